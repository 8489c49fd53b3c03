/**
 * The rest of the shell as a user meets it: the consent page in each language, the
 * hardware back key, the network error page, and the shared widgets (on the widget
 * harness while no app page shows them).
 */
import type { Page } from '@playwright/test';
import type { ScenarioContext } from './types';
import type { HarnessHandle } from './harness/main';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { expectAccessible } from './a11y';
import { textsOf } from '../src/text';

/**
 * These numbers are what textsOf is called with; the page itself is opened with a string query
 * value, and the table below ties the two together.
 */
type Lang = 1 | 2 | 3 | 4;

/**
 * Each pair joins the lang query value given to ctx.open with the number given to textsOf, so the
 * page and the expected texts are in the same language. A further row registers a further test.
 */
const CONSENT_LANGS: [string, Lang][] = [
  ['tc', 1],
  ['sc', 2],
  ['en', 3],
  ['pt', 4],
];

/** The names of a text group's keys that no user should ever see: camel-case and dotted ones. */
function keyNames(group: object, prefix = ''): string[] {
  const out: string[] = [];
  for (const [k, v] of Object.entries(group)) {
    // A key without a capital, such as title, may be an ordinary word in the visible text, so it
    // is not collected. With the prefix "UsageObj.", the key localObj gives both "localObj" and
    // "UsageObj.localObj".
    if (/[A-Z]/.test(k)) out.push(k, prefix + k);
    // Nested groups are walked even when their own key was not collected, and the prefix grows by
    // that key and a dot. Arrays are left out because their keys are just indexes.
    if (v && typeof v === 'object' && !Array.isArray(v)) out.push(...keyNames(v, `${prefix}${k}.`));
  }
  return out;
}

/**
 * Reads the first match, so a selector with several matches does not fail. textContent also
 * returns text that is present but hidden, so callers that care about visibility wait for it
 * separately.
 */
async function textOf(page: Page, selector: string): Promise<string> {
  return (await page.locator(selector).first().textContent()) ?? '';
}

/** Evaluates in the page, retrying while a navigation replaces it. */
async function evalSoon<T>(page: Page, expr: string): Promise<T | undefined> {
  // One attempt per call: a navigation destroys the page's execution context, which makes evaluate
  // reject. The undefined result lets a polling caller ask again. An error thrown by expr itself
  // ends the same way, so a wrong expression looks like a page that is never ready.
  try {
    return (await page.evaluate(expr)) as T;
  } catch {
    return undefined;
  }
}

/**
 * Must come before the first backPress or __sim call of a test: those use optional chaining, so
 * without the simulator they would do nothing and the test would fail later for an unclear reason.
 */
async function simReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__sim && !!window.velmoraNative);
}

/**
 * The section goes in the hash and the options in the query. A caller's query replaces the default
 * as a whole, so it has to repeat lang=en if it still wants English.
 */
async function openHarness(ctx: ScenarioContext, section: string, query = 'lang=en'): Promise<void> {
  await ctx.page.goto(`${ctx.origin}/__sim/harness/?${query}#${section}`);
  await ctx.page.waitForFunction(() => !!window.__harness);
}

/** Reads the harness handle; `pick` must be a plain arrow function (it is sent as text). */
function harness<T>(page: Page, pick: (h: HarnessHandle) => T): Promise<T> {
  // Because the function arrives as source text, it cannot use variables of the test, and its
  // result must survive serialization. The handle is passed unchecked, so openHarness has to run
  // first.
  return page.evaluate(`(${pick.toString()})(window.__harness)`) as Promise<T>;
}

async function backPress(page: Page): Promise<void> {
  // The 50 ms pause below is part of the gap between two presses: a test that waits 300 ms between
  // them really leaves about 350 ms.
  await page.evaluate(() => window.__sim?.backKey());
  // The shell answers the web view's history question in a later task.
  await page.waitForTimeout(50);
}

