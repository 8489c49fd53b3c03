/** The stand-in phone shell inside the real page: ready order, what the phone keeps, position, iOS height rule. */
import type { Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { test } from './fixtures';

/**
 * The order matters: the simulator must exist before its ready value can be read, evaluate waits
 * if that value is a promise, and the native object is checked last because the tests use it
 * directly.
 */
async function shellReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__sim);
  await page.evaluate(() => window.__sim?.ready);
  await page.waitForFunction(() => !!window.velmoraNative);
}

test('the native store and files outlive cleared web storage and reloads', async ({ ctx }) => {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await shellReady(page);
  const uuid = await page.evaluate(() => window.velmoraNative?.device.uuid ?? '');
  check(uuid.length > 0, 'the device has an id');
  // Both writes are awaited before web storage is cleared and the page reloaded. Clearing comes
  // last, so nothing left in web storage can supply the values read back later.
  await page.evaluate(async () => {
    const sim = window.__sim;
    if (!sim) return;
    await sim.nativeStore.set('shell-e2e', 'kept');
    await sim.files.write('_doc/shell-e2e/a.txt', 'kept');
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.reload();
  await shellReady(page);
  const after = await page.evaluate(() => ({
    item: window.velmoraNative?.storage.getItem('shell-e2e'),
    file: window.__sim?.files.stat('_doc/shell-e2e/a.txt'),
    uuid: window.velmoraNative?.device.uuid,
  }));
  check(after.item === 'kept', `native item after reload: ${after.item}`);
  check(after.file === 0, `file after reload: ${after.file}`);
  check(after.uuid === uuid, 'the device id stays the same');
});

test('a replayed track reaches a position watch once a second', async ({ ctx }) => {
  const { page } = ctx;
  await ctx.open({ lang: 'en', coords: 'gcj02' });
  await shellReady(page);
  // The whole run happens in one evaluate, because the watch callback lives in the page; the
  // collected fixes come back as plain data.
  const fixes = await page.evaluate(async () => {
    const got: { lat: number; speed: number | null; type: string; t: number }[] = [];
    const n = window.velmoraNative;
    const sim = window.__sim;
    if (!n || !sim) return got;
    const id = n.geolocation.watchPosition(
      (p) => got.push({ lat: p.coords.latitude, speed: p.coords.speed, type: p.coordsType, t: Date.now() }),
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 1000, provider: 'system', geocode: false },
    );
    await new Promise((r) => setTimeout(r, 50));
    // Drops any fix delivered right after the watch began, leaving those of the track. Setting the
    // length keeps the same array that the callback pushes to.
    got.length = 0;
    // The points differ by 0.0003 degrees of latitude, and a degree is about 111 km, which gives
    // the 33 m used below.
    await sim.playTrack(
      [
        [10.35, -151.25],
        [10.3503, -151.25],
      ],
      10,
    );
    n.geolocation.clearWatch(id);
    return got;
  });
  // 33 m at 10 m/s: at 0, 10, 20, 30 m and the end.
  check(fixes.length === 5, `fixes: ${fixes.length}`);
  check(
    fixes.every((f) => f.type === 'gcj02'),
    'every fix is labelled with the chosen system',
  );
  // slice(1) shifts the index, so fixes[i] is the fix before f; five fixes give four gaps.
  const gaps = fixes.slice(1).map((f, i) => f.t - fixes[i].t);
  check(
    gaps.every((g) => g > 800 && g < 1300),
    `one fix a second: ${gaps.join(', ')}`,
  );
  check(Math.abs(fixes[4].lat - 10.3503) < 1e-9, 'the last fix is the end of the track');
});

test('a short iOS web view reloads until it has its full height, then boots', async ({ ctx }) => {
  const { page } = ctx;
  // With shortloads at 2 the first two loads are too short and the third has full height, hence
  // three loads and two reloads.
  await ctx.open({ os: 'ios', lang: 'en', shortloads: '2' });
  await waitFor(
    async () => {
      try {
        // Reaching at least three ends the wait; the exact count is checked after the app has
        // booted, when a surplus reload would show.
        return (await page.evaluate(() => window.__sim?.loadCount ?? 0)) >= 3;
      } catch {
        return false; // the page is reloading
      }
    },
    'three page loads',
    15_000,
  );
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 10_000 });
  // sessionStorage survives a reload in the same tab and holds strings, so the count is compared
  // with '2'.
  const state = await page.evaluate(() => ({
    loads: window.__sim?.loadCount,
    reloadCount: sessionStorage.getItem('reloadCount'),
  }));
  check(state.loads === 3, `page loads: ${state.loads}`);
  check(state.reloadCount === '2', `reloadCount: ${state.reloadCount}`);
});
