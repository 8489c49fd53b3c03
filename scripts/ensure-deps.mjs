// Installs the dependencies when they are missing or older than package-lock.json.
import fs from 'node:fs';
import { execSync } from 'node:child_process';

const lock = 'package-lock.json';
const marker = 'node_modules/.package-lock.json';
const missing = !fs.existsSync('node_modules') || !fs.existsSync(marker);
/**
 * A lock file up to 1000 ms newer than the marker counts as current: 900 ms installs nothing, 1500
 * ms does. `!missing` must come first, since `statSync` throws when the marker is absent.
 */
const stale =
  !missing && fs.existsSync(lock) && fs.statSync(lock).mtimeMs > fs.statSync(marker).mtimeMs + 1000;
if (missing || stale) {
  console.log(missing ? 'Installing dependencies…' : 'package-lock.json changed: updating dependencies…');
  execSync(fs.existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', {
    stdio: 'inherit',
  });
}
