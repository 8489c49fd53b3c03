/*
 * Runs the parking record's operations against a fake network, from saving a record through
 * showing and editing it to taking the car back. `setup` shares one page state between the
 * operations and the test, and many dependencies add a line to a single `events` list, so the
 * order of effects across them can be checked. A request stays open until the test answers it with
 * `ok` or `refuse`. A successful save is followed by a request on `INFO_PATH`, whose answer fills
 * the card, so tests of a new record answer twice.
 */
import { describe, expect, it } from 'vitest';
import { parseMeterDetail } from '../cards/records';
import { fakeAjax, pageState } from '../testing';
import { swipeDown, type SwipeState } from '../swipeRules';
import { createParkedClock } from './clock';
import {
  createParkingRecord,
  INFO_PATH,
  SAVE_PATH,
  type ParkingRecordDeps,
  type ParkingRecordState,
} from './parkingRecord';

function setup(over: Partial<ParkingRecordState> = {}, android = false) {
  const net = fakeAjax();
  const events: string[] = [];
  const log = (name: string) => () => void events.push(name);
  // The meter's longest stay of 2 hours sets a limit of 2 * 60 = 120 minutes for the meter form.
  // `over` is spread last, so a test's own fields win.
  const state: ParkingRecordState = pageState({
    mibDetail: parseMeterDetail({ id: 2001, code: '2001', totalDuration: 2 }),
    mibDetailShow: true,
    ...over,
  });
  const timerLog: string[] = [];
  // This clock gets its own small state object, so its text and count don't appear in the page
  // state. Its timer never ticks; tests read the starts and clears from `timerLog`.
  const clock = createParkedClock(
    {
      every: () => void timerLog.push('start'),
      clear: () => void timerLog.push('clear'),
      // Derived from the log: true after a 'start', false after a 'clear' or while the log is
      // empty.
      running: () => timerLog.at(-1) === 'start',
    },
    { timeShow: '', berthTime: 0 },
  );
  const later: (() => void)[] = [];
  const store = new Map<string, string>();
  const trips: [unknown, number][] = [];
  const deps: ParkingRecordDeps = {
    ajax: net.ajax,
    state,
    clock,
    overstepText: () => 'Exceed the maximum parking time ({0} hours)!',
    minutesText: () => 'Enter whole minutes, up to 4 digits',
    unreadable: log('unreadable'),
    accessModule: (c) => events.push(`usage ${c}`),
    // Runs the callback at once after logging, since work handed to `allHide` would otherwise be
    // lost.
    allHide: (cb) => {
      events.push('allHide');
      cb?.();
    },
    closeZarnlot: log('closeZarnlot'),
    // Also changes the state, so that a test can see mode 1 between the saved answer and the
    // loaded record, which sets 3.
    quitDriving: () => {
      events.push('quitDriving');
      state.drivingMode = 1;
    },
    getMibDetails: (id) => events.push(`meter ${id}`),
    getParkingDetails: (id) => events.push(`lot ${id}`),
    moveMap: (ll, z) => events.push(`move ${ll.join(',')} ${z}`),
    setParkingPoint: (r) => events.push(`marker ${r.id}`),
    clearParkingPoint: log('clearMarker'),
    recoveryDriving: log('recovery'),
    markNews: log('markNews'),
    refreshFavoriteMark: log('favouriteMark'),
    reloadMarquee: log('marquee'),
    lineNav: (t, k) => trips.push([t, k]),
    // The minus sign marks a trip through a car park's entrances, so both kinds of trip fit in one
    // list and stay distinguishable.
    lotEntrance: (t, k) => trips.push([t, -k]),
    isAndroid: () => android,
    // Stores text as web storage does, which is why a saved car type 0 is read back as '0'.
    setls: (k, v) => void store.set(k, String(v)),
    remls: (k) => void store.delete(k),
    setss: (k, v) => events.push(`session ${k}=${v}`),
    // Keeps delayed work instead of running it and ignores the delay; a test runs it by hand
    // through `later`.
    after: (_n, fn) => void later.push(fn),
  };
  return { net, state, ops: createParkingRecord(deps), events, store, trips, later, timerLog };
}

