// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { collectLicences, licenceOf } from './licences.mjs';

let roots: string[] = [];

afterEach(() => {
  for (const r of roots) rmSync(r, { recursive: true, force: true });
  roots = [];
});

interface Pkg {
  readonly manifest: Record<string, unknown>;
  readonly files?: Record<string, string>;
}

/** Writes a project: its package.json and packages at paths relative to it ("node_modules/a"). */
function project(root: Record<string, unknown>, packages: Record<string, Pkg>): string {
  const dir = mkdtempSync(join(tmpdir(), 'licences-'));
  roots.push(dir);
  writeFileSync(join(dir, 'package.json'), JSON.stringify(root));
  for (const [path, pkg] of Object.entries(packages)) {
    const at = join(dir, path);
    mkdirSync(at, { recursive: true });
    writeFileSync(join(at, 'package.json'), JSON.stringify(pkg.manifest));
    for (const [file, text] of Object.entries(pkg.files ?? {})) writeFileSync(join(at, file), text);
  }
  return dir;
}

const summary = (dir: string) => collectLicences(dir).map((p) => `${p.name}@${p.version} ${p.license}`);

describe('the production dependency tree', () => {
  it('follows dependencies through nested folders, once per package, and leaves development tools out', () => {
    const dir = project(
      { dependencies: { app: '1', shared: '2' }, devDependencies: { tool: '1' } },
      {
        'node_modules/app': {
          manifest: { name: 'app', version: '1.0.0', license: 'MIT', dependencies: { shared: '1' } },
        },
        // app needs shared 1, the root shared 2: both are listed.
        'node_modules/app/node_modules/shared': {
          manifest: { name: 'shared', version: '1.0.0', license: 'ISC', dependencies: { app: '1' } },
        },
        'node_modules/shared': { manifest: { name: 'shared', version: '2.0.0', license: 'ISC' } },
        'node_modules/tool': { manifest: { name: 'tool', version: '9.0.0', license: 'MIT' } },
      },
    );
    expect(summary(dir)).toEqual(['app@1.0.0 MIT', 'shared@1.0.0 ISC', 'shared@2.0.0 ISC']);
  });

  it('skips an optional dependency that is not installed and fails on a missing required one', () => {
    const optional = project(
      { dependencies: { a: '1' }, optionalDependencies: { gone: '1' } },
      {
        'node_modules/a': { manifest: { name: 'a', version: '1.0.0', license: 'MIT' } },
      },
    );
    expect(summary(optional)).toEqual(['a@1.0.0 MIT']);

    const broken = project(
      { dependencies: { a: '1' } },
      {
        'node_modules/a': { manifest: { name: 'a', version: '1.0.0', dependencies: { missing: '1' } } },
      },
    );
    expect(() => collectLicences(broken)).toThrow(/missing/);
  });

  it('keeps the text of the licence file the package ships', () => {
    const dir = project(
      { dependencies: { a: '1', b: '1' } },
      {
        'node_modules/a': {
          manifest: { name: 'a', version: '1.0.0', license: 'MIT' },
          files: { 'LICENSE.md': 'MIT License\r\n\r\nCopyright (c) A\r\n', 'index.js': '' },
        },
        'node_modules/b': { manifest: { name: 'b', version: '1.0.0', license: 'MIT' } },
      },
    );
    expect(collectLicences(dir).map((p) => p.text)).toEqual(['MIT License\n\nCopyright (c) A', null]);
  });
});

describe('the licence a package names', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a plain identifier', { license: 'Apache-2.0' }, 'Apache-2.0'],
    ['an expression', { license: '(MIT OR Apache-2.0)' }, '(MIT OR Apache-2.0)'],
    ['the old object form', { license: { type: 'BSD-3-Clause' } }, 'BSD-3-Clause'],
    ['the old list form', { licenses: [{ type: 'MIT' }, { type: 'GPL-2.0' }] }, 'MIT OR GPL-2.0'],
    ['nothing', {}, null],
    ['an empty text', { license: ' ' }, null],
  ])('%s', (_name, manifest, expected) => {
    expect(licenceOf(manifest)).toBe(expected);
  });
});
