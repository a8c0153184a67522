/*
 * Reads the settings, starts the server and closes it on a stop signal; a failed start ends with
 * exit code 1.
 */
import { buildServer } from './app';
import { readSettings, SettingsError, urlHost } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // With port 0 the system picks a free one, so the real number comes from the socket.
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  console.log(`Verdika: http://${urlHost(settings.host)}:${port}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after use, so a repeated signal ends a hanging close immediately.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  const message = err instanceof SettingsError || err instanceof Error ? err.message : String(err);
  console.error(`Verdika: cannot start: ${message}`);
  process.exit(1);
});
