/**
 * The personal centre as a user meets it: the settings menu and its switches, the clearing
 * of the offline maps, the language switch, the parking records, the legal and about pages
 * and the guide.
 */
import type { Page } from '@playwright/test';
import { allTables } from '../src/text/allTables';
import { check, waitFor } from './assert';
import { expect, test } from './fixtures';
import { agreeIfAsked, simReady, waitForSlot } from './page';
import type { ScenarioContext } from './types';

/**
 * The position in `allTables` is also the value stored as `languageType`: choosing English in the
 * tests below stores '3', and this is the table at 3. Expected labels are read from the tables, so
 * a reworded label needs no change here.
 */
const en = allTables[3];

/** Opens the app (in a phone language), past the consent page, on the home page. */
async function openHome(ctx: ScenarioContext, query: Record<string, string> = { lang: 'en' }): Promise<Page> {
  // Callers may act on the home page as soon as this returns. `showGuide` is stored before the
  // consent page is answered, so code that reads it from then on finds '1'.
  const { page } = ctx;
  await ctx.open(query);
  await simReady(page);
  // Either route is accepted as the first one, and `agreeIfAsked` then covers both cases, so a
  // test need not know whether consent was asked.
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  await page.evaluate(() => localStorage.setItem('showGuide', '1'));
  await agreeIfAsked(page);
  await waitForSlot(page, 15);
  // Reaching slot 15 is not enough: the loading layer may still be up, and a caller's first click
  // should land on the home page itself.
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
  return page;
}

/** The home header's settings button: the personal centre's menu. */
async function openCentre(page: Page): Promise<void> {
  // Must be called from the home page, since the button sits in `#homeIframe`. Tests that change
  // stored values go back to slot 15 and call this again, so that the menu is opened anew with
  // them.
  await page.locator('#homeIframe .home__person').click();
  await waitForSlot(page, 2);
  await page.locator('#personIframe .person-group').first().waitFor();
}

/**
 * `hasText` matches any part of the row's text, ignoring case, so the label must be found in one
 * row only or a click fails for being ambiguous. The locator is looked up again at each use and
 * therefore still works after a reload.
 */
const row = (page: Page, text: string) => page.locator('#personIframe .person-row', { hasText: text });
const switchOf = (page: Page, text: string) => row(page, text).locator('[role="switch"]');

test('the menu: five groups, the exit prompt on the back key, the close control to the home page', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
  await openCentre(page);
  await expect(page.locator('#personIframe .navbar:visible')).toContainText('Setting');
  await expect(page.locator('#personIframe .person-group')).toHaveCount(5);
  await ctx.screenshot('person-menu-en');
  // One press only: the prompt says that the next one would leave the app. The toast is looked for
  // in the simulator's list rather than on the screen, so it counts even if it has already faded.
  await page.evaluate(() => window.__sim?.backKey());
  await waitFor(
    async () =>
      (await page.evaluate(() => window.__sim?.toasts ?? [])).includes('Press once again to exit the app'),
    'the exit prompt',
    3000,
  );
  await page.locator('#personIframe #backs').click();
  await waitForSlot(page, 15);
  // Ties index 3 to the English table. If the order of `allTables` changed, this would name the
  // cause, where the other tests would only fail to find their rows.
  check(en.personTit.personTit2 === 'Parking records', 'English texts');
});

/**
 * Gives the bodies of every settings request made so far in the test, oldest first. The list only
 * grows, so the callers compare it whole, cut off what they have already checked, or count it.
 */
const setups = async (ctx: ScenarioContext) =>
  (await ctx.requests()).filter((r) => r.path === 'traffic/meManager/createSetup.htm').map((r) => r.data);

