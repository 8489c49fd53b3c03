/**
 * Driving mode on the main page: the driving button, the prompt box with its countdowns
 * (on the shared 1-second countdown), the speed check that offers entering and leaving,
 * and entering and leaving themselves. What entering and leaving also start and stop
 * (GPS trace, wake lock, free-space reminders, ...) comes in through `onEnter` and `onQuit`.
 *
 * Driving mode sends the car's trace only with the user's consent: confirming the
 * explanation dialog, which says that the position will be sent, gives it. An accepted
 * offer enters without the dialog, and so without a trace until the user has agreed.
 */
import type { SharedCountdown } from '../widgets/countdown';
import type { DrivingBox } from './state';

export const DRIVING_ENTER_SECOND = 5;
export const DRIVING_QUIT_SECOND = 600;
/** Countdown of the box that asks to leave after the driving button. */
export const QUIT_ASK_SECONDS = 60;
/** Countdown of the offers made by the speed check. */
export const OFFER_SECONDS = 15;

export interface DrivingState {
  drivingMode: number;
  speedMode: number;
  speedTime: number | '';
  tabIndex: number;
  isShowModel: number;
  drivingBox: DrivingBox;
  showDriving: boolean;
  isAutoDriving: number;
  haveGPS: boolean;
  gpsModel: number;
  gpsStartEnd: number;
  navStartTime: number;
}

export interface DrivingTexts {
  quit: string;
  enter: string;
  notGps: string;
}

export interface DrivingDeps {
  state: DrivingState;
  countdown: SharedCountdown;
  /** Milliseconds since the epoch. */
  now(): number;
  getls(key: string): string | null;
  setls(key: string, value: string | number): void;
  enterSeconds(): number;
  quitSeconds(): number;
  browserMode(): boolean;
  texts(): DrivingTexts;
  toast(text: string): void;
  /** The explanation dialog was confirmed: the user agrees to the trace being sent. */
  giveConsent(): void;
  /** Ends the GPS trace with its end sample, while the trip's marks still stand. */
  stopUpdateGPS(): void;
  /** The rest of entering (alerts, key-point reminders, ...). */
  onEnter(): void;
  /** The rest of leaving. */
  onQuit(): void;
}

/** The countdown a box of a type starts with: 60 to leave on request, 15 for the offers (enter only when allowed). */
export function boxCountdown(type: 1 | 2 | 3, autoDriving: string | null): number {
  if (type === 1) return QUIT_ASK_SECONDS;
  if (type === 2) return autoDriving === null || autoDriving === '1' ? OFFER_SECONDS : -1;
  return OFFER_SECONDS;
}

export function createDriving(d: DrivingDeps) {
  const { state } = d;
  /** The box's identity on the shared countdown. */
  const owner = {};
  const nowSec = () => Math.floor(d.now() / 1000);

  function hideBox(): void {
    d.countdown.stop(owner);
    state.drivingBox.show = false;
    state.drivingBox.countdown = -1;
  }

  function enterDriving(): void {
    const viaDialog = state.showDriving;
    state.showDriving = false;
    hideBox();
    if (state.drivingMode === 2) return;
    state.drivingMode = 2;
    state.gpsStartEnd = 0;
    // The dialog's check box is the new choice; otherwise the stored one stays.
    if (viaDialog) {
      d.setls('autoDriving', state.isAutoDriving === 0 ? 0 : 1);
      d.giveConsent();
    }
    state.navStartTime = d.now();
    state.speedTime = nowSec();
    state.isShowModel = 0;
    state.gpsModel = 4;
    d.onEnter();
  }

  function quitDriving(): void {
    hideBox();
    if (state.drivingMode !== 2) return;
    state.drivingMode = 1;
    d.stopUpdateGPS();
    state.speedTime = nowSec();
    state.isShowModel = 0;
    state.gpsModel = 1;
    d.onQuit();
  }

  function confirmDriving(): void {
    const type = state.drivingBox.type;
    hideBox();
    if (type === 2) enterDriving();
    else if (type === 1 || type === 3) quitDriving();
  }

  function cancelDriving(): void {
    const type = state.drivingBox.type;
    if (type === 2) state.isShowModel = 2;
    else if (type === 3) {
      state.isShowModel = 0;
      state.speedTime = nowSec();
    }
    hideBox();
  }

  /** Opens the prompt box of a type; a countdown that reaches 0 confirms it. */
  function openBox(type: 1 | 2 | 3): void {
    const t = d.texts();
    const countdown = boxCountdown(type, d.getls('autoDriving'));
    state.drivingBox.type = type;
    state.drivingBox.content = type === 2 ? t.enter : t.quit;
    state.drivingBox.countdown = countdown;
    state.drivingBox.show = true;
    if (countdown < 0) {
      d.countdown.stop(owner);
      return;
    }
    d.countdown.start(
      owner,
      () => {
        if (state.drivingBox.countdown <= 0) confirmDriving();
        else state.drivingBox.countdown -= 1;
      },
      // Another box took the countdown over: this one waits for a tap.
      () => {
        state.drivingBox.countdown = -1;
      },
    );
  }

  /** The driving button. */
  function showDrivingDialog(): void {
    if (state.drivingMode === 1) {
      if (!d.browserMode() && !state.haveGPS) {
        d.toast(d.texts().notGps);
        return;
      }
      if (d.getls('driveingDialog') === '1') {
        enterDriving();
        return;
      }
      state.isAutoDriving = d.getls('autoDriving') === '0' ? 0 : 1;
      state.showDriving = true;
      d.setls('driveingDialog', 1);
    } else if (state.drivingMode === 2) {
      openBox(1);
    }
  }

  /** After each speed classification and on the data tick: offers to enter or to leave. */
  function checkSpeedModel(): void {
    if (state.speedTime === '') return;
    const held = nowSec() - state.speedTime;
    if (state.isShowModel === 0) {
      if (
        state.drivingMode === 1 &&
        state.speedMode === 1 &&
        state.tabIndex === 0 &&
        held >= d.enterSeconds()
      ) {
        state.isShowModel = 1;
        openBox(2);
      } else if (state.drivingMode === 2 && state.speedMode === 0 && held >= d.quitSeconds()) {
        state.isShowModel = 1;
        openBox(3);
      }
    } else if (
      state.drivingMode === 2 &&
      state.speedMode === 1 &&
      state.drivingBox.show &&
      state.drivingBox.type === 3
    ) {
      hideBox();
      state.speedTime = nowSec();
      state.isShowModel = 0;
    }
  }

  return {
    showDrivingDialog,
    enterDriving,
    quitDriving,
    confirmDriving,
    cancelDriving,
    checkSpeedModel,
    openBox,
  };
}

export type Driving = ReturnType<typeof createDriving>;
