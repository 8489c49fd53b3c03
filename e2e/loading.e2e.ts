/**
 * What the app loads when: the consent page comes without the map renderer, the video
 * player or chart code; the map page's code is fetched while the consent page stands but
 * runs only on "/map"; a camera fetches its player when it opens and still plays; a change
 * of language fetches the new language's texts and every screen shows them.
 */
import type { Page } from '@playwright/test';
import { cameraRecords } from '../sim/city/traffic';
import { allTables } from '../src/text/allTables';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import {
  agreeIfAsked,
  cameraPlays,
  cameraPoint,
  mapLayersReady,
  openMapWith,
  showMapSlot,
  simReady,
  tapMap,
} from './page';

/** Scripts of the renderer, the stream player and charts, by their chunk names. */
const HEAVY = /\/(maplibre-gl|hls|echarts|zrender|MapPage|MapViedo)[^/]*\.m?js$/;

interface Fetched {
  path: string;
  start: number;
  /** Bytes that came over the network (headers only when the cache answered). */
  transfer: number;
  body: number;
}

/** The app's scripts the page fetched so far, with their start times in the page's clock. */
function scripts(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => {
        const r = e as PerformanceResourceTiming;
        return {
          path: new URL(r.name).pathname,
          start: r.startTime,
          transfer: r.transferSize,
          body: r.encodedBodySize,
        };
      })
      .filter((e) => /\.m?js$/.test(e.path) && !e.path.startsWith('/__sim/')),
  );
}

/** Records when the consent page's controls are first drawn, and counts the workers made. */
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __consentDrawn?: number; __workers: number };
    w.__workers = 0;
    const Native = window.Worker;
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        w.__workers++;
      }
    };
    const seen = new MutationObserver(() => {
      if (!document.querySelector('#agreeCB') || !document.querySelector('.consent-next')) return;
      seen.disconnect();
      requestAnimationFrame(() => {
        w.__consentDrawn = performance.now();
      });
    });
    seen.observe(document, { childList: true, subtree: true });
  });
}

const mapPagePlan = (page: Page) =>
  page.evaluate(() => {
    const plan = JSON.parse(document.getElementById('load-plan')?.textContent ?? '{}') as {
      map?: { js: string[]; workers: string[] };
    };
    return [...(plan.map?.js ?? []), ...(plan.map?.workers ?? [])].map(
      (f) => new URL(f, document.baseURI).pathname,
    );
  });

// The scenarios read what the page fetched from its resource timings, whose buffer holds 250
// entries by default: the app's pictures and chunks fill it before a late fetch is recorded.
test.beforeEach(async ({ ctx }) => {
  await ctx.page.addInitScript(() => performance.setResourceTimingBufferSize(20_000));
});

