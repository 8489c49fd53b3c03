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

const en = allTables[3];

/** Opens the app (in a phone language), past the consent page, on the home page. */
async function openHome(ctx: ScenarioContext, query: Record<string, string> = { lang: 'en' }): Promise<Page> {
  const { page } = ctx;
  await ctx.open(query);
  await simReady(page);
  await page.waitForURL(/#\/(usage|map)$/, { timeout: 15_000 });
  await page.evaluate(() => localStorage.setItem('showGuide', '1'));
  await agreeIfAsked(page);
  await waitForSlot(page, 15);
  await page.locator('#pageLoading').waitFor({ state: 'hidden', timeout: 10_000 });
  return page;
}

/** The home header's settings button: the personal centre's menu. */
async function openCentre(page: Page): Promise<void> {
  await page.locator('#homeIframe .home__person').click();
  await waitForSlot(page, 2);
  await page.locator('#personIframe .person-group').first().waitFor();
}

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
  await page.evaluate(() => window.__sim?.backKey());
  await waitFor(
    async () =>
      (await page.evaluate(() => window.__sim?.toasts ?? [])).includes('Press once again to exit the app'),
    'the exit prompt',
    3000,
  );
  await page.locator('#personIframe #backs').click();
  await waitForSlot(page, 15);
  check(en.personTit.personTit2 === 'Parking records', 'English texts');
});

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
  expect(await setups(ctx)).toEqual([{ sound: 0 }]);

  await switchOf(page, en.personTit.vibration).click();
  await switchOf(page, en.personTit.personTit7).click();
  await expect(switchOf(page, en.personTit.personTit7)).toHaveAttribute('aria-checked', 'false');
  expect((await setups(ctx)).slice(1)).toEqual([{ vibration: 0 }, { wifiUpdate: 0 }]);

  await switchOf(page, en.personTit.drivingMode).click();
  await expect(switchOf(page, en.personTit.drivingMode)).toHaveAttribute('aria-checked', 'false');
  expect(await page.evaluate(() => localStorage.getItem('autoDriving'))).toBe('0');
  expect(await setups(ctx)).toHaveLength(3);

  await page.reload();
  await simReady(page);
  await waitForSlot(page, 15);
  await openCentre(page);
  await expect(switchOf(page, en.personTit.voiceAlert)).toHaveAttribute('aria-checked', 'false');
  await expect(switchOf(page, en.personTit.drivingMode)).toHaveAttribute('aria-checked', 'false');

  await ctx.fault({
    prefix: 'traffic/meManager/createSetup.htm',
    kind: 'refuse',
    message: 'Settings are closed',
    count: 1,
  });
  await switchOf(page, en.personTit.voiceAlert).click();
  await expect(page.locator('.toast')).toContainText('Settings are closed');
  await expect(switchOf(page, en.personTit.voiceAlert)).toHaveAttribute('aria-checked', 'false');
  expect(await page.evaluate(() => localStorage.getItem('alertSound'))).toBe('0');
});

test('clearing the offline maps: "Cleared up" and the files gone; without the folder nothing is reset or rebuilt', async ({
  ctx,
}) => {
  const page = await openHome(ctx);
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
  expect(after).toEqual({ files: [], native: '{"c":0,"cc":5,"e":0,"ec":5,"p":0,"pc":5}', flag: '1' });
  await page.locator('#personIframe #backs').click();
  await waitForSlot(page, 15);

  // Once more, now without the folder.
  await page.evaluate(async () => {
    await window.__sim?.nativeStore.set('offlineVer', 'kept');
    sessionStorage.setItem('isReloadMap', '0');
  });
  await page.waitForTimeout(2500);
  await openCentre(page);
  await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1));
  await row(page, en.personTit.personTit13).click();
  await page.locator('#sureBoxConfirm').click();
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
