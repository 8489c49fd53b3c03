// The production bundle holds no debugging console. As a control, a development build of
// the same sources is made into a temporary folder and must hold it, so the check cannot
// pass only because the console's name changed.
//
//   node scripts/check-bundle.mjs [bundle folders, default dist and dist-older]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execSync } from 'node:child_process';

const MARK = /eruda/i;

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? files(p) : [p];
  });
}

function holding(dir) {
  return files(dir).filter((f) => /\.(js|mjs|css|html)$/.test(f) && MARK.test(fs.readFileSync(f, 'utf8')));
}

const folders = process.argv.length > 2 ? process.argv.slice(2) : ['dist', 'dist-older'];
for (const folder of folders) {
  const dist = path.resolve(folder);
  if (!fs.existsSync(dist)) {
    console.error(`no bundle at ${dist}: build first`);
    process.exit(1);
  }
  const found = holding(dist);
  if (found.length > 0) {
    console.error(
      `the debugging console is in the production bundle ${folder}: ${found.map((f) => path.relative(dist, f)).join(', ')}`,
    );
    process.exit(1);
  }
}

const control = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-devbuild-'));
try {
  execSync(`npx vite build --mode development --outDir "${control}" --emptyOutDir --logLevel error`, {
    stdio: 'inherit',
  });
  if (holding(control).length === 0) {
    console.error('a development build holds no debugging console either: the check would prove nothing');
    process.exit(1);
  }
} finally {
  fs.rmSync(control, { recursive: true, force: true });
}
console.log(
  `the debugging console is in a development build and not in the production bundles (${folders.join(', ')})`,
);