test('the switches: each sends its one field and holds after a reload; driving mode stays on the phone; a refusal keeps the switch', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
  await openCentre(page);
  const sound = switchOf(page, en.personTit.voiceAlert);
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  await sound.click();
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  // The exact comparison proves two things: one click made one request, and the body held the
  // changed field alone, not the full set of settings.
  expect(await setups(ctx)).toEqual([{ sound: 0 }]);

  await switchOf(page, en.personTit.vibration).click();
  await switchOf(page, en.personTit.personTit7).click();
  await expect(switchOf(page, en.personTit.personTit7)).toHaveAttribute('aria-checked', 'false');
  // `slice(1)` drops the sound request checked above. The two left must stand in the order of the
  // clicks, vibration first.
  expect((await setups(ctx)).slice(1)).toEqual([{ vibration: 0 }, { wifiUpdate: 0 }]);

  await switchOf(page, en.personTit.drivingMode).click();
  await expect(switchOf(page, en.personTit.drivingMode)).toHaveAttribute('aria-checked', 'false');
  expect(await page.evaluate(() => localStorage.getItem('autoDriving'))).toBe('0');
  // Still the three requests from before (sound, vibration, wifiUpdate), so the driving mode click
  // sent nothing.
  expect(await setups(ctx)).toHaveLength(3);

  // A reload keeps `localStorage` but builds the page again, so the switches below show what was
  // stored and not what was left in memory.
  await page.reload();
  await simReady(page);
  await waitForSlot(page, 15);
  await openCentre(page);
  await expect(switchOf(page, en.personTit.voiceAlert)).toHaveAttribute('aria-checked', 'false');
  await expect(switchOf(page, en.personTit.drivingMode)).toHaveAttribute('aria-checked', 'false');

  // `count: 1` limits the refusal to one request. It is set only now because the earlier clicks
  // needed their requests accepted.
  await ctx.fault({
    prefix: 'traffic/meManager/createSetup.htm',
    kind: 'refuse',
    message: 'Settings are closed',
    count: 1,
  });
  await switchOf(page, en.personTit.voiceAlert).click();
  await expect(page.locator('.toast')).toContainText('Settings are closed');
  // The switch was already off, so an accepted click would have turned it on. The toast is awaited
  // first: 'false' is also the state before the answer comes, and checking it sooner would prove
  // nothing.
  await expect(switchOf(page, en.personTit.voiceAlert)).toHaveAttribute('aria-checked', 'false');
  expect(await page.evaluate(() => localStorage.getItem('alertSound'))).toBe('0');
});

test('clearing the offline maps: "Cleared up" and the files gone; without the folder nothing is reset or rebuilt', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
  // Plants one file and a version record with every number above zero, so that both the deletion
  // and the reset can be seen.
  await page.evaluate(async () => {
    await window.__sim?.files.write('_doc/map/c/tiles.bin', 'tiles');
    await window.__sim?.nativeStore.set('offlineVer', '{"c":7,"cc":5,"e":7,"ec":5,"p":7,"pc":5}');
  });
  await openCentre(page);
  await row(page, en.personTit.personTit13).click();
  await expect(page.locator('.confirm-content')).toHaveText(en.personTit.clearMapTip);
  await page.locator('#sureBoxConfirm').click();
  await expect(page.locator('.toast')).toContainText('Cleared up');
  const after = await page.evaluate(() => ({
    files: window.__sim?.files.paths().filter((p) => p.startsWith('_doc/map')) ?? [],
    native: window.__sim?.nativeStore.get('offlineVer'),
    flag: sessionStorage.getItem('isReloadMap'),
  }));
  // Only `c`, `e` and `p` go from 7 to 0, while `cc`, `ec` and `pc` keep their 5. The flag
  // `isReloadMap` turns to '1' along with the reset.
  expect(after).toEqual({ files: [], native: '{"c":0,"cc":5,"e":0,"ec":5,"p":0,"pc":5}', flag: '1' });
  await page.locator('#personIframe #backs').click();
  await waitForSlot(page, 15);

  // Once more, now without the folder.
  await page.evaluate(async () => {
    // 'kept' is not a version record at all, so any rewrite of the entry would show. The flag goes
    // back to '0' for the same reason: the first clearing left it at '1'.
    await window.__sim?.nativeStore.set('offlineVer', 'kept');
    sessionStorage.setItem('isReloadMap', '0');
  });
  // Anything still running from the first clearing gets time to end before the marker is set and
  // the second one is measured.
  await page.waitForTimeout(2500);
  await openCentre(page);
  // A property on `window` lives only as long as the loaded document, so a reload would wipe it.
  // The cast is needed because the type of `window` does not know the name.
  await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1));
  await row(page, en.personTit.personTit13).click();
  await page.locator('#sureBoxConfirm').click();
  // A fixed pause, because there is no event to wait for when nothing should happen. Without it
  // the check for no toast could pass before a toast had time to appear.
  await page.waitForTimeout(800);
  await expect(page.locator('.toast:visible', { hasText: 'Cleared up' })).toHaveCount(0);
  expect(await page.evaluate(() => window.__sim?.nativeStore.get('offlineVer'))).toBe('kept');
  expect(await page.evaluate(() => sessionStorage.getItem('isReloadMap'))).toBe('0');
  await page.locator('#personIframe #backs').click();
  await waitForSlot(page, 15);
  // No re-creation of the page tree: the marker of this page life is still there, and the home page too.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(1);
  await expect(page.locator('#personIframe')).toHaveCount(0);
});

