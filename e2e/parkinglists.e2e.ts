/**
 * The home page's car-park list as a user meets it: three tabs, distances from the phone's
 * position, paging, the custom order with favourites first, the speaker, warnings, the car
 * park's card on the map and its history, the region tab's areas and groups, the idle pause
 * of the poll, a refused list, and the search.
 */
import type { Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { agreeIfAsked, simReady, waitForSlot } from './page';
import type { ParkingLotSummary } from '../src/parking/card/types';
import type { LoggedRequest, ScenarioContext } from './types';

const home = '#homeIframe';
/**
 * Used in two ways: as a substring of response URLs and as the exact path of logged requests. A
 * leading slash or a query string added here would break the exact comparison in requests().
 */
const LIST = 'traffic/zarnManager/listParking.htm';
const listPage = '[data-testid="lot-list"]';

async function control(ctx: ScenarioContext, name: string, body: unknown): Promise<void> {
  const r = await fetch(`${ctx.origin}/__sim/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Failing here, with the reply's text, keeps a rejected setting from showing up later as a
  // puzzling card count.
  if (!r.ok) throw new Error(`control ${name}: ${r.status} ${await r.text()}`);
}

/** The home page of a user past the consent and the guide, with local storage seeded. */
async function openHome(
  ctx: ScenarioContext,
  query: Record<string, string> = {},
  seed: Record<string, string> = {},
) {
  const { page } = ctx;
  // The caller's query is spread last, so it can replace the language, as the search test does
  // with 'tc', or add a key such as pos: 'none'.
  await ctx.open({ lang: 'en', ...query });
  await simReady(page);
  // Local storage belongs to the origin of the loaded page, so the seeding below has to wait until
  // the app has reached one of its two first routes.
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  // showGuide goes in first, so an entry of the same name in the seed would win over it.
  await page.evaluate((s) => {
    localStorage.setItem('showGuide', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, seed);
  await agreeIfAsked(page);
  // Slot 15 holds the home page and its list; 0 is the map and 16 the past records. The tests wait
  // for these numbers after each move between pages.
  await waitForSlot(page, 15);
  // Restricted to the active slide, because a swiper keeps its other slides in the document and a
  // tile of one of those would not be tappable.
  await page
    .locator(`${home} .zones > .swiper-wrapper > .swiper-slide-active .home-tile`)
    .first()
    .waitFor({ timeout: 15_000 });
  // Drawn tiles are not enough: the helper returns once the loading cover is hidden, so the first
  // tap of a test is not held up by it.
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Taps the home page's car-park tile and waits for the list's first cards. */
async function openList(page: Page): Promise<void> {
  await page.locator(`${home} .zones > .swiper-wrapper > .swiper-slide-active [data-fun="6"]`).click();
  // The wait ends at the first card. Tests that count nine cards right afterwards rely on the
  // first batch being drawn together.
  await page.locator(`${listPage} .swiper-slide-active .lot-card`).first().waitFor({ timeout: 15_000 });
}

/**
 * The index matches the order of the tab buttons: 0 is the custom order, 1 the distance and 2 the
 * region. Scoping by it keeps cards of another tab out of the counts.
 */
const tab = (page: Page, i: number) => page.locator(`${listPage} .scroll[data-tab="${i}"]`);
const cardsOf = (page: Page, i: number) => tab(page, i).locator('.lot-card');
/**
 * Reads the log of the whole test so far, so a caller that wants the effect of one step has to
 * note the length before it.
 */
const requests = async (ctx: ScenarioContext, path: string): Promise<LoggedRequest[]> =>
  (await ctx.requests()).filter((r) => r.path === path);

/** The list as the stand-in answered it to the page's first request. */
async function openListWithReply(page: Page): Promise<ParkingLotSummary[]> {
  // The listener is set up before the tap. Started after openList, it would miss the first reply
  // and return that of a later poll.
  const reply = page.waitForResponse((r) => r.url().includes(LIST));
  await openList(page);
  return ((await (await reply).json()) as { list: ParkingLotSummary[] }).list;
}

/**
 * Reads the titles once, without waiting for them to change, so a check on a new order has to wrap
 * this in waitFor.
 */
const titles = (page: Page, i: number) => cardsOf(page, i).locator('.title').allTextContents();
/**
 * Gives an empty array as long as nothing has been read out, so callers can test or count it
 * without a null check.
 */
const spoken = (page: Page) => page.evaluate(() => (window.__sim?.spoken ?? []).map((s) => s.text));

test('three tabs; distances follow the position; the speaker reads and stops; a warning for 3 s', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  const list = await openListWithReply(page);
  const tabs = page.locator(`${listPage} .tab`);
  check(
    (await tabs.allInnerTexts()).join('|') === 'By customization|By distance|By geograp hical area',
    'three tabs',
  );
  check((await cardsOf(page, 0).count()) === 9, 'nine cards first');
  await ctx.screenshot('lots-custom-en');

  // The speaker says the name and each space type's free count; a second tap stops it.
  const first = cardsOf(page, 0).first();
  const name = await first.locator('.title').innerText();
  await first.locator('.voice').click();
  // The title and the first label are joined without a space: a car park titled "Pier" is read as
  // "PierLight vehicle: Remainder " and its count.
  await waitFor(
    async () => (await spoken(page)).some((t) => t.startsWith(`${name}Light vehicle: Remainder `)),
    'the read-out',
  );
  check((await first.locator('.voice').getAttribute('aria-pressed')) === 'true', 'the speaker plays');
  // Noted while the speaker plays, so that the comparison after the second tap shows it stopped
  // the reading and did not start another one.
  const said = (await spoken(page)).length;
  await first.locator('.voice').click();
  check((await first.locator('.voice').getAttribute('aria-pressed')) === 'false', 'a second tap stops it');
  check((await spoken(page)).length === said, 'nothing more is said');

  // A yellow storm-surge icon shows its warning for 3 s.
  await cardsOf(page, 0).locator('.level.yellow').first().click();
  const warning = page.locator(`${listPage} .warning`);
  check((await warning.innerText()).includes('Yellow storm surge'), 'the yellow warning');
  // Leaves 300 ms beyond the 3 s for the warning to be taken down.
  await page.waitForTimeout(3300);
  check(!(await warning.isVisible()), 'the warning goes after 3 s');

  // The distance tab follows the phone: next to another car park, that one comes first.
  await tabs.nth(1).click();
  // The distance element exists from the start but stays empty until a position has been applied,
  // so any text in it proves that a fix has arrived.
  await waitFor(
    async () => (await cardsOf(page, 1).first().locator('.dis').innerText()) !== '',
    'a distance',
    8000,
  );
  await page.waitForTimeout(400);
  await ctx.screenshot('lots-distance-en');
  // Next to the server's last car park, that one comes first.
  const target = list[list.length - 1];
  // 0.0002 degrees of latitude is about 22 m. That is near enough to put the target first and far
  // below a kilometre, so its label is a whole number of metres.
  await page.evaluate(
    ([lat, lng]) => window.__sim?.setPosition({ lat, lng }),
    [Number(target.lat) + 0.0002, Number(target.lng)],
  );
  await waitFor(async () => (await titles(page, 1))[0] === target.title, `${target.title} nearest`, 15_000);
  check(/^\d+ m$/.test(await cardsOf(page, 1).first().locator('.dis').innerText()), 'a distance in metres');

  await tabs.nth(2).click();
  await page.waitForTimeout(500);
  await ctx.screenshot('lots-region-en');
  await page.locator(`${listPage} .help-open`).click();
  await ctx.screenshot('lots-legend-en');
});

test('without a position the distance tab asks to enable locating, in server order, until a fix comes', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx, { pos: 'none' });
  const list = await openListWithReply(page);
  await page.locator(`${listPage} .tab`).nth(1).click();
  // The phone gives up on a fix after a while; until then the tab shows the server order.
  const notice = tab(page, 1).locator('.notice');
  await notice.waitFor({ timeout: 15_000 });
  check((await notice.innerText()) === 'If locating is not enabled, enable locating', 'the notice');
  // Nine titles are compared because the tab first draws nine cards. The joined strings would also
  // differ if more or fewer cards were drawn.
  check(
    (await titles(page, 1)).join('|') ===
      list
        .slice(0, 9)
        .map((l) => l.title)
        .join('|'),
    'server order',
  );
  // every() is true for an empty array as well; the title check above has already shown that nine
  // cards are there.
  check(
    (await cardsOf(page, 1).locator('.dis').allInnerTexts()).every((t) => t === ''),
    'no distances',
  );
  // The fix arrives while the tab is open and nothing is tapped, so the page itself has to drop
  // the notice and fill in the distances.
  await page.evaluate(() => window.__sim?.setPosition({ lat: 10.35, lng: -151.25 }));
  await waitFor(async () => !(await notice.isVisible()), 'the notice goes', 10_000);
  await waitFor(
    async () => (await cardsOf(page, 1).first().locator('.dis').innerText()) !== '',
    'distances',
    10_000,
  );
});

test('30 car parks: 9 cards and a spinner, 19 after scrolling to the end', async ({ ctx }) => {
  const { page } = ctx;
  // Set before the page opens, so that the very first list request is already answered with 30 car
  // parks.
  await control(ctx, 'parkingList', { count: 30 });
  await openHome(ctx);
  await openList(page);
  check((await cardsOf(page, 0).count()) === 9, '9 cards');
  const spinner = tab(page, 0).locator('.more');
  check(await spinner.isVisible(), 'a spinner below');
  // The browser clamps scrollTop to the real end of the content. Reaching it adds one further
  // batch of ten, 9 + 10 = 19, and not all 30.
  await tab(page, 0).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await waitFor(async () => (await cardsOf(page, 0).count()) === 19, '19 cards', 5000);
  await ctx.screenshot('lots-paged-en');
});

test('a dragged order survives a reload; a favourite from the map card comes first; a double tap is one favourite', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  await openList(page);
  const before = await titles(page, 0);
  const from = await cardsOf(page, 0).nth(3).locator('.drag-handle').boundingBox();
  const to = await cardsOf(page, 0).nth(0).boundingBox();
  // boundingBox gives null for an element that is not visible; the non-null assertions in the drag
  // below rest on this check.
  check(from && to, 'cards to drag');
  await page.mouse.move(from!.x + 5, from!.y + 5);
  await page.mouse.down();
  // Holding still after the press, and again before the release, lets the list take press, move
  // and drop as separate steps.
  await page.waitForTimeout(250);
  // Moves in twelve small steps so that the page sees a run of move events. The last one, i = 12,
  // ends 15 px below the top edge of the first card.
  for (let i = 1; i <= 12; i++)
    await page.mouse.move(from!.x + 5, from!.y + 5 + ((to!.y + 10 - from!.y) * i) / 12);
  await page.waitForTimeout(200);
  await page.mouse.up();
  // Dropping the card of index 3 on the first place shifts the three above it down by one: A, B,
  // C, D, E becomes D, A, B, C, E.
  const moved = [before[3], before[0], before[1], before[2], ...before.slice(4)];
  await waitFor(async () => (await titles(page, 0)).join('|') === moved.join('|'), 'the dragged order', 5000);

  // The waits of openHome are repeated by hand here, since calling it would open the page anew and
  // write the seed again instead of testing a plain reload.
  await page.reload();
  await simReady(page);
  await waitForSlot(page, 15);
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
  await openList(page);
  check((await titles(page, 0)).join('|') === moved.join('|'), 'the order after a reload');

  // A car park made a favourite on its map card comes first when the card closes.
  const fifth = cardsOf(page, 0).nth(5);
  // Read before the tap, because the list is left for the map; the name is later compared with the
  // card's title and with the first card of the list.
  const fifthName = await fifth.locator('.title').innerText();
  await fifth.locator('.name').click();
  await waitForSlot(page, 0);
  await page.locator('#lotCard').waitFor({ timeout: 10_000 });
  check((await page.locator('#lotCard .card__title').innerText()).includes(fifthName), 'its card on the map');
  await page.locator('#lot-favourite').click();
  // The card is closed only after the button shows the saved state, so the list does not come back
  // before the favourite exists.
  await waitFor(
    async () => (await page.locator('#lot-favourite').getAttribute('aria-pressed')) === 'true',
    'saved',
  );
  await page.locator('#lotCard .card__close').click();
  await waitForSlot(page, 15);
  // The favourite has to come before the dragged order stored earlier, which would otherwise put
  // moved[0] first.
  await waitFor(async () => (await titles(page, 0))[0] === fifthName, 'the favourite first', 10_000);
  check((await cardsOf(page, 0).first().locator('.fav').getAttribute('aria-pressed')) === 'true', 'marked');

  // A double tap on a star while its request runs saves one favourite.
  await ctx.fault({
    prefix: 'traffic/zarnManager/createZarnFavorites.htm',
    kind: 'delay',
    ms: 1500,
    count: 1,
  });
  // The card is followed by its id, because saving a favourite can move it to another place, and
  // nth(3) would then point at a different car park.
  const id = await cardsOf(page, 0).nth(3).getAttribute('data-lot-id');
  const star = tab(page, 0).locator(`[data-lot-id="${id}"] .fav`);
  await star.dblclick();
  await waitFor(async () => (await star.getAttribute('aria-pressed')) === 'true', 'the new favourite', 6000);
  // A second request could still be on its way when the star turns; the pause gives it time to
  // reach the log before the count.
  await page.waitForTimeout(500);
  const adds = (await requests(ctx, 'traffic/zarnManager/createZarnFavorites.htm')).filter(
    (r) => r.data?.flag === 1,
  );
  check(adds.length === 1, `one request for a double tap, not ${adds.length}`);
});

test('past records and back; an area choice scrolls to it; open groups stay open; a refused list keeps its cards', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  await openList(page);
  await cardsOf(page, 0).first().locator('.past').click();
  await waitForSlot(page, 16);
  // Leaves the history by the phone's back key; it has to lead to the home page's slot with the
  // list still open, not to the map.
  await page.evaluate(() => window.__sim?.backKey());
  await waitForSlot(page, 15);
  await cardsOf(page, 0).first().waitFor();

  await page.locator(`${listPage} .tab`).nth(2).click();
  const region = tab(page, 2);
  // Picks the row by its zone name, so the area button tapped next is the Peninsula's own.
  const peninsula = region.locator('.region-row', {
    has: page.locator('.zone-name', { hasText: 'Peninsula' }),
  });
  await peninsula.locator('.select-area').click();
  await ctx.screenshot('lots-areas-en');
  await page.locator(`${listPage} .areas .area`, { hasText: 'Uplands' }).click();
  const uplands = region.locator('[data-in-group="a:13"]');
  await waitFor(async () => (await uplands.locator('.lot-card').count()) > 0, 'Uplands open');
  // Gives the distance of the Uplands heading from the top of the scrolling area. While the
  // heading is not drawn it gives NaN, which fails the comparison below, so the wait simply goes
  // on.
  const topOf = () =>
    region.evaluate((el, sel) => {
      const block = el.querySelector(sel) as HTMLElement | null;
      return block ? block.getBoundingClientRect().top - el.getBoundingClientRect().top : NaN;
    }, '[data-group="a:13"]');
  // When too little content follows the heading, the scroll ends before the heading reaches 50 px,
  // so the end of the list counts as arrived too. The one pixel absorbs fractional scroll values.
  const atEnd = () => region.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  await waitFor(
    async () => Math.abs((await topOf()) - 50) <= 2 || (await atEnd()),
    'Uplands 50 px below the top',
    3000,
  );
  check((await region.locator('[data-in-group="a:11"] .lot-card').count()) === 0, 'the other areas closed');
  // Rows are drawn near the viewport only: scroll on until North Bay's row is there.
  const northBay = region.locator('[data-group="a:21"] .group-head');
  // At most twelve steps of 300 px, 3600 px in all; the loop ends as soon as the row is in the
  // document.
  for (let i = 0; i < 12 && (await northBay.count()) === 0; i++) {
    await region.evaluate((el) => (el.scrollTop += 300));
    await page.waitForTimeout(100);
  }
  await northBay.click();
  // Nothing here triggers this reply: it is the page's own poll, whose redraw must not close the
  // two opened groups.
  const asked = page.waitForResponse((r) => r.url().includes(LIST), { timeout: 15_000 });
  await asked;
  await page.waitForTimeout(300);
  check((await region.locator('[data-in-group="a:21"] .lot-card').count()) > 0, 'North Bay still open');
  check((await uplands.locator('.lot-card').count()) > 0, 'Uplands still open');

  // A refused list changes nothing.
  await page.locator(`${listPage} .tab`).nth(0).click();
  const shown = await titles(page, 0);
  // The refusal is spent on the next poll alone, and the wait below is for that reply. The titles
  // were read before it, so they are the state to be kept.
  await ctx.fault({ prefix: LIST, kind: 'refuse', resultCode: '5001', message: 'Busy', count: 1 });
  await page.waitForResponse((r) => r.url().includes(LIST), { timeout: 15_000 });
  await page.waitForTimeout(300);
  check((await titles(page, 0)).join('|') === shown.join('|'), 'the cards stay');
});

test('a card opens the car park on the map; closing it returns to the reloaded list', async ({ ctx }) => {
  const { page } = ctx;
  await openHome(ctx);
  await openList(page);
  // Counted before the card is opened, so that a list request made after this point shows up as an
  // increase.
  const n0 = (await requests(ctx, LIST)).length;
  const name = await cardsOf(page, 0).nth(1).locator('.title').innerText();
  await cardsOf(page, 0).nth(1).locator('.update').click();
  await waitForSlot(page, 0);
  await page.locator('#lotCard').waitFor({ timeout: 10_000 });
  check(
    (await page.locator('#lotCard .card__title').innerText()).includes(name),
    'the card of the tapped car park',
  );
  await page.locator('#lotCard .card__close').click();
  await waitForSlot(page, 15);
  await cardsOf(page, 0).first().waitFor();
  await waitFor(async () => (await requests(ctx, LIST)).length > n0, 'the list reloads', 5000);
});

test('search: local hits by any language, a snapshot, kept on an empty search; no hit says so', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx, { lang: 'tc' });
  await openList(page);
  await page.locator(`${listPage} .search-open`).click();
  const search = page.locator('[data-testid="lot-search"]');
  await search.locator('input').fill('harbour');
  // Marks the place in the full log where the search begins; the slice below looks at later
  // requests only.
  const n0 = (await ctx.requests()).length;
  await search.locator('.go').click();
  const hits = search.locator('.lot-card');
  await hits.first().waitFor();
  const hitTitles = await hits.locator('.title').allInnerTexts();
  // The page runs in Chinese while the word typed is English, so these titles can only be hits
  // through another language's name. More than one is required, so that the later comparisons mean
  // something.
  check(
    hitTitles.length > 1 && hitTitles.every((t) => t.startsWith('海港停車場')),
    `Harbour car parks: ${hitTitles.join(',')}`,
  );
  // The map's own ticks go on underneath; nothing of the car parks is asked for the search.
  const after = (await ctx.requests())
    .slice(n0)
    .filter((r) => r.path !== LIST && /zarnManager|privateParking|parkingManager|search/i.test(r.path));
  check(after.length === 0, `no request for a search: ${after.map((r) => r.path).join(',')}`);
  await ctx.screenshot('lots-search-tc');

  // The next refresh drops most of them from the list; the hits stay as they were.
  await control(ctx, 'parkingList', { count: 5 });
  await page.waitForResponse((r) => r.url().includes(LIST), { timeout: 15_000 });
  await page.waitForTimeout(300);
  check(
    (await hits.locator('.title').allInnerTexts()).join('|') === hitTitles.join('|'),
    'the hits unchanged',
  );
  await search.locator('input').fill('');
  await search.locator('.go').click();
  check((await hits.count()) === hitTitles.length, 'an empty search keeps them');

  // A hit reads aloud, opens its history and its card as the list does.
  await hits.first().locator('.voice').click();
  await waitFor(async () => (await spoken(page)).some((t) => t.startsWith(hitTitles[0])), 'the read-out');
  // The search page stays open through the trip to the history and the trip to the map: the steps
  // below go on with the same hits without searching again.
  await hits.first().locator('.past').click();
  await waitForSlot(page, 16);
  await page.evaluate(() => window.__sim?.backKey());
  await waitForSlot(page, 15);
  await hits.first().locator('.name').click();
  await waitForSlot(page, 0);
  await page.locator('#lotCard').waitFor({ timeout: 10_000 });
  await page.locator('#lotCard .card__close').click();
  await waitForSlot(page, 15);

  await search.locator('input').fill('zzz');
  await search.locator('.go').click();
  check((await search.locator('.none').innerText()) === '沒有相關停車場', 'no related car park');
});

test('planted markup in the list never runs', async ({ ctx }) => {
  const { page } = ctx;
  // Planted before the page opens, so that the first list drawn already carries the markup.
  await ctx.hostile({ prefix: LIST });
  await openHome(ctx);
  await openList(page);
  // The same texts are drawn again by the region tab and by the search hits, and markup that stays
  // text in one view could still run in another.
  await page.locator(`${listPage} .tab`).nth(2).click();
  await page.waitForTimeout(500);
  await page.locator(`${listPage} .search-open`).click();
  await page.locator('[data-testid="lot-search"] input').fill('a');
  await page.locator('[data-testid="lot-search"] .go').click();
  await page.waitForTimeout(500);
  check((await ctx.hostileRuns()).length === 0, 'nothing planted ran');
});

test('after three idle minutes the overlay pauses the poll until it is tapped', async ({ ctx }) => {
  const { page } = ctx;
  // The clock has to be replaced before the app starts its timers, or fastForward would not move
  // them.
  await page.clock.install();
  await openHome(ctx);
  await openList(page);
  await page.clock.fastForward(180_000);
  const overlay = page.locator(`${listPage} .tis-refresh`);
  await overlay.waitFor({ timeout: 5000 });
  check(
    (await overlay.innerText()).includes('The maximum continuous browsing time is three min'),
    'the idle text',
  );
  await ctx.screenshot('lots-idle-en');
  // Lets a request that was already under way reach the log before the count is taken, so it is
  // not mistaken for a poll behind the overlay.
  await page.waitForTimeout(500);
  const n0 = (await requests(ctx, LIST)).length;
  // The same page polls again within 10 s after the tap below, so 30 s of silence is long enough
  // to show that the poll has stopped.
  await page.clock.fastForward(30_000);
  await page.waitForTimeout(500);
  check((await requests(ctx, LIST)).length === n0, 'no poll behind the overlay');
  await overlay.locator('.tis-refresh-block').click();
  // Exactly one more: the tap itself asks once, and with the clock jumped by hand the next poll is
  // not yet due.
  await waitFor(async () => (await requests(ctx, LIST)).length === n0 + 1, 'a reload on the tap', 5000);
  check(!(await overlay.isVisible()), 'the overlay goes');
  await page.clock.fastForward(10_000);
  await waitFor(async () => (await requests(ctx, LIST)).length >= n0 + 2, 'the poll again', 5000);
  await cardsOf(page, 0).first().waitFor();
});
