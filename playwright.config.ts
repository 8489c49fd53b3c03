/**
 * The browser scenarios (e2e/*.e2e.ts) on @playwright/test, driving Debian's chromium.
 * Each worker serves the production build with its own stand-in state on its own port
 * (E2E_PORT + worker index, see e2e/fixtures.ts), so scenarios run side by side.
 *
 *   npx playwright test                  every scenario (after npm run build)
 *   npx playwright test boot             the scenarios of e2e/boot.e2e.ts
 *   npx playwright test -g "car park"    the scenarios whose name matches
 */
import os from 'node:os';
import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { CHROMIUM_ARGS, ensureChromium } from './scripts/chromium.mjs';

/**
 * Half the cores, two to eight: most scenarios spend their time waiting for the app's own
 * one-second ticks, so the real-time drives overlap well, while each browser draws its map
 * on the processor. E2E_WORKERS changes it (for example when several checkouts share one
 * machine).
 */
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, Math.floor(os.cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e/artifacts/results',
  fullyParallel: true,
  workers,
  // The drives wait on the app's own one-second ticks in real time; on a busy CI machine one
  // may miss a deadline by a tick, so CI runs a failed scenario once more (the report calls it
  // flaky). Locally a failure shows at once.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 780 },
    deviceScaleFactor: 1,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      // Debian's chromium, or the one CHROMIUM_PATH names; never a downloaded browser.
      executablePath: (ensureChromium as () => string)(),
      args: CHROMIUM_ARGS as string[],
    },
  },
});
