// Makes sure a Chromium for the browser tests exists: CHROMIUM_PATH, then PATH;
// as root it installs Debian's package, otherwise it says how to.
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

if (findChromium()) process.exit(0);

if (process.getuid?.() === 0) {
  console.log('Chromium not found: installing Debian\'s "chromium" package…');
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  if (update.status !== 0) process.exit(update.status ?? 1);
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (findChromium()) process.exit(0);
}
console.error(
  'The browser tests need Chromium. Install it (for example `sudo apt-get install chromium`) ' +
    'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
);
process.exit(1);
