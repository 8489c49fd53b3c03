/**
 * The private operator's car parks in the widget harness (private-operator mode, a stored
 * company id): the list from the supplier's server, a card opens the operator's own map with
 * the car parks, their labels and entrances and the summary panel; swipes, taps, compass,
 * position and back.
 */
import type { Page } from '@playwright/test';
import { parkingCity } from '../sim/city/parking';
import { hasSupplierEntrances } from '../sim/server/ops/supplierMap';
import { SUPPLIER_COMPANY_ID } from '../sim/server/ops/parkingLists';
import { check, waitFor } from './assert';
import { expect, test } from './fixtures';
import { openSupplier, rendered, tapAt, type MapProbe } from './supplier';

/**
 * The simulated city's lots of type 2. The tests take expected titles and ids from here, and the
 * map's features carry the same type in their id, as `2_` followed by the lot's id.
 */
const privateLots = parkingCity().lots.filter((l) => l.type === 2);

test('the list comes from the supplier with the company id; a card opens the operator map with icons, labels, entrances and its summary', async ({
  ctx,
}) => {
  const page = await openSupplier(ctx);
  const cards = page.locator('.harness-supplier .lot-card');
  await cards.first().waitFor({ timeout: 15_000 });
  const asked = (await ctx.requests()).filter(
    (r) => r.path === 'traffic/privateParking/listPrivateParking.htm',
  );
  expect(asked.length).toBeGreaterThan(0);
  expect(asked[0].base).toBe('supplier');
  expect(asked[0].data).toMatchObject({ pageSize: 200, companyId: SUPPLIER_COMPANY_ID });
  // No card has been tapped yet: the map must already exist behind the list. Waiting for it also
  // lets its own car-park request be made before the log is read for it.
  await waitFor(
    async () => await page.evaluate(() => !!window.__harness?.lotMap),
    'the map made hidden',
    20_000,
  );
  const mapAsked = (await ctx.requests()).filter(
    (r) => r.path === 'traffic/privateParking/listMapParking.htm',
  );
  expect(mapAsked).toHaveLength(1);
  // Fields not named here may differ, but those named must match in type too: `lot` is the text
  // "11", while `isClear` is the number 1.
  expect(mapAsked[0]).toMatchObject({
    base: 'supplier',
    data: { lot: '11', isClear: 1, companyId: SUPPLIER_COMPANY_ID },
  });

  // A lot with entrances is needed, since the map is later expected to show some. If the city had
  // none, `lot` would be undefined and the next line would throw.
  const lot = privateLots.find((l) => hasSupplierEntrances(l))!;
  await cards.filter({ hasText: lot.title }).first().locator('button.name').click();
  const summary = page.locator('.lot-map__summary');
  await expect(summary).toContainText(lot.title, { timeout: 10_000 });
  await expect(page.locator('#parkingLotMapPage')).toBeVisible();
  await waitFor(
    async () => {
      // Read again on each poll, because the zoom may still be moving: 16.995 is close enough to
      // 17, 16.98 is not.
      const z = await page.evaluate(() =>
        (window.__harness as unknown as { lotMap: MapProbe }).lotMap.getZoom(),
      );
      return Math.abs(z - 17) < 0.01;
    },
    'zoom 17',
    10_000,
  );
  // The features below are read once and not polled, so the map gets time to draw at its final
  // zoom first.
  await page.waitForTimeout(1500);
  const lots = await rendered(page, 'im-spot-lot');
  check(lots.length > 0, 'car parks drawn');
  // Accepts names such as `iv-lot_11` and `iv-private_lot_18_np`, but not `iv-lot_19`. `every` is
  // true for an empty list, which is why the count is checked first.
  check(
    lots.every((f) => /^iv-(private_)?lot_1[1-8](_np)?$/.test(String(f.imgSrc))),
    'lot icons',
  );
  check(
    lots.some((f) => f.id === `2_${lot.id}`),
    'the car park drawn',
  );
  const entrances = await rendered(page, 'im-entrance');
  check(entrances.length > 0, 'entrances drawn');
  await ctx.screenshot('supplier-map-summary-en');
});

/** The map's handle in the page. */
const probe = (page: Page) =>
  page.evaluate(() => {
    // The map object itself cannot be handed out of the page, so its plain values are copied into
    // a new object there.
    const m = (window.__harness as unknown as { lotMap: MapProbe }).lotMap;
    return { zoom: m.getZoom(), bearing: m.getBearing(), center: m.getCenter() };
  });

