/**
 * The user's messages and the notice page as a new user meets them from the home page:
 * the kind pop-up and the driving-test box, paging with slow replies, the read-out,
 * deletion, a message's place on the map, and a banner's article.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { HOME, TILE, openHome, requestsOf, serverTime, since, tapTile } from './infoPages';
import { noRuns, waitForSlot } from './page';
import type { ScenarioContext } from './types';

/**
 * Every locator of the messages page starts from this prefix. It is joined as a plain CSS
 * ancestor, which does not reach into a frame's document, so the element behind it has to be part
 * of the main page.
 */
const PAGE = '#newsIframe';
const LIST = 'traffic/consultManager/v2/listPageConsultation.htm';

/**
 * A locator is looked up anew at each use, so counts follow the list as it changes. The tests
 * narrow it with `and`, which needs `data-kind` and `data-id` on the item element itself.
 */
const items = (page: Page) => page.locator(`${PAGE} .news-item`);

/**
 * Starts from the home page. On return the first item is drawn, so a fault or a server time taken
 * afterwards concerns later list requests rather than the opening one.
 */
async function openMessages(ctx: ScenarioContext): Promise<void> {
  await tapTile(ctx.page, TILE.messages);
  await waitForSlot(ctx.page, 1);
  await items(ctx.page).first().waitFor({ timeout: 10_000 });
}

/** Scrolls the list to its end. */
const toEnd = (page: Page) =>
  page.locator(`${PAGE} .news-page__list`).evaluate((el) => {
    // The browser clamps the value to the largest possible offset, so the full height is enough to
    // reach the end.
    el.scrollTop = el.scrollHeight;
  });

/**
 * Expects the pop-up to be closed. `hasText` matches part of an entry's text, and the click fails
 * when two entries match, so the name must fit one entry only.
 */
async function chooseKind(page: Page, name: string): Promise<void> {
  await page.locator(`${PAGE} .news-page__kind`).click();
  await page.locator(`${PAGE} .news-page__kind-item`, { hasText: name }).click();
}

test('the kind pop-up, the driving-test box, and delete icons on parking reminders only', async ({ ctx }) => {
  const { page } = ctx;
  await openHome(ctx);
  // Taken before the page opens, so that the opening request falls inside the counted span.
  const t0 = await serverTime(ctx);
  await openMessages(ctx);
  const [first] = await requestsOf(ctx, t0, LIST);
  check(first.data?.currentPage === 1 && first.data?.pageSize === 10, 'page 1 of 10');
  // The key has to be absent here, not just empty: the paging test sees the later pages of the
  // same kind send `tagsType` as an empty string.
  check(!('tagsType' in (first.data ?? {})), 'kind 0 without tagsType');
  // Leaves time for a second request to show up; counting at once could pass before a duplicate
  // was sent.
  await page.waitForTimeout(500);
  check(since(await ctx.requests(), t0, LIST).length === 1, 'the list is asked once on opening');
  await requestsOf(ctx, t0, 'traffic/consultManager/read.htm');
  const header = page.locator(`${PAGE} .news-page__kind-name`);
  check((await header.innerText()).trim() === 'All Categories', 'the header names the kind');

  await page.locator(`${PAGE} .news-page__kind`).click();
  const entries = await page.locator(`${PAGE} .news-page__kind-item`).allInnerTexts();
  // Joining the entries checks their texts, their number and their order in one comparison.
  check(
    entries.map((e) => e.trim()).join('|') === 'All Categories|Traffic diversion',
    `the kinds: ${entries}`,
  );
  const box = page.locator(`${PAGE} .news-page__affect`);
  check(
    (await box.innerText()).trim() === 'Only display diversion messages related to driving test routes',
    'the driving-test box',
  );
  await expectAccessible(page, 'message kinds');
  await ctx.screenshot('messages-kinds');
  // A new start time keeps the unfiltered opening request out of the answer for the filtered one.
  const t1 = await serverTime(ctx);
  await box.click();
  const [filtered] = await requestsOf(ctx, t1, LIST);
  check(filtered.data?.affect === 1, 'the filter is sent');
  await waitFor(
    async () => (await header.innerText()).trim().startsWith('Only display diversion'),
    'the header names the filter',
  );
  // A tap outside the pop-up closes it.
  if (!(await page.locator(`${PAGE} .news-page__kinds`).isVisible()))
    await page.locator(`${PAGE} .news-page__kind`).click();
  // The point is in page coordinates and must lie outside the pop-up. The pop-up is opened again
  // beforehand if the box's tap closed it, as otherwise this tap would prove nothing.
  await page.mouse.click(195, 700);
  await page.locator(`${PAGE} .news-page__kinds`).waitFor({ state: 'hidden' });

  const parking = items(page).and(page.locator('[data-kind="1"]'));
  const diversions = items(page).and(page.locator('[data-kind="2"]'));
  // Both kinds must be present, because the two checks on delete icons below would also pass on
  // empty lists, where 0 equals 0.
  check((await parking.count()) > 0 && (await diversions.count()) > 0, 'both kinds listed');
  check(
    (await parking.locator('.news-item__delete').count()) === (await parking.count()),
    'parking reminders can go',
  );
  check((await diversions.locator('.news-item__delete').count()) === 0, 'diversions cannot');
  await expectAccessible(page, 'messages');
  await ctx.screenshot('messages');
});

