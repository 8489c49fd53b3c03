/**
 * Driving mode: a drive on the map slot offers it and its countdown enters it; with the
 * user's consent the trace reaches the server in batches of the drive's records; free
 * spaces near the car are read out by the user's frequency; standing still for the quit
 * time offers to leave and leaves.
 */
import type { Page } from '@playwright/test';
import { decodeTraceBatch } from '../sim/server/ops/driving';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { agreeIfAsked, alongRoad, showMapSlot, simReady } from './page';
import type { LoggedRequest, ScenarioContext } from './types';

const SPEED_MPS = 30 / 3.6;
const ROAD = 'Central Avenue';
/** Stand-in app parameters of these scenarios: a quit time a test can wait for. */
const QUIT_SECONDS = 25;

/** [lat, lng] every 10 m along the road from `fromM` to `toM`. */
const track = (fromM: number, toM: number) => alongRoad(ROAD, fromM, toM, 10);

async function openMapAt(ctx: ScenarioContext, at: [number, number], lang = 'en'): Promise<void> {
  const { page } = ctx;
  await ctx.open({ lang, pos: `${at[0]},${at[1]}` });
  await simReady(page);
  await agreeIfAsked(page);
  await showMapSlot(page);
}

const drivingOn = (page: Page) =>
  page.locator('#drivingButton').evaluate((el) => el.getAttribute('aria-pressed') === 'true');

const box = (page: Page) => page.locator('#drivingBox');

/** The driving button, the explanation dialog (the first time) and its confirm: the user's consent. */
async function enterByButton(page: Page): Promise<void> {
  await page.locator('#drivingButton').click();
  // The map screen's dialogs are made on first use, so the explanation can come a moment
  // after the tap: wait for it or for driving mode itself.
  const dialog = page.locator('.map-screen__dialog');
  await waitFor(
    async () => (await drivingOn(page)) || (await dialog.isVisible()),
    'the explanation or driving mode',
  );
  if (await dialog.isVisible()) await dialog.locator('.map-screen__ok').click();
  await waitFor(() => drivingOn(page), 'driving mode on');
}

/** The driving button in driving mode asks to leave; its confirm leaves. */
async function quitByButton(page: Page): Promise<void> {
  await page.locator('#drivingButton').click();
  await box(page).locator('.map-screen__ok').click();
  await waitFor(async () => !(await drivingOn(page)), 'driving mode off');
}

/** The records of every trace batch the stand-in server received, in order. */
async function traceRecords(ctx: ScenarioContext): Promise<string[][]> {
  const sent = (await ctx.requests()).filter(
    (r: LoggedRequest) => r.path === 'traffic/mapManager/createHexGPSs.htm',
  );
  return sent.map((r) => decodeTraceBatch(String(r.data?.data ?? '')) ?? []);
}