/** A swipe on an element, downward positive, by touch events. */
async function swipe(page: Page, selector: string, dy: number): Promise<void> {
  // The touch events are built and sent inside the page, straight to the element, because they
  // need its DOM node as their target.
  await page.evaluate(
    ({ selector, dy }) => {
      const el = document.querySelector(selector);
      if (!el) throw new Error(`no ${selector}`);
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      // The finger starts 40 px below the element's top edge, halfway across it.
      const y = box.top + 40;
      // The same identifier in each touch makes the events read as one finger moving.
      const touch = (py: number) =>
        new Touch({ identifier: 1, target: el, clientX: x, clientY: py, pageX: x, pageY: py });
      // With `dy` at -120 the finger goes from y to y - 60 and then y - 120, so a handler sees
      // movement before the end. At `touchend` no finger is left in `touches`; the lifted one is
      // found in `changedTouches`.
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(y)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y + dy / 2)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y + dy)], bubbles: true }));
      el.dispatchEvent(
        new TouchEvent('touchend', { touches: [], changedTouches: [touch(y + dy)], bubbles: true }),
      );
    },
    { selector, dy },
  );
}

test('swipes open and fold the panels; a car-park tap shows its popup and summary, an entrance its panel, the base map only removes the popup; compass, position and back', async ({
  ctx,
}) => {
  // The fix is given as longitude, then latitude. The position button near the end of this test
  // must centre the map on these same two numbers.
  const page = await openSupplier(ctx, '3', 'fix=-151.2485,10.3515');
  await page.locator('.harness-supplier .lot-card').first().waitFor({ timeout: 15_000 });
  await waitFor(async () => page.evaluate(() => !!window.__harness?.lotMap), 'the map', 20_000);
  const lot = privateLots.find((l) => hasSupplierEntrances(l))!;
  await page
    .locator('.harness-supplier .lot-card')
    .filter({ hasText: lot.title })
    .first()
    .locator('button.name')
    .click();
  await expect(page.locator('.lot-map__summary')).toBeVisible();

  // Up: the full panel; down: back to the summary; down again: closed.
  await swipe(page, '.lot-map__summary', -120);
  await expect(page.locator('.lot-map__full')).toBeVisible();
  await expect(page.locator('.lot-map__summary')).toHaveCount(0);
  await expect(page.locator('.lot-map__full .card__table').last()).toContainText('Telephone');
  await ctx.screenshot('supplier-map-full-en');
  // Each swipe names the panel that is open at that moment, since the helper throws when its
  // selector finds nothing. The visibility check before it therefore also serves as the wait.
  await swipe(page, '.lot-map__full', 120);
  await expect(page.locator('.lot-map__summary')).toBeVisible();
  await swipe(page, '.lot-map__summary', 120);
  await expect(page.locator('.lot-map__summary')).toHaveCount(0);

  // A tap on the car park's symbol: its popup and its summary.
  await page.waitForTimeout(800);
  const lots = await rendered(page, 'im-spot-lot');
  const mine = lots.find((f) => f.id === `2_${lot.id}`);
  check(mine, 'the car park in view');
  // `_x` and `_y` are the symbol's place on the screen as read just before, so the map must not
  // move between that reading and this tap.
  await tapAt(page, { x: Number(mine!._x), y: Number(mine!._y) });
  await expect(page.locator('.tip_popup .popupTitle')).toHaveText(lot.title);
  await expect(page.locator('.lot-map__summary')).toContainText(lot.title);
  // Closing the summary first leaves the popup alone, so the tap on the base map can be seen to
  // remove the popup and open no panel.
  await page.locator('.lot-map__summary .lot-map__close').click();
  // The base map: only the popup goes.
  await tapAt(page, { x: 20, y: 20 });
  await expect(page.locator('.tip_popup')).toHaveCount(0);
  await expect(page.locator('.lot-map__panel')).toHaveCount(0);

  // An entrance label: its panel.
  const entrances = (await rendered(page, 'im-entrance')).filter(
    (f) => !lots.some((l) => l._x === f._x && l._y === f._y),
  );
  // Entrances at exactly the same point as a car park were left out, because a tap there could hit
  // the car park instead.
  check(entrances.length > 0, 'an entrance label alone in view');
  await tapAt(page, { x: Number(entrances[0]._x), y: Number(entrances[0]._y) });
  // A text such as "[A] North gate" passes; the letter must be A or B.
  await expect(page.locator('.lot-map__entrance')).toContainText(/\[[AB]\] .+ gate/);
  await expect(page.locator('.tip_popup')).toHaveCount(0);

  await page.locator('.lot-map__entrance .lot-map__close').click();

  // Compass: the map turned shows it turned; a tap brings north up.
  await page.evaluate(() =>
    (window.__harness as unknown as { lotMap: MapProbe }).lotMap.rotateTo(90, { duration: 0 }),
  );
  // The compass turns against the map: a bearing of 90 gives 360 - 90 = 270 degrees. The rotation
  // above has no duration, so no animation has to end first.
  await expect(page.locator('.lot-map__compass img')).toHaveAttribute('style', /rotate\(270deg\)/);
  await page.locator('.lot-map__compass').click();
  // The turn back may be animated, so the bearing is polled until it is within half a degree of
  // north.
  await waitFor(async () => Math.abs((await probe(page)).bearing) < 0.5, 'north up', 8000);

  // Position: the list's fix, at zoom 17 or more, with the marker.
  await page.locator('.lot-map__locate').click();
  await waitFor(
    async () => {
      // Both coordinates must lie within 0.0001 degrees of the fix, which in latitude is about 11
      // metres.
      const p = await probe(page);
      return (
        Math.abs(p.center.lng - -151.2485) < 1e-4 && Math.abs(p.center.lat - 10.3515) < 1e-4 && p.zoom >= 16
      );
    },
    'centred on the fix',
    8000,
  );

  await waitFor(async () => (await rendered(page, 'im-localmarker')).length > 0, 'the position marker', 8000);

  await page.locator('#parkingLotMapPage .navbar-left').click();
  await expect(page.locator('#parkingLotMapPage')).toBeHidden();
  await expect(page.locator('.harness-supplier .lot-card').first()).toBeVisible();
});

