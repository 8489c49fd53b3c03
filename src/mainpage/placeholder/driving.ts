/**
 * Driving mode as far as the map view needs it: entered once the speed model has
 * reported motion for `driving_enter_second` seconds on the map slot, left once it has
 * reported standing still for `driving_quit_second` seconds. The offer and quit boxes
 * with their countdowns belong to the full main page; here the mode changes at once.
 */

/** The page fields the rule reads and writes (the speed model writes `speedMode` and `speedTime`). */
export interface DrivingHost {
  /** 1 normal, 2 driving mode, 3 parked. */
  drivingMode: number;
  /** 1 moving, 0 stopped. */
  speedMode: number;
  /** Whole seconds since the epoch when the current motion state began; empty until set. */
  speedTime: number | '';
  tabIndex: number;
}

export interface DrivingDeps {
  host: DrivingHost;
  /** Whole seconds since the epoch. */
  nowSec(): number;
  enterSeconds(): number;
  quitSeconds(): number;
  /** After driving mode began (alerts may speak at once, key-point reminders for driving). */
  onEnter(): void;
  /** After driving mode ended. */
  onQuit(): void;
}

export const DRIVING_ENTER_SECOND = 5;
export const DRIVING_QUIT_SECOND = 600;

export function createDrivingMode(deps: DrivingDeps) {
  const { host } = deps;

  function enterDriving(): void {
    if (host.drivingMode === 2) return;
    host.drivingMode = 2;
    host.speedTime = deps.nowSec();
    deps.onEnter();
  }

  function quitDriving(): void {
    if (host.drivingMode !== 2) return;
    host.drivingMode = 1;
    host.speedTime = deps.nowSec();
    deps.onQuit();
  }

  /** Evaluates the motion state (after each speed classification and on the data tick). */
  function checkSpeedModel(): void {
    if (host.speedTime === '') return;
    const held = deps.nowSec() - host.speedTime;
    if (host.drivingMode === 1 && host.speedMode === 1 && host.tabIndex === 0) {
      if (held >= deps.enterSeconds()) enterDriving();
    } else if (host.drivingMode === 2 && host.speedMode === 0) {
      if (held >= deps.quitSeconds()) quitDriving();
    }
  }

  return { checkSpeedModel, enterDriving, quitDriving };
}

export type DrivingMode = ReturnType<typeof createDrivingMode>;
