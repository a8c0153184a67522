// Load benchmark of the local server: requests per second and p99 latency for the health
// check, guest entry and a 100 KB backup. It starts the server as `npm run serve` does, in a
// process of its own, on a free port over a temporary data folder, with the entry limit
// raised so entry is measured, not refused; then once more with the default limit, to show
// what the limit lets through. BENCH_CONNECTIONS (50) and BENCH_SECONDS (10) set the load.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon, { type Result } from 'autocannon';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const json = { 'Content-Type': 'application/json' };

interface Running {
  readonly base: string;
  readonly child: ChildProcess;
  readonly dataDir: string;
}

/** Starts `server/main.ts` on a free port and waits for the address it prints. */
function startServer(env: Record<string, string>): Promise<Running> {
  const dataDir = mkdtempSync(join(tmpdir(), 'verdika-bench-server-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', VERDIKA_DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      out += chunk;
      const address = /Verdika: (http:\/\/\S+)/.exec(out);
      if (address) resolve({ base: address[1]!, child, dataDir });
    });
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}) before it listened`)));
  });
}

async function stopServer(server: Running): Promise<void> {
  const exited = new Promise((resolve) => server.child.once('exit', resolve));
  server.child.kill('SIGTERM');
  await exited;
  rmSync(server.dataDir, { recursive: true, force: true });
}

/** A backup of plants, as the app sends it, of at least `bytes` bytes. */
function backupOf(bytes: number): string {
  const plants = [];
  for (let n = 0; JSON.stringify({ plants, reminders: [], detections: [] }).length < bytes; n++) {
    plants.push({
      id: String(1_700_000_000_000_000 + n),
      name: `Pomidor ${n}`,
      latin: 'Solanum lycopersicum',
      waterEveryDays: 1 + (n % 7),
      favorite: n % 3 === 0,
      warning: n % 5 === 0,
      imagePath: `verdika/pictures/${n}.jpg`,
    });
  }
  return JSON.stringify({ plants, reminders: [], detections: [] });
}

function counts(result: Result): string {
  return Object.entries(result.statusCodeStats)
    .map(([status, { count }]) => `${count} × ${status}`)
    .join(', ');
}

async function measure(name: string, options: Parameters<typeof autocannon>[0]): Promise<Result> {
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, timeout: 20, ...options });
  const failures = result.errors > 0 ? `; ${result.errors} errors (${result.timeouts} timeouts)` : '';
  console.log(
    `${name.padEnd(34)} ${Math.round(result.requests.average).toString().padStart(6)} req/s, ` +
      `p99 ${result.latency.p99} ms (${counts(result)}${failures})`,
  );
  return result;
}

async function main(): Promise<void> {
  console.log(`Server load: ${CONNECTIONS} connections, ${SECONDS} s per measurement, one address`);
  const raised = await startServer({ VERDIKA_ENTRY_LIMIT: '1000000000' });
  try {
    const res = await fetch(`${raised.base}/api/auth/guest`, {
      method: 'POST',
      headers: json,
      body: '{"name":"Bench"}',
    });
    const { token } = (await res.json()) as { token: string };
    const backup = backupOf(100 * 1024);

    await measure('GET /api/health', { url: `${raised.base}/api/health` });
    await measure('POST /api/auth/guest', {
      url: `${raised.base}/api/auth/guest`,
      method: 'POST',
      headers: json,
      body: '{"name":"Mehmon"}',
    });
    await measure(`POST /api/sync (${Math.round(backup.length / 1024)} KB)`, {
      url: `${raised.base}/api/sync`,
      method: 'POST',
      headers: { ...json, Authorization: `Bearer ${token}` },
      body: backup,
    });
  } finally {
    await stopServer(raised);
  }

  const limited = await startServer({});
  try {
    const result = await measure('POST /api/auth/guest, default limit', {
      url: `${limited.base}/api/auth/guest`,
      method: 'POST',
      headers: json,
      body: '{"name":"Mehmon"}',
    });
    console.log(
      `  guest accounts made from one address in ${SECONDS} s: ${result.statusCodeStats['200']?.count ?? 0} ` +
        '(before the entry limit, a probe made 21,376 in 10 s)',
    );
  } finally {
    await stopServer(limited);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
