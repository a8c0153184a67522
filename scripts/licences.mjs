/**
 * The open-source packages the app is built with, and their licences, read from the installed
 * packages when the app is built. `licencesPlugin()` serves them to the app as the module
 * "virtual:licences" (default export: the list, sorted by name).
 *
 * The list is the production dependency tree: the root package's `dependencies` (and the
 * `optionalDependencies` that are installed), followed through each package's own, resolved the
 * way Node resolves them (the nearest node_modules folder upwards). Development tools are left out.
 */
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';

const LICENCE_FILE = /^(licen[cs]e|copying)([.\-_]|$)/i;

function readManifest(dir) {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
}

function names(field) {
  return field && typeof field === 'object' ? Object.keys(field) : [];
}

function typeOf(entry) {
  if (typeof entry === 'string') return entry.trim() || null;
  if (entry && typeof entry === 'object' && typeof entry.type === 'string') return entry.type.trim() || null;
  return null;
}

/** The `license` field, or the older `licenses` list joined with " OR "; null when there is none. */
export function licenceOf(manifest) {
  const single = typeOf(manifest.license);
  if (single) return single;
  if (Array.isArray(manifest.licenses)) {
    const all = manifest.licenses.map(typeOf).filter((t) => t !== null);
    if (all.length > 0) return all.join(' OR ');
  }
  return null;
}

function licenceText(dir) {
  const file = readdirSync(dir)
    .filter((f) => LICENCE_FILE.test(f))
    .sort()[0];
  if (!file) return null;
  try {
    return readFileSync(join(dir, file), 'utf8').replace(/\r\n?/g, '\n').trim() || null;
  } catch {
    // A folder named like a licence file.
    return null;
  }
}

/** The folder of package `name` as required from `fromDir`, or null when it is not installed. */
function resolvePackage(name, fromDir) {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return realpathSync(candidate);
    const parent = dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

/**
 * Every package of the production dependency tree under `rootDir`, once each, sorted by name and
 * version. A missing required dependency throws: the installation is incomplete.
 */
export function collectLicences(rootDir) {
  const found = new Map();
  const visited = new Set();
  const queue = [];
  const enqueue = (manifest, from) => {
    for (const name of names(manifest.dependencies)) queue.push({ name, from, optional: false });
    for (const name of names(manifest.optionalDependencies)) queue.push({ name, from, optional: true });
  };

  enqueue(readManifest(rootDir), rootDir);
  while (queue.length > 0) {
    const next = queue.shift();
    const dir = resolvePackage(next.name, next.from);
    if (dir === null) {
      if (next.optional) continue;
      throw new Error(`The dependency ${next.name} (of ${next.from}) is not installed; run npm ci`);
    }
    if (visited.has(dir)) continue;
    visited.add(dir);
    const manifest = readManifest(dir);
    const name = typeof manifest.name === 'string' ? manifest.name : next.name;
    const version = typeof manifest.version === 'string' ? manifest.version : '';
    const key = `${name}@${version}`;
    if (!found.has(key))
      found.set(key, { name, version, license: licenceOf(manifest), text: licenceText(dir) });
    enqueue(manifest, dir);
  }
  return [...found.values()].sort((a, b) =>
    a.name === b.name ? a.version.localeCompare(b.version) : a.name < b.name ? -1 : 1,
  );
}

const VIRTUAL_ID = 'virtual:licences';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** Serves the licence list of the project at `rootDir` (default: Vite's root) as "virtual:licences". */
export function licencesPlugin(rootDir) {
  let root = rootDir ?? process.cwd();
  return {
    name: 'verdika-licences',
    configResolved(config) {
      root = rootDir ?? config.root;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      this.addWatchFile(join(root, 'package-lock.json'));
      return `export default ${JSON.stringify(collectLicences(root))};\n`;
    },
  };
}