/**
 * Rows are found by the label in the language the app shows at that moment, so the tests move from
 * one table to another as the language changes.
 */
const tc = allTables[1];
const pt = allTables[4];

/** The language page's row of a label, and whether it is ticked. */
const languageRow = (page: Page, label: string) =>
  page.locator('#personLanguage [role="option"]', { hasText: label });

test('from traditional Chinese to English: the whole app follows, the caches go and speech is English', async ({
  ctx,
}) => {
  const page = await openHome(ctx, { lang: 'tc' });
  // Stands in for content fetched in the old language, spread over both stores: two entries in
  // `localStorage` and one in the native store.
  await page.evaluate(async () => {
    localStorage.setItem('zarnBanner', '[{"id":1}]');
    localStorage.setItem('homeBannerData', '[{"id":2}]');
    await window.__sim?.nativeStore.set('trafficData', '[{"id":3}]');
  });
  await openCentre(page);
  await row(page, tc.personTit.personTit3).click();
  await page.locator('#personLanguage').waitFor();
  // The first entry is ticked although the page is in Chinese, because it stands for following the
  // phone. The next test picks the same entry and finds '0' stored.
  await expect(languageRow(page, tc.languageListTit[0])).toHaveAttribute('aria-selected', 'true');
  await ctx.screenshot('person-language-tc');
  await languageRow(page, 'English').click();
  await expect(languageRow(page, 'English')).toHaveAttribute('aria-selected', 'true');
  await expect(languageRow(page, tc.languageListTit[0])).toHaveAttribute('aria-selected', 'false');
  // The page keeps the language it opened in.
  await expect(page.locator('#personLanguage .navbar')).toContainText(tc.personTit.personTit3);
  // The caches that hold texts of the old language are gone.
  const caches = await page.evaluate(() => ({
    zarnBanner: localStorage.getItem('zarnBanner'),
    homeBannerData: localStorage.getItem('homeBannerData'),
    trafficData: window.__sim?.nativeStore.get('trafficData'),
    languageType: localStorage.getItem('languageType'),
  }));
  // The two `localStorage` entries are removed, but the native one is emptied to '[]'. That empty
  // list is also what makes the later wait for 'Harbour Avenue' prove a new fetch.
  expect(caches).toEqual({ zarnBanner: null, homeBannerData: null, trafficData: '[]', languageType: '3' });

  await page.locator('#personLanguage #backs').click();
  await expect(page.locator('#personIframe .navbar:visible')).toContainText('Setting');
  await expect(row(page, en.personTit.personTit3)).toContainText('English');
  await ctx.screenshot('person-menu-after-switch-en');

  await page.locator('#personIframe #backs').click();
  await waitForSlot(page, 15);
  await expect(page.locator('#homeIframe .home__person')).toHaveText(en.mapText.title[1]);
  // The home page fetches its banners and news again, now in English.
  await waitFor(
    () =>
      page.evaluate(() => (window.__sim?.nativeStore.get('trafficData') ?? '').includes('Harbour Avenue')),
    'the news fetched again',
    10_000,
  );

  await page.locator('#homeIframe .tab-bar__tab').nth(1).click();
  await waitForSlot(page, 0);
  await expect(page.locator('#homeIframe .tab-bar__tab, .map-screen .tab-bar__tab').first()).toBeAttached();
  await expect(page.locator('.map-screen .tab-bar__tab').nth(1)).toHaveText(en.tabLange[1]);
  // The style loads after the slot is shown, so its name is polled. While there is no map the
  // expression becomes the text 'undefined', which does not match, and the wait goes on instead of
  // throwing.
  await waitFor(
    () =>
      page.evaluate(() =>
        String(
          (window.__sim?.map as { getStyle(): { name?: string } } | undefined)?.getStyle().name,
        ).includes('English'),
      ),
    'the English map style',
    15_000,
  );
  await page.locator('#lampLine').waitFor({ timeout: 10_000 });
  // Marks the end of what was spoken so far. If two texts were there already, `slice(2)` looks at
  // the third onwards, so older speech cannot satisfy the wait.
  const before = await page.evaluate(() => window.__sim?.spoken.length ?? 0);
  await page.locator('#lampVoice').click();
  await waitFor(
    () =>
      page.evaluate(
        (n) => (window.__sim?.spoken ?? []).slice(n).some((s) => s.text.includes('Harbour Avenue')),
        before,
      ),
    'the marquee spoken in English',
  );
});

