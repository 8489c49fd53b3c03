/**
 * The main page as a user meets it on a phone: the turn close to the start spoken, the
 * re-plan question gone with its guidance, resumed guidance on the map, the vehicle tip
 * only with its preview, a tapped point as the travel end, trips that leave nothing on the
 * map, and the controls of a 390 px screen reachable where they are drawn, in English and
 * Portuguese.
 */
import type { Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { distanceM } from '../sim/city/projection';
import type { LngLat } from '../sim/city/types';
import { cityNetwork, planCarSchemes } from '../sim/server/routing/plan';
import type { ServerRoute } from '../src/map/route/types';
import { parkingCity } from '../sim/city/parking';
import { jump, tapMap, type MapHandle } from './page';
import { findTrip, openLotCard, openMapScreen, spokenTexts, type Trip } from './trip';

/** The point of the trip's direct route `before` metres ahead of its first turn, [lng, lat]. */
function beforeFirstTurn(trip: Trip, before: number): LngLat {
  const route = planCarSchemes(cityNetwork(), trip.from, trip.end, 3, Date.now()).nonstopt as ServerRoute;
  const line: LngLat[] = [];
  for (const item of route.pathList?.[0]?.pathGuideItems ?? []) {
    if (item.geometry.type === 'POINT') {
      if (item.turnType && item.turnType !== 'AHEAD') break;
      continue;
    }
    for (const p of item.geometry.points) line.push([p.x, p.y]);
  }
  let left = before;
  for (let i = line.length - 1; i > 0; i--) {
    const d = distanceM(line[i - 1], line[i]);
    if (d >= left) {
      const f = left / d;
      return [line[i][0] + (line[i - 1][0] - line[i][0]) * f, line[i][1] + (line[i - 1][1] - line[i][1]) * f];
    }
    left -= d;
  }
  throw new Error('the first turn is too close to the start');
}

const setPhone = (page: Page, at: LngLat) =>
  page.evaluate(([lng, lat]) => window.__sim?.setPosition({ lat, lng }), at);

/** Starts guidance from the preview, answering the far-from-start question. */
async function startGuidance(page: Page): Promise<void> {
  await page.locator('.route-start').click();
  const nav = page.locator('#navPanel');
  await waitFor(
    async () => {
      const far = page.locator('#sureBoxConfirm');
      if (!(await nav.isVisible()) && (await far.isVisible())) await far.click();
      return nav.isVisible();
    },
    'the guidance panel',
    20_000,
  );
}

/** The markers and popups on the map. */
const extrasNamed = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.maplibregl-marker, .maplibregl-popup')].map(
      (e) => `${e.className}|${(e as HTMLElement).style.display}|${e.firstElementChild?.className ?? ''}`,
    ),
  );

/** Declines driving mode each time the moving phone offers it. */
async function declineDrivingMode(page: Page): Promise<void> {
  if (await page.evaluate(() => !!document.querySelector('#drivingBox')))
    await page.locator('#drivingBox .map-screen__cancel').click();
}

/** From the car-park card, plans and shows the preview (the vehicle tip skipped). */
async function previewToLot(page: Page): Promise<void> {
  await page.locator('#lot-route').click();
  const consent = page.locator('#gatherConsent .map-screen__ok');
  await consent.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await consent.isVisible()) await consent.click();
  await page.locator('.route-card').waitFor({ timeout: 20_000 });
  const skip = page.locator('.car-tip__skip');
  if (await skip.isVisible()) await skip.click();
}

