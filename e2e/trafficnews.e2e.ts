/**
 * The traffic news pages as a new user meets them from the home page: the list by type
 * (cached at once, then the server's), read marks, the followed type of the home card,
 * pull to refresh, an item's links and pictures, pushed items, notices over the list, and
 * the special news pager.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { agreeIfAsked, noRuns, simReady, waitForSlot } from './page';
import type { LoggedRequest, ScenarioContext } from './types';

/**
 * Locators made from the page do not reach into real frames, so despite its id this is matched as
 * an ordinary element with the news list inside it.
 */
const home = '#homeIframe';
const list = `${home} .tis-new`;
const LIST_PATH = 'traffic/zarnManager/v2/listPageZarnRss.htm';

/**
 * Posts a setting to the simulator from the test process, not from the page. A refused setting
 * throws with the reply's text, so a scenario stops there instead of failing later for an unclear
 * reason.
 */
async function control(ctx: ScenarioContext, name: string, body: unknown): Promise<void> {
  const r = await fetch(`${ctx.origin}/__sim/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`control ${name}: ${r.status} ${await r.text()}`);
}

/**
 * The path is compared whole, so it must be given as the log writes it, without a leading slash as
 * in LIST_PATH.
 */
const requests = async (ctx: ScenarioContext, path: string): Promise<LoggedRequest[]> =>
  (await ctx.requests()).filter((r) => r.path === path);

/**
 * The child selectors keep to the outer zone pager, so the active slide of a pager nested inside a
 * zone does not match.
 */
const activeZone = (page: Page) => page.locator(`${home} .zones > .swiper-wrapper > .swiper-slide-active`);

/** A first start on the home page's grid (English), local storage seeded. */
async function openHome(ctx: ScenarioContext, seed: Record<string, string> = {}): Promise<void> {
  const { page } = ctx;
  // The page has to be open before anything is seeded, because local storage belongs to the origin
  // of the loaded page.
  await ctx.open({ lang: 'en' });
  await simReady(page);
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  // The seed is written after showGuide, so a scenario can override that key as well.
  await page.evaluate((s) => {
    localStorage.setItem('showGuide', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, seed);
  await agreeIfAsked(page);
  await waitForSlot(page, 15);
  await activeZone(page).locator('.home-tile').first().waitFor({ timeout: 15_000 });
  // An overlay still showing would catch the first tap of the scenario.
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** The news tile of the resident zone opens the list. */
async function openList(page: Page): Promise<void> {
  await activeZone(page).locator('[data-fun="20"]').click();
  await page.locator(list).waitFor();
}

/**
 * Limited to the shown tab page, since the same item can have a row under All and another under
 * its own type.
 */
const row = (page: Page, id: number) =>
  page.locator(`${list} .swiper-slide-active .news-row[data-id="${id}"]`);
/**
 * The text matches as a part of the label and ignores case, so a name must occur in one label:
 * "Bus News" does, while "News" would match several tabs.
 */
const tab = (page: Page, name: string) => page.locator(`${list} .tabs__item`, { hasText: name });

/** A vertical drag with real touch input on the shown tab page, `dy` px down. */
async function drag(page: Page, dy: number): Promise<void> {
  const box = await page.locator(`${list} .swiper-slide-active .ptr`).boundingBox();
  if (!box) throw new Error('no tab page shown');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Touch input goes through the browser's debugging protocol, which Playwright offers for
  // Chromium browsers.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const at = (py: number) => [{ x, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  // Eight even moves make it a drag rather than a jump: 260 px goes in steps of 32.5 px, 90 px in
  // steps of 11.25 px. The constant touch id keeps it one finger.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + (dy * i) / 8) });
  // The end of a touch is sent with an empty list, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The state is read as a string; the scenarios below take '1' as at rest and '3' as refreshing.
 */
const pullState = (page: Page) =>
  page.locator(`${list} .swiper-slide-active .ptr`).getAttribute('data-pull-state');

// Follows one list through its sources: the stored copy, the delayed reply, and the fresh list
// asked for on the way back, which feeds the home card.
test('the list shows the cached items at once, then the reply; an opened item is dimmed; the followed type leads the home card', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  // The planted id 9001 marks the stored copy: as long as that row shows, the list comes from the
  // store, and its absence later shows that the reply took over.
  await page.evaluate(() =>
    window.__sim?.nativeStore.set(
      'trafficData',
      JSON.stringify([{ id: 9001, type: 3, title: 'Cached road works', pubDate: 1_767_000_000_000 }]),
    ),
  );
  // Set after the home page has loaded, so that the delay meets the request of the opening list.
  // The reply is held for 4 seconds while the cached row has to appear within 3, so the row cannot
  // come from the server.
  await ctx.fault({ prefix: LIST_PATH, kind: 'delay', ms: 4000, count: 1 });
  await openList(page);
  await row(page, 9001).waitFor({ timeout: 3000 });
  await ctx.screenshot('news-list-cached-en');
  await row(page, 502).waitFor({ timeout: 8000 });
  check(!(await row(page, 9001).isVisible()), 'the reply replaced the cached list');
  // Joined into one string, the check covers the labels, their order and the absence of further
  // tabs at once.
  check(
    (await page.locator(`${list} .tabs__item:visible`).allInnerTexts()).join('|') ===
      'All|News|Activities|Announcement|Bus News|News on bus route diversion|Push notification',
    'one tab per labelled type, none for type 1',
  );
  check(!(await page.locator(`${list} .tis-new__sub`).isVisible()), 'no bell on All');
  await ctx.screenshot('news-list-en');
  await expectAccessible(page, 'news list');

  // An item opens over the list and is dimmed on return; its id is read once.
  await row(page, 502).click();
  await page.locator(`${list} .news-detail .navbar`, { hasText: 'News' }).waitFor();
  await page
    .locator(`${list} .news-detail__title`, { hasText: 'A new bus route starts on Monday' })
    .waitFor();
  check(await page.locator(`${list} .news-detail__link`).isVisible(), 'a link icon on a news item');
  await ctx.screenshot('news-detail-en');
  await expectAccessible(page, 'news detail');
  await page.locator(`${list} .news-detail .navbar-left`).click();
  // Both conditions must hold for the same element: the row of item 502 and the class of a read
  // row.
  await row(page, 502).and(page.locator('.news-row--read')).waitFor();
  // Read a second time to show that the stored ids do not gain a duplicate.
  await row(page, 502).click();
  await page.locator(`${list} .news-detail .navbar-left`).click();
  // A missing key counts as an empty list. The ids are compared as strings because they may be
  // stored as numbers or as text.
  const readIds = await page.evaluate(() => JSON.parse(localStorage.getItem('readIds') ?? '[]') as unknown[]);
  check(readIds.filter((i) => String(i) === '502').length === 1, `one entry for 502: ${readIds.join(',')}`);

  // Bus News: the bell, then followed; a second tap changes nothing.
  await tab(page, 'Bus News').click();
  await row(page, 505).waitFor();
  const bell = page.locator(`${list} .tis-new__sub img`);
  check((await bell.getAttribute('data-subscribed')) === '0', 'not followed yet');
  await page.locator(`${list} .tis-new__sub`).click();
  await waitFor(async () => (await bell.getAttribute('data-subscribed')) === '1', 'followed', 3000);
  check((await page.evaluate(() => localStorage.getItem('subTypeNum'))) === '5', 'subTypeNum 5');
  await ctx.screenshot('news-list-bus-en');

  // Back: a fresh list, whose items of type 5 the card shows.
  await control(ctx, 'homeNews', { count: 20 });
  // Counted before leaving the list, so that exactly the request made on the way back is added.
  const before = (await requests(ctx, LIST_PATH)).length;
  await page.locator(`${list} > .navbar .navbar-left`).click();
  await page.locator(list).waitFor({ state: 'detached' });
  // The ids are collected after this item has arrived; reading earlier could catch the card with
  // its former content.
  await activeZone(page).locator('.news-card__item[data-news="519"]').waitFor({ timeout: 8000 });
  const ids = await activeZone(page)
    .locator('.news-card__item')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-news')));
  // In the list of 20, the items of the followed type lie seven apart: 505, 512 and 519.
  check(ids.join(',') === '505,512,519', `the card follows Bus News: ${ids.join(',')}`);
  check((await requests(ctx, LIST_PATH)).length === before + 1, 'one fresh list request on back');
});

// Counts list requests against a starting number. The full pulls that count raise it one at a
// time: the delayed reload to start + 1, the refused one to start + 2 and the last one to start +
// 3.
test('a pull past the threshold reloads once, a short one sends nothing; a refused list ends the spinner', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  await openList(page);
  await row(page, 501).waitFor();
  // The opening load must be over before the starting count is taken, or its request could pass
  // for a reload.
  await page.locator('.loading').waitFor({ state: 'detached' });
  const count = async () => (await requests(ctx, LIST_PATH)).length;
  const start = await count();

  await drag(page, 90);
  // A request that should not come cannot be waited for, so the check allows it a fixed time to
  // appear.
  await page.waitForTimeout(800);
  check((await count()) === start, 'a short pull sends nothing');
  check((await pullState(page)) === '1', 'and snaps back');

  // The delay keeps the refresh running long enough to see the spinner and to pull again while it
  // turns.
  await ctx.fault({ prefix: LIST_PATH, kind: 'delay', ms: 1500, count: 1 });
  await drag(page, 260);
  await waitFor(async () => (await pullState(page)) === '3', 'the spinner turns', 2000);
  await ctx.screenshot('news-pull-refreshing-en');
  // This second pull falls into the running refresh and must not send a request of its own, which
  // the count of start + 1 confirms.
  await drag(page, 260);
  await waitFor(async () => (await pullState(page)) === '1', 'the refresh ends', 8000);
  check((await count()) === start + 1, `one reload for the pull (${(await count()) - start})`);

  await ctx.fault({ prefix: LIST_PATH, kind: 'refuse', message: 'Try later', count: 1 });
  await drag(page, 260);
  // The spinner has to be at rest again before the next pull, since a pull during a refresh sends
  // nothing.
  await waitFor(async () => (await pullState(page)) === '1', 'a refused reload ends the spinner', 8000);
  await drag(page, 260);
  // The refused reload was logged too, so the next one brings the count to start + 3.
  await waitFor(async () => (await count()) === start + 3, 'the next pull reloads', 8000);
  await waitFor(async () => (await pullState(page)) === '1', 'and ends', 8000);
  await row(page, 501).waitFor();
});

// Goes through pinch zoom, a link in the text, the link icon and a pushed item on one page. The
// in-app page is closed after each link, so the next step starts from the item that stayed open.
test('links of an item open in the in-app page and come back to the home page; a pushed item has no link', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  await openList(page);
  await row(page, 503).click();
  const detail = page.locator(`${list} .news-detail`);
  await detail.locator('.news-detail__pic img').waitFor();
  // Two fingers apart zoom the content; pinched back below its size it sits unzoomed.
  const body = await detail.locator('.news-detail__body').boundingBox();
  if (!body) throw new Error('no item body');
  const cx = body.x + body.width / 2;
  const cy = body.y + 200;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The argument is half the distance between the fingers: 40 puts them 80 px apart around the
  // centre.
  const fingers = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  // The zoom follows the ratio of the two distances: from 40 to 80 doubles the size. The five
  // steps keep both touch ids, so the page sees one continuous gesture.
  const pinch = async (from: number, to: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
    for (let i = 1; i <= 5; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(from + ((to - from) * i) / 5),
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // Reads the inline style, which keeps the written form such as scale(2); the computed style
  // would give a matrix.
  const transform = () => detail.locator('.news-detail__inner').evaluate((el) => el.style.transform);
  await pinch(40, 80);
  check((await transform()).startsWith('scale(2)'), `zoomed twice: ${await transform()}`);
  // From scale 2 this would give 2 * 10 / 80 = 0.25, but the content stops at 1 and its shift goes
  // back to zero.
  await pinch(80, 10);
  check((await transform()) === 'scale(1) translate(0px, 0px)', `back to its size: ${await transform()}`);
  await cdp.detach();

  await detail.locator('.news-detail__text a', { hasText: 'More details' }).click();
  await waitForSlot(page, 11);
  await page.locator('#siteIframe').waitFor();
  const opened = await page.evaluate(() => [...(window.__sim?.openedUrls ?? [])]);
  check(opened.length === 0, `nothing opened outside the app: ${opened.join(', ')}`);
  // The last entry is the in-app page opened most recently.
  const site = await page.evaluate(() => window.__sim?.webviews.at(-1)?.url ?? '');
  check(/news-more-503\.html$/.test(site), `the in-app page shows the link: ${site}`);
  await page.locator('#siteIframe .site__close').click();
  await waitForSlot(page, 15);

  // The link icon opens the article the same way.
  await detail.locator('.news-detail__link').click();
  await waitForSlot(page, 11);
  const article = await page.evaluate(() => window.__sim?.webviews.at(-1)?.url ?? '');
  check(/news-article-503\.html$/.test(article), `the article: ${article}`);
  await page.locator('#siteIframe .site__close').click();
  await waitForSlot(page, 15);
  // Without the simulator object the value is -1, so the check fails instead of passing for lack
  // of data.
  check((await page.evaluate(() => window.__sim?.openedUrls.length ?? -1)) === 0, 'still nothing outside');

  // A pushed item: titled "Push notification", no link icon.
  await page.evaluate(() => window.__sim?.backKey());
  await page.evaluate(() => window.__sim?.backKey());
  await page.locator(list).waitFor({ state: 'detached' });
  // The launch data must be in place before the event is fired, so that the app finds it when it
  // reacts. The number at its end is the id of the pushed item.
  await page.evaluate(() => window.__sim?.setLaunchArgs('{"tripvel_data":"1###507"}'));
  await page.evaluate(() => window.__sim?.fire('newintent'));
  const pushed = page.locator(`${home} .info-container .news-detail`);
  await pushed.locator('.navbar', { hasText: 'Push notification' }).waitFor();
  // The title is awaited first; otherwise the missing icon could just mean that the item has not
  // been drawn yet.
  await pushed.locator('.news-detail__title').waitFor();
  check(!(await pushed.locator('.news-detail__link').isVisible()), 'no link icon on a pushed item');
  await ctx.screenshot('news-pushed-en');
});

test('a notice published while the list shows opens over it, not while an item is open', async ({ ctx }) => {
  const { page } = ctx;
  // Has to come before the home page loads, so that its timers run on the clock that runFor moves.
  await page.clock.install();
  await openHome(ctx);
  await openList(page);
  await row(page, 501).waitFor();
  await control(ctx, 'homeNotice', { content: '<p>Tunnel closed tonight.</p>' });
  // Runs the page's timers through 3.5 seconds at once, which lets the next check for notices
  // happen without a real wait.
  await page.clock.runFor(3500);
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Tunnel closed tonight.').waitFor({ timeout: 5000 });
  await ctx.screenshot('news-list-notice-en');
  await dialog.getByRole('button', { name: 'Close' }).click();

  await row(page, 502).click();
  await page.locator(`${list} .news-detail__title`).waitFor();
  await control(ctx, 'homeNotice', { content: 'While reading' });
  await page.clock.runFor(3500);
  // A real pause after the moved clock: a reply from the server takes real time, and a notice that
  // wrongly opened would need it to appear.
  await page.waitForTimeout(500);
  check(!(await page.getByText('While reading').isVisible()), 'no notice over an open item');
});

test('the special news pager starts at the tapped item and shows its markup', async ({ ctx }) => {
  const { page } = ctx;
  // Both settings are made before the home page opens, so its first requests already get them.
  await control(ctx, 'zarnDisplay', { special: '010', banner: '101' });
  await control(ctx, 'homeSpecial', { count: 3, lastTime: 5 });
  await openHome(ctx, { specialPopupTime: '9' });
  const ticker = page.locator(`${home} .special-news`);
  await ticker.waitFor();
  // The title may occur more than once, hence the first. The forced click skips Playwright's wait
  // for an element that is still and uncovered, so a moving title can be tapped.
  await ticker
    .locator('.special-news__title', { hasText: 'The bridge is closed tonight' })
    .first()
    .click({ force: true });
  const pager = page.locator(`${home} .special-pager`);
  await pager.locator('.swiper-slide-active[data-id="402"]').waitFor({ timeout: 8000 });
  const text = await pager.locator('.swiper-slide-active .special-pager__text p').innerText();
  // The text is read from a real paragraph element, so a description shown with its tags as plain
  // text would not be found here.
  check(text === 'Please follow the signs.', `the unescaped description as markup: ${text}`);
  check((await pager.locator('.special-pager__dot--on').count()) === 1, 'one dot marked');
  await ctx.screenshot('news-special-en');
  await expectAccessible(page, 'special news');
  await noRuns(ctx, 'special news');
});

// Checks that a long list draws a small part of its rows, and that neither reading an item far
// down nor going to the last tab depends on drawing all of them.
test('a news list of 500 items shows its first rows and a far tab at once', async ({ ctx }) => {
  const { page } = ctx;
  await control(ctx, 'homeNews', { count: 500 });
  await openHome(ctx);
  await openList(page);
  await row(page, 501).waitFor();
  const rendered = await page.locator(`${list} .swiper-slide-active .news-row`).count();
  check(rendered > 0 && rendered < 60, `a window of rows, not 500 (${rendered})`);

  // Far down the list, an item read and closed leaves the list where it was, its row dimmed.
  const box = page.locator(`${list} .swiper-slide-active .wl`);
  await box.evaluate((el) => (el.scrollTop = 6000));
  // The index counts the rows drawn at this moment, not the items of the list. A later look
  // through the same locator could find another row, so the id is read at once and used from then
  // on.
  const far = page.locator(`${list} .swiper-slide-active .news-row`).nth(4);
  await far.waitFor();
  const id = await far.getAttribute('data-id');
  await far.click();
  await page.locator(`${list} .news-detail .navbar-left`).click();
  await page.locator(`${list} .news-row--read[data-id="${id}"]`).waitFor();
  const top = await box.evaluate((el) => el.scrollTop);
  // The click may scroll the row into view, so the position need not be exactly 6000. A list
  // rebuilt from its top would be near 0.
  check(top > 3000, `the list kept its place, not its top (${top})`);
  check(await page.locator(`${list} .news-row--read[data-id="${id}"]`).isVisible(), 'the read row in view');
  await tab(page, 'Push notification').click();
  await row(page, 507).waitFor({ timeout: 3000 });
  await page.locator(`${list} .tabs__item--on`, { hasText: 'Push notification' }).waitFor();
});

// Sends markup through the item list, an item's links and the special news, then checks that the
// elements appear while their scripts leave no trace.
test('planted markup in news replies never runs and a script link in an item opens nothing', async ({
  ctx,
}) => {
  const { page } = ctx;
  // Unescaped once, this turns into a paragraph and an image whose failed loading would add an
  // entry to window.__hostile.
  const escaped =
    '&lt;p&gt;Escaped&lt;/p&gt;&lt;img src=x onerror=&quot;(window.__hostile=window.__hostile||[]).push(&#39;img:escaped&#39;)&quot;&gt;';
  await control(ctx, 'zarnDisplay', { special: '010', banner: '101' });
  // The title carries plain markup and the description escaped markup, so both ways into the page
  // are covered.
  await ctx.reply('traffic/zarnManager/listZarnSpecialTraffic.htm', {
    data: { resultCode: '0000', message: '', lastTime: 5 },
    list: [
      {
        id: 401,
        title: '<b>Closure</b><img src=x onerror="window.__hostile=[\'img:title\']">',
        pubDate: '2026-12-30',
        description: escaped,
      },
    ],
  });
  await ctx.hostile({ prefix: 'traffic/zarnManager/', links: true });
  await openHome(ctx, { specialPopupTime: '9' });
  await openList(page);
  await row(page, 501).waitFor();
  await row(page, 501).click();
  const detail = page.locator(`${list} .news-detail`);
  await detail.locator('.news-detail__text a', { hasText: 'link' }).first().click();
  await detail.locator('.news-detail__link').click();
  // Nothing is expected to open, so there is no event to wait for; the pause gives a wrong opening
  // time to show.
  await page.waitForTimeout(500);
  check((await page.evaluate(() => window.__sim?.openedUrls.length ?? -1)) === 0, 'nothing opened outside');
  check(!(await page.locator('#siteIframe').isVisible()), 'no in-app page for a script link');
  await noRuns(ctx, 'the news list and an item');
  await page.locator(`${list} .news-detail .navbar-left`).click();
  // The child selector means the list's own bar, not the bar of an item inside the list.
  await page.locator(`${list} > .navbar .navbar-left`).click();

  await page.locator(`${home} .special-news .special-news__head`).click();
  const pager = page.locator(`${home} .special-pager`);
  // These two waits show that the description and the title were really inserted as elements;
  // checking before that would prove nothing.
  await pager.locator('.special-pager__text p', { hasText: 'Escaped' }).waitFor();
  await pager.locator('.special-pager__title b', { hasText: 'Closure' }).waitFor();
  // An image reports its failed loading a little after it is inserted, so the check waits for that
  // moment to pass.
  await page.waitForTimeout(500);
  await noRuns(ctx, 'the special news');
});
