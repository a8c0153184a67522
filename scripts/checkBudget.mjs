// Fails when what the page needs before its first screen passes its budget: the scripts and style sheets
// that dist/index.html loads (and what those scripts import statically), gzip-compressed as the build
// wrote them; and when the entry script lacks its compile hint. Run after `npm run build`.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const DIST = process.argv[2] ?? 'dist';
const BUDGET = { js: 35 * 1024, css: 10 * 1024 };

const gzipSize = (file) => (existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : statSync(file).size);
const html = readFileSync(join(DIST, 'index.html'), 'utf8');

/** Every script the entry needs at once: the entry and, transitively, its static imports. */
function scriptsOf(entries) {
  const seen = new Set();
  const visit = (path) => {
    if (seen.has(path)) return;
    seen.add(path);
    const code = readFileSync(join(DIST, path), 'utf8');
    // Static imports of a built chunk: `import … from "./x.js"` and bare `import "./x.js"` (not import()).
    for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      visit(join(path, '..', m[1]).replace(/\\/g, '/'));
    }
  };
  for (const e of entries) visit(e);
  return [...seen];
}

const attr = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\//, ''));
const scripts = scriptsOf([
  ...attr(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
  ...attr(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
]);
const styles = attr(/<link[^>]*(?:rel="stylesheet"|as="style")[^>]*href="([^"]+\.css)"/g);

const total = (files) => files.reduce((sum, f) => sum + gzipSize(join(DIST, f)), 0);
const js = total(scripts);
const css = total(styles);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `Before the first screen: JavaScript ${kb(js)} gzip (${scripts.length} files, budget ${kb(BUDGET.js)}), CSS ${kb(css)} gzip (${styles.length} files, budget ${kb(BUDGET.css)})`,
);
if (scripts.length === 0 || styles.length === 0) {
  console.error('The page loads no script or no style sheet: the build is not what this check expects.');
  process.exit(1);
}
// The entry is compiled while it streams in only when its first line asks for it (scripts/vite/compileHint.ts).
const entries = attr(/<script[^>]*type="module"[^>]*src="([^"]+)"/g);
const unhinted = entries.filter(
  (e) => !readFileSync(join(DIST, e), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
);
if (unhinted.length > 0) {
  console.error(`The entry script does not start with its compile hint: ${unhinted.join(', ')}`);
  process.exit(1);
}
if (js > BUDGET.js || css > BUDGET.css) {
  console.error('Over budget: move what the first screen does not need into a chunk that loads later.');
  process.exit(1);
}
