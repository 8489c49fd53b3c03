/**
 * Everything else on the map: road conditions in their colours, a light-rail station's
 * arrival board, a bus stop's route row, a geofence prompt on a drive, and the congestion
 * list opening a gathering road on the map.
 */
import type { Page } from '@playwright/test';
import { findRoad, pointAlongRoad } from '../sim/city/index';
import { GATHER_CATEGORY_ID, keyPoints } from '../sim/city/keypoints';
import {
  cityFences,
  cameraRecords,
  cityRoadShapes,
  FENCE_FROM_M,
  FENCE_ROAD,
  FENCE_TO_M,
  GATHER_POI_ID,
} from '../sim/city/traffic';
import { ARRIVING_STATION_ID, BUSY_BUS_ROUTES, BUSY_BUS_STOP_ID, transitPlaces } from '../sim/city/transit';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import {
  type MapHandle,
  cameraPlays,
  cameraPoint,
  openMapWith,
  sourceFeatures,
  stationOf,
  tapMap,
  tapStation,
  visible,
  jump,
} from './page';
import type { ScenarioContext } from './types';

/**
 * `coordinates` stays unknown because the layers read here hold lines as well as points; the tests
 * of this file use the properties only.
 */
interface Feature {
  properties: Record<string, unknown>;
  coordinates: unknown;
}

/** What the main page offers the browser tests: its state record (the map view's host). */
interface PageHandle {
  /**
   * Optional because a page may not hand out its state record. Tests look for it before they write
   * to it, and writing to these fields drives the page without its controls.
   */
  host?: { tabIndex: number; drivingMode: number };
}

/** Opens the app on the map with `seed` in local storage (see `openMapWith`). */
function openMap(
  ctx: ScenarioContext,
  seed: Record<string, string> = {},
  pos?: [number, number],
): Promise<void> {
  // `pos` is the phone's starting position as [lat, lng], the reverse of the [lng, lat] used for
  // map coordinates.
  return openMapWith(ctx, seed, pos);
}

async function features(page: Page, layer: string): Promise<Feature[]> {
  return (await sourceFeatures(page, layer)) as Feature[];
}

function placeAt(id: string): [number, number] {
  const p = transitPlaces().find((x) => x.id === id);
  // An unknown id stops the test here with its name, instead of failing later as a tap on nothing.
  if (!p) throw new Error(`the stand-in has no place ${id}`);
  return p.at;
}

/**
 * Stored settings shared by the light-rail and bus-stop tests, so both start with the same station
 * display.
 */
const ALL_STATIONS = { stationPois: '1,1,1,1,1,1,1', stationPoisInit: '1' };

/** [lat, lng] points along a road from one distance to another, every 10 m. */
function roadTrack(roadName: string, fromM: number, toM: number): [number, number][] {
  const road = findRoad(roadName);
  if (!road) throw new Error(`no road ${roadName}`);
  const out: [number, number][] = [];
  // The sign follows the direction: 150 to 0 steps by -10 and gives 16 points, both ends included.
  // An end that is no multiple of 10 m from the start is not reached: 0 to 155 stops at 150.
  const step = fromM <= toM ? 10 : -10;
  for (let m = fromM; step > 0 ? m <= toM : m >= toM; m += step) {
    const p = pointAlongRoad(road, m).lngLat;
    // Swaps the road's [lng, lat] into the [lat, lng] order that the track player and the starting
    // position take.
    out.push([p[1], p[0]]);
  }
  return out;
}

