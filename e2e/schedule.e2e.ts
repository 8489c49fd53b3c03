/**
 * The flight and ferry schedule page as a traveller meets it: the Ferry tile opens it on
 * step 1, the departure card leads to the trips, the filter, the media popup and the back
 * key, step 3 with its map, the naming of a tapped point (late names never label a later
 * point), the debounced destination search, the suggestions by mode, the departure time,
 * and the way back home. The Flight tile plans the suggested mix (no place) or lists its
 * schemes; no request carries mode 11.
 */
import type { Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { noRuns, pageSlot, waitForSlot } from './page';
import { FERRY_TILE, FLIGHT_TILE, canvasCount, openHome, tapTile } from './schedule';
import type { ScenarioContext } from './types';

const ts = '.ts';
/**
 * Serves two purposes: the ending matched against logged request paths, and the key under which
 * faults and replies are set.
 */
const POIS = 'traffic/mapManager/listPois.htm';

/**
 * Returns the bodies of all place requests in log order, namings and searches alike. Callers tell
 * them apart by their fields: namings have `coordinates`, searches have `name`.
 */
async function poisSent(ctx: ScenarioContext): Promise<Record<string, unknown>[]> {
  return (await ctx.requests())
    .filter((r) => r.path.endsWith(POIS))
    .map((r) => r.data as Record<string, unknown>);
}

/**
 * Ends with slot 21 current and the type block of step 1 rendered, which is where both ferry tests
 * start.
 */
async function openFerry(ctx: ScenarioContext): Promise<void> {
  await openHome(ctx);
  await tapTile(ctx, FERRY_TILE);
  await waitForSlot(ctx.page, 21);
  await ctx.page.locator(`${ts} .ts__block--type`).waitFor({ timeout: 10_000 });
}

/**
 * Steps are counted from zero, so 2 is the third. Returning only once the map canvas exists lets
 * callers tap the map or count canvases straight away.
 */
async function toStep3(page: Page): Promise<void> {
  await page.locator(`${ts} .ts__step`).nth(2).click();
  await page.locator(`${ts} .ts__mapbox canvas.maplibregl-canvas`).waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => !!document.querySelector('.ts__mapbox .maplibregl-canvas'));
}