/**
 * A record as the server sends it, with coordinates as text. Type 1 is a meter record and type 2 a
 * car park's.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 90001,
  type: 1,
  facId: 2001,
  x: '-151.25',
  y: '10.35',
  status: 1,
  berth: 65,
  remind: 30,
  remarks: 'B3',
  ...over,
});

describe('saving a record', () => {
  it('at a meter: one request for a double tap, then the parked state, in order', () => {
    const t = setup({ drivingMode: 2 });
    t.ops.stopMib();
    t.state.postStop.remind = '30';
    t.state.postStop.remarks = 'Level 2, bay 14';
    t.ops.sureStopMib();
    // The first request is still unanswered, so the second tap must send nothing.
    t.ops.sureStopMib();
    expect(t.net.to(SAVE_PATH)).toHaveLength(1);
    const req = t.net.last(SAVE_PATH).data;
    expect(req).toEqual({
      type: 1,
      facId: 2001,
      duration: 0,
      remind: '30',
      carType: 0,
      remarks: 'Level 2, bay 14',
      flag: 1,
    });
    // Before the answer nothing but the usage count has happened; leaving the driving mode and
    // closing cards wait for a successful save.
    expect(t.events).toEqual(['usage 5']);
    t.net.last(SAVE_PATH).ok({ data: { resultCode: '0000', id: 90001 } });
    expect(t.events.slice(1)).toEqual([
      'quitDriving',
      'closeZarnlot',
      'recovery',
      'markNews',
      'session isReloadNews=1',
      'session isReloadPerson=1',
      'favouriteMark',
      'marquee',
    ]);
    // Mode 1 comes from the fake `quitDriving`. The parked mode 3 follows once the record itself
    // has been loaded.
    expect(t.state).toMatchObject({ stopMibShow: false, mibDetailShow: false, drivingMode: 1 });
    expect(t.state.postStop.remarks).toBeNull();
    t.net.last(INFO_PATH).ok({ entity: record() });
    expect(t.state.myParkingShow).toBe(true);
    expect(t.state.drivingMode).toBe(3);
    expect(t.events.at(-1)).toBe('marker 90001');
    // A single clock start: `start` clears the timer before setting it, so one call leaves these
    // two entries.
    expect(t.timerLog).toEqual(['clear', 'start']);
  });

  it('a refused save keeps the form open and may be tried again', () => {
    const t = setup();
    t.ops.stopMib();
    t.ops.sureStopMib();
    t.net.last(SAVE_PATH).refuse();
    expect(t.state.stopMibShow).toBe(true);
    // A refusal has to lift the block on double taps, or this second try would send nothing.
    t.ops.sureStopMib();
    expect(t.net.to(SAVE_PATH)).toHaveLength(2);
  });

  it('the meter form saves nothing past the meter limit', () => {
    const t = setup();
    t.ops.stopMib();
    t.state.postStop.remind = '121';
    t.ops.handleInput(1);
    expect(t.state.overstepTime).toBe('Exceed the maximum parking time (2 hours)!');
    t.ops.sureStopMib();
    expect(t.net.calls).toEqual([]);
    // Exactly the limit: 120 is not more than 2 * 60, so the message goes away and the save is let
    // through. 121 was one minute over.
    t.state.postStop.remind = '120';
    t.ops.handleInput(1);
    expect(t.state.overstepTime).toBe('');
    t.ops.sureStopMib();
    expect(t.net.to(SAVE_PATH)).toHaveLength(1);
  });

  it('a car-park record goes with car type 0 and stores it', () => {
    const t = setup({ parkingDetail: { id: 1001 } as ParkingRecordState['parkingDetail'] });
    t.ops.stopParking();
    // Far above the 120 minutes of the meter in the state, yet accepted, because the limit belongs
    // to the meter form and `handleInput(0)` is the car park's.
    t.state.postStop.remind = '999';
    t.ops.handleInput(0);
    expect(t.state.overstepTime).toBe('');
    t.ops.sureStopParking();
    expect(t.net.last(SAVE_PATH).data).toMatchObject({ type: 2, facId: 1001, carType: 0, flag: 1 });
    expect(t.store.get('stopCarType')).toBe('0');
  });

  it.each([
    ['meter', 1 as const],
    ['car-park', 0 as const],
  ])('the %s form says what is not whole minutes and sends nothing until mended', (_n, isMeter) => {
    const t = setup({ parkingDetail: { id: 1001 } as ParkingRecordState['parkingDetail'] });
    if (isMeter) t.ops.stopMib();
    else t.ops.stopParking();
    const save = () => (isMeter ? t.ops.sureStopMib() : t.ops.sureStopParking());
    // A sign, an exponent and far too many digits. None may be cut down or converted into a number
    // the driver didn't enter, so the field keeps the text and the save is held back.
    for (const bad of ['-5', '1e309', '9'.repeat(10_000)]) {
      t.state.postStop.remind = bad;
      t.ops.handleInput(isMeter);
      expect(t.state.postStop.remind).toBe(bad);
      expect(t.state.overstepTime).toBe('Enter whole minutes, up to 4 digits');
      save();
      expect(t.net.calls).toEqual([]);
    }
    // Digits of another script are rewritten as 0-9 in the field itself, so the request carries
    // '30'.
    t.state.postStop.remind = '٣٠';
    t.ops.handleInput(isMeter);
    expect([t.state.postStop.remind, t.state.overstepTime]).toEqual(['30', '']);
    save();
    expect(t.net.last(SAVE_PATH).data).toMatchObject({ remind: '30' });
  });

  it('says so when the saved record comes back unreadable', () => {
    const t = setup({ parkingDetail: { id: 1001 } as ParkingRecordState['parkingDetail'] });
    t.ops.stopParking();
    t.ops.sureStopParking();
    t.net.last(SAVE_PATH).ok({ data: { resultCode: '0000', id: 90001 } });
    // The save went through, but a record without an id can't be shown: the driver is told and the
    // card stays closed.
    t.net.last(INFO_PATH).ok({ entity: record({ id: null }) });
    expect(t.events).toContain('unreadable');
    expect(t.state.myParkingShow).toBe(false);
  });

  it('changing the shown record keeps its id with flag 2', () => {
    const t = setup({ drivingMode: 3, currentParkingObj: record() });
    t.ops.getMyParkingInfo(90001);
    t.net.last(INFO_PATH).ok({ entity: record() });
    // Opens the form from the loaded record, with its 30 minutes turned into the text '30'. The
    // save then repeats the record's id and notes with flag 2, where a new record goes with flag
    // 1.
    t.ops.setStopTime(1);
    expect(t.state.postStop.remind).toBe('30');
    t.ops.sureStopMib();
    expect(t.net.last(SAVE_PATH).data).toMatchObject({ id: 90001, flag: 2, remind: '30', remarks: 'B3' });
  });
});

describe('the soft keyboard', () => {
  it('turns the open form white while it shrinks the window on Android', () => {
    const t = setup({}, true);
    // No form is open yet, so the smaller height changes nothing.
    t.ops.onWindowHeight(780, 500);
    expect(t.state.parkingUp).toBeNull();
    t.ops.stopMib();
    t.ops.onWindowHeight(780, 500);
    expect(t.state.parkingUp).toBe(100);
    t.ops.onWindowHeight(500, 780);
    expect(t.state.parkingUp).toBeNull();
    const ios = setup({ stopMibShow: true }, false);
    ios.ops.onWindowHeight(780, 500);
    expect(ios.state.parkingUp).toBeNull();
  });
});

describe('editing through the meter form', () => {
  it('is offered for a running meter record only', () => {
    const t = setup({ drivingMode: 3, currentParkingObj: record({ type: 2 }) });
    t.ops.getMyParkingInfo(90001);
    t.net.last(INFO_PATH).ok({ entity: record({ type: 2, facId: 1001 }) });
    // Closes the form by hand, so the next check depends on `editParking` alone.
    t.state.stopMibShow = false;
    t.ops.editParking();
    expect(t.state.stopMibShow).toBe(false);
    t.net.last(INFO_PATH).ok({ entity: record() });
    t.ops.editParking();
    expect(t.state).toMatchObject({ stopMibShow: true, isEditParking: true });
  });
});

describe('taking the car back', () => {
  it('ends the parked state and hides the marker, again if a late point load brought it back', () => {
    const t = setup({ drivingMode: 3, currentParkingObj: record(), getCarShow: true, myParkingShow: true });
    t.ops.getCarHandle();
    // A second tap before the answer, which must not end the record twice.
    t.ops.getCarHandle();
    expect(t.net.to(SAVE_PATH)).toHaveLength(1);
    expect(t.net.last(SAVE_PATH).data).toEqual({ id: 90001, flag: 3 });
    t.net.last(SAVE_PATH).ok();
    expect(t.state).toMatchObject({ drivingMode: 1, getCarShow: false, myParkingShow: false });
    expect(t.events).toContain('clearMarker');
    // Plays the late point load that puts the page back into the parked state. The delayed steps
    // then end it once more, which accounts for the second 'clearMarker'.
    t.state.drivingMode = 3;
    t.later.forEach((fn) => fn());
    expect(t.state.drivingMode).toBe(1);
    expect(t.events.filter((e) => e === 'clearMarker')).toHaveLength(2);
  });

  it('stays parked when the server refuses', () => {
    const t = setup({ drivingMode: 3, currentParkingObj: record(), getCarShow: true });
    t.ops.getCarHandle();
    t.net.last(SAVE_PATH).refuse();
    expect(t.state.drivingMode).toBe(3);
    // The refused request no longer blocks the button, so a second one goes out.
    t.ops.getCarHandle();
    expect(t.net.to(SAVE_PATH)).toHaveLength(2);
  });
});

describe('the my-parking card', () => {
  it.each([
    ['meter', 1],
    ['car park', 2],
  ])('of a %s record, shown short after the long one, closes on a swipe down', (_n, type) => {
    // Closes the meter card that `setup` opens, so that it can't be what the swipe closes.
    const t = setup({ drivingMode: 3, currentParkingObj: record(), mibDetailShow: false });
    t.ops.getMyParkingInfo(90001);
    t.net.last(INFO_PATH).ok({ entity: record({ type }) });
    t.ops.myParkingChange();
    expect(t.state.myParkingShow).toBe(false);
    // The record comes again after its time was changed from the long card.
    t.ops.getMyParkingInfo(90001);
    t.net.last(INFO_PATH).ok({ entity: record({ type, berth: 90 }) });
    // Both long-card flags must be false for either type. One left on from before would keep a
    // long card open behind the short one.
    expect([t.state.myParkingShow, t.state.myParkingDetailShow, t.state.myParkingDetailsShow]).toEqual([
      true,
      false,
      false,
    ]);
    // True means that the swipe closed something.
    expect(swipeDown(t.state as unknown as SwipeState, () => undefined)).toBe(true);
    expect([t.state.myParkingShow, t.state.myParkingDetailShow, t.state.myParkingDetailsShow]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('is refreshed only while open and showing the running record', () => {
    const t = setup({ drivingMode: 3, currentParkingObj: record() });
    t.ops.updateMyParkingInfo();
    // The record is running but no card has been opened, so there is nothing to refresh.
    expect(t.net.calls).toHaveLength(0);
    t.ops.getMyParkingInfo(90001);
    t.net.last(INFO_PATH).ok({ entity: record({ berth: 70 }) });
    t.ops.myParkingChange();
    expect([t.state.myParkingShow, t.state.myParkingDetailsShow]).toEqual([false, true]);
    t.ops.updateMyParkingInfo();
    t.net.last(INFO_PATH).ok({ entity: record({ berth: 80 }) });
    expect(t.state.myParkingInfo?.berth).toBe(80);
    // Puts another record on the card: 90000 against the running 90001. The count stays at two,
    // the first load and the one refresh.
    t.state.myParkingInfo = { ...t.state.myParkingInfo!, id: 90000 };
    t.ops.updateMyParkingInfo();
    expect(t.net.to(INFO_PATH)).toHaveLength(2);
  });

  it('sends changed notes, never empty ones', () => {
    const t = setup({ drivingMode: 3, currentParkingObj: record() });
    t.ops.getMyParkingInfo(90001);
    t.net.last(INFO_PATH).ok({ entity: record() });
    t.ops.changeRemarks();
    expect(t.state.changeRemarkss).toBe('B3');
    // Spaces alone count as empty, so nothing is sent.
    t.state.changeRemarkss = '   ';
    t.ops.sureChangeRemarks();
    expect(t.net.to(SAVE_PATH)).toHaveLength(0);
    t.state.changeRemarkss = 'B4 <b>near lift</b>';
    t.ops.sureChangeRemarks();
    // The notes go out exactly as typed, markup characters included, and just the changed field
    // travels with the id.
    expect(t.net.last(SAVE_PATH).data).toEqual({ id: 90001, remarks: 'B4 <b>near lift</b>', flag: 2 });
    t.net.last(SAVE_PATH).ok();
    // The card takes the new notes once the save is answered, without loading the record again.
    expect(t.state.myParkingInfo?.remarks).toBe('B4 <b>near lift</b>');
    expect(t.state.changeRemarksShow).toBe(false);
  });

  it('walks back on foot to a meter, and through the pedestrian entrances of a car park', () => {
    const t = setup({ drivingMode: 3, currentParkingObj: record() });
    t.ops.getMyParkingInfo(90001);
    t.net.last(INFO_PATH).ok({ entity: record() });
    t.ops.walkBack();
    t.net.last(INFO_PATH).ok({ entity: record({ type: 2, facId: 1001 }) });
    t.ops.walkBack();
    // Kind 3 appears in both trips; the minus shows that the car park's went through `lotEntrance`
    // and the meter's through `lineNav`.
    expect(t.trips.map(([target, kind]) => [(target as { facId: unknown }).facId, kind])).toEqual([
      [2001, 3],
      [1001, -3],
    ]);
  });

  it('the clock button loads the record, goes to it and loads its place without a card', () => {
    const t = setup({ drivingMode: 3, currentParkingObj: record() });
    t.ops.currentParking();
    t.net.last(INFO_PATH).ok({ entity: record() });
    // The map takes latitude first, so the record's `y` of 10.35 comes before its `x` of -151.25.
    // Cards are closed before the map moves, and the meter is loaded last.
    expect(t.events).toEqual(['allHide', 'move 10.35,-151.25 15', 'meter 2001']);
  });
});
