/**
 * A car trip as a user makes it: tap a car park on the map, open its card, "go", pick an
 * entrance, agree to the GPS-trace consent, look at the planning panel with its two car
 * routes and camera strip, start (answering the far-from-start question), and drive the
 * planned route with the stand-in shell's track player to the arrival. Only taps and the
 * shell's test handle drive it.
 */
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { findTrip, openLotCard, openMapScreen, panelView, spokenTexts, type PanelView } from './trip';

test('a car trip to a car park: preview, start, spoken turns, arrival and the wake lock released', async ({
  ctx,
}) => {
  // The arrival wait may take up to 150 s and the wake-lock wait another 40 s, so the limit has to
  // cover both plus the planning steps before them. Raising either wait means looking at this
  // number again.
  test.setTimeout(240_000);
  const { page } = ctx;
  // Later checks depend on these options: `entrances` for the two picker rows, `cameras` for the
  // strip, `parkAndWalk` for the second card, `turns` for the spoken prompts. The length matters
  // too: at 18 m/s, 1700 m takes about 94 s, inside the 150 s arrival wait, while 700 m takes
  // about 39 s and still leaves time to collect the panel readings.
  const trip = findTrip({
    minM: 700,
    maxM: 1700,
    entrances: true,
    cameras: true,
    parkAndWalk: true,
    quiet: true,
    firstTurnM: 250,
    turns: 2,
  });
  await openMapScreen(ctx, 'en', trip.from);
  await openLotCard(page, trip.lot);
  await expectAccessible(page, 'car-park card', { exclude: ['canvas'] });
  await page.locator('#lot-route').click();
  await page.locator('#entrancePicker .entrances__row').first().waitFor({ timeout: 5000 });
  check(
    (await page.locator('#entrancePicker .entrances__row').count()) === 2,
    'the car park offers its two vehicle entrances',
  );
  await ctx.screenshot('trip-entrances');
  await expectAccessible(page, 'entrance picker', { exclude: ['canvas'] });
  await page.locator('#entrancePicker .entrances__row .card__link').first().click();
  await page.locator('#gatherConsent .map-screen__ok').click();

  // The planning panel: the ends, the tabs, the two car routes and the camera strip.
  await page.locator('.route-head').waitFor({ timeout: 20_000 });
  await page.locator('.pair__card').first().waitFor({ timeout: 20_000 });
  const cards = page.locator('.pair__card');
  check((await cards.count()) === 2, 'the direct and the park-and-walk cards');
  // The card can be on the page before its time is filled in, so the text is polled. A null text
  // becomes '' and counts as no match yet instead of throwing.
  await waitFor(async () => /About \d+/.test((await cards.nth(0).textContent()) ?? ''), 'the direct time');
  check((await cards.nth(0).textContent())?.includes('Direct access'), 'card 1 is the direct route');
  check(
    /Nearby (carpark|meter|night parking spaces)/.test((await cards.nth(1).textContent()) ?? ''),
    'card 2 names its parking place',
  );
  check((await cards.nth(0).getAttribute('aria-pressed')) === 'true', 'the direct route is the one shown');
  const shots = page.locator('#road-top-banner-warp .cams__tile');
  // The strip comes from its own camera lookup, which may answer after the route cards.
  await waitFor(async () => (await shots.count()) >= 1, 'the camera strip shows the route cameras');
  check(
    (await page.locator('.route-end__name').nth(1).textContent())?.includes(trip.lot.title),
    'the end is the car park',
  );
  // The vehicle tip asks once; "Skip" answers it.
  await page.locator('.car-tip__skip').click();
  await ctx.screenshot('trip-preview');
  await expectAccessible(page, 'route planning panel', { exclude: ['canvas'] });

  // The detail card lists the turns.
  await page.locator('.route-card__handle').click();
  await page.locator('#navLineDetailShowDiv').waitFor();
  check((await page.locator('#navLineDetailShowDiv li').count()) >= 3, 'the turn list');
  await ctx.screenshot('trip-detail');

  // Start while the phone is 250 m away from the planned start: the question comes first.
  const start = await page.evaluate(() => {
    // Copies the two numbers into a plain object, because the result of `evaluate` is serialised
    // on its way back to the test. A missing handle or position gives null, which the next check
    // turns into a readable failure.
    const p = window.__sim?.position;
    return p ? { lat: p.lat, lng: p.lng } : null;
  });
  check(start, 'the phone has a position');
  // Moves the phone due north: 250 / 111,195 is about 0.00225 degrees of latitude. Changing
  // latitude alone avoids the correction for the shrinking length of a degree of longitude. It has
  // to happen before the start tap, since the distance from the planned start is what brings up
  // the question.
  await page.evaluate((p) => window.__sim?.setPosition({ lat: p.lat + 250 / 111_195, lng: p.lng }), start!);
  await page.locator('.route-start').click();
  const yes = page.locator('#sureBoxConfirm');
  await yes.waitFor({ timeout: 5000 });
  check(
    (await page.locator('.confirm-box').textContent())?.includes(
      'Is your current location at the starting point?',
    ),
    'E211',
  );
  await yes.click();
  await page.locator('#navPanel').waitFor({ timeout: 5000 });
  check(await page.evaluate(() => window.__sim?.wakelock === true), 'the wake lock is held');

  // Drive the planned route.
  const views: PanelView[] = [];
  // `void` makes the page function return undefined, so `evaluate` does not wait on whatever
  // `playRoute` returns. The drive has to run while the loop below samples the panel.
  await page.evaluate(() => void window.__sim?.playRoute({ metresPerSecond: 18 }));
  const arrivalTip = 'You have reached the destination, the recommended route is over!';
  // Set when the poll notices the tip, so it lies a little after the moment the tip appeared. The
  // lower bounds checked further down are looser than the nominal times for this reason.
  let arrivedAt = 0;
  await waitFor(
    async () => {
      const v = await panelView(page);
      if (v) views.push(v);
      if (views.length === 12) await ctx.screenshot('trip-guidance');
      await declineDrivingMode(page);
      // Reads the box through `querySelector` because it is absent for most of the drive: that
      // gives null at once, where a locator's `textContent()` would wait for the element and stall
      // the sampling.
      const tip = await page.evaluate(() => document.querySelector('#tipsBox')?.textContent ?? null);
      if (tip?.includes(arrivalTip)) {
        arrivedAt = Date.now();
        return true;
      }
      return false;
    },
    'the arrival',
    150_000,
  );
  await ctx.screenshot('trip-arrived');

  check(views.length >= 10, `the panel showed each second: ${views.length}`);
  // Readings without a length are dropped before the format check. `every` passes on an empty
  // list, so the check for at least five different values below is also what proves that there
  // were readings. Both "Remaining 850 m" and "Remaining 1.2 km" fit the pattern.
  const lefts = views.map((v) => v.left).filter((l) => l !== '');
  check(
    lefts.every((l) => /^Remaining \d+(\.\d)? (m|km)/.test(l)),
    `metres and time left: ${lefts.slice(0, 3)}`,
  );
  check(new Set(lefts).size >= 5, 'the metres left change on the way');
  check(
    views.some((v) => /to enter/.test(v.guide)),
    `the next road is shown: ${views[0]?.guide}`,
  );
  // `isVisible()` answers at once without waiting, so the panel must already be gone when the
  // arrival tip is up.
  check(!(await page.locator('#navPanel').isVisible()), 'guidance ended');

  // Each turn spoken once, in English.
  const spoken = await spokenTexts(page);
  // The distance prefix is optional: "Front 200 m Turn left" and "Turn left" both match, while the
  // start voice "Driving of recommended route starts" does not.
  const turns = spoken.filter((s) => /^(Front \d+ m )?(Turn|Straightly)/.test(s.text));
  check(turns.length >= 1, `turn prompts: ${JSON.stringify(spoken)}`);
  // A set drops repeated texts, so equal sizes mean that no prompt text was spoken twice.
  check(
    new Set(turns.map((s) => s.text)).size === turns.length,
    `each turn once: ${turns.map((s) => s.text)}`,
  );
  // Prompts recorded without a locale are let through; one that carries a locale must be English.
  check(
    spoken.every((s) => !s.locale || s.locale.startsWith('en')),
    'spoken in the phone language',
  );
  check(
    spoken.some((s) => s.text === 'Driving of recommended route starts'),
    'the start voice',
  );

  // The tip goes after 5 s; the wake lock is released 30 s after the end.
  await waitFor(async () => !(await page.locator('#tipsBox').isVisible()), 'the tip clears', 8000);
  // The bound is 3.5 s and not 5 s because `arrivedAt` is late by up to a poll and the time of
  // that step. The 8 s limit of the wait above bounds it from the other side.
  check(Date.now() - arrivedAt >= 3500, 'the tip stayed about 5 s');
  await waitFor(
    async () => {
      await declineDrivingMode(page);
      // Compares strictly with false, so an undefined value from a missing handle does not pass as
      // a release.
      return (await page.evaluate(() => window.__sim?.wakelock)) === false;
    },
    'the wake lock released',
    40_000,
  );
  const times = await page.evaluate(() => window.__sim?.wakelockTimes ?? []);
  const on = times.find((t) => t.on);
  // Takes the first release in the log, so a lock dropped in mid-drive would carry a time before
  // the arrival and fail the check below. That check subtracts a time logged in the page from one
  // taken in the test, so both must be milliseconds on the same clock.
  const off = times.find((t) => !t.on);
  check(on && off && off.time - arrivedAt >= 28_000, `released 30 s after the end: ${JSON.stringify(times)}`);
});

