/*
 * These tests drive the driving-mode logic on a fake clock, from the prompt box and its countdowns
 * to entering and leaving. Each test builds a page state, lets `createDriving` change that object
 * in place, and then reads the result from the state and from mock callbacks. The countdown is the
 * real `SharedCountdown`, so moving the fake clock also moves the box's seconds. `checkSpeedModel`
 * has to be called by hand, because nothing here calls it on a tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedCountdown } from '../widgets/countdown';
import { boxCountdown, createDriving, type DrivingState } from './driving';
import { createPageState } from './state';
import { memoryStore } from './testing';

/**
 * `stored` fills local storage and `over` replaces single fields of the default state, which
 * starts in mode 1. `Object.assign` returns `base` itself, so `state` is the object the driving
 * code writes to.
 */
function setup(stored: Record<string, string> = {}, over: Partial<DrivingState> = {}) {
  const base = createPageState({
    typeKinds: { isTraffic: true, isRoad: false, isParking: true, isMib: true },
    searchHistory: [],
    localImg: '',
  });
  const state: DrivingState = Object.assign(base, over);
  const local = memoryStore(stored);
  const countdown = new SharedCountdown();
  const onEnter = vi.fn();
  const onQuit = vi.fn();
  const toast = vi.fn();
  const giveConsent = vi.fn();
  // The trace ends while the trip's marks still stand.
  const traceEndModels: number[] = [];
  const driving = createDriving({
    state,
    countdown,
    now: () => Date.now(),
    getls: local.get,
    setls: local.set,
    enterSeconds: () => 5,
    quitSeconds: () => 600,
    browserMode: () => false,
    texts: () => ({ quit: 'Leave?', enter: 'Enter?', notGps: 'No GPS' }),
    toast,
    giveConsent,
    // Notes `gpsModel` at the moment of the call, so a test can prove that `quitDriving` ends the
    // trace before it resets the field to 1.
    stopUpdateGPS: () => traceEndModels.push(state.gpsModel),
    onEnter,
    onQuit,
  });
  return { driving, state, local, countdown, onEnter, onQuit, toast, giveConsent, traceEndModels };
}

/**
 * Same rounding as in `createDriving`, so `speedTime` values made here compare exactly with the
 * seconds it computes.
 */
const nowSec = () => Math.floor(Date.now() / 1000);