test('guidance trips, quit or arrived, leave no marker or popup behind', async ({ ctx }) => {
  test.setTimeout(240_000);
  const { page } = ctx;
  const trip = findTrip({ minM: 500, maxM: 1500, entrances: false, cameras: true });
  await openMapScreen(ctx, 'en', trip.from);
  await openLotCard(page, trip.lot);
  await page
    .locator('#lotCard .card__close, #lotCard [aria-label="Close"]')
    .first()
    .click()
    .catch(() => undefined);
  // Counted on one view: what the map shows by itself depends on where it looks.
  const view = async () => {
    // An arrived trip's drive may still have a fix or two to play past the arrival point;
    // stopped, it cannot move the phone back to the end after it was put at the start.
    await page.evaluate((p) => {
      window.__sim?.stopTrack();
      window.__sim?.setPosition({ lat: p[1], lng: p[0] });
    }, trip.from);
    await jump(page, 16, trip.from);
    await page.waitForTimeout(1000);
    return extrasNamed(page);
  };
  const before = (await view()).length;
  for (let i = 0; i < 3; i++) {
    await openLotCard(page, trip.lot);
    await previewToLot(page);
    await startGuidance(page);
    // Every other trip is quit on the way; the others arrive.
    if (i % 2 === 0) {
      await page.waitForTimeout(1500);
      await declineDrivingMode(page);
      await page.locator('.nav__quit').click();
    } else
      // Fast, but below the speed that guidance takes for a jump (50 m/s): faster fixes are
      // held back as strays, and the last one, where the phone then stays, would never be followed.
      void page.evaluate(() => window.__sim?.playRoute({ metresPerSecond: 40 }));
    await waitFor(
      async () => {
        await declineDrivingMode(page);
        return !(await page.locator('#navPanel').isVisible());
      },
      'the end of guidance',
      90_000,
    );
    const now = await view();
    check(now.length <= before, `after trip ${i + 1}: ${now.length} markers and popups, ${before} before`);
  }
  const after = (await view()).length;
  check(after <= before, `markers and popups: ${before} before, ${after} after the trips`);
});

test('a turn 110 m ahead when guidance starts is spoken after the start voice', async ({ ctx }) => {
  test.setTimeout(120_000);
  const { page } = ctx;
  const trip = findTrip({ minM: 600, maxM: 1800, entrances: false, quiet: true, firstTurnM: 300, turns: 1 });
  await openMapScreen(ctx, 'en', trip.from);
  await openLotCard(page, trip.lot);
  await previewToLot(page);
  const waiting = beforeFirstTurn(trip, 110);
  await setPhone(page, waiting);
  await startGuidance(page);
  await waitFor(
    async () => {
      await declineDrivingMode(page);
      // A phone standing still still reports a fresh fix now and then.
      await setPhone(page, waiting);
      return (await spokenTexts(page)).some((t) => /^Front \d+ m (Turn|Straightly)/.test(t.text));
    },
    'the turn prompt',
    20_000,
  );
  const spoken = (await spokenTexts(page)).map((t) => t.text);
  const start = spoken.indexOf('Driving of recommended route starts');
  const turn = spoken.findIndex((t) => /^Front \d+ m (Turn|Straightly)/.test(t));
  check(start >= 0 && turn > start, `the start voice, then the turn: ${JSON.stringify(spoken)}`);
});

test('a failed re-plan asks once; the arrival closes the question and nothing plans again', async ({
  ctx,
}) => {
  test.setTimeout(180_000);
  const { page } = ctx;
  const trip = findTrip({ minM: 900, maxM: 1800, entrances: false, quiet: true, firstTurnM: 300 });
  await openMapScreen(ctx, 'en', trip.from);
  await openLotCard(page, trip.lot);
  await previewToLot(page);
  await startGuidance(page);
  await ctx.fault({ prefix: 'traffic/mapManager/v2/pathPlanning.htm', kind: 'http500', count: 5 });
  await page.evaluate(
    () => void window.__sim?.playRoute({ metresPerSecond: 14, detour: { atM: 250, awayM: 200 } }),
  );
  const failed = page.locator('.confirm-box', {
    hasText: 'Route planning failed, do you want to plan the route again?',
  });
  await waitFor(
    async () => {
      await declineDrivingMode(page);
      return failed.isVisible();
    },
    'the failed re-plan question',
    90_000,
  );
  await ctx.screenshot('review-replan-failed');
  await page.evaluate(() => window.__sim?.stopTrack());
  // The phone reaches the end; the question was never answered.
  await setPhone(page, trip.end);
  await waitFor(
    async () => {
      await declineDrivingMode(page);
      // The phone stands at the end and reports a fresh fix now and then.
      await setPhone(page, trip.end);
      return !(await failed.isVisible()) && !(await page.locator('#navPanel').isVisible());
    },
    'the arrival closes the question',
    30_000,
  );
  const plans = async () =>
    (await ctx.requests()).filter((r) => r.path === 'traffic/mapManager/v2/pathPlanning.htm').length;
  const planned = await plans();
  await page.waitForTimeout(7000);
  check((await plans()) === planned, 'nothing plans again after the arrival');
  check(!(await page.locator('#navPanel').isVisible()), 'guidance does not restart');
});

