// The app's own Java plugin, compiled with a plain JDK against the stand-ins in jvm/ and run there:
// the host-name lookup with the JDK's hosts-file resolver, the settings shortcut on devices with
// different settings screens, the camera clean-up on a real folder, and the activity that hands the
// plugin to the bridge.
import { execFile, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const appJava = join(here, '..', '..', 'android', 'app', 'src', 'main', 'java', 'uz', 'verdika', 'app');
const standIns = join(here, 'jvm');
const hasJdk = spawnSync('javac', ['-version']).status === 0;

const javaFiles = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => resolve(entry.parentPath, entry.name));

describe.skipIf(!hasJdk)('the VerdikaHost plugin, run on a JDK', () => {
  let work: string;
  let classes: string;
  let hosts: string;
  let silentResolver: string;

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'verdika-plugin-'));
    classes = join(work, 'classes');
    const javac = spawnSync(
      'javac',
      ['-Xlint:all', '-Werror', '-d', classes, ...javaFiles(standIns), ...javaFiles(appJava)],
      { encoding: 'utf8' },
    );
    if (javac.status !== 0) throw new Error(`the app's Java code does not compile:\n${javac.stderr}`);
    hosts = join(work, 'hosts');
    writeFileSync(hosts, '203.0.113.7 verdika.test\n2001:db8::7 verdika.test\n');
    // A hosts "file" that is a pipe nobody writes to: reading it blocks, like a resolver that never answers.
    silentResolver = join(work, 'silent');
    if (spawnSync('mkfifo', [silentResolver]).status !== 0) throw new Error('mkfifo failed');
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  const run = async (resolverFile: string | null, args: string[], properties: string[] = []) => {
    const flags = resolverFile ? [`-Djdk.net.hosts.file=${resolverFile}`] : [];
    const { stdout } = await promisify(execFile)(
      'java',
      [...flags, ...properties, '-cp', classes, 'uz.verdika.app.PluginRun', ...args],
      { timeout: 20_000 },
    );
    return JSON.parse(stdout) as Record<string, unknown>;
  };

  const resolved = (addresses: string[]) => ({ answers: [{ resolved: { addresses } }] });
  const rejected = (code: string) => ({ answers: [{ rejected: code }] });
  const both = ['203.0.113.7', '2001:db8:0:0:0:0:0:7'];

  it.concurrent.each([
    ['a known name, with all its addresses as text', 'verdika.test', '500', resolved(both)],
    ['a name with spaces around it', '  verdika.test ', '500', resolved(both)],
    ['an unknown name', 'nowhere.test', '500', rejected('NOT_FOUND')],
    ['an empty name', '  ', '500', rejected('INVALID_HOST')],
    ['no name', '-', '500', rejected('INVALID_HOST')],
  ])('lookupHost answers once for %s', async (_, host, timeoutMs, answer) => {
    expect(await run(hosts, ['lookup', host, timeoutMs])).toEqual(answer);
  });

  it.concurrent.each([
    ['its own limit', '200'],
    // The harness waits 3.3 s: the answer came by then, not after the 9 s asked for.
    ['at most 3 s', '9000'],
  ])('lookupHost gives up on a resolver that does not answer, after %s', async (_, timeoutMs) => {
    expect(await run(silentResolver, ['lookup', 'verdika.test', timeoutMs])).toEqual(rejected('TIMEOUT'));
  });

  it.concurrent.each([
    ['the Wi-Fi panel', '36', 'panel,wifi,wireless', { answers: [{ resolved: {} }], started: ['panel'] }],
    [
      'the Wi-Fi settings before Android 10',
      '28',
      'panel,wifi,wireless',
      { answers: [{ resolved: {} }], started: ['wifi'] },
    ],
    [
      'the Wi-Fi settings without a panel',
      '36',
      'wifi,wireless',
      { answers: [{ resolved: {} }], started: ['wifi'] },
    ],
    [
      'the network settings without Wi-Fi settings',
      '36',
      'wireless',
      { answers: [{ resolved: {} }], started: ['wireless'] },
    ],
    ['an error without any of them', '36', '', { answers: [{ rejected: 'UNAVAILABLE' }], started: [] }],
  ])('openWifiSettings opens %s', async (_, sdk, screens, outcome) => {
    expect(await run(null, ['settings', screens], [`-Dsdk=${sdk}`])).toEqual(outcome);
  });

  it("clearCameraShots deletes the camera's photos in the external Pictures folder, and nothing else", async () => {
    const files = join(work, 'external');
    const pictures = join(files, 'Pictures');
    mkdirSync(join(pictures, 'JPEG_folder'), { recursive: true });
    for (const name of [
      'JPEG_20261221_100000_123.jpg',
      'JPEG_20261221_100500_456.jpg',
      'leaf.jpg',
      'JPEG_a.png',
    ])
      writeFileSync(join(pictures, name), 'x');
    expect(await run(null, ['shots', files])).toEqual({ answers: [{ resolved: { removed: 2 } }] });
    expect(readdirSync(pictures).sort()).toEqual(['JPEG_a.png', 'JPEG_folder', 'leaf.jpg']);
    // Nothing left, no folder yet, no external storage: nothing to do, and no failure.
    expect(await run(null, ['shots', files])).toEqual({ answers: [{ resolved: { removed: 0 } }] });
    expect(await run(null, ['shots', join(work, 'none')])).toEqual({
      answers: [{ resolved: { removed: 0 } }],
    });
    expect(await run(null, ['shots', '-'])).toEqual({ answers: [{ resolved: { removed: 0 } }] });
  });

  it.each([
    ['a 24-hour', 'true', true],
    ['a 12-hour', 'false', false],
  ])('clockFormat tells %s clock', async (_, setting, twentyFourHour) => {
    expect(await run(null, ['clock'], [`-DtwentyFourHour=${setting}`])).toEqual({
      answers: [{ resolved: { twentyFourHour } }],
    });
  });

  // The screens' cards are laid out for text at its set size: the phone's font size must not make the
  // web view draw every text larger than them.
  it.each(['1', '1.3', '2'])(
    'is in the bridge that MainActivity builds, which draws text unscaled at font scale %s',
    async (scale) => {
      expect(await run(null, ['activity'], [`-DfontScale=${scale}`])).toEqual({
        bridgePlugins: ['uz.verdika.app.VerdikaHost'],
        textZoom: 100,
      });
    },
  );

  it('starts on a phone without a web view, where no bridge is built', async () => {
    expect(await run(null, ['activity'], ['-DnoWebView=true'])).toEqual({
      bridgePlugins: ['uz.verdika.app.VerdikaHost'],
      textZoom: null,
    });
  });
});