test('paging with slow replies: each page once, no item of a kind left behind, all loaded pages asked again', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  await openMessages(ctx);
  // Set only after the first page has arrived, so the slow replies begin with page 2. The start
  // time is taken next, which leaves page 1 out of the count.
  await ctx.fault({ prefix: LIST, kind: 'delay', ms: 900, count: 20 });
  const t0 = await serverTime(ctx);
  // Fast scrolling to the end until three pages are there.
  await waitFor(
    // Checked and scrolled in one step, so that a page arriving in between cannot be scrolled past.
    () =>
      page.locator(`${PAGE} .news-page__list`).evaluate((el) => {
        // Three pages of 10 items make 30.
        if (el.querySelectorAll('.news-item').length >= 30) return true;
        el.scrollTop = el.scrollHeight;
        // Setting the same scroll offset again fires no event of its own, so one is sent by hand.
        // Each poll thus nudges the list while a page is still on its way, which is when a page
        // could be asked for twice.
        el.dispatchEvent(new Event('scroll'));
        return false;
      }),
    'three pages',
    15_000,
  );
  // Lets a surplus request reach the log before the pages are read; page 2 asked twice would give
  // `2,2,3` instead of `2,3`.
  await page.waitForTimeout(300);
  const pages = since(await ctx.requests(), t0, LIST).map((r) => r.data?.currentPage);
  check(pages.join(',') === '2,3', `each page asked once, in order: ${pages.join(',')}`);
  check(
    since(await ctx.requests(), t0, LIST).every((r) => r.data?.tagsType === ''),
    'kind 0 pages send an empty tagsType',
  );

  // Page 4 is on its way when the kind changes: the new kind asks for all three pages at once.
  const t1 = await serverTime(ctx);
  await toEnd(page);
  // The request for page 4 must be logged before the kind changes; otherwise `asked[0]` below
  // could be the new kind's request.
  await requestsOf(ctx, t1, LIST);
  await chooseKind(page, 'Traffic diversion');
  const asked = await requestsOf(ctx, t1, LIST, 2);
  check(asked[0].data?.currentPage === 4, 'page 4 was in flight');
  // Three pages are loaded and page 4 is still unanswered, so the new kind asks for 3 × 10 = 30
  // items in one request.
  check(
    asked[1].data?.currentPage === 1 && asked[1].data?.pageSize === 30 && asked[1].data?.tagsType === 2,
    `the kind asks page 1 of 30: ${JSON.stringify(asked[1].data)}`,
  );
  await waitFor(
    async () =>
      (await page.locator(`${PAGE} .news-page__kind-name`).innerText()).trim() === 'Traffic diversion',
    'the kind shown',
  );
  // Longer than the 900 ms delay, so the late reply for page 4 has had time to arrive. Only then
  // does the next check show that its items were not mixed into the new kind.
  await page.waitForTimeout(1500);
  check((await items(page).and(page.locator('[data-kind="1"]')).count()) === 0, 'no item of the old kind');
  check((await items(page).count()) > 10, 'the kind with all loaded pages');
  check(
    (await page.evaluate(() => localStorage.getItem('nowKind'))) === '2',
    'the kind is kept for the next visit',
  );
});