test('"Continue guidance" after a reload shows the map; the vehicle tip goes with the preview', async ({
  ctx,
}) => {
  test.setTimeout(120_000);
  const { page } = ctx;
  const trip = findTrip({ minM: 500, maxM: 1500, entrances: false, quiet: true });
  await openMapScreen(ctx, 'en', trip.from);
  await openLotCard(page, trip.lot);
  await page.locator('#lot-route').click();
  const consent = page.locator('#gatherConsent .map-screen__ok');
  await consent.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await consent.isVisible()) await consent.click();
  await page.locator('.route-card').waitFor({ timeout: 20_000 });
  // The vehicle tip shows with the preview, and goes when the user leaves it.
  await page.locator('.car-tip').waitFor({ timeout: 5000 });
  await page.locator('.route-ends .route-icon').first().click();
  await waitFor(async () => !(await page.locator('.route-head').isVisible()), 'the preview closed');
  check(!(await page.locator('.car-tip').isVisible()), 'no vehicle tip over the map');
  await ctx.screenshot('review-after-preview');

  await openLotCard(page, trip.lot);
  await previewToLot(page);
  await startGuidance(page);
  await page.waitForTimeout(1500);
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => void setTimeout(() => window.velmoraNative?.runtime.restart(), 0)),
  ]);
  await page.waitForFunction(() => !!window.__sim);
  const go = page.locator('#sureBoxConfirm');
  await go.waitFor({ timeout: 20_000 });
  check((await page.locator('.confirm-box').textContent())?.includes('Continue'), 'the resume question');
  await go.click();
  await page.locator('#navPanel').waitFor({ timeout: 20_000 });
  check(await page.locator('.map-screen').isVisible(), 'the map shows, not the home page');
  check(!(await page.locator('#homeIframe').isVisible()), 'the home page is behind');
  await ctx.screenshot('review-resumed');
});

test('"Driving" after a tap on the bare map plans to the point the panel shows', async ({ ctx }) => {
  const { page } = ctx;
  const trip = findTrip({ minM: 400, maxM: 1500, entrances: false });
  await openMapScreen(ctx, 'en', trip.from);
  await jump(page, 17, trip.end);
  const box = await page.locator('.maplibregl-canvas').boundingBox();
  check(box, 'the map');
  // A bare spot: try a few until the point panel opens.
  for (const dx of [0, 30, -30, 60]) {
    await tapMap(page, { x: box!.x + box!.width / 2 + dx, y: box!.y + box!.height / 2 + 40 });
    await page.waitForTimeout(600);
    if (await page.locator('#parkingPoi').isVisible()) break;
  }
  // The panel names the spot by its look-up, or says there is nothing around it.
  const named = page.locator('#parkingPoi button.poi__title');
  const title = (await named.count()) > 0 ? ((await named.textContent())?.trim() ?? '') : null;
  await page.locator('#mapTravelDiv .travel-button').filter({ hasText: 'Driving' }).first().click();
  const consent = page.locator('#gatherConsent .map-screen__ok');
  await consent.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await consent.isVisible()) await consent.click();
  await page.locator('.route-head').waitFor({ timeout: 20_000 });
  const end = (await page.locator('.route-end__name').nth(1).textContent())?.trim() ?? '';
  check(title === null ? end !== '' : end === title, `the end is the point the panel shows: ${end}`);
  check(!(await page.getByText('Please select a destination').isVisible()), 'no "select a destination"');
});

/**
 * Whether a tap at the centre of the element lands on it, and it lies inside the screen.
 * Returns a description of what is wrong, or '' when it is reachable.
 */