test('road conditions are drawn in the colours of their levels', async ({ ctx }) => {
  const { page } = ctx;
  // The road shapes are seeded as stored data under the key `roadcoods`, whose spelling has to
  // stay as it is.
  await openMap(ctx, { roadcoods: JSON.stringify(cityRoadShapes()) });
  await waitFor(
    async () => (await features(page, 'im-condition')).length > 0,
    'road conditions drawn',
    20_000,
  );
  // Keeps one colour for each road id; if an id came twice, the later feature would win.
  const byId = new Map(
    (await features(page, 'im-condition')).map((f) => [String(f.properties.id), f.properties.color]),
  );
  // Goes from a road's name to its id in the city data and then to its drawn colour. An unknown
  // name gives undefined, which matches no expected colour.
  const colorOf = (name: string) => byId.get(String(findRoad(name)?.id));
  // The level colours that may appear. This check alone would pass if every road were grey, so
  // named roads are pinned to their colours below and at least three different colours are
  // required.
  const palette = new Set(['#666666', '#307026', '#ead647', '#eb5d3d']);
  check(
    [...byId.values()].every((c) => palette.has(String(c))),
    `only level colours: ${[...new Set(byId.values())].join(', ')}`,
  );
  check(colorOf('Market Street') === '#eb5d3d', `a jammed road is red: ${colorOf('Market Street')}`);
  check(colorOf('Hill Street') === '#666666', `a road without data is grey: ${colorOf('Hill Street')}`);
  check(colorOf('Lookout Lane') === '#666666', `an unreliable road is grey: ${colorOf('Lookout Lane')}`);
  check(new Set(byId.values()).size >= 3, 'several levels are seen');
  check(await visible(page, 'im-condition'), 'the condition layer is shown with the traffic switch on');
  const market = findRoad('Market Street');
  if (market) await jump(page, 15, market.coords[0]);
  await ctx.screenshot('mapextras-road-conditions');
});

test('a tap on a light-rail station shows its arrival board, "Arriving" for 0 minutes', async ({ ctx }) => {
  const { page } = ctx;
  // The stand-in's arrivals count from its reset: Ocean Gardens sees a train in the first minute.
  await ctx.resetServer();
  // Opened after the reset on purpose: the time the map needs to start already counts against the
  // minute in which the train is due.
  await openMap(ctx, ALL_STATIONS);
  const isStation = (p: Record<string, unknown>) => stationOf(p).id === ARRIVING_STATION_ID;
  await waitFor(
    async () => (await features(page, 'im-station-poi')).some((f) => isStation(f.properties)),
    'the stations drawn',
    20_000,
  );
  // The line has a source of its own, so drawn stations do not prove it and it gets a separate
  // wait.
  await waitFor(
    async () => (await features(page, 'im-station-trail-line')).length > 0,
    'the light-rail line drawn',
    10_000,
  );
  await tapStation(page, ARRIVING_STATION_ID, placeAt(ARRIVING_STATION_ID));
  const board = page.locator('.tip_popup .lightrail-popup');
  await board.waitFor({ timeout: 8000 });
  const text = await board.innerText();
  check(text.includes('Ocean Gardens'), `the station's name on the board: ${text}`);
  check(text.includes('Harbour Line'), 'the line on the board');
  const arriving = await page.locator('.tip_popup .lr-arriving').first().innerText();
  // The whole trimmed text has to match, so a row reading "0 min" would fail.
  check(arriving.trim() === 'Arriving', `a train at 0 minutes reads "Arriving": ${arriving}`);
  check(text.includes(' min'), 'the other direction shows its minutes');
  await ctx.screenshot('mapextras-light-rail-board');
});

test('a tap on a bus stop shows at most 12 of its routes', async ({ ctx }) => {
  const { page } = ctx;
  await openMap(ctx, ALL_STATIONS);
  const isStop = (p: Record<string, unknown>) => stationOf(p).id === BUSY_BUS_STOP_ID;
  await waitFor(
    async () => (await features(page, 'im-station-poi')).some((f) => isStop(f.properties)),
    'the stations drawn',
    20_000,
  );
  await tapStation(page, BUSY_BUS_STOP_ID, placeAt(BUSY_BUS_STOP_ID));
  const tip = page.locator('#tip-box-bus');
  await tip.waitFor({ state: 'visible', timeout: 8000 });
  // Collects the texts of elements without children. A container's text would run all the routes
  // together, and a search in it would find route "1" inside "10"; with whole leaf texts, just an
  // exact entry counts.
  const leaves = await tip.evaluate((el) =>
    [...el.querySelectorAll('*')]
      .filter((e) => e.children.length === 0)
      .map((e) => (e.textContent ?? '').trim()),
  );
  check(leaves.includes('Central Avenue Terminus'), `the stop's name: ${leaves.join('|')}`);
  const first12 = BUSY_BUS_ROUTES.slice(0, 12);
  check(
    first12.every((r) => leaves.includes(r)),
    `the first 12 routes shown: ${leaves.join('|')}`,
  );
  // Checked as well as the first 12, since a row showing every route would pass the check above.
  // The stop needs more than 12 routes for this to test anything.
  const rest = BUSY_BUS_ROUTES.slice(12);
  check(
    rest.every((r) => !leaves.includes(r)),
    `routes beyond 12 left out: ${rest.join(', ')}`,
  );
  await ctx.screenshot('mapextras-bus-stop');
});