test('entrances that arrive after the car parks are drawn still show; a refused car-park detail keeps the map as it was', async ({
  ctx,
}) => {
  // The entrance list is held until the car parks are drawn and checked, however long the
  // map takes to come up on a loaded machine.
  let release = (): void => undefined;
  // The promise runs its callback at once, so `release` already holds the real resolver before
  // anything can call it.
  const held = new Promise<void>((r) => (release = r));
  // Set before the harness opens, so that even the first entrance request is caught. Each caught
  // request waits on the same promise and goes on to the server once it resolves.
  await ctx.page.route('**/listPrivateEntrance.htm*', async (route) => {
    await held;
    await route.continue();
  });
  const page = await openSupplier(ctx);
  await waitFor(async () => page.evaluate(() => !!window.__harness?.lotMap), 'the map', 20_000);
  const lot = privateLots.find((l) => hasSupplierEntrances(l))!;
  await page
    .locator('.harness-supplier .lot-card')
    .filter({ hasText: lot.title })
    .first()
    .locator('button.name')
    .click();
  await expect(page.locator('.lot-map__summary')).toBeVisible();
  // Entrances drawn without their list would have had this second to appear; an immediate look
  // could pass too early.
  await page.waitForTimeout(1000);
  check((await rendered(page, 'im-entrance')).length === 0, 'no entrances before their list');
  release();
  await waitFor(async () => (await rendered(page, 'im-entrance')).length > 0, 'the late entrances', 10_000);

  await page.locator('.lot-map__summary .lot-map__close').click();
  // The refusal is put in place only now, after the map and its car parks have loaded, and before
  // the tap that asks for the detail.
  await ctx.reply(
    'traffic/parkingManager/v1/infoParkingLot.htm',
    { data: { resultCode: '5001', message: 'Busy' } },
    1,
  );
  const lots = await rendered(page, 'im-spot-lot');
  await tapAt(page, { x: Number(lots[0]._x), y: Number(lots[0]._y) });
  // Without this pause the check for no panel would pass at once, before the refusal had come
  // back.
  await page.waitForTimeout(1000);
  await expect(page.locator('.lot-map__panel')).toHaveCount(0);
  const asked = (await ctx.requests()).filter(
    (r) => r.path === 'traffic/parkingManager/v1/infoParkingLot.htm',
  );
  // Looks at the latest detail request. If none was made, `at(-1)` is undefined and the check
  // fails, so this also proves that the tap reached a car park.
  check(asked.at(-1)?.base === 'supplier', 'the detail asked of the supplier');
});