test('following the system in Portuguese; no stored choice ticks no row; a refused switch changes nothing', async ({
  ctx,
}) => {
  const page = await openHome(ctx, { lang: 'pt' });
  // Forces English on a Portuguese phone. The reload makes the app start with the stored choice,
  // which is why the next rows are found by their English labels.
  await page.evaluate(() => localStorage.setItem('languageType', '3'));
  await page.reload();
  await simReady(page);
  await waitForSlot(page, 15);
  await openCentre(page);
  await row(page, en.personTit.personTit3).click();
  await languageRow(page, en.languageListTit[0]).click();
  await expect(languageRow(page, en.languageListTit[0])).toHaveAttribute('aria-selected', 'true');
  await page.locator('#personLanguage #backs').click();
  // The menu is back in Portuguese, the phone's language, and the row names the follow-the-phone
  // entry in that language too.
  await expect(row(page, pt.personTit.personTit3)).toContainText(pt.languageListTit[0]);
  expect(await page.evaluate(() => localStorage.getItem('languageType'))).toBe('0');

  // With no stored choice no row is ticked; a refused switch keeps it so.
  await page.evaluate(() => localStorage.removeItem('languageType'));
  // Leaving and opening the centre again lets it start without the stored choice. Its label is
  // then looked up in the traditional Chinese table, not in the phone's Portuguese.
  await page.locator('#personIframe #backs').click();
  await waitForSlot(page, 15);
  await openCentre(page);
  await row(page, allTables[1].personTit.personTit3).click();
  await expect(page.locator('#personLanguage [aria-selected="true"]')).toHaveCount(0);
  await ctx.fault({
    prefix: 'traffic/meManager/createSetup.htm',
    kind: 'refuse',
    message: 'No change now',
    count: 1,
  });
  await languageRow(page, 'English').click();
  await expect(page.locator('.toast')).toContainText('No change now');
  await expect(page.locator('#personLanguage [aria-selected="true"]')).toHaveCount(0);
  // `null` shows that the refused choice was not stored, and '0' that no rebuild was asked for.
  // Waiting for the toast ensures the refusal has been handled by now.
  expect(
    await page.evaluate(() => [localStorage.getItem('languageType'), sessionStorage.getItem('isReloadMap')]),
  ).toEqual([null, '0']);
});

test('parking records: each kind as the page names it, and a car park opened on the map at zoom 17', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
  await openCentre(page);
  await row(page, en.personTit.personTit2).click();
  const rows = page.locator('#personRecord .record');
  await expect(rows).toHaveCount(5);
  await expect(page.locator('#personRecord .navbar')).toContainText('(Last 3 months)');
  await ctx.screenshot('person-records-en');
  // `allInnerTexts` does not wait for rows to appear, so it depends on the count check above
  // having seen all five.
  const texts = await rows.allInnerTexts();
  check(
    texts.some((t) => t.startsWith('Street parking space')),
    'a street parking space',
  );
  // The first line must end in a bracketed part: 'Some Road(12)' followed by a line break matches,
  // 'Some Road' alone does not. Line breaks are shut out of both parts, so brackets further down
  // the record do not count.
  check(
    texts.some((t) => /^[^\n]+\([^)\n]+\)\n/.test(t)),
    `a meter with its number: ${texts.join(' | ')}`,
  );
  // Without the `m` flag `$` means the end of the whole text, so the time line has to come last.
  // 'Start / End: 10:00 ~' matches and '10:00 ~ 11:00' does not; `trim` allows for space after the
  // '~'.
  const open = texts.find((t) => /Start \/ End:[^\n]*~$/.test(t.trim()));
  check(open, 'an open record ends with "~"');
  // The slash inside the label is matched literally, and only the rest of the line must be free of
  // one: 'Duration / fee: 2h' matches, 'Duration / fee: 2h / 5' does not.
  const noFee = texts.find((t) => /Duration \/ fee:[^\n/]*\n/.test(t));
  check(noFee, 'a record without a fee shows no "/"');

  // Relies on the first record being a car park, since `#lotCard` is expected to open from it.
  const carPark = rows.first();
  await carPark.click();
  await waitForSlot(page, 0);
  await page.locator('#lotCard').waitFor({ timeout: 15_000 });
  // The zoom is polled because the map may still be moving, and rounded because it need not stop
  // on a whole number: 16.8 counts as 17, 17.6 does not.
  await waitFor(
    () => page.evaluate(() => Math.round((window.__sim?.map as { getZoom(): number }).getZoom()) === 17),
    'the map at zoom 17',
    15_000,
  );
});