test('a road camera opens its popup, plays and stops after its play time', async ({ ctx }) => {
  const { page } = ctx;
  const cam = cameraRecords().find((c) => c.id === 'CAM01');
  check(cam, 'the stand-in has camera CAM01');
  if (!cam) return;
  // Kept as [lng, lat] for finding the icon on the map and turned round for the phone's starting
  // position below.
  const at: [number, number] = [Number(cam.lng), Number(cam.lat)];
  // Road cameras are a map display setting of the user's.
  await openMap(ctx, { showRoadVideo: '1' }, [at[1], at[0]]);
  // The page stores the server's parameters at start; a short play time goes on top.
  await waitFor(
    async () => (await ctx.requests()).some((r) => r.path === 'traffic/meManager/infoParam.htm'),
    'the parameter request',
  );
  // The request log shows that the parameters were asked for, not that they are stored. Without
  // this pause the page's own write could come after the change below and undo it.
  await page.waitForTimeout(1000);
  // Changes one field of the stored record and writes the rest back, so the server's other
  // parameters stay in force.
  await page.evaluate(() => {
    const rec = JSON.parse(localStorage.getItem('configParam') ?? '{}') as Record<string, unknown>;
    rec.video_play_time = 4;
    localStorage.setItem('configParam', JSON.stringify(rec));
  });
  const point = await cameraPoint(page, at);
  check(point, 'the drawn camera icon');
  if (!point) return;
  // The play time counts from the showing of the popup, whether or not the stream starts.
  const shown = Date.now();
  // The clock was started before this tap, so the measured time also includes the opening of the
  // popup.
  await tapMap(page, point);
  await cameraPlays(page);
  // `count` does not wait, so this looks at the present moment, right after playing was confirmed.
  check(
    (await page.locator('#mapViedoIframe .traffic-video-cover').count()) === 0,
    'no end cover while playing',
  );
  await page.locator('#mapViedoIframe .traffic-video-cover').waitFor({ timeout: 10_000 });
  const after = Date.now() - shown;
  // For a play time of 4 s the window runs from 3.5 to 7 s: a little slack below, and about 3 s
  // above for opening the popup and noticing the cover.
  check(after > 3500 && after < 7000, `stopped after about its play time of 4 s (${after} ms)`);
  await ctx.screenshot('mapextras-camera');
});

