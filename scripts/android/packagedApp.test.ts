// The Android app as `npm run android:sync` leaves it, read from its files (no Android SDK needed):
// the web bundle inside it, its permissions, its Capacitor settings and the app's own plugin.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  hostPluginFromTypeScript,
  javaPluginMethods,
  javaPluginName,
  manifestPermissions,
  registersBeforeBridge,
} from './androidFiles';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const android = join(root, 'android');
const main = join(android, 'app', 'src', 'main');
const javaDir = join(main, 'java', 'uz', 'verdika', 'app');

const read = (path: string) => readFileSync(path, 'utf8');
const readJson = (path: string) => JSON.parse(read(path)) as Record<string, unknown>;
const xml = (path: string) => {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${path} is not well-formed XML`);
  return doc;
};

/** Every file below `dir`, as paths relative to it. */
function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

/** This process's environment less what the test runner adds (a build under NODE_ENV=test differs). */
function buildEnvironment(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => name !== 'NODE_ENV' && name !== 'TEST' && !name.startsWith('VITEST'),
    ),
  );
}

describe('the web bundle inside the app', () => {
  const copy = join(main, 'assets', 'public');
  let release: string;

  beforeAll(() => {
    // A release build of its own, so the comparison holds whatever `dist/` holds at the moment.
    release = mkdtempSync(join(tmpdir(), 'verdika-release-'));
    const vite = spawnSync(
      process.execPath,
      [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', release, '--emptyOutDir'],
      { cwd: root, encoding: 'utf8', env: buildEnvironment() },
    );
    if (vite.status !== 0) throw new Error(`the release build failed:\n${vite.stderr}`);
  });
  afterAll(() => rmSync(release, { recursive: true, force: true }));

  it('is the release build, file for file and byte for byte', () => {
    const built = filesBelow(release);
    expect(built).toContain('index.html');
    // Capacitor adds its two Cordova compatibility scripts; nothing else may differ.
    expect(filesBelow(copy)).toEqual([...built, 'cordova.js', 'cordova_plugins.js'].sort());
    const differing = built.filter(
      (file) => !readFileSync(join(copy, file)).equals(readFileSync(join(release, file))),
    );
    expect(differing).toEqual([]);
  });

  it('comes with the Capacitor settings of the repository', () => {
    expect(readJson(join(main, 'assets', 'capacitor.config.json'))).toEqual(
      readJson(join(root, 'capacitor.config.json')),
    );
  });
});

describe('the Capacitor settings', () => {
  const config = readJson(join(root, 'capacitor.config.json'));
  const server = (config.server ?? {}) as Record<string, unknown>;
  const androidConfig = (config.android ?? {}) as Record<string, unknown>;

  it('name the app and serve its pages from https://localhost with no plain http anywhere', () => {
    expect(config).toMatchObject({ appId: 'uz.verdika.app', appName: 'Verdika', webDir: 'dist' });
    expect(server.androidScheme).toBe('https');
    // A server URL would load the app from elsewhere instead of the bundle inside it.
    expect(server.url).toBeUndefined();
    expect(server.cleartext).not.toBe(true);
    expect(androidConfig.allowMixedContent).not.toBe(true);
  });

  it('give notifications a status-bar icon that the app has', () => {
    const notifications = ((config.plugins ?? {}) as Record<string, Record<string, unknown>>)
      .LocalNotifications;
    const icon = String(notifications?.smallIcon ?? '');
    expect(icon).toMatch(/^[a-z0-9_]+$/);
    const drawables = readdirSync(join(main, 'res')).filter((dir) => dir.startsWith('drawable'));
    expect(drawables.some((dir) => existsSync(join(main, 'res', dir, `${icon}.xml`)))).toBe(true);
  });
});

describe('the manifest', () => {
  const manifestPath = join(main, 'AndroidManifest.xml');
  const manifest = xml(manifestPath);
  const application = manifest.getElementsByTagName('application')[0];

  it('grants exactly the permissions the app uses, together with what the plugins bring in', () => {
    // The libraries' manifests that Gradle merges in: every project that capacitor.settings.gradle includes.
    const settings = read(join(android, 'capacitor.settings.gradle'));
    const libraries = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) =>
      join(android, m[1], 'src', 'main', 'AndroidManifest.xml'),
    );
    expect(libraries.length).toBeGreaterThan(0);
    const cordova = join(android, 'capacitor-cordova-android-plugins', 'src', 'main', 'AndroidManifest.xml');
    const merged = manifestPermissions(
      manifest,
      [...libraries, cordova].filter((path) => existsSync(path)).map(xml),
    );

    expect([...merged].sort()).toEqual(
      [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.VIBRATE',
      ].sort(),
    );
  });

  it('allows no cleartext traffic', () => {
    expect(application.getAttribute('android:usesCleartextTraffic')).toBe('false');
    const config = application.getAttribute('android:networkSecurityConfig') ?? '';
    expect(config).toMatch(/^@xml\/\w+$/);
    const security = xml(join(main, 'res', 'xml', `${config.slice('@xml/'.length)}.xml`));
    const base = security.getElementsByTagName('base-config')[0];
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const anyAllowing = [...security.getElementsByTagName('*')].filter(
      (el) => el.getAttribute('cleartextTrafficPermitted') === 'true',
    );
    expect(anyAllowing).toEqual([]);
  });

  it('starts the app in portrait, with its leaf icon', () => {
    const launcher = [...manifest.getElementsByTagName('activity')].find(
      (activity) =>
        activity.getElementsByTagName('category')[0]?.getAttribute('android:name') ===
        'android.intent.category.LAUNCHER',
    );
    expect(launcher?.getAttribute('android:name')).toBe('.MainActivity');
    expect(launcher?.getAttribute('android:screenOrientation')).toBe('portrait');
    expect(application.getAttribute('android:icon')).toBe('@mipmap/ic_launcher');
    const adaptive = read(join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'));
    expect(adaptive).toContain('@drawable/ic_launcher_foreground');
    expect(read(join(main, 'res', 'drawable', 'ic_launcher_foreground.xml'))).toContain('verdika_mark.svg');
  });
});

describe("the running app's theme", () => {
  const values = join(main, 'res', 'values');
  const styles = xml(join(values, 'styles.xml'));
  const colors = new Map(
    [...xml(join(values, 'colors.xml')).getElementsByTagName('color')].map((c) => [
      c.getAttribute('name'),
      c.textContent?.trim(),
    ]),
  );
  // The bridge's activity switches to this theme as it starts.
  const theme = [...styles.getElementsByTagName('style')].find(
    (style) => style.getAttribute('name') === 'AppTheme.NoActionBar',
  );
  const item = (name: string) =>
    [...(theme?.getElementsByTagName('item') ?? [])].find((i) => i.getAttribute('name') === name)
      ?.textContent;

  it("is light whatever the phone's dark setting, and the phone's own pickers are in the brand green", () => {
    expect(theme?.getAttribute('parent')).toBe('Theme.AppCompat.Light.NoActionBar');
    for (const name of ['colorPrimary', 'colorAccent']) {
      const colour = item(name)?.replace('@color/', '');
      expect(colors.get(colour ?? ''), name).toBe('#39B629');
    }
  });

  it("starts the phone's bars with dark icons, as over the white first screen", () => {
    const config = readJson(join(root, 'capacitor.config.json')) as {
      plugins: Record<string, { style?: string }>;
    };
    expect(config.plugins.SystemBars?.style).toBe('LIGHT');
  });
});

describe('the host plugin', () => {
  const tsPath = join(root, 'src', 'platform', 'native', 'verdikaHostPlugin.ts');
  const source = ts.createSourceFile(tsPath, read(tsPath), ts.ScriptTarget.Latest, true);
  const web = hostPluginFromTypeScript(source, 'VerdikaHostPlugin');
  const java = read(join(javaDir, 'VerdikaHost.java'));

  it('has one name on both sides', () => {
    expect(web.registeredName).toBe('VerdikaHost');
    expect(javaPluginName(java)).toBe(web.registeredName);
  });

  it('is registered with the bridge before the bridge is built', () => {
    expect(registersBeforeBridge(read(join(javaDir, 'MainActivity.java')), 'VerdikaHost')).toBe(true);
  });

  it('has the same methods, option keys and result keys on both sides', () => {
    const native = javaPluginMethods(java);
    expect(Object.keys(native).sort()).toEqual(Object.keys(web.methods).sort());
    for (const [name, shape] of Object.entries(web.methods)) {
      expect({ name, ...native[name] }).toEqual({ name, ...shape });
    }
  });
});