/**
 * The phone moves, so the page offers driving mode (whose wake lock would outlast the
 * trip): the driver declines it each time it shows.
 */
async function declineDrivingMode(page: import('@playwright/test').Page): Promise<void> {
  // Looks once without waiting and returns when there is no box, which makes it cheap enough to
  // call in each round of a polling loop.
  if (await page.evaluate(() => !!document.querySelector('#drivingBox')))
    await page.locator('#drivingBox .map-screen__cancel').click();
}

async function planningRequests(ctx: { requests(): Promise<{ path: string }[]> }): Promise<number> {
  // Counts over the whole request log, not since the last call, so callers compare with running
  // totals: 1 after the first plan, 2 after the re-plan.
  return (await ctx.requests()).filter((r) => r.path === 'traffic/mapManager/v2/pathPlanning.htm').length;
}

test('a detour opens the re-plan prompt, whose countdown plans from the phone; the new route is guided to the end', async ({
  ctx,
}) => {
  test.setTimeout(240_000);
  const { page } = ctx;
  const trip = findTrip({ minM: 900, maxM: 1800, entrances: false, quiet: true, firstTurnM: 300 });
  await openMapScreen(ctx, 'tc', trip.from);
  await openLotCard(page, trip.lot);
  await page.locator('#lot-route').click();
  await page.locator('#gatherConsent .map-screen__ok').waitFor({ timeout: 5000 });
  await ctx.screenshot('trip-consent-zh');
  await expectAccessible(page, 'GPS-trace consent', { exclude: ['canvas'] });
  await page.locator('#gatherConsent .map-screen__ok').click();
  await page.locator('.route-card').waitFor({ timeout: 20_000 });
  await page.locator('.car-tip__skip').click();
  await ctx.screenshot('trip-preview-zh');
  await page.locator('.route-start').click();
  await page.locator('#navPanel').waitFor({ timeout: 5000 });
  await expectAccessible(page, 'guidance panel', { exclude: ['canvas'] });
  check((await planningRequests(ctx)) === 1, 'one plan so far');

  // Leave the route 300 m after the start and drive 200 m away from it.
  await page.evaluate(
    () => void window.__sim?.playRoute({ metresPerSecond: 12, detour: { atM: 300, awayM: 200 } }),
  );
  // Picked by its text because `.confirm-box` is shared: the question about the starting point in
  // the first test uses the same class.
  const replan = page.locator('.confirm-box', { hasText: '您已偏離路線，是否重新規劃路線？' });
  // At 12 m/s the 300 m on the route and 200 m away from it take about 42 s, so 90 s leaves room
  // for the prompt to follow.
  await waitFor(
    async () => {
      await declineDrivingMode(page);
      return replan.isVisible();
    },
    'the re-plan prompt',
    90_000,
  );
  check(/\(\ds\)/.test((await page.locator('#sureBoxConfirm').textContent()) ?? ''), 'its countdown');
  await ctx.screenshot('trip-replan-zh');
  // Left alone, the countdown re-plans from where the phone is.
  await waitFor(async () => (await planningRequests(ctx)) === 2, 'the re-plan request', 10_000);
  const log = await ctx.requests();
  // `filter` returns a new array, so `pop` takes the latest planning request without changing
  // `log`.
  const last = log.filter((r) => r.path === 'traffic/mapManager/v2/pathPlanning.htm').pop();
  const nodes = JSON.parse(String((last?.data as { nodes?: string } | undefined)?.nodes ?? '[]')) as {
    x: number;
    y: number;
  }[];
  const phone = await page.evaluate(() => window.__sim?.position);
  // x is the longitude and y the latitude. The track is still playing until `stopTrack` below, so
  // the phone has moved on since the request was sent; 0.002 degrees, about 220 m of latitude,
  // absorbs that.
  check(
    phone && Math.abs(nodes[0].x - phone.lng) < 0.002 && Math.abs(nodes[0].y - phone.lat) < 0.002,
    `the new route starts where the phone is: ${JSON.stringify(nodes[0])} ${JSON.stringify(phone)}`,
  );
  // Ends the detour playback before the new route is played, so that the old track no longer moves
  // the phone.
  await page.evaluate(() => window.__sim?.stopTrack());
  await waitFor(async () => !(await replan.isVisible()), 'the prompt closes');

  // Drive the new route to its end.
  await page.evaluate(() => void window.__sim?.playRoute({ metresPerSecond: 16 }));
  await waitFor(
    async () => {
      await declineDrivingMode(page);
      return page.evaluate(
        () => !!document.querySelector('#tipsBox')?.textContent?.includes('您已到達目的地'),
      );
    },
    'the arrival on the new route',
    150_000,
  );
  check(!(await page.locator('#navPanel').isVisible()), 'guidance ended');
  const spoken = await spokenTexts(page);
  // Start is tapped once in this test, so the second voice shows that the re-plan resumed guidance
  // by itself.
  check(
    spoken.filter((s) => s.text === '開始按推薦路線駕駛').length === 2,
    'guidance started twice, the second time after the re-plan',
  );
  check(
    spoken.every((s) => !s.locale || /^(yue|zh)/.test(s.locale)),
    'spoken in Cantonese',
  );
  await ctx.screenshot('trip-arrived-zh');
});