for (const [query, lang] of CONSENT_LANGS) {
  test(`the consent page shows every text in the phone language "${query}"`, async ({ ctx }) => {
    const { page } = ctx;
    const t = textsOf(lang);
    const u = t.UsageObj;
    await ctx.open({ lang: query });
    await page.waitForURL(/#\/usage$/, { timeout: 10_000 });
    await page.locator('#agreeCB').waitFor();
    await page.waitForTimeout(1600); // the content fades in
    await ctx.screenshot(`shell-consent-${query}`);
    await expectAccessible(page, `consent (${query})`);
    // The popup's text is cut out so that a string found there cannot satisfy a check meant for
    // the page itself. This is done on a clone, because the live popup is still needed for the
    // click further down.
    const main = (await page.locator('.consent').evaluate((el) => {
      const copy = el.cloneNode(true) as HTMLElement;
      copy.querySelector('#boxup')?.remove();
      return copy.textContent ?? '';
    })) as string;
    // The expected strings come from the app's own text module, so rewording a text needs no
    // change here. What is tested is that each one reaches the page in the right language.
    const wanted = [
      u.title,
      u.toast,
      u.localObj.tit,
      u.localObj.content,
      u.toastObj.tit,
      u.toastObj.content,
      u.trajectoryObj.tit,
      u.trajectoryObj.content,
      u.aAgreeText,
      u.allexplainText,
      t.mapText.nextStep,
    ];
    for (const w of wanted) check(main.includes(w), `the page shows "${w}"`);

    await page.locator('.consent-link').click();
    await page.locator('#boxup').waitFor({ state: 'visible' });
    await expectAccessible(page, `consent statement (${query})`);
    const popup = await textOf(page, '#boxup');
    for (const w of [u.statementObj.statementTit, u.termsUse, u.statementObj.finishText])
      check(popup.includes(w), `the popup shows "${w}"`);
    // The strings above could all be found in a popup that lacks its long body, so a minimum
    // length is required as well.
    check(popup.length > 1000, 'the popup holds the statement and the terms');

    // Page and popup are searched together, so a leaked key in either one is reported.
    const all = main + popup;
    const raw = [
      ...keyNames(u, 'UsageObj.'),
      ...keyNames(t.mapText, 'mapText.'),
      'UsageObj',
      'mapText',
      'undefined',
      '{{',
    ];
    // This is a case-sensitive substring search. Besides the keys, "undefined" reveals a missing
    // value that was turned into text, and "{{" a placeholder that was never filled in.
    const shown = raw.filter((k) => all.includes(k));
    check(shown.length === 0, `no raw key on the page: ${shown.join(', ')}`);
    await page.locator('.consent-finish').click();
    await page.locator('#boxup').waitFor({ state: 'hidden' });
  });
}

test('two back-key presses within 1,500 ms quit the app', async ({ ctx }) => {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await page.locator('#agreeCB').waitFor();
  await simReady(page);
  await backPress(page);
  await page.waitForTimeout(300);
  await backPress(page);
  // Quitting is polled for, since it need not have finished when the second backPress returns.
  await waitFor(
    async () => (await page.evaluate(() => window.__sim?.quitCount)) === 1,
    'the app quits',
    3000,
  );
  const sim = await page.evaluate(() => ({
    toasts: window.__sim?.toasts ?? [],
    sqlite: window.__sim?.sqlite ?? [],
  }));
  // One message in total means that the second press quit without announcing itself again.
  check(
    sim.toasts.length === 1 && sim.toasts[0] === 'Press once again to exit the app',
    `one exit message: ${JSON.stringify(sim.toasts)}`,
  );
  check(
    sim.sqlite.some((r) => r.op === 'close' && r.name === 'corvana'),
    'the database is closed before quitting',
  );
});

test('two back-key presses 2,000 ms apart do not quit; the next press asks again', async ({ ctx }) => {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await page.locator('#agreeCB').waitFor();
  await simReady(page);
  await backPress(page);
  // With the pause inside backPress the second press comes about 2,050 ms after the first, clearly
  // beyond the 1,500 ms limit.
  await page.waitForTimeout(2000);
  await backPress(page);
  await page.waitForTimeout(300);
  const mid = await page.evaluate(() => ({
    quits: window.__sim?.quitCount,
    toasts: window.__sim?.toasts.length,
  }));
  check(mid.quits === 0, `no quit after a late press: ${mid.quits}`);
  check(mid.toasts === 1, `the late press only clears the mark: ${mid.toasts} messages`);
  // This press follows the late one by only about 350 ms. Had the late press started a new waiting
  // period, the app would quit here, so the checks below also prove that it did not.
  await backPress(page);
  await page.waitForTimeout(200);
  const after = await page.evaluate(() => ({
    quits: window.__sim?.quitCount,
    toasts: window.__sim?.toasts.length,
  }));
  // Both numbers are totals since the page loaded: one message from the first press, none from the
  // second and one from the third.
  check(after.quits === 0 && after.toasts === 2, `a third press asks again: ${JSON.stringify(after)}`);
});

test('with canBack 1 or 2 the back key presses backs or backes', async ({ ctx }) => {
  const { page } = ctx;
  await openHarness(ctx, 'back', 'lang=en&canback=1');
  await simReady(page);
  // The value is set after the harness has loaded and is changed between presses, so the shell has
  // to read it at each press.
  await page.evaluate(() => sessionStorage.setItem('canBack', '1'));
  await backPress(page);
  await waitFor(async () => (await harness(page, (h) => h.clicks.length)) === 1, 'backs is pressed', 3000);
  await page.evaluate(() => sessionStorage.setItem('canBack', '2'));
  await backPress(page);
  await waitFor(async () => (await harness(page, (h) => h.clicks.length)) === 2, 'backes is pressed', 3000);
  // The waits above compare counts alone; the joined list also shows which control was pressed,
  // and in which order.
  const clicks = await harness(page, (h) => h.clicks.join(','));
  check(clicks === 'backs,backes', `pressed: ${clicks}`);
  // A web view that cannot go back falls through to the exit rule.
  await page.evaluate(() => {
    // canBack returns to the value that pressed backs earlier, so the web view's changed answer is
    // what accounts for the different result.
    window.__sim?.setCanBack(false);
    sessionStorage.setItem('canBack', '1');
  });
  await backPress(page);
  await page.waitForTimeout(200);
  const end = await page.evaluate(() => ({
    toasts: window.__sim?.toasts.length,
    quits: window.__sim?.quitCount,
  }));
  check(end.toasts === 1 && end.quits === 0, `the exit message instead: ${JSON.stringify(end)}`);
  check((await harness(page, (h) => h.clicks.length)) === 2, 'no further control pressed');
});

test('the network error page shows without a network and the app comes back once it returns', async ({
  ctx,
}) => {
  const { page } = ctx;
  const pt = textsOf(4);
  await ctx.open({ lang: 'pt' });
  await page.locator('#agreeCB').waitFor();
  await simReady(page);
  // In this test 1 stands for no network and 3 for a working one. The setting has to outlast the
  // page, because the reload below must start up with it.
  await page.evaluate(() => window.__sim?.setNetwork(1));
  // The phone starts the app again without a network: its page cannot load.
  await page.reload();
  await page.waitForURL(/\/error\.html\?lang=pt$/, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Tente novamente' }).waitFor();
  await ctx.screenshot('shell-error-page-pt');
  check(
    (await textOf(page, '#errorMessage')) === 'Há um problema com a rede, tente novamente',
    'the message is in the phone language',
  );
  check(await page.evaluate(() => window.__sim?.splashClosed), 'the splash screen is closed');

  // Trying again while the network is still away shows the page again: the app's page
  // and then the error page are loaded anew.
  const loads = await page.evaluate(() => window.__sim?.loadCount ?? 0);
  await page.locator('#errorRetry').click();
  // The target is relative to the count taken before the click: with 3 loads so far, the wait ends
  // at 5 or more. The page is replaced twice meanwhile, so evalSoon may return undefined, which is
  // not true and leads to another poll. The number is written into the expression because that
  // runs in the page.
  await waitFor(
    async () =>
      (await evalSoon<boolean>(
        page,
        `!!window.__sim && window.__sim.loadCount >= ${loads + 2} && window.__sim.restartCount === 1 && document.readyState === 'complete'`,
      )) === true,
    'the app restarted once and the error page loaded again',
  );
  await page.getByRole('button', { name: 'Tente novamente' }).waitFor();
  check(/\/error\.html/.test(page.url()), `still the error page: ${page.url()}`);

  await page.evaluate(() => window.__sim?.setNetwork(3));
  await page.locator('#errorRetry').click();
  await page.waitForURL(/#\/usage$/, { timeout: 10_000 });
  await page.getByText(pt.UsageObj.title).waitFor();
  // restartCount keeps adding up across page loads, so 2 means one restart for each of the two
  // taps on the button.
  check(
    (await evalSoon<number>(page, 'window.__sim && window.__sim.restartCount')) === 2,
    'the second try restarted the app',
  );
});

test('the network error page on a French phone speaks English', async ({ ctx }) => {
  const { page } = ctx;
  // Here the network is missing from the very first load, unlike the test above, which loses it
  // after a normal start.
  await ctx.open({ lang: 'fr-FR', net: '1' });
  await page.waitForURL(/\/error\.html/, { timeout: 10_000 });
  await simReady(page);
  // The texts are read once the document declares itself English, so that they are not compared
  // before the fallback language has been applied.
  await page.waitForFunction(() => document.documentElement.lang === 'en');
  check((await textOf(page, '#errorRetry')) === 'Try again', 'the English button');
  check(
    (await textOf(page, '#errorMessage')) === 'Network problem. Please try again later.',
    'the English message',
  );
});

test('a Confirm with a countdown of 5 confirms once when it runs out', async ({ ctx }) => {
  const { page } = ctx;
  await openHarness(ctx, 'confirm');
  await page.evaluate(() => window.__harness?.confirm('Delete this favourite?', 5));
  const t0 = Date.now();
  await page.locator('#sureBoxConfirm').waitFor();
  await ctx.screenshot('shell-confirm');
  const labels = new Set<string>();
  let answeredAt = 0;
  // Sampling about every 150 ms catches each one-second label several times. If no answer comes
  // within 9 s the loop ends with answeredAt still 0, and the timing check fails.
  while (Date.now() - t0 < 9000) {
    // The box can vanish between two samples. The short timeout and the catch turn that into null,
    // which is skipped, so the loop goes on to look for the answer.
    const label = await page
      .locator('#sureBoxConfirm')
      .textContent({ timeout: 50 })
      .catch(() => null);
    if (label) labels.add(label.trim());
    if ((await harness(page, (h) => h.answers.length)) > 0) {
      answeredAt = Date.now() - t0;
      break;
    }
    await page.waitForTimeout(150);
  }
  // A Set drops repeats and keeps insertion order, so the result shows the order of the countdown.
  // A label ending in "(5s)" gives "5"; one without a number gives an empty entry and fails the
  // comparison.
  const seen = [...labels].map((l) => /\((\d+)s\)$/.exec(l)?.[1]).join(',');
  check(seen === '5,4,3,2,1,0', `the label counted 5 down to 0: ${seen}`);
  // The six labels from 5 to 0 last about a second each, which makes 6 s; the range leaves room
  // for sampling and slow rendering.
  check(answeredAt > 5500 && answeredAt < 7500, `confirmed about 6 s after opening: ${answeredAt} ms`);
  // Waiting on after the answer gives a second one time to arrive; the list would then read "1,1".
  await page.waitForTimeout(2000);
  const answers = await harness(page, (h) => h.answers.join(','));
  check(answers === '1', `answered 1 once: ${answers}`);
  check((await page.locator('#sureBoxConfirm').count()) === 0, 'the box is closed');
});

test('TrafficVideo stops after its play time and plays again from the end cover', async ({ ctx }) => {
  const { page } = ctx;
  // An init script runs before the page's own scripts, so the play time of 3 s and the label are
  // already stored when the harness starts. The path test keeps them out of other pages.
  await page.addInitScript(`
        if (location.pathname.startsWith('/__sim/harness/')) {
          localStorage.setItem('configParam', JSON.stringify({ video_play_time: 3 }));
          localStorage.setItem('zarnVideoPlay', JSON.stringify({ name: 'Ponte Norte camera' }));
        }`);
  await openHarness(ctx, 'video');
  const player = await harness(page, (h) => h.player);
  console.log(`    (stream player: ${player})`);

  for (const round of [1, 2]) {
    const t0 = Date.now();
    let playingAt = 0;
    let coverAt = 0;
    let maxTime = 0;
    while (Date.now() - t0 < 15_000) {
      const s = await page.evaluate(() => {
        const v = document.querySelector('video');
        return {
          time: v?.currentTime ?? 0,
          paused: v?.paused ?? true,
          cover: !!document.querySelector('.traffic-video-cover'),
        };
      });
      maxTime = Math.max(maxTime, s.time);
      // For hls, the video clock must have moved past 0.3 s, which shows real playback. For
      // another player the clock is not consulted, and the absence of the cover counts as playing.
      const playing = player === 'hls' ? s.time > 0.3 && !s.paused : true;
      if (!playingAt && playing && !s.cover) playingAt = Date.now();
      // A cover counts as the end cover once playback has been seen, so one that is visible
      // beforehand does not end the round.
      if (playingAt && s.cover) {
        coverAt = Date.now();
        break;
      }
      await page.waitForTimeout(100);
    }
    check(playingAt > 0, `round ${round}: the stream plays`);
    check(coverAt > 0, `round ${round}: the end cover shows`);
    const played = (coverAt - playingAt) / 1000;
    check(played > 1.8 && played < 4.5, `round ${round}: stopped about 3 s after playing began: ${played} s`);
    // The highest clock value seen is used, because the player is reset at the end and its last
    // value would say nothing about how far it played.
    if (player === 'hls')
      check(maxTime > 2 && maxTime < 4.5, `round ${round}: played up to ${maxTime} s of the stream`);
    const after = await page.evaluate(() => {
      const v = document.querySelector('video');
      return { src: v?.getAttribute('src') ?? null, paused: v?.paused ?? true };
    });
    check(
      after.src === null && after.paused,
      `round ${round}: the player is reset: ${JSON.stringify(after)}`,
    );
    check(
      (await textOf(page, '.traffic-video-cover')).trim() === 'Ponte Norte camera',
      `round ${round}: the cover shows the stored label`,
    );
    if (round === 1) {
      await ctx.screenshot('shell-video-cover');
      await page.locator('.traffic-video-cover').click();
      // The second round starts its clock with the cover gone, so its timings do not include the
      // first round's cover.
      await page.locator('.traffic-video-cover').waitFor({ state: 'detached' });
    }
  }
  check((await harness(page, (h) => h.videoErrors)) === 0, 'no player error');
});

test('Navbar calls its host, Loading hides on a tap, and server markup is cleaned', async ({ ctx }) => {
  const { page } = ctx;
  await openHarness(ctx, 'widgets');
  await page.locator('.navbar-left').click();
  check((await harness(page, (h) => h.navbarBacks)) === 1, 'the host’s navbarBack ran once');
  await page.evaluate(() => window.__harness?.showLoading(true));
  await page.locator('.loading').waitFor();
  await ctx.screenshot('shell-navbar-loading');
  await page.locator('.loading').click();
  await page.locator('.loading').waitFor({ state: 'detached' });
  // The counter is cumulative, so a value still at 1 shows that tapping the overlay did not
  // trigger the navbar again.
  check((await harness(page, (h) => h.navbarBacks)) === 1, 'the tap on the overlay went no further');
  const cleaned = await page.evaluate(() =>
    window.__harness?.sanitize(
      '<p onclick="x()">Road <b>closed</b><script>x()</script><img src="https://cdn.example/a.png" onerror="x()"></p>',
    ),
  );
  // Comparing the whole string also proves that the text inside the script element is gone, not
  // just its tags.
  check(
    cleaned === '<p>Road <b>closed</b><img src="https://cdn.example/a.png"></p>',
    `scripts and handlers removed, formatting kept: ${cleaned}`,
  );
});