test('a drive into a fence speaks its prompt once', async ({ ctx }) => {
  // Replays a track in real time.
  test.slow();
  const { page } = ctx;
  const fence = cityFences().find((f) => f.id === 'FN01');
  check(fence, 'the stand-in has the avenue fence');
  if (!fence) return;
  // Northbound along the avenue, through the fence and 200 m beyond it.
  const lead = roadTrack(FENCE_ROAD, 150, 0).concat(roadTrack(FENCE_ROAD, 0, 150));
  // Starts at 150 m, where the lead ends, so the two can be joined without a leap in position.
  const through = roadTrack(FENCE_ROAD, 150, FENCE_TO_M + 200);
  // The phone starts at the first point of the lead, 150 m along the avenue, which is also where
  // `through` starts. Either choice of track below therefore begins where the phone stands.
  await openMap(ctx, { fence: JSON.stringify(cityFences()) }, lead[0]);
  // The prompt is spoken in driving mode: the page enters it by the speed of the drive,
  // or, where the page hands its state record to the tests, it is set at once.
  const direct = await page.evaluate(() => {
    const host = (window.__sim as unknown as { mapHost?: PageHandle } | undefined)?.mapHost?.host;
    if (!host) return false;
    host.drivingMode = 2;
    return true;
  });
  // With driving mode set by hand the run through the fence is enough. Otherwise the lead is
  // driven twice first: 150 m back and 150 m forth, two times, makes 600 m, about 50 s at 12 m/s,
  // for the page to notice the speed.
  const track = direct ? through : lead.concat(lead, through);
  const mps = 12;
  // Counts the spoken texts equal to the fence's prompt, so other announcements on the way do not
  // disturb the result.
  const spokenPrompt = () =>
    page.evaluate((text) => (window.__sim?.spoken ?? []).filter((s) => s.text === text).length, fence.prompt);
  // `void` drops what the player returns, so this call comes back at once and the drive goes on
  // while the test watches it.
  await page.evaluate(
    ([pts, speed]) => void window.__sim?.playTrack(pts as [number, number][], speed as number),
    [track, mps] as const,
  );
  const end = track[track.length - 1];
  // The end is reached when the position is within 1e-6 degrees, about 0.1 m, of the last point.
  // Points are 10 m apart, so a track of 120 points needs 100 s at 12 m/s and gets a limit of 120
  // s.
  await waitFor(
    () =>
      page.evaluate((end) => {
        const p = window.__sim?.position;
        return !!p && Math.abs(p.lat - end[0]) < 1e-6 && Math.abs(p.lng - end[1]) < 1e-6;
      }, end),
    'the drive ends',
    ((track.length * 10) / mps) * 1000 + 20_000,
  );
  // Leaves time for a prompt still to come, above all an unwanted second one, before the count is
  // taken.
  await page.waitForTimeout(3000);
  const times = await spokenPrompt();
  check(times === 1, `the fence prompt spoken once, heard ${times} times`);
  check(FENCE_FROM_M < FENCE_TO_M, 'the fence lies along the drive');
});

test("slot 18's congestion list opens a gathering road on the map", async ({ ctx }) => {
  const { page } = ctx;
  await openMap(ctx);
  // Goes to slot 18 by writing the page's state record. Unlike the fence drive there is no other
  // way round, so a page without the record fails the check below.
  const opened = await page.evaluate(() => {
    const host = (window.__sim as unknown as { mapHost?: PageHandle } | undefined)?.mapHost?.host;
    if (!host) return false;
    host.tabIndex = 18;
    return true;
  });
  check(opened, 'the page shows page slot 18');
  const list = page.locator('#carGatherIframe');
  await list.waitFor({ state: 'visible', timeout: 8000 });
  await page.getByText('Serious congestion alert').waitFor();
  const road = list.locator('.cg-road-gather', { hasText: 'Market Street' });
  await road.waitFor({ timeout: 10_000 });
  await ctx.screenshot('mapextras-congestion-list');
  await road.click();
  // `detached` asks for the list to be gone from the document, not merely hidden.
  await list.waitFor({ state: 'detached', timeout: 5000 });
  const kp = keyPoints().find((p) => p.id === GATHER_POI_ID);
  check(kp, 'the stand-in has the gathering key point');
  if (!kp) return;
  // The camera is polled because its move takes time. Zoom may differ by 0.01 and each coordinate
  // by 1e-4 degrees, about 11 m.
  await waitFor(
    () =>
      page.evaluate(
        ([lng, lat]) => {
          const m = (window.__sim as unknown as { map: MapHandle }).map;
          const c = m.getCenter();
          return (
            Math.abs(m.getZoom() - 17) < 0.01 && Math.abs(c.lng - lng) < 1e-4 && Math.abs(c.lat - lat) < 1e-4
          );
        },
        [kp.lng, kp.lat],
      ),
    'the map moves to the gathering area at zoom 17',
    8000,
  );
  // Local storage is asked first and the native store next. The final "[]" keeps the parse working
  // when neither has the key; then no category is found and the check below fails with its
  // message.
  const categories = await page.evaluate(
    () => localStorage.getItem('kpsCategory') ?? window.__sim?.nativeStore.get('kpsCategory') ?? '[]',
  );
  const gather = (JSON.parse(categories) as { id: string; user?: { enable?: number } }[]).find(
    (c) => c.id === GATHER_CATEGORY_ID,
  );
  // `enable` has to be the number 1; a text "1" or a category without user settings does not pass.
  check(gather?.user?.enable === 1, 'the gathering category is switched on');
  await ctx.screenshot('mapextras-gathering-road');
});