test('related documents and about: titles, the back key through document, list and menu, and the terms by system', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
  await openCentre(page);
  await row(page, en.personTit.personTit9).click();
  await page.locator('#personFilesList').waitFor();
  await row(page, en.UsageObj.explainText).click();
  await expect(page.locator('.person-document--privacy')).toBeVisible();
  expect(await page.title()).toBe('Privacy Statement');
  await ctx.screenshot('person-privacy-en');

  // Each press should close one level. The checks between presses wait for that level to be gone,
  // so the next press acts on the one below it.
  const backKey = () => page.evaluate(() => window.__sim?.backKey());
  await backKey();
  await expect(page.locator('.person-document')).toHaveCount(0);
  await expect(page.locator('#personFilesList')).toBeVisible();
  await backKey();
  await expect(page.locator('#personFilesList')).toHaveCount(0);
  await expect(page.locator('#personIframe .person-group')).toHaveCount(5);
  await backKey();
  await waitFor(
    async () =>
      (await page.evaluate(() => window.__sim?.toasts ?? [])).includes('Press once again to exit the app'),
    'the exit prompt',
    3000,
  );

  // Android (the default phone) has the later terms with the eighth disclaimer item.
  await row(page, en.personTit.personTit9).click();
  await row(page, en.UsageObj.termsUse).click();
  const terms = page.locator('.person-document--terms');
  await expect(terms).toContainText('2024.6.29');
  expect(await page.title()).toBe('Terms of Use');
  // `nth` counts from zero, so this is the sixth section. The iOS test reads the same section and
  // expects seven items.
  const disclaimer = terms.locator('.legal-section').nth(5).locator('li');
  await expect(disclaimer).toHaveCount(8);
  await ctx.screenshot('person-terms-en');
  // The document and the list have different back controls, `#backes` and `#backs`. The document
  // is closed first, as it was opened from the list.
  await page.locator('#backes').click();
  await page.locator('#personFilesList #backs').click();

  await row(page, en.personTit.personTit11).click();
  // Given a list, `toHaveText` also fixes the number of matches: exactly one `h2` with this full
  // text. A new version number in the app has to be entered here too.
  await expect(page.locator('#personAbout h2')).toHaveText(['Velmora V2.2.3']);
  await ctx.screenshot('person-about-en');
});

test('the terms on iOS, and in Portuguese', async ({ ctx }) => {
  const page = await openHome(ctx, { lang: 'pt', os: 'ios' });
  await openCentre(page);
  await row(page, pt.personTit.personTit9).click();
  await row(page, pt.UsageObj.termsUse).click();
  const terms = page.locator('.person-document--terms');
  // The counterpart of the Android check above: an earlier date and one disclaimer item fewer,
  // which shows that the system and not the language picks the text.
  await expect(terms).toContainText('2021.8.7');
  await expect(terms.locator('.legal-section').nth(5).locator('li')).toHaveCount(7);
  await expect(page.locator('.person-document .navbar')).toContainText('Termos de utilização');
  expect(await page.title()).toBe('Termos de utilização');
});

