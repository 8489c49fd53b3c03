// npm test: lint, type check, unit tests, production build, browser scenarios, and the
// benchmarks in their short mode.
import { execSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

function step(title, cmd, env = {}) {
  const t0 = Date.now();
  console.log(`\n▶ ${title}`);
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`✔ ${title} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
}

try {
  const chromium = ensureChromium();
  step('lint', 'npx eslint . && npx prettier --check .');
  step('type check', 'npx vue-tsc --noEmit -p tsconfig.json');
  step('unit and component tests', 'npx vitest run');
  step('production build', 'npm run build');
  step('no debugging console in the production bundle', 'node scripts/check-bundle.mjs');
  step('browser scenarios', 'npx playwright test', { CHROMIUM_PATH: chromium });
  // Every benchmark command of the README, in its short mode (a few rounds, no figure
  // judged or written), so that none can break unseen.
  step('benchmarks, short (npm run bench)', 'npm run bench', { BENCH_SHORT: '1' });
  step('start-up benchmark, short (npm run bench:start)', 'npm run bench:start -- --runs 1', {
    BENCH_SHORT: '1',
    CHROMIUM_PATH: chromium,
  });
  step('bus screens benchmark, short (npm run bench:bus)', 'npm run bench:bus', {
    BENCH_SHORT: '1',
    CHROMIUM_PATH: chromium,
  });
  step('schedule search benchmark, short (npm run bench:schedule)', 'npm run bench:schedule', {
    BENCH_SHORT: '1',
    CHROMIUM_PATH: chromium,
  });
  step('car-park list benchmark, short (npm run bench:lots)', 'npm run bench:lots', {
    BENCH_SHORT: '1',
    CHROMIUM_PATH: chromium,
  });
  step('suggested list benchmark, short (npm run bench:suggest)', 'npm run bench:suggest', {
    BENCH_SHORT: '1',
    CHROMIUM_PATH: chromium,
  });
} catch {
  process.exit(1);
}