test('touching the map during guidance suspends following for 9 seconds, then it comes back', async ({
  ctx,
}) => {
  test.setTimeout(120_000);
  const { page } = ctx;
  const trip = findTrip({ minM: 900, maxM: 2000, entrances: false, quiet: true, not: [] });
  await openMapScreen(ctx, 'en', trip.from);
  await openLotCard(page, trip.lot);
  await page.locator('#lot-route').click();
  await page.locator('#gatherConsent .map-screen__ok').click();
  await page.locator('.route-card').waitFor({ timeout: 20_000 });
  await page.locator('.car-tip__skip').click();
  await page.locator('.route-start').click();
  await page.locator('#navPanel').waitFor({ timeout: 5000 });
  // Slow on purpose: 900 m at 8 m/s lasts about 112 s, so the phone is still moving through all
  // the suspend and resume steps below.
  await page.evaluate(() => void window.__sim?.playRoute({ metresPerSecond: 8 }));
  await waitFor(
    async () => (await panelView(page))?.left.startsWith('Remaining') ?? false,
    'the length left',
  );

  const centre = () =>
    page.evaluate(() => {
      // The pair is longitude first, then latitude; the comparisons with `p.lng` and `p.lat` below
      // rely on that order.
      const c = (window.__sim?.map as { getCenter(): { lng: number; lat: number } }).getCenter();
      return [c.lng, c.lat] as [number, number];
    });
  await page.mouse.click(195, 600);
  const control = page.locator('#continueNav');
  await control.waitFor({ timeout: 3000 });
  // Accepts 8 as well, since a second may pass between the tap and this read.
  check(
    /^Back to My Location \((9|8)s\)$/.test((await control.textContent())?.trim() ?? ''),
    'the continue control counts from 9',
  );
  await ctx.screenshot('trip-suspended');
  const held = await centre();
  await page.waitForTimeout(4000);
  const stillHeld = await centre();
  // The phone covers about 32 m in these 4 s, roughly 0.0003 degrees, so a map that still followed
  // it would exceed the 1e-7 limit, about a centimetre, by far.
  check(
    Math.abs(held[0] - stillHeld[0]) + Math.abs(held[1] - stillHeld[1]) < 1e-7,
    'the map stays where the user left it',
  );
  check(
    /\((5|4)s\)/.test((await control.textContent()) ?? ''),
    `the seconds go down: ${await control.textContent()}`,
  );
  // Taken after the 4 s pause, not at the tap, so about 5 of the 9 seconds remain. The 3 s lower
  // bound leaves room for the time the screenshot and checks have used.
  const suspendedAt = Date.now();
  // A missing panel gives undefined, not null, so this passes only while the guidance panel is
  // there and reports no suspension.
  await waitFor(async () => (await panelView(page))?.suspended === null, 'following comes back', 8000);
  check(Date.now() - suspendedAt >= 3000, 'after the 9 seconds');
  await waitFor(
    async () => {
      const c = await centre();
      const p = await page.evaluate(() => window.__sim?.position);
      // About 33 m of latitude. Centre and position are read in two separate calls while the phone
      // drives on, so they cannot be expected to match exactly.
      return !!p && Math.abs(c[0] - p.lng) < 0.0003 && Math.abs(c[1] - p.lat) < 0.0003;
    },
    'the map follows the phone again',
    5000,
  );
  // The control brings it back at once.
  await page.mouse.click(195, 600);
  await control.waitFor({ timeout: 3000 });
  await control.click();
  // Read once without polling, so the control must have ended the suspension by the time the click
  // returns; a wait here could be satisfied by the countdown instead.
  check((await panelView(page))?.suspended === null, 'back at once');
  await page.evaluate(() => window.__sim?.stopTrack());
  await page.locator('.nav__quit').click();
  check(!(await page.locator('#navPanel').isVisible()), 'quit ends guidance');
});

