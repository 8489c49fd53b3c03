// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../services/common';
import type { Ajax } from '../services/request';
import { createTimerRegistry } from '../services/timers';
import { dialogCountdown } from '../widgets/countdown';
import type { HomePageRef } from '../home/host';
import { createMainPage, type PageRefs } from './page';
import { HOME_SHAPE } from './homeShape';
import { laterRef } from './pageRefs';
import type { LaterOps } from './laterOps';

interface Sent {
  path: string;
  data: Record<string, unknown> | null | undefined;
}

const noRefs: PageRefs = {
  map: () => null,
  remind: () => null,
  kpsCard: () => null,
  confirm: () => null,
  home: () => null,
  site: () => null,
  news: () => null,
  notice: () => null,
  favorite: () => null,
  mapVersion: () => null,
  parkingPoi: () => null,
  parkingRemind: () => null,
  parkingRecovery: () => null,
  parkingRavo: () => null,
  route: () => null,
};

let sent: Sent[];

// The fake clock has to be in place before a page is made, so that its timers run on it. Both
// storages are emptied because a page reads its settings from them when it is created.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  sessionStorage.clear();
  sent = [];
  // Requests are recorded but no callback is called, so each one stays unanswered unless a test
  // installs its own fake.
  const fake: Ajax = (path, data) => {
    sent.push({ path, data });
    return undefined;
  };
  vi.spyOn(common, 'ajaxGetData').mockImplementation(fake as typeof common.ajaxGetData);
});

