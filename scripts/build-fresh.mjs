// Builds the app (npm run build) unless dist/ is already the build of the checkout's files as
// they stand: npm test builds once and `npm run bench:start` then measures that build instead
// of making the same one again.
//
//   node scripts/build-fresh.mjs            build only when a source, setting or package changed
//   node scripts/build-fresh.mjs --always   build in any case (and mark the build)
//   node scripts/build-fresh.mjs --check    build nothing; exit 1 unless dist/ is fresh
//
// The mark (dist/.build-inputs) is a hash of every file git knows or would add (tracked and
// untracked, not ignored) and of the VITE_ and NODE_ENV variables, written after a build that
// succeeded. Any other build into dist empties the folder and so drops the mark; without git
// the app is always built.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync, execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const mark = path.join(root, 'dist', '.build-inputs');
const outputs = [
  'dist/index.html',
  'dist-older/index.html',
  '.sim-build/shell.js',
  '.sim-build/harness/index.html',
];

/** The hash of what the build reads, or null when git cannot list the files. */
function inputsHash() {
  let listed;
  try {
    listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return null;
  }
  const hash = crypto.createHash('sha256');
  for (const file of [...new Set(listed.split('\0').filter(Boolean))].sort()) {
    const full = path.join(root, file);
    if (!fs.existsSync(full) || !fs.statSync(full).isFile()) continue;
    hash.update(`${file}\0`).update(fs.readFileSync(full)).update('\0');
  }
  const env = Object.keys(process.env)
    .filter((k) => k.startsWith('VITE_') || k === 'NODE_ENV')
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  hash.update(env.join('\n'));
  return hash.digest('hex');
}

const before = inputsHash();
const fresh =
  !process.argv.includes('--always') &&
  before !== null &&
  outputs.every((f) => fs.existsSync(path.join(root, f))) &&
  fs.existsSync(mark) &&
  fs.readFileSync(mark, 'utf8').trim() === before;

if (process.argv.includes('--check')) {
  console.log(fresh ? 'dist/ is the build of these files' : 'dist/ is not the build of these files');
  process.exit(fresh ? 0 : 1);
} else if (fresh) {
  console.log('dist/ is the build of these files already (dist/.build-inputs): not built again');
} else {
  execSync('npm run build', { cwd: root, stdio: 'inherit' });
  // Hashed before the build: a file changed meanwhile makes the next run build again.
  if (before !== null) fs.writeFileSync(mark, before + '\n');
}
