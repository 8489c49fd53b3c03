/**
 * The server's pictures on a returning user's start, while the map's first screen is held
 * back (its first car parks answer late): the home page's icons in view load at once; the
 * tiles below the fold, the banners' other slides and the map screen's weather icon wait,
 * each until it shows or until the map has drawn; and all of them are there in the end.
 */
import type { Page } from '@playwright/test';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { ACTIVE_ZONE as START_PAGE, HOME as home, openHome } from './infoPages';
import { showMapSlot, waitForSlot } from './page';

const CAR_PARKS = 'traffic/mapManager/v4/listInfoPoi.htm';
const HELD_MS = 9000;

interface PictureState {
  src: string | null;
  loaded: boolean;
  inView: boolean;
}

/** The pictures under `selector`: their address, whether loaded, whether their middle is in view. */
function pictures(page: Page, selector: string): Promise<PictureState[]> {
  return page.evaluate((sel) => {
    return [...document.querySelectorAll<HTMLImageElement>(sel)].map((img) => {
      const r = img.getBoundingClientRect();
      const x = (r.left + r.right) / 2;
      const y = (r.top + r.bottom) / 2;
      return {
        src: img.getAttribute('src'),
        loaded: img.complete && img.naturalWidth > 0,
        inView: r.width > 0 && x >= 0 && x < innerWidth && y >= 0 && y < innerHeight,
      };
    });
  }, selector);
}

test('a returning user’s home shows the icons in view at once, the others as they show or once the map has drawn', async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);

  // Returning: the map's first screen cannot stand before the first car parks answer.
  await ctx.fault({ prefix: CAR_PARKS, kind: 'delay', ms: HELD_MS, count: 1 });
  // The car parks are asked after the reload, so they answer after this at the soonest.
  const heldUntil = Date.now() + HELD_MS;
  await page.reload();
  await waitForSlot(page, 15);
  await page.locator(`${START_PAGE} .home-tile`).first().waitFor({ timeout: 15_000 });
  const held = () => Date.now() < heldUntil;
  const icons = () => pictures(page, `${START_PAGE} img.home-tile__icon`);

  await waitFor(
    async () => (await icons()).filter((p) => p.inView).every((p) => p.loaded),
    'the icons in view loaded',
    5000,
  );
  const first = await icons();
  const below = first.filter((p) => !p.inView);
  check(first.some((p) => p.inView) && below.length > 0, `icons in view and below the fold: ${first.length}`);
  // An icon judged in view when it was made keeps its picture when the news card above it
  // fills later and pushes it down; the icons made below the fold wait.
  check(
    below.some((p) => p.src === null) && below.at(-1)?.src === null,
    `the icons below the fold wait: ${JSON.stringify(below.map((p) => p.src))}`,
  );
  // The start page's cards further down are drawn once the page is scrolled (or the map drew).
  const cards = () => page.locator(`${START_PAGE} .zone__card`).count();
  const cardsFirst = await cards();
  const slides = await pictures(page, `${home} .top-banner__flow .swiper-slide img`);
  check(
    slides.filter((p) => !p.inView).every((p) => p.src === null) && slides.some((p) => p.inView && p.src),
    `only the banner in view has its picture: ${JSON.stringify(slides)}`,
  );
  const weather = await pictures(page, '.map-travel__temp img');
  check(
    weather.every((p) => p.src === null),
    'the hidden map screen’s weather icon waits',
  );
  check(held(), 'the map has not drawn yet');

  // A scroll of the page draws the cards below; the last tile, scrolled into view, brings its icon.
  await page.locator(`${home} .home__scroll`).evaluate((el) => el.scrollBy(0, 100));
  await waitFor(async () => (await cards()) > cardsFirst, 'the cards below the fold drawn on a scroll', 5000);
  await page.locator(`${START_PAGE} img.home-tile__icon`).last().scrollIntoViewIfNeeded();
  await waitFor(async () => (await icons()).at(-1)?.loaded === true, 'the last icon loaded once shown', 5000);
  check(held(), 'shown before the map drew');

  // Once the map has drawn, everything has its picture.
  await waitFor(
    async () => (await icons()).every((p) => p.loaded),
    'every icon of the start page loaded after the map drew',
    25_000,
  );
  await waitFor(
    async () => (await pictures(page, `${home} .top-banner__flow .swiper-slide img`)).every((p) => p.loaded),
    'every banner loaded',
    10_000,
  );
  await ctx.screenshot('pictures-home-returning');
  await showMapSlot(page);
  await waitFor(
    async () => (await pictures(page, '.map-travel__temp img')).every((p) => p.loaded),
    'the weather icon loaded',
    10_000,
  );
  await ctx.screenshot('pictures-map');
});
