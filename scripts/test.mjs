// npm test: lint, type check, unit tests, production build, browser scenarios, and the
// benchmarks in their short mode.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

function step(title, cmd, env = {}) {
  const t0 = Date.now();
  console.log(`\n▶ ${title}`);
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`✔ ${title} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
}

/**
 * Runs independent commands side by side, each line of output marked with its title; fails
 * when any fails. The short benchmark runs (whose figures are judged by nothing) each serve
 * the build on a port of their own.
 */
async function together(steps) {
  const t0 = Date.now();
  console.log(`\n▶ ${steps.map((s) => s.title).join(', ')} (side by side)`);
  const runs = steps.map(
    ({ title, cmd, env }) =>
      new Promise((resolve) => {
        const child = spawn(cmd, { shell: true, env: { ...process.env, ...env } });
        const tag = (chunk) =>
          String(chunk)
            .split('\n')
            .filter((l) => l.trim() !== '')
            .forEach((l) => console.log(`[${title}] ${l}`));
        child.stdout.on('data', tag);
        child.stderr.on('data', tag);
        child.on('close', (code) => resolve({ title, code }));
      }),
  );
  const failed = (await Promise.all(runs)).filter((r) => r.code !== 0);
  for (const f of failed) console.log(`✘ ${f.title} (exit ${f.code})`);
  if (failed.length > 0) throw new Error(`failed: ${failed.map((f) => f.title).join(', ')}`);
  console.log(`✔ side by side (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
}

try {
  const chromium = ensureChromium();
  // The build reads none of what the checks write and they read none of its output folders.
  await together([
    { title: 'lint', cmd: 'npx eslint .' },
    { title: 'format', cmd: 'npx prettier --check .' },
    { title: 'type check', cmd: 'npx vue-tsc --noEmit -p tsconfig.json' },
    {
      title: 'production build',
      cmd: 'node scripts/build-fresh.mjs --always && node scripts/check-bundle.mjs',
    },
  ]);
  // Alone: some component tests wait on timers that a loaded machine stretches.
  step('unit and component tests', 'npx vitest run');
  step('browser scenarios', 'npx playwright test', { CHROMIUM_PATH: chromium });
  // Every benchmark command of the README, in its short mode (a few rounds, no figure
  // judged or written), so that none can break unseen, each serving the build on a port of
  // its own. `npm run bench:start` builds the app unless dist/ is marked as the build of these
  // files (scripts/build-fresh.mjs); when it is, all run side by side, else the others wait
  // for its build.
  const short = (port) => ({ BENCH_SHORT: '1', CHROMIUM_PATH: chromium, BENCH_PORT: String(port) });
  const start = {
    title: 'npm run bench:start',
    cmd: 'npm run bench:start -- --runs 1',
    env: { BENCH_SHORT: '1', CHROMIUM_PATH: chromium },
  };
  const others = [
    { title: 'npm run bench', cmd: 'npm run bench', env: { BENCH_SHORT: '1' } },
    { title: 'npm run bench:bus', cmd: 'npm run bench:bus', env: short(5311) },
    { title: 'npm run bench:schedule', cmd: 'npm run bench:schedule', env: short(5321) },
    { title: 'npm run bench:lots', cmd: 'npm run bench:lots', env: short(5331) },
    { title: 'npm run bench:suggest', cmd: 'npm run bench:suggest', env: short(5341) },
  ];
  if (spawnSync('node', ['scripts/build-fresh.mjs', '--check'], { stdio: 'inherit' }).status === 0) {
    await together([start, ...others]);
  } else {
    await together([start]);
    await together(others);
  }
} catch {
  process.exit(1);
}