test('the guide opens its page with the language and system, titled "Guide to use", and closes to the menu', async ({
  ctx,
}) => {
  const page = await openHome(ctx, { lang: 'en', os: 'ios' });
  await openCentre(page);
  await row(page, en.personTit.personTit10).click();
  await expect(page.locator('#personHelp .site__title')).toHaveText('Guide to use');
  // Closed web views stay in the simulator's list with `closed` set, so both this check and the
  // one after closing count only the open ones.
  const views = await page.evaluate(() =>
    (window.__sim?.webviews ?? []).filter((w) => !w.closed).map((w) => w.url),
  );
  // `endsWith` leaves the host open but fixes the whole query: `lang=3` for English, the same
  // number as in `languageType`, and `os=1` for the iOS phone opened here.
  check(
    views.length === 1 && views[0].endsWith('/stc/h5help/instruction/index.html?lang=3&type=1&os=1'),
    `the guide: ${views.join(', ')}`,
  );
  // The fetch runs inside the page, so it uses the page's own network access. It looks into the
  // answer, because a correct address alone does not show that the guide used the values.
  const shown = await page.evaluate(async (url) => (await fetch(url)).text(), views[0]);
  check(shown.includes('lang=3') && shown.includes('os=1'), 'the guide page shows its language and system');
  await ctx.screenshot('person-guide-en');
  await page.locator('#personHelp .site__close').click();
  await expect(page.locator('#personIframe .person-group')).toHaveCount(5);
  expect(await page.evaluate(() => (window.__sim?.webviews ?? []).filter((w) => !w.closed).length)).toBe(0);
  await waitForSlot(page, 2);
});

test('record names and addresses holding markup show as text and nothing planted runs', async ({ ctx }) => {
  // Set up before the app opens, so that even the first request for the parking list is covered.
  await ctx.hostile({ prefix: 'traffic/parkingManager/listPageParking.htm' });
  const page = await openHome(ctx);
  await openCentre(page);
  await row(page, en.personTit.personTit2).click();
  await expect(page.locator('#personRecord .record').first()).toBeVisible();
  const shown = await page.locator('#personRecord').innerText();
  // `innerText` gives the text as displayed. Markup that had been parsed would have become
  // elements and its tags would be missing here, so finding them proves they were shown as plain
  // characters.
  check(/<img|onerror|<script/i.test(shown), `the planted markup shows as text: ${shown.slice(0, 200)}`);
  // The exclusions are the page's own pictures: row icons, those in the bar and the back control.
  // Any other `img` would have come out of a record.
  expect(
    await page.locator('#personRecord img:not(.person-row__icon):not(.navbar img):not([id="backs"])').count(),
  ).toBe(0);
  // An image's error handler runs only after the load has failed, so the page gets a moment before
  // the list of runs is expected to be empty.
  await page.waitForTimeout(500);
  expect(await ctx.hostileRuns()).toEqual([]);
});

test('the ride-code row shows while the stored home tiles hold the ride-code tile, with the chosen app', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
  // Stored before the centre is opened so that the menu is drawn with it. The chosen app has a
  // different name in each field, so finding 'Alpha Pay' shows that `ename` is used in English.
  await page.evaluate(() => {
    localStorage.setItem(
      'homeFunctions',
      JSON.stringify({ categorys: [], functions: [{ id: 1, alias: 'RideCode' }] }),
    );
    localStorage.setItem('rideCodeOpen', '1');
    localStorage.setItem(
      'rideCode',
      JSON.stringify({ cname: '甲', sname: '乙', ename: 'Alpha Pay', pname: 'Alfa' }),
    );
  });
  await openCentre(page);
  const rideCode = page.locator('#personIframe .person__ride-code');
  await expect(rideCode).toContainText(en.mapText.homePage.rideCode.rideCode);
  await expect(rideCode).toContainText('Alpha Pay');
  await rideCode.click();
  await expect(page.locator('#rideCodeSettings .navbar')).toContainText(en.personTit.personTit15);
  await ctx.screenshot('person-ride-code-en');
  // The back key leaves the settings face for the menu.
  await page.evaluate(() => window.__sim?.backKey());
  await expect(page.locator('#personIframe .person-group')).toHaveCount(5);
  await expect(page.locator('#rideCodeSettings')).toHaveCount(0);

  // Only the tile list changes; `rideCodeOpen` and `rideCode` stay stored. If the row goes away,
  // the missing tile alone is the cause.
  await page.evaluate(() =>
    localStorage.setItem(
      'homeFunctions',
      JSON.stringify({ categorys: [], functions: [{ id: 2, alias: 'Bus' }] }),
    ),
  );
  await page.locator('#personIframe #backs').click();
  await waitForSlot(page, 15);
  await openCentre(page);
  await expect(rideCode).toHaveCount(0);
});
