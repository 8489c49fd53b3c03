/**
 * The cards of the map screen as a user meets them: a car park's short card with the free
 * spaces the stand-in reports, its long card after a swipe up, the count refreshed by the
 * 5-second tick, a favourite that stays after a reload and "go"; a meter's bays by state,
 * a parking record at that meter with its running clock, which survives a reload and ends
 * with the car taken; and server markup in the cards that takes no effect.
 */
import type { CDPSession, Page } from '@playwright/test';
import { parkingCity } from '../sim/city/parking';
import { textsOf } from '../src/text';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { agreeIfAsked, showMapSlot, simReady } from './page';
import { openParkingMap as openMap, plainLot, plainMeter, tapPoint } from './parkingRecord';
import type { ScenarioContext } from './types';

const en = textsOf(3).mapText;

async function control(ctx: ScenarioContext, path: string, body: unknown): Promise<void> {
  const r = await fetch(`${ctx.origin}/__sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
}

/** Reloads the app as a returning user and comes back to the map slot. */
async function reopen(ctx: ScenarioContext): Promise<void> {
  const { page } = ctx;
  await page.reload();
  await simReady(page);
  await agreeIfAsked(page);
  await showMapSlot(page);
}

/** A swipe with real touch input over an element, `dy` px down (negative: up). */
async function swipe(page: Page, selector: string, dy: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(60, box.height / 2);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const point = (py: number) => [{ x, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  for (let i = 1; i <= 5; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / 5) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether the page has started a trip of that kind (the card it came from is the kind) through `lineNav`. */
const tripAsked = (page: Page, kind: number) =>
  page.evaluate(
    (kind) => (window.__sim?.mapHost?.host as { pathObj?: { fromType?: number } }).pathObj?.fromType === kind,
    kind,
  );

/** The sum of the free counts of the car-park card's space rows. */
const freeOnCard = (page: Page) =>
  page
    .locator('#lotCard .lot-space__free')
    .allInnerTexts()
    .then((all) => all.reduce((a, t) => a + (Number(t) || 0), 0));

test('a car park: short card with the free count, long card by a swipe, the 5-second refresh, a favourite kept after a reload, and "go"', async ({
  ctx,
}) => {
  const { page } = ctx;
  const lot = plainLot();
  await control(ctx, 'lotFree', { id: lot.id, freeCount: 37 });
  await openMap(ctx);
  await tapPoint(page, [lot.x, lot.y]);
  await page.locator('#lotCard').waitFor({ timeout: 5000 });
  check(
    (await page.locator('#lotCard .card__title').innerText()).includes(lot.title),
    'the card names the car park',
  );
  await waitFor(
    async () => (await freeOnCard(page)) === 37,
    'the card shows the 37 free spaces of the stand-in',
  );
  await ctx.screenshot('cards-lot-short-en');
  await expectAccessible(page, 'car-park card');

  await swipe(page, '#lotCard', -120);
  await page.locator('#lotCard.card--long').waitFor({ timeout: 3000 });
  await ctx.screenshot('cards-lot-long-en');
  await expectAccessible(page, 'long car-park card');

  await control(ctx, 'lotFree', { id: lot.id, freeCount: 52 });
  const since = Date.now();
  await waitFor(async () => (await freeOnCard(page)) === 52, 'the new count within one 5-second tick', 6500);
  check(Date.now() - since < 6500, 'refreshed in time');

  await page.locator('#lot-favourite').click();
  await waitFor(
    async () => (await page.locator('#lot-favourite').getAttribute('aria-pressed')) === 'true',
    'the favourite mark',
  );
  await reopen(ctx);
  await tapPoint(page, [lot.x, lot.y]);
  await page.locator('#lotCard').waitFor({ timeout: 5000 });
  check(
    (await page.locator('#lot-favourite').getAttribute('aria-pressed')) === 'true' &&
      (await page.locator('#lot-favourite').innerText()).includes(en.alreadyCollectionText),
    'the favourite is still marked after a reload',
  );

  await page.locator('#lot-route').click();
  // Its vehicle entrances are offered first; a pick starts the trip to that entrance.
  const picker = page.locator('#entrancePicker');
  await picker.waitFor({ timeout: 4000 });
  await ctx.screenshot('cards-entrances-en');
  await expectAccessible(page, 'entrance picker');
  await picker.getByRole('button', { name: en.entrance.end }).first().click();
  check(!(await picker.isVisible()), 'the picker closes');
  await waitFor(() => tripAsked(page, 2), 'the car trip starts to the car park');
});

const parkedText = (page: Page) => page.locator('#parkedButton span').innerText();

/** Seconds of a clock text "mm:ss" or "h:mm:ss". */
function seconds(text: string): number {
  return text
    .trim()
    .split(':')
    .reduce((a, p) => a * 60 + Number(p), 0);
}

test('a meter: bays by state, a parking record with a note and its running clock, kept over a reload, ended when the car is taken', async ({
  ctx,
}) => {
  const { page } = ctx;
  const meter = plainMeter();
  await openMap(ctx);
  await tapPoint(page, [meter.x, meter.y]);
  const card = page.locator('#meterCard');
  await card.waitFor({ timeout: 5000 });
  check((await card.locator('.card__title').innerText()).includes(meter.title), 'the card names the meter');
  const colours = await card
    .locator('[data-bay]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-colour')));
  check(
    colours.length > 0 && colours.every((c) => ['red', 'green', 'grey', 'yellow'].includes(String(c))),
    `bays by state: ${colours}`,
  );
  const free = colours.filter((c) => c === 'green').length;
  const title = await card.locator('.bay-group__title').first().innerText();
  check(
    free === 0 ? !title.includes(en.surplusText) : title.includes(`${en.surplusText} ${free}`),
    `"${title}" counts the ${free} green bays`,
  );
  await ctx.screenshot('cards-meter-short-en');
  await expectAccessible(page, 'meter card');

  await page.locator('#meter-parking').click();
  const form = page.locator('#meterForm');
  await form.waitFor();
  await form.locator('input').pressSequentially('0121');
  check((await form.locator('input').inputValue()) === '121', 'a leading 0 is not taken');
  await form.getByRole('alert').waitFor();
  await form.locator('input').press('Backspace');
  await form.locator('input').press('Backspace');
  await form.locator('input').press('Backspace');
  await form.locator('input').pressSequentially('30');
  check((await form.getByRole('alert').count()) === 0, 'no limit message for 30 minutes');
  await form.locator('textarea').fill('Level 2, bay 14 <b>near the lift</b>');
  await ctx.screenshot('cards-meter-form-en');
  await expectAccessible(page, 'parking form');
  await form.getByRole('button', { name: en.sureText }).click();

  const mine = page.locator('#myParkingCard');
  await mine.waitFor({ timeout: 5000 });
  await page.locator('#parkedButton').waitFor();
  await waitFor(async () => seconds(await parkedText(page)) >= 1, 'the clock runs');
  await ctx.screenshot('cards-my-parking-en');
  await expectAccessible(page, 'my-parking card');
  await swipe(page, '#myParkingCard', -120);
  await mine.locator('#parkingRemarks').waitFor();
  check(
    (await mine.locator('#parkingRemarks').innerText()).includes('Level 2, bay 14 <b>near the lift</b>'),
    'the note is shown as the user wrote it',
  );
  check(
    (await mine.innerText()).includes(`30${en.searchText7}`.replace('  ', ' ')),
    'the reminder of 30 minutes',
  );
  const before = seconds(await parkedText(page));
  await page.waitForTimeout(2000);

  await reopen(ctx);
  await page.locator('#parkedButton').waitFor({ timeout: 10_000 });
  await waitFor(
    async () => seconds(await parkedText(page)) >= before + 2,
    'the clock goes on from the server',
  );
  await page.locator('#parkedButton').click();
  await mine.waitFor({ timeout: 5000 });
  check((await mine.innerText()).includes(meter.title), 'the same record after the reload');
  await page.locator('.current-parking-marker').waitFor({ state: 'attached' });

  // Walking back to a meter record is a walk to the meter.
  await page.locator('#walkBackButton').click();
  await waitFor(() => tripAsked(page, 3), 'the walk back to the car starts');
  // Back from the route preview, the my-parking card shows again.
  await page.locator('.route-head').waitFor({ timeout: 10_000 });
  await page.locator('.route-ends .route-icon').first().click();

  await page.locator('#getCarButton').click();
  await page.locator('#getCarDialog').getByRole('button', { name: en.sureText }).click();
  await page.locator('#parkedButton').waitFor({ state: 'detached', timeout: 5000 });
  await page.locator('.current-parking-marker').waitFor({ state: 'detached', timeout: 5000 });
  check(!(await mine.isVisible()), 'the my-parking card is closed');
  await page.locator('#drivingButton').waitFor();
  // The next point loads do not bring the marker back.
  await page.waitForTimeout(6000);
  check((await page.locator('.current-parking-marker').count()) === 0, 'the marker stays gone');
});

test("server markup in a car park's fees and a road work's summary shows as text and runs nothing", async ({
  ctx,
}) => {
  const { page } = ctx;
  const lot = plainLot();
  const work = parkingCity().roadworks.find((w) => w.isMerge === 0)!;
  await openMap(ctx, 'zh-TW');
  const card = page.locator('#roadworkCard');
  const openWork = async () => {
    await tapPoint(page, [work.x, work.y], 12);
    await card.waitFor({ timeout: 5000 });
    await card.locator('.card__handle').click();
    await page.locator('#roadworkCard.card--long').waitFor();
  };
  await openWork();
  await ctx.screenshot('cards-roadwork-long-zh');
  await expectAccessible(page, 'road-work card');
  await card.locator('.card__close').click();

  await ctx.hostile({ prefix: 'traffic/parkingManager/v1/infoParkingLot.htm' });
  await ctx.hostile({ prefix: 'traffic/consultManager/infoRoadworks.htm' });
  await tapPoint(page, [lot.x, lot.y]);
  await page.locator('#lotCard').waitFor({ timeout: 5000 });
  await swipe(page, '#lotCard', -120);
  await page.locator('#lotCard.card--long').waitFor();
  await ctx.screenshot('cards-lot-long-hostile-zh');
  await page.locator('#lotCard .card__close').click();
  await openWork();
  // Give the planted pictures time to fail to load and their handlers a chance to run.
  await page.waitForTimeout(1500);
  const runs = await ctx.hostileRuns();
  check(runs.length === 0, `no planted handler ran: ${runs.join(', ')}`);
  check(
    (await page.locator('img[onerror], svg[onload], a[href^="javascript:"]').count()) === 0,
    'no planted handler or script link is on the page',
  );
});