async function unreachable(page: Page, selector: string, nth = 0): Promise<string> {
  return page.evaluate(
    ({ selector, nth }) => {
      const el = document.querySelectorAll(selector)[nth] as HTMLElement | undefined;
      if (!el) return `${selector}: not found`;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (r.left < 0 || r.right > window.innerWidth + 0.5 || r.bottom > window.innerHeight + 0.5)
        return `${selector}[${nth}] outside the screen: ${Math.round(r.left)}..${Math.round(r.right)} x ${Math.round(r.top)}..${Math.round(r.bottom)}`;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit)))
        return `${selector}[${nth}] covered at its centre by ${hit?.tagName}.${(hit as HTMLElement | null)?.className}`;
      return '';
    },
    { selector, nth },
  );
}

async function allReachable(page: Page, selector: string): Promise<void> {
  const n = await page.locator(selector).count();
  check(n > 0, `${selector} shows`);
  for (let i = 0; i < n; i++) {
    const why = await unreachable(page, selector, i);
    check(why === '', why);
  }
}

for (const lang of ['en', 'pt'] as const) {
  test(`390 px, ${lang}: the vehicle menu's switches, the notice dialog, the place card and the vehicle dialog are where they are tapped`, async ({
    ctx,
  }) => {
    test.setTimeout(120_000);
    const { page } = ctx;
    const trip = findTrip({ minM: 400, maxM: 1500, entrances: false });
    await openMapScreen(ctx, lang, trip.from);
    check((await page.evaluate(() => document.documentElement.lang)) === lang, 'the page language');
    check(
      (await page.locator('.maplibregl-canvas').getAttribute('aria-label')) ===
        (lang === 'en' ? 'Map' : 'Mapa'),
      'the map is named in the UI language',
    );

    // The vehicle menu and its space-type switches, above the right-hand column.
    await page.locator('.map-search__car').click();
    await page.locator('#carTypeMenu').waitFor();
    await allReachable(page, '#carTypeMenu .map-search__row-main');
    await page.locator('#carTypeMenu .map-search__more').first().click();
    await page.locator('#spaceTypeMenu').waitFor();
    await ctx.screenshot(`review-${lang}-space-menu`);
    await allReachable(page, '#spaceTypeMenu .map-search__switch');
    const sw = page.locator('#spaceTypeMenu .map-search__switch').first();
    const was = await sw.getAttribute('aria-checked');
    await sw.click();
    await waitFor(async () => (await sw.getAttribute('aria-checked')) !== was, 'the switch took the tap');
    check(!(await page.locator('#layerMenu').isVisible()), 'the layer menu did not open');
    await page.locator('#carTypeClose').click();

    // The marquee's notice dialog blocks the whole page.
    const lamp = page.locator('.map-search__lamp-line');
    if (await lamp.isVisible()) {
      await lamp.click();
      await page.locator('.notice-dialog').waitFor();
      await ctx.screenshot(`review-${lang}-notice`);
      const blocked = await page.evaluate(() =>
        [
          '.map-screen__right .map-screen__btn',
          '#travelSearch',
          '.tab-bar button, .tabbar button, nav button',
        ]
          .map((sel) => document.querySelector(sel) as HTMLElement | null)
          .filter((el): el is HTMLElement => !!el)
          .map((el) => {
            const r = el.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return !!hit?.closest('.notice-dialog');
          }),
      );
      check(
        blocked.length >= 2 && blocked.every(Boolean),
        `the dialog's backdrop takes every tap: ${blocked}`,
      );
      await page.locator('.notice-dialog__close').click();
    }

    // A search pick: the place card above the bottom panel, the field and its clear icon in reach.
    await page.locator('#travelSearch').click();
    await page.locator('.search__field').fill('Park');
    const row = page.locator('.search__list .search__row').first();
    await row.waitFor({ timeout: 10_000 });
    await row.click();
    await page.locator('#parkingPoi').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    await ctx.screenshot(`review-${lang}-place-card`);
    for (const sel of ['#travelSearch', '#travelSearchClear', '#parkingPoi .poi__close'])
      check((await unreachable(page, sel)) === '', await unreachable(page, sel));

    // The vehicle dialog: Confirm on the screen without scrolling.
    await page.locator('#parkingPoi .poi__close').click();
    await openLotCard(page, trip.lot);
    await previewToLot(page);
    await page.locator('.route-car .route-icon').click();
    await page.locator('.car-dialog').waitFor();
    await ctx.screenshot(`review-${lang}-vehicle-dialog`);
    for (const sel of ['.car-dialog__ok', '.car-dialog__cancel'])
      check((await unreachable(page, sel)) === '', await unreachable(page, sel));
    await page.locator('.car-dialog__cancel').click();
  });

  test(`390 px, ${lang}: every row of the entrance picker keeps its button on the screen`, async ({
    ctx,
  }) => {
    const { page } = ctx;
    const trip = findTrip({ minM: 400, maxM: 1500, entrances: true });
    await openMapScreen(ctx, lang, trip.from);
    await openLotCard(page, trip.lot);
    const long = 'Entrance'.repeat(40);
    await ctx.reply('traffic/parkingManager/listEntrance.htm', {
      data: { resultCode: '0000' },
      list: [
        { name: long, title: 'North gate on Harbour Road', lng: trip.lot.x, lat: trip.lot.y },
        { name: 'B', title: long, lng: trip.lot.x, lat: trip.lot.y },
      ],
    });
    await page.locator('#lot-route').click();
    await page.locator('#entrancePicker .entrances__row').first().waitFor({ timeout: 5000 });
    await ctx.screenshot(`review-${lang}-entrances`);
    await allReachable(page, '#entrancePicker .entrances__row .card__link');
  });
}

