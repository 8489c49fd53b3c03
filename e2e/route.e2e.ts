/**
 * Route planning on the page, as a user taps it: a trip to one car park whose answer comes
 * late, while the user has gone on to another car park. The late answer draws nothing and
 * opens nothing; the newer route is shown and followed.
 */
import type { Request } from '@playwright/test';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import type { MapHandle } from './page';
import { findTrip, goToLot, openLotCard, openMapScreen, panelView } from './trip';

/** The end point a planning request asks for, [longitude, latitude]. */
function endOf(req: Request): [number, number] | null {
  const p = new URLSearchParams(req.postData() ?? '').get('p');
  const data = (JSON.parse(p ?? '{}') as { data?: { nodes?: string } }).data;
  const nodes = JSON.parse(data?.nodes ?? '[]') as { x: number; y: number }[];
  return nodes[1] ? [nodes[1].x, nodes[1].y] : null;
}

test('an answer for an earlier car park, come late, is dropped: the newer route is drawn and followed', async ({
  ctx,
}) => {
  test.setTimeout(120_000);
  const { page } = ctx;
  const near = findTrip({ minM: 400, maxM: 1200, entrances: false });
  const far = findTrip({ from: near.from, minM: 1300, maxM: 2600, entrances: false, not: [near.lot.id] });
  await openMapScreen(ctx, 'en', near.from);

  // The answer for the first car park is held back until the second route shows.
  let release = (): void => undefined;
  const held = new Promise<void>((r) => (release = r));
  let sentFirst = false;
  const isFirst = (req: Request) => {
    const e = endOf(req);
    return !!e && Math.abs(e[0] - near.end[0]) < 1e-6 && Math.abs(e[1] - near.end[1]) < 1e-6;
  };
  await page.route('**/mapManager/v2/pathPlanning.htm', async (route) => {
    if (isFirst(route.request())) {
      sentFirst = true;
      await held;
    }
    await route.continue();
  });

  await openLotCard(page, near.lot);
  await goToLot(page);
  await waitFor(async () => sentFirst, 'the planning request for the first car park');
  // Waiting, the user taps the loading cover away and goes to another car park.
  await page.locator('#pageLoading').click();
  await openLotCard(page, far.lot);
  await goToLot(page);
  await page.locator('.route-card').waitFor({ timeout: 20_000 });
  await page.locator('.car-tip__skip').click();

  const shown = () =>
    page.evaluate(async () => {
      const src = (window.__sim?.map as MapHandle).getSource('im-nav-node');
      const nodes = (await src?.getData())?.features ?? [];
      return {
        end: document.querySelectorAll('.route-end__name')[1]?.textContent ?? '',
        distance: document.querySelector('.pair__card, .row')?.textContent ?? '',
        nodes: JSON.stringify(nodes.map((f) => f.geometry.coordinates)),
      };
    });
  const before = await shown();
  check(before.end === far.lot.title, `the second car park is the end: ${before.end}`);

  const late = page.waitForResponse(
    (r) => r.url().includes('/mapManager/v2/pathPlanning.htm') && isFirst(r.request()),
  );
  release();
  await late;
  await page.waitForTimeout(800);
  const after = await shown();
  check(JSON.stringify(after) === JSON.stringify(before), `the second route stays: ${JSON.stringify(after)}`);
  await ctx.screenshot('route-late-answer');

  // Guidance follows the second route: its metres left start near its length and go down.
  await page.locator('.route-start').click();
  await page.locator('#navPanel').waitFor({ timeout: 5000 });
  await page.evaluate(() => void window.__sim?.playRoute({ metresPerSecond: 12 }));
  const lefts: number[] = [];
  await waitFor(
    async () => {
      const m = /Remaining (\d+(?:\.\d)?) (m|km)/.exec((await panelView(page))?.left ?? '');
      if (m) lefts.push(m[2] === 'km' ? Number(m[1]) * 1000 : Number(m[1]));
      return lefts.length >= 6;
    },
    'six steps of guidance',
    20_000,
  );
  await page.evaluate(() => window.__sim?.stopTrack());
  check(
    lefts.every((l) => l <= far.length + 50 && l > far.length - 600),
    `the metres left are those of the second route: ${lefts.join(', ')} of ${Math.round(far.length)}`,
  );
  check(
    lefts.every((l, i) => i === 0 || l <= lefts[i - 1]),
    `the metres left only go down: ${lefts.join(', ')}`,
  );
  await page.locator('.nav__quit').click();
});