/** Taps the schedule map `dx`, `dy` px from its centre. */
async function tapScheduleMap(page: Page, dx = 0, dy = 0): Promise<void> {
  // The box is in page pixels, as `mouse.click` expects. A raw mouse click neither waits nor
  // scrolls as a locator click does, so the map must already be on screen; a missing box throws
  // here.
  const box = await page.locator(`${ts} .ts__mapbox`).boundingBox();
  if (!box) throw new Error('no schedule map');
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

/**
 * Reads the text afresh on each call, so it can be polled inside `waitFor`. Callers compare with
 * `includes`, which allows for other text in the same row.
 */
const destination = (page: Page) => page.locator(`${ts} .ts__destination`).innerText();

/** The stand-in's naming answer of one tapped point. */
const named = (ename: string) => ({
  data: { resultCode: '0000', message: '' },
  list: [{ code: ename, cname: ename, sname: ename, ename, pname: ename, lat: 10.35, lng: -151.25 }],
});

// One visit walked through in order: each part starts from the state the part before left, so
// moving a block changes what the next one sees.
test('the Ferry tile opens step 1 with arrivals; departures, the filter, the media popup and the back key', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openFerry(ctx);
  await ctx.screenshot('ferry-step1-en');
  // The marked type is recognised by its second class, since `ts__type--on` alone does not say
  // which type is on.
  check(
    (await page.locator(`${ts} .ts__type--on`).getAttribute('class'))?.includes('ts__type--arrival'),
    'arrivals marked on a new visit',
  );
  check((await page.locator(`${ts} .ts__step--on .ts__step-no`).innerText()) === '1', 'step 1 current');
  check((await page.locator(`${ts} .ts__block--history .sc`).count()) === 2, 'two history cards');

  await page.locator(`${ts} .ts__type--departure`).click();
  await page.locator(`${ts} .ts__block--list`).waitFor();
  check(
    (await page.locator(`${ts} .ts__date--on`).innerText()).includes('Yesterday'),
    'the yesterday tab is marked',
  );
  // A locator is looked up again at each use, so `rows` counts the current list after every filter
  // change.
  const rows = page.locator(`${ts} .ts__rows .sc`);
  check((await rows.count()) === 3, 'three departures');
  check((await rows.first().innerText()).includes('Pier: '), 'a ferry departure shows its pier');
  // The spaces and capitals are deliberate: the filter has to ignore the padding for two of the
  // three rows to remain.
  await page.locator(`${ts} .ts__filter-input`).fill('  TJ1 ');
  await waitFor(
    async () => (await rows.count()) === 2,
    'the filter in upper case with spaces keeps two',
    3000,
  );
  // Clearing must bring all three rows back before the next part taps the first of them.
  await page.locator(`${ts} .ts__filter-input`).fill('');
  await waitFor(async () => (await rows.count()) === 3, 'an empty filter shows all', 3000);
  await ctx.screenshot('ferry-step2-en');

  await rows.first().click();
  await page.locator(`${ts} .ts__media`).waitFor();
  check(
    (await page.locator(`${ts} .ts__media-title`).innerText()).includes(' - 離境'),
    'the default media title',
  );
  await ctx.screenshot('ferry-media-en');
  // If `__sim` were missing, the optional call would do nothing and the wait for the popup to hide
  // would time out.
  await page.evaluate(() => window.__sim?.backKey());
  await page.locator(`${ts} .ts__media`).waitFor({ state: 'hidden' });
  // The slot is read after the popup has gone: a back key that also left the page would show
  // another slot here.
  check((await pageSlot(page)) === 21, 'the back key closed only the popup');
  // History cards open nothing.
  await page.locator(`${ts} .ts__step`).first().click();
  await page.locator(`${ts} .ts__block--history .sc`).first().click();
  check(!(await page.locator(`${ts} .ts__media`).isVisible()), 'a history card opens no popup');

  // With no popup open, the same key now leaves the page for the home slot.
  await page.evaluate(() => window.__sim?.backKey());
  await waitForSlot(page, 15);
  // Counts elements instead of testing visibility, so a page merely hidden would fail.
  check((await page.locator(ts).count()) === 0, 'the page is gone');
  await page.evaluate(() => window.__sim?.backKey());
  // Two outcomes are accepted below, a confirm box or staying on slot 15, so there is no single
  // state to wait for and a short pause is used.
  await page.waitForTimeout(400);
  check(
    (await page.locator('.confirm-box').count()) > 0 || (await pageSlot(page)) === 15,
    'back on home follows the home rule',
  );
});