test('a read-out, a deletion and a message on the map', async ({ ctx }) => {
  const { page } = ctx;
  await openHome(ctx);
  await openMessages(ctx);
  const item = items(page).and(page.locator('[data-id="R0"]'));
  // Read before the speaker is tapped, as the text the spoken words must equal exactly.
  const summary = (await item.locator('.news-item__summary').innerText()).trim();
  await item.locator('.news-item__speak').click();
  // Only the last spoken text counts. Before anything is spoken the value is an empty string, so
  // the wait goes on.
  await waitFor(
    async () => (await page.evaluate(() => window.__sim?.spoken.at(-1)?.text ?? '')) === summary,
    'the summary is spoken',
  );
  check((await item.locator('.news-item__speak').getAttribute('aria-pressed')) === 'true', 'its icon is on');
  // Another item's speaker moves the icon.
  const other = items(page).and(page.locator('[data-id="B2"]'));
  await other.locator('.news-item__speak').click();
  await waitFor(
    async () => (await item.locator('.news-item__speak').getAttribute('aria-pressed')) === 'false',
    'moved',
  );
  check(
    (await other.locator('.news-item__speak').getAttribute('aria-pressed')) === 'true',
    'on the other item',
  );

  const t0 = await serverTime(ctx);
  await item.locator('.news-item__delete').click();
  const confirm = page.locator('.confirm-box');
  await confirm.waitFor();
  check((await confirm.innerText()).includes('Are you sure to delete?'), 'the question');
  await page.locator('#sureBoxConfirm').click();
  const [gone] = await requestsOf(ctx, t0, 'traffic/consultManager/deleteConsult.htm');
  check(gone.data?.id === 'R0', 'the item is deleted by its id');
  // Waits for the item to leave the document, not merely to be hidden.
  await item.waitFor({ state: 'detached' });

  // A diversion at a road work opens the road work's card on the map.
  await items(page).and(page.locator('[data-id="D1"]')).locator('.news-item__body').click();
  // Slot 0 is the map screen, so the tap has to leave the messages page before the card is looked
  // for.
  await waitForSlot(page, 0);
  await page.locator('#roadworkCard').waitFor({ timeout: 10_000 });
  await noRuns(ctx, 'the messages');
});

test('in Chinese a read-out says its dates as year, month and day', async ({ ctx }) => {
  const { page } = ctx;
  await openHome(ctx, { lang: 'tc' });
  await openMessages(ctx);
  await items(page).and(page.locator('[data-id="R0"]')).locator('.news-item__speak').click();
  // The whole sentence is compared, so a date read out in digits and dashes would fail even with
  // the right day.
  await waitFor(
    async () =>
      (await page.evaluate(() => window.__sim?.spoken.at(-1)?.text ?? '')) ===
      '泊車紀錄已於2024年4月5日結束。',
    'the date in words',
  );
});

test('the notice page: a picture, markup, a title only, and "Details" without one', async ({ ctx }) => {
  const { page } = ctx;
  // Sent from the test process before the app opens, so the setting is in place when the home page
  // loads its banners.
  await fetch(`${ctx.origin}/__sim/homeBanners`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ top: 1 }),
  });
  await openHome(ctx);
  const banner = page.locator(`${HOME} .top-banner__one`);
  const notice = page.locator('#noticeIframe');
  const open = async () => {
    await banner.click();
    await waitForSlot(page, 3);
  };
  // Each `open` needs the home page (slot 15) in front, since the banner lies there; so every
  // notice is closed before the next reply is prepared.
  const close = async () => {
    await notice.locator('.navbar-left').click();
    await waitForSlot(page, 15);
  };
  await open();
  await notice.locator('img.notice-page__picture').waitFor();
  check(
    (await notice.locator('.navbar-content').innerText()).trim() === 'Traffic over the New Year',
    'its title',
  );
  await expectAccessible(page, 'notice picture');
  await ctx.screenshot('notice-picture');
  await close();

  // The picture's source cannot load, so its `onerror` would run if the page kept the attribute.
  // The last step of the test looks for such runs.
  const article = '<p>Lane <b>closed</b><img src=x onerror="window.__hostile=[\'notice\']"></p>';
  await ctx.reply(
    'traffic/meManager/infoBanner.htm',
    {
      data: { resultCode: '0000', message: '' },
      entity: { title: 'Works', type: 3, content: article },
    },
    1,
  );
  await open();
  // Finding a real `b` element shows that the markup was turned into elements and not printed as
  // text.
  await notice.locator('.notice-page__markup b').waitFor();
  check((await notice.locator('.notice-page__markup').innerText()).includes('Lane closed'), 'the markup');
  await ctx.screenshot('notice-markup');
  await close();

  await ctx.reply(
    'traffic/meManager/infoBanner.htm',
    {
      data: { resultCode: '0000', message: '' },
      entity: { title: 'Survey', type: 2, content: '<p>not shown</p>' },
    },
    1,
  );
  await open();
  await waitFor(
    async () => (await notice.locator('.notice-page__title').innerText()).trim() === 'Survey',
    'title',
  );
  // Checked after the title has appeared, because a count of 0 would also hold while the page is
  // still empty. The reply does carry content, which this type must not show.
  check(
    (await notice.locator('.notice-page__markup, .notice-page__picture').count()) === 0,
    'the title only',
  );
  await close();

  // This reply has no `title` key at all, which leads to the general heading "Details".
  await ctx.reply(
    'traffic/meManager/infoBanner.htm',
    {
      data: { resultCode: '0000', message: '' },
      entity: { type: 3, content: '<p>untitled</p>' },
    },
    1,
  );
  await open();
  await waitFor(
    async () => (await notice.locator('.navbar-content').innerText()).trim() === 'Details',
    '"Details"',
  );
  await noRuns(ctx, 'the notices');
});