test('a refused, timed-out or garbled planning request shows its message, and the route can be planned again', async ({
  ctx,
}) => {
  test.setTimeout(150_000);
  const { page } = ctx;
  const trip = findTrip({ minM: 500, maxM: 1500, entrances: false });
  await openMapScreen(ctx, 'en', trip.from);
  await openLotCard(page, trip.lot);
  const tips = page.locator('#tipsBox p');
  // Mode changes closer than a second are refused: each tap waits a little longer.
  const retry = async () => {
    await page.waitForTimeout(1100);
    await page.locator('.route-tab', { hasText: 'Driving' }).click();
  };

  // Set before the taps that send the request. With `count: 1` the fault is used up by this one
  // plan, and the retry below gets a normal answer.
  await ctx.fault({
    prefix: 'traffic/mapManager/v2/pathPlanning.htm',
    kind: 'refuse',
    resultCode: '5001',
    message: 'Planning is closed',
    count: 1,
  });
  await page.locator('#lot-route').click();
  await page.locator('#gatherConsent .map-screen__ok').click();
  await tips.waitFor({ timeout: 10_000 });
  check(
    (await tips.textContent())?.includes(
      'There is no valid route between the current departure and destination',
    ),
    'E201',
  );
  // Two texts are shown for one refusal: the tip box has the page's own wording, the toast has the
  // message sent with the result code.
  check(
    (await page.evaluate(() => document.querySelector('.toast2')?.textContent)) === 'Planning is closed',
    "the server's message",
  );
  check(!(await page.locator('#pageLoading').isVisible()), 'no loading cover is left');
  await page.locator('.overlay__ok').click();
  await page.locator('.car-tip__skip').click();
  await ctx.screenshot('trip-refused');
  check(await page.locator('.route-head').isVisible(), 'the panel stays to try again');
  await retry();
  await page.locator('.route-card').waitFor({ timeout: 20_000 });

  // The swap control plans the way back; its answer is garbled.
  const swap = page.locator('.route-ends .route-icon').nth(1);
  await ctx.fault({ prefix: 'traffic/mapManager/v2/pathPlanning.htm', kind: 'notjson', count: 1 });
  await swap.click();
  await tips.waitFor({ timeout: 10_000 });
  // `endsWith` matters: the timeout case below has the same words followed by "(error code 9601)",
  // so this check tells a garbled answer from a timed-out one.
  check((await tips.textContent())?.trim().endsWith('please reselect'), `E210: ${await tips.textContent()}`);
  await page.locator('.overlay__ok').click();
  await retry();
  await page.locator('.route-card').waitFor({ timeout: 20_000 });

  await ctx.fault({ prefix: 'traffic/mapManager/v2/pathPlanning.htm', kind: 'timeout', count: 1 });
  await swap.click();
  // Waits longer than for the other faults, because the tip can come only once the request has
  // been given up.
  await tips.waitFor({ timeout: 40_000 });
  check(
    (await tips.textContent())?.includes('please reselect(error code 9601)'),
    `E210 and E217: ${await tips.textContent()}`,
  );
  await page.locator('.overlay__ok').click();
  await retry();
  await page.locator('.route-card').waitFor({ timeout: 20_000 });
  check((await page.locator('.route-card').textContent())?.includes('Set off'), 'planned at last');

  // The vehicle record: the dialog refuses a height over the limit and keeps what was typed.
  await page.locator('.route-car .route-icon').click();
  const dialog = page.locator('.car-dialog');
  await dialog.waitFor();
  await expectAccessible(page, 'my-car dialog', { exclude: ['canvas'] });
  const height = dialog.locator('input').first();
  await height.fill('');
  // What is not a number stays as typed, and saving names the field instead of changing it.
  await height.pressSequentially('1x0.5.');
  check(
    (await height.inputValue()) === '1x0.5.',
    `the field keeps what was typed: ${await height.inputValue()}`,
  );
  await dialog.locator('.car-dialog__ok').click();
  await waitFor(
    async () =>
      (await page.evaluate(() => document.querySelector('.toast2')?.textContent)) ===
      'Vehicle height: enter a number, such as 2.5',
    'the field names what it takes',
  );
  // The rejected save has left the dialog open, so the same field is cleared and used again.
  await height.fill('');
  await height.pressSequentially('10.5');
  check((await height.inputValue()) === '10.5', `digits and one point: ${await height.inputValue()}`);
  await dialog.locator('.car-dialog__ok').click();
  // The toast is compared as a whole, so the "enter a number" text from the previous save cannot
  // satisfy this wait.
  await waitFor(
    async () =>
      (await page.evaluate(() => document.querySelector('.toast2')?.textContent)) ===
      'Vehicle height cannot exceed 10 m',
    'the limit toast',
  );
  await ctx.screenshot('trip-my-car');
  await height.fill('2');
  await dialog.locator('.car-dialog__ok').click();
  // A height within the limit is accepted and closes the dialog, unlike the two saves before it.
  await dialog.waitFor({ state: 'hidden' });
  check((await page.locator('.route-car__text').textContent())?.includes('2 m (high)'), 'the summary line');
  // Saving plans the car route again with the vehicle.
  await waitFor(
    async () =>
      (await ctx.requests()).some(
        (r) =>
          r.path === 'traffic/mapManager/v2/pathPlanning.htm' &&
          String(r.data?.carInfo ?? '').includes('"height":"2"'),
      ),
    'a car plan with the vehicle',
  );
});