test('390 px, pt: the car-park and meter cards, the taxi panel and the guidance panel leave every control in reach', async ({
  ctx,
}) => {
  test.setTimeout(120_000);
  const { page } = ctx;
  const trip = findTrip({ minM: 400, maxM: 1500, entrances: false, quiet: true });
  await openMapScreen(ctx, 'pt', trip.from);
  await openLotCard(page, trip.lot);
  await ctx.screenshot('review-pt-lot-card');
  const labels = await page.evaluate(() =>
    [...document.querySelectorAll('#lotCard .card__buttons button')].map((b) => {
      const r = b.getBoundingClientRect();
      const inner = [...b.querySelectorAll('*')].map((e) => e.getBoundingClientRect());
      return inner.every((i) => i.left >= r.left - 0.5 && i.right <= r.right + 0.5);
    }),
  );
  check(labels.length >= 4 && labels.every(Boolean), `every label inside its button: ${labels}`);

  // The meter's short card: one handle, and its controls in reach.
  await page.locator('#lotCard .card__close').click();
  const meter = parkingCity().meters.find((m) => m.type === 1 && m.bays.length >= 4);
  check(meter, 'a meter of the stand-in');
  await jump(page, 17, [meter!.x, meter!.y]);
  const at = await page.evaluate((c) => (window.__sim as unknown as { map: MapHandle }).map.project(c), [
    meter!.x,
    meter!.y,
  ] as [number, number]);
  await tapMap(page, { x: at.x, y: at.y - 20 });
  await page.locator('#meterCard').waitFor({ timeout: 8000 });
  await page.waitForTimeout(500);
  await ctx.screenshot('review-pt-meter-card');
  const handles = await page.evaluate(() => {
    const card = document.querySelector('#meterCard')!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('[class*="handle"], [class*="grab"]')].filter((h) => {
      const r = h.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return r.width > 0 && Math.abs(r.top - card.top) < 30 && !!hit && (hit === h || h.contains(hit));
    }).length;
  });
  check(handles === 1, `one handle on the short meter card: ${handles}`);
  await page.locator('#meterCard .card__close').click();

  await openLotCard(page, trip.lot);
  await previewToLot(page);
  await ctx.screenshot('review-pt-preview');
  await allReachable(page, '.map-screen__right .map-screen__btn');
  await startGuidance(page);
  await declineDrivingMode(page);
  await page.waitForTimeout(1500);
  await ctx.screenshot('review-pt-guidance');
  await allReachable(page, '.map-screen__right .map-screen__btn');
  await page.locator('.nav__quit').click();

  await openLotCard(page, trip.lot);
  await previewToLot(page);
  // The taxi tab (the fifth) shows the taxi panel, its controls in reach over the map.
  await page.locator('.route-tab').nth(4).click();
  await page.locator('.taxi-sheet').waitFor({ timeout: 20_000 });
  await ctx.screenshot('review-pt-taxi');
  await allReachable(page, '.taxi-top__item, .taxi-cates__btn, .taxi-details, .taxi-sheet__close');
});