test('the consent page comes without the map, video or chart code, which comes while it stands and runs only on "/map"', async ({
  ctx,
}) => {
  const { page } = ctx;
  await watchStart(page);
  await ctx.open({ lang: 'en' });
  await page.waitForURL(/#\/usage$/, { timeout: 15_000 });
  await waitFor(
    () =>
      page.evaluate(() => (window as unknown as { __consentDrawn?: number }).__consentDrawn !== undefined),
    'the consent page drawn',
  );
  const drawnAt = await page.evaluate(() => (window as unknown as { __consentDrawn: number }).__consentDrawn);
  const early = (await scripts(page)).filter((s) => s.start < drawnAt);
  const plan = await mapPagePlan(page);
  check(
    plan.some((f) => /maplibre-gl-worker/.test(f)),
    `the plan names the renderer's worker: ${plan.join(', ')}`,
  );
  const heavyEarly = early.filter((s) => HEAVY.test(s.path) || plan.includes(s.path));
  check(
    heavyEarly.length === 0,
    `nothing of the map page before the consent page: ${heavyEarly.map((s) => s.path).join(', ')}`,
  );
  const tables = early.filter((s) => /\/(en|pt|zhHans|zhHant)-[^/]*\.js$/.test(s.path));
  check(
    tables.length === 0,
    `no full text table before the consent page: ${tables.map((s) => s.path).join(', ')}`,
  );

  // While the consent page stands: fetched, not run.
  await waitFor(
    async () => {
      const got = new Set((await scripts(page)).map((s) => s.path));
      return plan.every((f) => got.has(f));
    },
    'the map page’s code fetched ahead',
    10_000,
  );
  const ran = await page.evaluate(() => ({
    workers: (window as unknown as { __workers: number }).__workers,
    map: !!window.__sim?.map || !!document.querySelector('.maplibregl-map'),
    // The renderer's style sheet comes with the map, not with the app's own.
    sheets: [...document.styleSheets].flatMap((s) =>
      [...s.cssRules]
        .map((r) => (r as CSSStyleRule).selectorText ?? '')
        .filter((t) => t.includes('.maplibregl-')),
    ).length,
  }));
  check(
    ran.workers === 0 && !ran.map && ran.sheets === 0,
    `the map page's code has not run: ${JSON.stringify(ran)}`,
  );
  check(!(await scripts(page)).some((s) => /\/hls/.test(s.path)), 'no stream player yet');

  await agreeIfAsked(page);
  await showMapSlot(page);
  await mapLayersReady(page);
  const after = await scripts(page);
  // A file asked for again (the worker by the renderer, say) is answered by the cache.
  const again = plan.flatMap((f) =>
    after
      .filter((s) => s.path === f)
      .sort((a, b) => a.start - b.start)
      .slice(1),
  );
  const downloaded = again.filter((s) => s.transfer >= s.body);
  check(
    downloaded.length === 0,
    `the prefetched files come from the cache: ${downloaded.map((s) => s.path).join(', ')}`,
  );
  check(!after.some((s) => /\/hls/.test(s.path)), 'the map starts without the stream player');
  check(
    (await page.evaluate(() => (window as unknown as { __workers: number }).__workers)) === 1,
    'one renderer worker',
  );
});

test('a road camera fetches its player when it opens, and plays', async ({ ctx }) => {
  const { page } = ctx;
  const cam = cameraRecords().find((c) => c.id === 'CAM01');
  check(cam, 'the stand-in has camera CAM01');
  if (!cam) return;
  const at: [number, number] = [Number(cam.lng), Number(cam.lat)];
  // Road cameras are a map display setting of the user's.
  await openMapWith(ctx, { showRoadVideo: '1' }, [at[1], at[0]]);
  const point = await cameraPoint(page, at);
  check(point, 'the drawn camera icon');
  if (!point) return;
  check(!(await scripts(page)).some((s) => /\/hls/.test(s.path)), 'no stream player before the camera opens');
  await tapMap(page, point);
  await cameraPlays(page);
  check(
    (await scripts(page)).some((s) => /\/hls[^/]*\.js$/.test(s.path)),
    'the stream player fetched with the camera',
  );
  await ctx.screenshot('loading-camera');
});

/** The texts each screen shows in a language, by where they stand. */
function screenTexts(lang: 1 | 2 | 3 | 4) {
  const t = allTables[lang];
  return {
    home: [...t.mapText.homePage.tab, t.mapText.title[1], ...t.tabLange],
    news: [t.kinds[0]],
    person: [t.mapText.title[1], t.personTit.personTit2, t.personTit.personTit3],
    map: [...t.tabLange],
    search: t.mapText.searchText,
  };
}

/** The tabs of the tab bar in front (the home page's or the map screen's). */
const tabs = (page: Page) => page.locator('.tab-bar__tab:visible');

const tabShows = async (page: Page, text: string) =>
  (await tabs(page).nth(0).innerText()).trim() === text.trim();

const tableFetches = async (page: Page) =>
  (await scripts(page))
    .map((s) => /\/(en|pt|zhHans|zhHant)-[^/]*\.js$/.exec(s.path)?.[1])
    .filter((n): n is string => !!n);

/** Goes through the home page, news, personal centre and map screen and checks their texts. */
async function everyScreenIn(page: Page, lang: 1 | 2 | 3 | 4, name: string): Promise<void> {
  const want = screenTexts(lang);
  const shows = async (selector: string, texts: string[], what: string) => {
    const el = page.locator(selector);
    await el.waitFor({ state: 'visible', timeout: 10_000 });
    const text = await el.innerText();
    const missing = texts.filter((w) => !text.includes(w.trim()));
    check(
      missing.length === 0,
      `${what} in ${name}: missing ${JSON.stringify(missing)} in ${JSON.stringify(text)}`,
    );
  };
  await shows('#homeIframe', want.home, 'the home page');
  // The stand-in's messages tile (its alias opens the news page).
  await page.locator('#homeIframe .zones > .swiper-wrapper > .swiper-slide-active [data-fun="25"]').click();
  await shows('#newsIframe', want.news, 'the news page');
  await page.locator('#newsIframe .navbar-left').click();
  await page.locator('#homeIframe .home__person').click();
  await shows('#personIframe', want.person, 'the personal centre');
  await page.locator('#personIframe #backs').click();
  await tabs(page).nth(1).click();
  await shows('.map-screen__bottom', want.map, 'the map screen');
  // The search field of the bottom panel names itself by its placeholder.
  const search = await page.locator('#travelSearch').getAttribute('placeholder');
  check(search?.trim() === want.search.trim(), `the search field in ${name}: ${search}`);
}

test('a change of language fetches that language’s texts, and every screen shows them', async ({ ctx }) => {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await simReady(page);
  await agreeIfAsked(page);
  await showMapSlot(page);
  check(
    JSON.stringify(await tableFetches(page)) === '["en"]',
    `only the English texts fetched: ${(await tableFetches(page)).join(', ')}`,
  );
  // Back to the home page, where the screens are walked from.
  await tabs(page).nth(0).click();
  await everyScreenIn(page, 3, 'English');

  // The phone's language changes while the app follows it.
  await tabs(page).nth(0).click();
  await page.evaluate(() => {
    window.__sim?.fire('pause');
    window.__sim?.setLanguage('pt-PT');
    window.__sim?.fire('resume');
  });
  await waitFor(() => tabShows(page, allTables[4].tabLange[0]), 'the page re-created in Portuguese');
  check((await tableFetches(page)).includes('pt'), 'the Portuguese texts fetched');
  await everyScreenIn(page, 4, 'Portuguese');
  await ctx.screenshot('loading-language-pt');

  // A choice of language as the language page stores it: the texts come at once, the
  // screens when the page is next re-created.
  await page.evaluate(() => {
    window.common?.setls('languageType', 2);
    sessionStorage.setItem('isReloadMap', '1');
  });
  await waitFor(
    async () => (await tableFetches(page)).includes('zhHans'),
    'the simplified Chinese texts fetched',
  );
  // The map screen's tab bar leads to the home page, and the flag re-creates the page there.
  await tabs(page).nth(0).click();
  await waitFor(() => tabShows(page, allTables[2].tabLange[0]), 'the page re-created in simplified Chinese');
  await everyScreenIn(page, 2, 'simplified Chinese');
  check(!(await tableFetches(page)).includes('zhHant'), 'the traditional Chinese texts never fetched');
});