test('step 3: a tapped point is named late, two taps end on the second name; search, modes, time and back home', async ({
  ctx,
}) => {
  // Triples the test's timeout, as the delays and the repeated visits with a map add up.
  test.slow();
  const { page } = ctx;
  await openFerry(ctx);
  await toStep3(page);
  await page.waitForTimeout(600);
  await ctx.screenshot('ferry-step3-en');

  // Naming delayed: "Select location" first, then the stand-in's name.
  await ctx.fault({ prefix: POIS, kind: 'delay', ms: 1500, count: 1 });
  // The 1500 ms delay set above leaves time to see the provisional text before this reply arrives.
  // Both are limited to one use, so they do not touch the later taps.
  await ctx.reply(POIS, named('Harbour Gate'), 1);
  await tapScheduleMap(page);
  await waitFor(
    async () => (await destination(page)).includes('Select location'),
    'the provisional name',
    3000,
  );
  await waitFor(async () => (await destination(page)).includes('Harbour Gate'), 'the stand-in name', 8000);
  check((await page.locator(`${ts} .ts__mapbox .schedule-map__marker`).count()) === 1, 'one marker');

  // Two taps, the first answer later than the second: the second point's name stays.
  // A reply fault is taken when the delay ends: the second request, answered first, takes
  // the first one listed.
  await ctx.reply(POIS, named('Second point'), 1);
  await ctx.reply(POIS, named('First point'), 1);
  // Delays are handed out in the order the requests come in. The first tap gets 2500 ms; the
  // second, some 200 ms later, gets 300 ms and is answered at about 500 ms with "Second point".
  // "First point" follows at about 2500 ms.
  await ctx.fault({ prefix: POIS, kind: 'delay', ms: 2500, count: 1 });
  await ctx.fault({ prefix: POIS, kind: 'delay', ms: 300, count: 1 });
  await tapScheduleMap(page, -60, -40);
  // Keeps the two requests in order, so that each gets the delay meant for it.
  await page.waitForTimeout(200);
  await tapScheduleMap(page, 70, 50);
  await waitFor(async () => (await destination(page)).includes('Second point'), 'the second name', 8000);
  // Waits past the end of the 2500 ms delay. Checking earlier would pass before the late answer
  // had a chance to overwrite the name.
  await page.waitForTimeout(3000);
  check((await destination(page)).includes('Second point'), 'the late first name did not replace the second');
  const namings = (await poisSent(ctx)).filter((d) => d.coordinates);
  // One naming from the single tap and two from the pair; a repeated or dropped request would
  // change the count.
  check(namings.length === 3, `three namings (${namings.length})`);
  check(
    namings.every((d) => d.type === 1 && d.count === 1),
    'namings by type 1 and count 1',
  );

  // Search: two characters at once send one search for both.
  await page.locator(`${ts} .ts__destination`).click();
  const field = page.locator(`${ts} .ts__search-input`);
  await field.waitFor();
  await page.waitForTimeout(400);
  // Marks the log before the field is cleared, so a search sent by the clearing itself would also
  // be counted and break the check for exactly one.
  const before = (await poisSent(ctx)).length;
  await field.fill('');
  await page.waitForTimeout(400);
  // The keys come 30 ms apart, closer than the debounce, so only the full "ma" may be sent and no
  // search for "m".
  await field.pressSequentially('ma', { delay: 30 });
  await page.locator(`${ts} .ts__poi`).first().waitFor({ timeout: 8000 });
  const searches = (await poisSent(ctx)).slice(before).filter((d) => d.name !== undefined);
  check(
    searches.length === 1 && searches[0].name === 'ma' && searches[0].scenic === 1,
    JSON.stringify(searches),
  );
  await ctx.screenshot('ferry-search-en');
  // The name is read before the tap, because picking the row moves on to the results.
  const picked = (await page.locator(`${ts} .ts__poi-name`).first().innerText()).trim();
  await page.locator(`${ts} .ts__poi`).first().click();
  await page.locator(`${ts} .ts__results`).waitFor();
  check((await destination(page)).includes(picked), 'the row is the destination');
  check((await page.locator(`${ts} .ts__results .rc`).count()) === 4, 'four ferry suggestions');
  await ctx.screenshot('ferry-suggestions-en');
  await page.locator(`${ts} .ts__results-back`).click();

  // A search that finds nothing shows the typed text as text.
  await page.locator(`${ts} .ts__destination`).click();
  // The tag in the text is the point: inserted as markup, `<b>` would vanish from `innerText` and
  // the check below would fail.
  await field.fill('zzqx<b>');
  await page.locator(`${ts} .ts__noresult`).waitFor({ timeout: 8000 });
  check((await page.locator(`${ts} .ts__noresult`).innerText()).includes('zzqx<b>'), 'the no-result line');
  await page.locator(`${ts} .ts__clear`).click();
  check(!(await page.locator(`${ts} .ts__noresult`).isVisible()), 'emptied: no no-result line');
  // Back closes just the search panel; the parts below go on with step 3 behind it.
  await page.evaluate(() => window.__sim?.backKey());
  await page.locator(`${ts} .ts__searchpanel`).waitFor({ state: 'hidden' });

  // Modes: Bus and Taxi.
  await page.locator(`${ts} .ts__modes`).click();
  // Both options are tapped without reopening the list, so it has to stay open after a choice.
  await page.locator(`${ts} .ts__dropdown--modes .ts__option`, { hasText: 'Bus' }).click();
  await page.locator(`${ts} .ts__dropdown--modes .ts__option`, { hasText: 'Taxi' }).click();
  check((await page.locator(`${ts} .ts__modes`).innerText()).trim() === 'Bus、Taxi', 'the modes joined');
  await page.locator(`${ts} .ts__module`).click();
  check(
    !(await page.locator(`${ts} .ts__dropdown--modes`).isVisible()),
    'a tap elsewhere closes the dropdown',
  );
  await page.locator(`${ts} .ts__plan`).click();
  const modes = await page
    .locator(`${ts} .ts__results .rc`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-mode')));
  // Comparing the serialised list checks the number of suggestions and their order as well as the
  // modes.
  check(JSON.stringify(modes) === '["bus","taxi"]', `only bus and taxi: ${modes.join()}`);
  await page.locator(`${ts} .ts__results-back`).click();

  // Departure time: custom with confirm, then custom with cancel.
  await page.locator(`${ts} .ts__time`).click();
  // A preset is chosen first, so that confirming the custom time has a different text to replace.
  await page.locator(`${ts} .ts__dropdown--time .ts__option`, { hasText: '1 hour earlier' }).click();
  await page.locator(`${ts} .ts__time`).click();
  await page.locator(`${ts} .ts__dropdown--time .ts__option`, { hasText: 'Custom' }).click();
  await page.locator('.picker__confirm').waitFor();
  await ctx.screenshot('ferry-picker-en');
  await page.locator('.picker__confirm').click();
  // Only the shape is tested, since the value depends on the time the picker offers.
  await waitFor(
    async () =>
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test((await page.locator(`${ts} .ts__time`).innerText()).trim()),
    'YYYY-MM-DD HH:mm',
    3000,
  );
  await page.locator(`${ts} .ts__time`).click();
  // Another preset than in the first round, so that cancel is seen to restore the latest choice
  // and not an older one.
  await page.locator(`${ts} .ts__dropdown--time .ts__option`, { hasText: '2 hours earlier' }).click();
  await page.locator(`${ts} .ts__time`).click();
  await page.locator(`${ts} .ts__dropdown--time .ts__option`, { hasText: 'Custom' }).click();
  await page.locator('.picker__btn').first().click();
  await waitFor(
    async () => (await page.locator(`${ts} .ts__time`).innerText()).trim() === '2 hours earlier',
    'cancel brings back the option before',
    3000,
  );

  // Back after back ends on the home slot.
  await page.locator(`${ts} .ts__plan`).click();
  // The first back closes the results and the second leaves the page from step 3, without going
  // through steps 2 and 1.
  await page.evaluate(() => window.__sim?.backKey());
  await page.locator(`${ts} .ts__results`).waitFor({ state: 'hidden' });
  await page.evaluate(() => window.__sim?.backKey());
  await waitForSlot(page, 15);
  // A schedule map left behind after leaving would show up as a second canvas.
  check((await canvasCount(page)) === 1, 'only the main map canvas remains');

  // Four more visits, each to step 3 with its map; one left another way than back.
  for (let i = 0; i < 4; i++) {
    // Repeating the visit shows whether maps pile up: the count must be 2 on every visit and 1
    // again at the end.
    await tapTile(ctx, FERRY_TILE);
    await waitForSlot(page, 21);
    await toStep3(page);
    check((await canvasCount(page)) === 2, 'the page has its map');
    if (i === 3) {
      // Sets the host's slot directly, so the back key plays no part in leaving on the last round.
      await page.evaluate(() => ((window.__sim?.mapHost?.host as { tabIndex: number }).tabIndex = 15));
      await waitForSlot(page, 15);
      check(
        (await page.evaluate(() => sessionStorage.getItem('canBack'))) === '0',
        'leaving the slot another way takes the page off the back stack',
      );
    } else {
      await page.evaluate(() => window.__sim?.backKey());
      await waitForSlot(page, 15);
    }
  }
  check((await canvasCount(page)) === 1, 'after five visits only the main map canvas remains');
});

// Plans twice from the same tile, first without a destination and then with a picked place, and
// looks through the whole request log at the end.
test('the Flight tile plans the suggested mix, with no place and then to a picked place; nothing carries mode 11', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  await tapTile(ctx, FLIGHT_TILE);
  await waitForSlot(page, 0);
  await page.locator('.route-tab.is-current').waitFor({ timeout: 10_000 });
  // Reads the plan from the host object, as the slot number alone does not tell which kind of
  // route was opened.
  const mode = await page.evaluate(
    () =>
      (window.__sim?.mapHost?.host as unknown as { pathObj: { type: number; end: { type: number } } })
        .pathObj,
  );
  check(
    mode.type === 9 && mode.end.type === 7,
    `the suggested tab with the end to choose: ${JSON.stringify(mode)}`,
  );
  // A request that must not be sent cannot be waited for, so the test gives it 1.5 seconds to
  // appear.
  await page.waitForTimeout(1500);
  const advised = (await ctx.requests()).filter((r) => r.path.endsWith('advisePathPlanning.htm'));
  check(advised.length === 0, 'no scheme request without a destination');
  await ctx.screenshot('flight-suggested-open-en');

  await page.locator('.map-route').getByRole('button', { name: 'Back' }).first().click();
  await waitForSlot(page, 15);

  // A place picked in the search: the tile plans the suggested mix to it.
  await page.locator('#homeIframe .tab-bar__tab').nth(1).click();
  await waitForSlot(page, 0);
  await page.locator('#travelSearch').click();
  // Only part of the name is typed; the row is then found by its full text.
  await page.locator('#searchBox .search__field').fill('harbour squ');
  await page.locator('#searchBox .search__row', { hasText: 'Harbour Square' }).first().click();
  await page.locator('#searchBox').waitFor({ state: 'hidden', timeout: 8000 });
  // The place's card is closed before going home, so the check below also shows that the place
  // stays picked without its card.
  await page.locator('#parkingPoi .poi__close').click();
  await page.locator('.map-screen .tab-bar__tab').first().click();
  await waitForSlot(page, 15);
  await tapTile(ctx, FLIGHT_TILE);
  await waitForSlot(page, 0);
  await page.locator('.route-tab.is-current').waitFor({ timeout: 10_000 });
  const toPlace = await page.evaluate(
    () =>
      (
        window.__sim?.mapHost?.host as unknown as {
          pathObj: { type: number; end: { type: number; name: string } };
        }
      ).pathObj,
  );
  // Compared with the first plan, the type is still 9 while the end has changed from type 7 to
  // type 5 and has a name.
  check(
    toPlace.type === 9 && toPlace.end.type === 5 && toPlace.end.name === 'Harbour Square',
    `the suggested mix to the picked place: ${JSON.stringify(toPlace.end)}`,
  );
  await page.locator('.map-route').getByRole('button', { name: 'Back' }).first().click();
  await waitForSlot(page, 15);
  // Opens the ferry page as well, so its requests are in the log for the check below.
  await tapTile(ctx, FERRY_TILE);
  await waitForSlot(page, 21);
  await page.evaluate(() => window.__sim?.backKey());
  await waitForSlot(page, 15);
  const all = await ctx.requests();
  // Both fields are looked at in every logged request. One without a body gives undefined for each
  // and passes.
  check(
    all.every(
      (r) =>
        (r.data as Record<string, unknown> | null)?.type !== 11 &&
        (r.data as Record<string, unknown> | null)?.mode !== 11,
    ),
    'no request carries mode 11',
  );
  await noRuns(ctx, 'the flight tile');
});
