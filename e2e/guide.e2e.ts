/**
 * The first start shows the first-run guide in the user's language once; the boot pictures
 * that start fetched (drawn onto a canvas and kept in the phone's store) show at the next
 * start, and the guide does not come again.
 */
import { sampleBootPictures } from '../sim/server/ops/meParams';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { agreeIfAsked, simReady } from './page';

test('the first start shows the guide once; the next start shows the boot pictures the first one fetched', async ({
  ctx,
  simServer,
}) => {
  const { page } = ctx;
  await simServer.control('/bootPictures', 'POST', { list: sampleBootPictures() });
  await ctx.open({ lang: 'tc' });
  await simReady(page);
  await agreeIfAsked(page);

  const guide = page.locator('#guide');
  await guide.waitFor({ timeout: 15_000 });
  const picture = guide.locator('.guide__pic');
  // The picture's drawing, whether the build keeps it as a file or inlines it.
  const drawing = () => picture.evaluate(async (img) => (await fetch((img as HTMLImageElement).src)).text());
  check(
    (await drawing()).includes('1 / 11') && (await drawing()).includes('首頁'),
    'picture 1, in traditional Chinese',
  );
  await ctx.screenshot('guide-tc-1');
  await expectAccessible(page, 'first-run guide');
  await guide.locator('.guide__next').click();
  await waitFor(async () => (await drawing()).includes('2 / 11'), 'then picture 2');
  check((await drawing()).includes('地圖'), 'also in traditional Chinese');
  await guide.locator('.guide__skip').click();
  await page.locator('#homeIframe').waitFor({ state: 'visible' });

  // The pictures of the next start, kept as PNG copies with their tap actions.
  const stored = () =>
    page.evaluate(() => [1, 2, 3].map((n) => window.__sim?.nativeStore.get(`boot-img-${n}`) ?? ''));
  await waitFor(
    async () => (await stored()).every((s) => s.startsWith('data:image/png')),
    'three pictures kept',
  );
  const actions = await page.evaluate(() =>
    ['boot-imgtype-1', 'boot-imglnglat-1', 'boot-imgtype-2', 'boot-imgjumpurl-2', 'boot-imgjumpurl-3'].map(
      (k) => window.__sim?.nativeStore.get(k) ?? null,
    ),
  );
  check(actions[0] === '1' && actions[1] === '-151.2528,10.3527', `picture 1 leads to a place: ${actions}`);
  check(
    actions[2] === '2' &&
      /^http:\/\/127\.0\.0\.1:\d+\/sim\/static\/pages\/help\.html$/.test(actions[3] ?? ''),
    `picture 2 to a page: ${actions}`,
  );
  check(actions[4] === 'https://zarn.example/en', 'picture 3 to the web site');
  const loaded = (await ctx.requests()).filter(
    (r) => r.path === 'traffic/meManager/infoParam.htm' && r.data?.flag === 9,
  );
  check(loaded.length === 1, 'the pictures are asked for once');

  // The next start: the boot page shows the kept pictures, then the home page without the guide.
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => void setTimeout(() => window.velmoraNative?.runtime.restart(), 0)),
  ]);
  await simReady(page);
  const boot = page.locator('.boot-picture');
  await boot.waitFor({ state: 'visible', timeout: 10_000 });
  check(
    ((await boot.getAttribute('src')) ?? '').startsWith('data:image/png'),
    'the boot page shows a kept picture',
  );
  await waitFor(() => page.evaluate(() => window.__sim?.splashClosed === true), 'the splash closed');
  await ctx.screenshot('guide-next-start-boot-picture');
  await page.waitForURL(/#\/map$/, { timeout: 15_000 });
  await page.locator('#homeIframe').waitFor({ state: 'visible', timeout: 10_000 });
  check((await guide.count()) === 0, 'no guide at the next start');
});
