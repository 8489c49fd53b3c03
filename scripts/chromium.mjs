// Finds Debian's chromium (or one named by CHROMIUM_PATH); installs it with apt when
// running as root and it is absent; otherwise says what to install.
import fs from 'node:fs';
import { execSync } from 'node:child_process';

/**
 * Chromium's flags for the browser scenarios and the benchmarks: no GPU, no background
 * traffic into the closed network, WebGL in software.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--autoplay-policy=no-user-gesture-required',
];

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env && fs.existsSync(env)) return env;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = onPath(name);
    if (p) return p;
  }
  return '';
}

export function ensureChromium() {
  let p = findChromium();
  if (p) return p;
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium…");
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    p = findChromium();
    if (p) return p;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
