import type { Plugin } from 'vite';

export interface PackageLicence {
  readonly name: string;
  readonly version: string;
  /** The licence as the package names it ("MIT", "(MIT OR Apache-2.0)"); null when it names none. */
  readonly license: string | null;
  /** The text of the package's licence file, when it ships one. */
  readonly text: string | null;
}

export function licenceOf(manifest: {
  readonly license?: unknown;
  readonly licenses?: unknown;
}): string | null;
export function collectLicences(rootDir: string): PackageLicence[];
export function licencesPlugin(rootDir?: string): Plugin;