describe('the driving prompt box', () => {
  beforeEach(() => {
    // Fakes `Date` as well as the timers, so `now` and the countdown advance together. It must run
    // before `setup`, whose arguments already read the clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it.each<[1 | 2 | 3, string | null, number]>([
    [1, null, 60],
    [2, null, 15],
    [2, '1', 15],
    [2, '0', -1],
    [3, '0', 15],
  ])('type %i with autoDriving %s starts at %i', (type, auto, seconds) => {
    // Only an enter offer looks at the stored choice: a missing one counts as allowed, and '0'
    // gives -1, which means no countdown. Type 3 still gets 15 with '0'.
    expect(boxCountdown(type, auto)).toBe(seconds);
  });

  it('an enter offer counts 15 down to 0 and enters one second later', () => {
    const { driving, state, onEnter } = setup(
      {},
      { drivingMode: 1, speedMode: 1, speedTime: nowSec(), tabIndex: 0 },
    );
    // `speedTime` was the current second, so 5 s later the speed has been held for exactly
    // `enterSeconds`, and the check uses >=.
    vi.advanceTimersByTime(5000);
    driving.checkSpeedModel();
    expect(state.drivingBox).toMatchObject({ show: true, type: 2, countdown: 15, content: 'Enter?' });
    expect(state.isShowModel).toBe(1);
    // Fifteen ticks take the box from 15 to 0. The tick that finds 0 confirms, so entering needs a
    // sixteenth second.
    vi.advanceTimersByTime(15_000);
    expect(state.drivingBox.countdown).toBe(0);
    expect(onEnter).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(state.drivingMode).toBe(2);
    expect(state.drivingBox.show).toBe(false);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('without automatic entering the offer waits for a tap', () => {
    const { driving, state } = setup(
      { autoDriving: '0' },
      { speedMode: 1, speedTime: nowSec() - 10, tabIndex: 0 },
    );
    driving.checkSpeedModel();
    expect(state.drivingBox.countdown).toBe(-1);
    // With -1 no countdown is started for this box, so even a full minute changes nothing until
    // `confirmDriving` is called.
    vi.advanceTimersByTime(60_000);
    expect(state.drivingMode).toBe(1);
    driving.confirmDriving();
    expect(state.drivingMode).toBe(2);
  });

  it('the driving button in driving mode asks 60 s, then leaves, ending the trace first', () => {
    const { driving, state, onQuit, traceEndModels } = setup({}, { drivingMode: 2, gpsModel: 4 });
    driving.showDrivingDialog();
    expect(state.drivingBox).toMatchObject({ type: 1, countdown: 60, content: 'Leave?' });
    // Sixty ticks bring 60 to 0 and the sixty-first confirms the box, which for type 1 means
    // leaving.
    vi.advanceTimersByTime(61_000);
    expect(state.drivingMode).toBe(1);
    expect(onQuit).toHaveBeenCalledTimes(1);
    // The trace callback still saw 4; by the time `quitDriving` returns, the state holds 1.
    expect(traceEndModels).toEqual([4]);
    expect(state.gpsModel).toBe(1);
  });

  it('only the explanation dialog gives consent, not an entry by the button or an offer', () => {
    // A stored 'driveingDialog' of '1' makes the button enter directly, so `showDriving` stays
    // false and `enterDriving` takes neither the consent nor the choice.
    const byButton = setup({ driveingDialog: '1' }, { haveGPS: true });
    byButton.driving.showDrivingDialog();
    const byOffer = setup({}, { speedMode: 1, speedTime: nowSec() - 10, tabIndex: 0 });
    byOffer.driving.checkSpeedModel();
    byOffer.driving.confirmDriving();
    expect([byButton.state.drivingMode, byOffer.state.drivingMode]).toEqual([2, 2]);
    expect(byButton.giveConsent).not.toHaveBeenCalled();
    expect(byOffer.giveConsent).not.toHaveBeenCalled();
    const byDialog = setup({}, { haveGPS: true });
    byDialog.driving.showDrivingDialog();
    // `showDriving` is still true here, which is how `enterDriving` knows that it was reached
    // through the dialog.
    byDialog.driving.enterDriving();
    expect(byDialog.giveConsent).toHaveBeenCalledTimes(1);
  });

  it('cancelling an enter offer stops further offers until driving mode is next entered', () => {
    const { driving, state } = setup({}, { speedMode: 1, speedTime: nowSec() - 10, tabIndex: 0 });
    driving.checkSpeedModel();
    driving.cancelDriving();
    expect([state.isShowModel, state.drivingBox.show]).toEqual([2, false]);
    // The speed has now been held for 40 s, far beyond the 5 needed, so only `isShowModel` 2 keeps
    // the offer away. Entering driving mode sets it back to 0.
    vi.advanceTimersByTime(30_000);
    driving.checkSpeedModel();
    expect(state.drivingBox.show).toBe(false);
    expect(state.drivingMode).toBe(1);
  });

  it('cancelling a stop prompt restarts the stop period from that second', () => {
    // Exactly 600 s of standing still is enough, as `quitSeconds` is compared with >=.
    const { driving, state } = setup({}, { drivingMode: 2, speedMode: 0, speedTime: nowSec() - 600 });
    driving.checkSpeedModel();
    expect(state.drivingBox).toMatchObject({ type: 3, countdown: 15 });
    vi.advanceTimersByTime(3000);
    driving.cancelDriving();
    expect(state.isShowModel).toBe(0);
    expect(state.speedTime).toBe(nowSec());
    // The 20 s outlast the 12 that were left on the box, proving that its countdown stopped. The
    // next check then sees only 20 of 600 s held.
    vi.advanceTimersByTime(20_000);
    expect(state.drivingMode).toBe(2);
    driving.checkSpeedModel();
    expect(state.drivingBox.show).toBe(false);
  });

  it('a stop prompt goes away when the car moves again', () => {
    const { driving, state } = setup({}, { drivingMode: 2, speedMode: 0, speedTime: nowSec() - 700 });
    driving.checkSpeedModel();
    // With `isShowModel` at 1, the second check takes the branch that withdraws an open type 3 box
    // as soon as `speedMode` is 1.
    state.speedMode = 1;
    driving.checkSpeedModel();
    expect(state.drivingBox.show).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(state.drivingMode).toBe(2);
  });

  it('another box taking the shared countdown over leaves this one waiting for a tap', () => {
    const { driving, state, countdown } = setup({}, { drivingMode: 2 });
    driving.showDrivingDialog();
    // A fresh object is a different owner, so the driving box loses the countdown and its takeover
    // callback sets -1. The box itself stays open.
    countdown.start({}, () => undefined);
    expect(state.drivingBox.countdown).toBe(-1);
    vi.advanceTimersByTime(70_000);
    expect(state.drivingMode).toBe(2);
    countdown.stop();
  });

  it('the driving button without a position only says so; the dialog shows once and its choice is kept', () => {
    const first = setup({}, { haveGPS: false });
    // With `browserMode` false and no position, the button returns after the toast, before it
    // reads or writes any stored key.
    first.driving.showDrivingDialog();
    expect(first.toast).toHaveBeenCalledWith('No GPS');
    const { driving, state, local } = setup({}, { haveGPS: true });
    driving.showDrivingDialog();
    expect(state.showDriving).toBe(true);
    expect(local.get('driveingDialog')).toBe('1');
    // Stands for clearing the dialog's check box; `enterDriving` stores 0 for it, which reads back
    // as '0'.
    state.isAutoDriving = 0;
    driving.enterDriving();
    expect(local.get('autoDriving')).toBe('0');
    expect([state.showDriving, state.drivingMode, state.gpsModel]).toEqual([false, 2, 4]);
  });
});