test('a drive offers driving mode and its countdown enters it; after consent the trace of the drive is uploaded; standing still for the quit time offers to leave and leaves', async ({
  ctx,
  simServer,
}) => {
  test.slow();
  const { page } = ctx;
  await simServer.control('/appParams', 'POST', { driving_quit_second: QUIT_SECONDS });
  const route = track(0, 500);
  await openMapAt(ctx, route[0]);

  // Consent: the first use of the button explains driving mode; its confirm agrees to the trace.
  await page.locator('#drivingButton').click();
  const dialog = page.getByRole('dialog', { name: 'Driving mode' });
  await dialog.waitFor();
  await ctx.screenshot('driving-explanation-en');
  await expectAccessible(page, 'driving-mode explanation');
  await dialog.locator('.map-screen__ok').click();
  await waitFor(() => drivingOn(page), 'driving mode on');
  await waitFor(
    () => page.evaluate(() => localStorage.getItem('isGatherGPS') === '1'),
    'the consent is kept',
  );
  check(
    (await ctx.requests()).some((r) => r.path === 'traffic/meManager/createSetup.htm' && r.data?.gps === 1),
    'the consent is sent to the server',
  );
  await quitByButton(page);

  // The drive: 5 s at 30 km/h on the map slot bring the offer with its 15-second countdown.
  const startedAt = Date.now();
  await page.evaluate(
    ([pts, mps]) => void window.__sim?.playTrack(pts as [number, number][], mps as number),
    [route, SPEED_MPS] as const,
  );
  await box(page).waitFor({ timeout: 15_000 });
  check((await box(page).innerText()).includes('Are you sure to enter the driving mode?'), 'the enter offer');
  await waitFor(async () => /\( 1[0-5]s \)/.test(await box(page).innerText()), 'its countdown runs');
  await ctx.screenshot('driving-offer-en');
  await expectAccessible(page, 'driving-mode offer');
  await box(page).waitFor({ state: 'hidden', timeout: 20_000 });
  check(await drivingOn(page), 'the countdown entered driving mode');
  check(Date.now() - startedAt >= 19_000, 'entered after the 5 s of motion and the 15 s countdown');
  await ctx.screenshot('driving-on-en');

  // The trace: batches every 10 s once the car held the upload speed.
  await waitFor(async () => (await traceRecords(ctx)).length >= 2, 'two trace batches', 40_000);

  // Standing still: after the quit time the offer to leave counts 15 s down and leaves.
  const last = route[route.length - 1];
  await page.evaluate(() => window.__sim?.stopTrack());
  await page.evaluate(([lat, lng]) => window.__sim?.setPosition({ lat, lng, speed: 0 }), last);
  await box(page).waitFor({ timeout: (QUIT_SECONDS + 12) * 1000 });
  check((await box(page).innerText()).includes('Are you sure to exit the driving mode?'), 'the quit offer');
  await box(page).waitFor({ state: 'hidden', timeout: 20_000 });
  check(!(await drivingOn(page)), 'the quit countdown left driving mode');

  // The batches decode to the drive's records: its place, speed, model 4 and this phone, from
  // a start sample to an end sample.
  await waitFor(
    async () => (await traceRecords(ctx)).flat().some((r) => r.endsWith(';1')),
    'the end sample is sent',
  );
  const records = (await traceRecords(ctx)).flat().map((r) => r.split(';'));
  check(records.length >= 15, `the drive's records, ${records.length}`);
  check(records[0][10] === '0' && records.at(-1)?.[10] === '1', 'a start and an end sample');
  check(
    records.slice(1, -1).every((r) => r[10] === '-1'),
    'ordinary samples in between',
  );
  check(
    records.every((r) => r.length === 11 && r[8] === '4' && r[9] === 'Android14'),
    'model 4, Android 14',
  );
  const lats = route.map((p) => p[0]);
  const [lo, hi] = [Math.min(...lats) - 1e-4, Math.max(...lats) + 1e-4];
  check(
    records.every(
      (r) => Number(r[1]) >= lo && Number(r[1]) <= hi && Math.abs(Number(r[0]) - route[0][1]) < 1e-4,
    ),
    'every record lies on the drive',
  );
  check(
    records.filter((r) => Math.abs(Number(r[6]) - SPEED_MPS) < 0.01).length >= 10,
    'the drive samples carry its speed',
  );
  const times = records.filter((r) => r[10] === '-1').map((r) => r[7]);
  check(new Set(times).size === times.length, 'each fix once');
});

test('free spaces near the car are read out when driving mode starts, then no more often than the chosen frequency', async ({
  ctx,
}) => {
  test.slow();
  const { page } = ctx;
  const at = track(0, 0)[0];
  await openMapAt(ctx, at, 'tc');
  // The stand-in's settings record: car-park reminders on, every minute.
  const settings = await page.evaluate(() => JSON.parse(localStorage.getItem('freeSpace') ?? '{}'));
  check(Number(settings.lotFrequency) === 1, `a frequency of 1 min, ${JSON.stringify(settings)}`);
  const readOuts = () =>
    page.evaluate(() =>
      (window.__sim?.spoken ?? []).filter((s) => s.text.includes('個空位,')).map((s) => s.time),
    );
  const asked = async () =>
    (await ctx.requests()).filter((r) => r.path === 'traffic/parkingManager/createLotRemind.htm').length;

  await enterByButton(page);
  await waitFor(async () => (await readOuts()).length === 1, 'the first read-out at once', 5000);
  await ctx.screenshot('driving-on-tc');
  await page.locator('#drivingButton').click();
  await box(page).waitFor();
  await ctx.screenshot('driving-quit-ask-tc');
  await expectAccessible(page, 'driving-mode quit box');
  await box(page).locator('.map-screen__cancel').click();
  const first = (await readOuts())[0];
  // The car stands; the counts change on every feed, but within the minute nothing more is read.
  await waitFor(async () => (await asked()) >= 4, 'three more feeds', 50_000);
  check((await readOuts()).length === 1, 'no read-out within the minute');
  await waitFor(async () => (await readOuts()).length === 2, 'the next read-out after the minute', 40_000);
  const second = (await readOuts())[1];
  check(second - first >= 60_000, `read out again ${Math.round((second - first) / 1000)} s later`);
  await quitByButton(page);
});