afterEach(() => {
  // `dialogCountdown` is one module-level object that outlives the page of a single test. It is
  // stopped while the fake clock is still installed, so a running countdown doesn't carry over
  // into the next test.
  dialogCountdown.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Each page gets a timer registry of its own, so `names()` and `count()` see the timers of this
 * page only. References passed in replace the null ones. Storage must be filled before this call,
 * since creation already reads it.
 */
function make(refs: Partial<PageRefs> = {}) {
  const registry = createTimerRegistry();
  const reload = vi.fn();
  const page = createMainPage({ ...noRefs, ...refs }, { reload, emitAppEvent: vi.fn(), timers: registry });
  return { page, registry, reload };
}

/** The rest of the start runs in steps of their own, each in a later task. */
const runStartSteps = () => vi.advanceTimersByTime(10);

/**
 * One text per request, path and data together, in the order sent; missing data shows as `{}`.
 */
const paths = () => sent.map((s) => `${s.path} ${JSON.stringify(s.data ?? {})}`);

describe('the main page', () => {
  // The stored record holds `isTraffic` alone, so the other three switches in the expected value
  // come from the defaults: a partial record is merged, not taken as the whole.
  it('creation: stored switches, texts, the layers label, and no request before the renderer', () => {
    localStorage.setItem('typeKinds', '{"isTraffic":false}');
    localStorage.setItem('isMute', '1');
    localStorage.setItem('languageType', '3');
    const { page } = make();
    const s = page.state;
    expect(s.typeKinds).toEqual({ isTraffic: false, isRoad: false, isParking: true, isMib: true });
    expect([s.isMute, s.showLayerName, s.tabIndex]).toEqual([true, 'Layers', 0]);
    expect(s.tabText).toEqual(['Home', 'Map', 'Favorites', 'Buy ticket / Reserve']);
    expect(s.carTypeNames).toHaveLength(6);
    expect(s.carTypeNames[4]).toBe('');
    expect(sessionStorage.getItem('canBack')).toBe('0');
    expect(paths()).toEqual([]);
  });

  // With `showGuide` stored as '1' the guide counts as seen, and mounting goes straight to the
  // home page on slot 15.
  it('mounting starts the two ticks, asks its data, counts the map and opens on the home page', () => {
    localStorage.setItem('showGuide', '1');
    const { page, registry } = make();
    page.mount();
    expect(registry.names().sort()).toEqual(['main.dataTick', 'main.mapTick', 'mainpage.firstLoad']);
    // The first screen is set at once; the start's requests follow in the next task.
    expect(page.state.tabIndex).toBe(15);
    expect(paths()).toEqual([]);
    runStartSteps();
    // Only the start of the first request is matched, because its data holds further fields after
    // the flag; the four that follow are compared whole and in order.
    expect(paths()[0]).toMatch(/^traffic\/meManager\/infoParam\.htm \{"flag":8,/);
    expect(paths().slice(1)).toEqual([
      'traffic/meManager/infoSetup.htm {}',
      'traffic/meManager/createModule.htm {"type":1,"linkid":"","os":""}',
      'traffic/parkingManager/listAllEntrance.htm {"times":""}',
      'traffic/meManager/infoParam.htm {"flag":5}',
    ]);
    expect(page.state.tabIndex).toBe(15);
    expect(sessionStorage.getItem('isFirstMap')).toBe('1');
    vi.advanceTimersByTime(5000);
    expect([page.state.isFirstLoad, page.state.isShowLoading]).toEqual([0, false]);
    page.unmount();
  });

  // Storage is empty here, so the guide opens and holds the page on slot 0. Closing it does two
  // things: it moves on to slot 15 and stores '1', which the other tests set beforehand to skip
  // the guide.
  it('with the guide not yet seen the page stays on the map slot behind it', () => {
    const { page } = make();
    page.mount();
    expect([page.state.showGuide, page.state.tabIndex]).toEqual([true, 0]);
    page.guide.closeGuide();
    expect(page.state.tabIndex).toBe(15);
    expect(localStorage.getItem('showGuide')).toBe('1');
    page.unmount();
  });

  it('after the page goes away no timer runs and nothing more is asked', () => {
    localStorage.setItem('showGuide', '1');
    const { page, registry } = make();
    page.mount();
    // Opens a box with a 60-second countdown, so that a second kind of timer is running when the
    // page goes away. The registry count covers the page's own timers; the countdown still at 60
    // after two minutes shows that the box's one has stopped too.
    page.driving.openBox(1);
    page.unmount();
    expect(registry.count()).toBe(0);
    const before = sent.length;
    vi.advanceTimersByTime(120_000);
    expect(sent.length).toBe(before);
    expect(page.state.drivingBox.countdown).toBe(60);
  });

  it('a page that goes away before the rest of its start ran asks nothing and offers nothing', () => {
    localStorage.setItem('showGuide', '1');
    localStorage.setItem('navEndPoint', JSON.stringify({ type: 1, end: { name: 'Pier', position: '' } }));
    const confirm = { showConfirm: vi.fn(), closeConfirm: vi.fn() };
    const { page } = make({ confirm: () => confirm });
    page.mount();
    // The clock isn't advanced between mounting and unmounting, so the later start steps are still
    // pending here. The stored route would bring up the confirm box if they ran, which makes its
    // silence the proof that unmounting cancelled them.
    const before = sent.length;
    page.unmount();
    vi.advanceTimersByTime(1000);
    expect(sent.length).toBe(before);
    expect(confirm.showConfirm).not.toHaveBeenCalled();
  });

  // `{"broken":` is cut off and makes `JSON.parse` throw. Each of these keys has to fall back on
  // its own, or one bad value would keep the page from opening.
  it('a corrupt value in each stored JSON key does not stop the start', () => {
    for (const key of [
      'typeKinds',
      'searchHistory',
      'filterMap',
      'configUrls',
      'configParam',
      'fence',
      'navEndPoint',
    ])
      localStorage.setItem(key, '{"broken":');
    localStorage.setItem('showGuide', '1');
    const confirm = { showConfirm: vi.fn(), closeConfirm: vi.fn() };
    const { page } = make({ confirm: () => confirm });
    expect(() => page.mount()).not.toThrow();
    expect(() => runStartSteps()).not.toThrow();
    expect(page.state.tabIndex).toBe(15);
    expect(confirm.showConfirm).not.toHaveBeenCalled();
    // With the URL table unreadable there is no suggestion link, so the opener does nothing and
    // the home slot stays.
    page.openers.showSuggest(0);
    expect(page.state.tabIndex).toBe(15);
    // The switch sends `trafficAlert` 0, so traffic was on: an unreadable `typeKinds` leaves the
    // default in force.
    page.layers.trafficSwitch();
    expect(paths().at(-1)).toBe('traffic/meManager/createSetup.htm {"trafficAlert":0}');
    // Long enough for both repeating ticks to run, so they are checked against the corrupt values
    // as well.
    expect(() => vi.advanceTimersByTime(20_000)).not.toThrow();
    page.unmount();
  });

  it('a saved route is offered on mounting, not after a tapped boot picture', () => {
    localStorage.setItem('showGuide', '1');
    localStorage.setItem('navEndPoint', JSON.stringify({ type: 1, end: { name: 'Pier', position: '' } }));
    const confirm = { showConfirm: vi.fn(), closeConfirm: vi.fn() };
    const first = make({ confirm: () => confirm });
    first.page.mount();
    runStartSteps();
    expect(confirm.showConfirm).toHaveBeenCalledTimes(1);
    first.page.unmount();
    // These two keys stand for a boot picture that was tapped. `startActive` is removed on use, so
    // the same tap can't open the link again at the next start.
    localStorage.setItem('startActive', '2');
    localStorage.setItem('bootJumpUrl', 'https://events.example/fair');
    const site = { getQuestion: vi.fn(), closeWin: vi.fn() };
    const second = make({ confirm: () => confirm, site: () => site });
    second.page.mount();
    runStartSteps();
    expect(confirm.showConfirm).toHaveBeenCalledTimes(1);
    expect(second.page.state.tabIndex).toBe(15);
    expect(localStorage.getItem('startActive')).toBeNull();
    // The web page is looked for one microtask after the start steps. The promise is returned so
    // that the runner waits for the check, and the page is unmounted only after it.
    return Promise.resolve().then(() => {
      expect(site.getQuestion).toHaveBeenCalledWith('', 'https://events.example/fair', true, 15);
      second.page.unmount();
    });
  });

  // Writes go through in both directions: a flag set on the host shows in the state, and one set
  // on the state is cleared by the host's `allHide`. With the station panel open and a callback
  // passed, the MIB detail stays open and the callback runs once.
  it('the map view host is the state record with the operations', () => {
    const { page } = make();
    page.host.isNaving = true;
    expect(page.state.isNaving).toBe(true);
    page.state.parkingDetailShow = true;
    page.host.allHide();
    expect([page.state.parkingDetailShow, page.state.isNaving]).toEqual([false, false]);
    page.state.navStationShow = true;
    page.state.mibDetailShow = true;
    const then = vi.fn();
    page.host.allHide(then);
    expect([page.state.mibDetailShow, then.mock.calls.length]).toEqual([true, 1]);
  });

  it('the locate button tries once more after 2 s, then says it has no position', () => {
    localStorage.setItem('languageType', '3');
    // One code per call: both the first try and the retry fail. A third call would find the list
    // empty and report success with 0, so the call count of 2 matters.
    const codes: (0 | -1)[] = [-1, -1];
    const moveCurrentPosition = vi.fn((_mode: number, cb?: (code: 0 | -1) => void) =>
      cb?.(codes.shift() ?? 0),
    );
    const map = { moveCurrentPosition } as unknown as NonNullable<ReturnType<PageRefs['map']>>;
    const { page } = make({ map: () => map });
    // Cleared first, so that the true seen after the tap can only come from the button.
    page.state.isShowLoading = false;
    page.localtion();
    expect(page.state.isShowLoading).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(moveCurrentPosition).toHaveBeenCalledTimes(2);
    expect(moveCurrentPosition).toHaveBeenLastCalledWith(1, expect.any(Function));
    expect(page.state.isShowLoading).toBe(false);
    expect(page.state.boxTips).toBe('Cannot obtain location coordinates, please try again later.');
  });

  it('the panels around the map: a map tap reaches the point picker only while it is open, a pick names the destination, allHide closes the area list', async () => {
    localStorage.setItem('languageType', '3');
    const { page } = make();
    const { picker, travel } = page.around;
    // The tap is given as latitude, longitude, while the request carries longitude first: [10.35,
    // -151.25] is sent as "-151.25,10.35". This first tap comes before the picker is open and must
    // ask nothing.
    page.host.mapMouseclick([10.35, -151.25]);
    expect(paths().some((p) => p.startsWith('traffic/mapManager/listPois.htm'))).toBe(false);
    page.state.searchEndShow = true;
    page.search.selectMapPoi();
    expect(picker.state.searchIndex).toBe(2);
    expect(page.state.searchEndShow).toBe(false);
    page.host.mapMouseclick([10.35, -151.25]);
    expect(paths()).toContain(
      'traffic/mapManager/listPois.htm {"coordinates":"-151.25,10.35","type":1,"count":1}',
    );
    expect(page.host.mapSelectPoi?.showSelectPoi).toBe(true);

    // The picked place reaches the travel panel not at the assignment but a microtask later, hence
    // the await before the check.
    page.state.lastSearchItem = { id: 'BS02', ename: 'Harbour Square', coord: [10.3, -151.2] };
    await Promise.resolve();
    expect(travel.state.searchValue).toBe('Harbour Square');

    // The area list opens by id: 'A' must match an entry handed over here beforehand.
    travel.setAreaPark([{ id: 'A', list: [{ id: 1, name: 'Lot', type: 2, mcount: '' }] }]);
    page.host.mapTravel?.displayAreaPark('A');
    expect(travel.state.showAreaPark).toBe(true);
    page.host.allHide();
    expect(travel.state.showAreaPark).toBe(false);
  });

  it("the ticks fetch the cards' code for an open card's refresh only, and the refresh then reaches the server", async () => {
    localStorage.setItem('showGuide', '1');
    const { page } = make();
    page.mount();
    const { cards, parking } = page.cards;
    // The parking record's operations are the forwards of their module's, with its state.
    const record = parking as unknown as LaterOps;
    const loaded = () => [cards.ready(), record.ready()];
    // Both ticks with no card open: the data tick's first run comes with the second map tick.
    vi.advanceTimersByTime(10_000);
    // Advancing the fake clock doesn't wait for dynamic imports, so a load begun by a tick has to
    // settle before `ready()` can be judged.
    await vi.dynamicImportSettled();
    expect(loaded()).toEqual([false, false]);
    expect(paths().filter((p) => /infoParkingLot|infoParkingMetre|infoParking\.htm/.test(p))).toEqual([]);

    // The open flag and the id are both set: the flag makes the tick refresh the card, and the id
    // is what the request carries. Only the cards' code is then loaded; the parking record's stays
    // unloaded.
    page.state.parkingDetail = { id: 'L9' } as never;
    page.state.parkingDetailShow = true;
    vi.advanceTimersByTime(5000);
    await vi.dynamicImportSettled();
    expect(loaded()).toEqual([true, false]);
    expect(paths()).toContain('traffic/parkingManager/v1/infoParkingLot.htm {"id":"L9"}');
    page.unmount();
  });

  it("a new user's start reads the settings once: the mirror and the top bar's vehicle filter both take the answer", () => {
    localStorage.setItem('showGuide', '1');
    const answers: (() => void)[] = [];
    const fake: Ajax = (path, data, ok, _fail, _ms, done) => {
      sent.push({ path, data });
      if (path === 'traffic/meManager/infoSetup.htm')
        answers.push(() => {
          ok?.({ data: { resultCode: '0000' }, entity: { parkingType: '1-2-3', voice: 'en-GB' } } as never);
          done?.();
        });
      return undefined;
    };
    vi.spyOn(common, 'ajaxGetData').mockImplementation(fake as typeof common.ajaxGetData);
    const { page } = make();
    page.mount();
    // The bar asks as its screen is made; the start's own read comes in its next task.
    page.around.topBar.init();
    runStartSteps();
    expect(paths().filter((p) => p.startsWith('traffic/meManager/infoSetup.htm'))).toHaveLength(1);
    answers.forEach((answer) => answer());
    expect(page.around.topBar.state.myData).toBe('1-2-3');
    expect([localStorage.getItem('myCarSpaces'), localStorage.getItem('voice')]).toEqual(['1-2-3', 'en-GB']);
    page.unmount();
  });
});

describe('driving mode on the page', () => {
  // A page with a position source that answers at once, always at the same place. The timestamp
  // grows by one with each fix, so repeated fixes can be told apart. `moves` keeps the modes in
  // which the map was asked to move.
  function drivingPage() {
    let t = 0;
    const moves: number[] = [];
    const map = {
      getCurrentPosition: (cb: (p: [number, number] | null, fix: unknown) => void) =>
        cb([22.19, 113.54], {
          latitude: 22.19,
          longitude: 113.54,
          accuracy: 5,
          altitude: 3,
          heading: 0,
          speed: 8,
          timestamp: ++t,
          coordsType: 'wgs84',
        }),
      moveCurrentPosition: (mode: number) => void moves.push(mode),
      resetTrafficPlayTime: vi.fn(),
      lastNavHeading: 0,
      getList: vi.fn(),
    };
    const made = make({ map: () => map as never });
    made.page.state.haveGPS = true;
    return { ...made, moves };
  }
  const sentTo = (path: string) => sent.filter((s) => s.path === path);

  it('entering starts the trace, the free-space ask, the usage count and the north-up map; leaving ends the trace', () => {
    // The first key skips the explanation dialog and the second is the stored consent to tracing;
    // without them the page behaves as in the two tests below.
    localStorage.setItem('driveingDialog', '1');
    localStorage.setItem('isGatherGPS', '1');
    localStorage.setItem('freeSpace', '{"lotSpace":1,"meterSpace":1,"lotFrequency":5}');
    const { page, registry, moves } = drivingPage();
    page.driving.showDrivingDialog();
    expect(page.state.drivingMode).toBe(2);
    expect(registry.running('main.gpsSampler')).toBe(true);
    // The position is given as latitude, longitude and sent by name: x is the longitude 113.54, y
    // the latitude 22.19.
    expect(sentTo('traffic/parkingManager/createLotRemind.htm')).toEqual([
      { path: 'traffic/parkingManager/createLotRemind.htm', data: { x: 113.54, y: 22.19 } },
    ]);
    expect(sentTo('traffic/meManager/createModule.htm')[0].data).toMatchObject({ type: 10 });
    expect(moves).toEqual([4]);

    // The start sample at 61 s goes with the upload of that tick.
    vi.advanceTimersByTime(65_000);
    expect(sentTo('traffic/mapManager/createHexGPSs.htm')).toHaveLength(1);
    // Leaving must send what was sampled since the last upload before the sampler ends, which is
    // why a second batch appears with no further time passing.
    page.driving.quitDriving();
    expect(registry.running('main.gpsSampler')).toBe(false);
    const batches = sentTo('traffic/mapManager/createHexGPSs.htm');
    expect(batches).toHaveLength(2);
    const hex = String(batches[1].data?.data);
    // Undoes the upload's coding: every two hex digits are one character, `$$` parts the samples
    // and `;` the fields. The check takes the last sample and its fields from index 8 on, so it
    // also fixes that there are exactly eleven.
    const last = (hex.match(/../g) ?? []).map((h) => String.fromCharCode(parseInt(h, 16))).join('');
    expect(last.split('$$').at(-1)?.split(';').slice(8)).toEqual(['4', 'H5', '1']);
  });

  it('without consent driving mode samples nothing', () => {
    localStorage.setItem('driveingDialog', '1');
    const { page } = drivingPage();
    page.driving.showDrivingDialog();
    vi.advanceTimersByTime(120_000);
    page.driving.quitDriving();
    expect(sentTo('traffic/mapManager/createHexGPSs.htm')).toEqual([]);
  });

  // `driveingDialog` isn't stored here, so the explanation opens first and driving mode waits for
  // `enterDriving`. The consent is sent exactly once.
  it('confirming the explanation asks the server to keep the consent', () => {
    const { page } = drivingPage();
    page.driving.showDrivingDialog();
    expect(page.state.showDriving).toBe(true);
    page.driving.enterDriving();
    expect(sentTo('traffic/meManager/createSetup.htm').map((s) => s.data)).toEqual([{ gps: 1 }]);
  });
});

describe('the top banner list of the configuration reply', () => {
  const banners = [{ id: 7, type: 2, picUrl: 'https://pics.example/7.png' }];

  /** The home page as the main page holds it: made later, a stand-in until then. */
  function laterHome() {
    const showBanner = vi.fn();
    const live = { showBanner, setGrey: vi.fn(), getLampList: vi.fn() } as unknown as HomePageRef;
    let mounted: HomePageRef | null = null;
    const need = vi.fn();
    // The reference looks up `mounted` when it is used, so calls made while it is null are kept.
    // `need` reports that the home page is wanted, and `flush` hands the kept calls to the real
    // one.
    const ref = laterRef(() => mounted, HOME_SHAPE, need);
    return { ref, showBanner, need, mount: () => (mounted = live) };
  }

  it.each([
    ['before the home page exists: kept and handed over when it is made', false],
    ['once the home page exists: handed over at once', true],
  ])('%s', (_, madeFirst) => {
    // Only the configuration request, flag 8, is answered, and within the call itself; all others
    // stay open, so the banner list can come from nowhere else.
    const answering: Ajax = (path, data, ok) => {
      if (path === 'traffic/meManager/infoParam.htm' && data?.flag === 8)
        ok?.({ entity: { banner: banners } } as never, undefined as never);
      return undefined;
    };
    vi.spyOn(common, 'ajaxGetData').mockImplementation(answering as typeof common.ajaxGetData);
    const home = laterHome();
    if (madeFirst) home.mount();
    const { page } = make({ home: home.ref.get });
    // The configuration is asked with the start's later steps.
    page.mount();
    runStartSteps();
    if (!madeFirst) {
      expect(home.need).toHaveBeenCalled();
      // The order matters: the page has to exist before `flush`, which passes the kept call on to
      // it.
      home.mount();
      home.ref.flush();
    }
    // The whole call list is compared, so a banner list that is lost or delivered twice fails in
    // either order of events.
    expect(home.showBanner.mock.calls).toEqual([[banners]]);
    page.unmount();
  });
});
