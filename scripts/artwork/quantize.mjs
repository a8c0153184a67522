// Cuts a rendered PNG down to a palette with pngquant (Debian's `pngquant` package), which draws the
// flat artwork at a third of the bytes with no difference to the eye. Without pngquant the file stays as
// rendered and the script says so.
import { execFileSync } from 'node:child_process';

let warned = false;

/** Quantizes `path` in place; false when pngquant is not installed. */
export function quantize(path) {
  try {
    execFileSync('pngquant', ['--quality=80-98', '--speed=1', '--strip', '--force', '--output', path, path], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    return true;
  } catch (error) {
    if (error?.code !== 'ENOENT') throw error;
    if (!warned)
      console.warn('pngquant is not installed (apt-get install pngquant): pictures left unquantized');
    warned = true;
    return false;
  }
}
