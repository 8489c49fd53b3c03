/** The notice that a parking has run past the reminder time the user set. */

export interface OverrunEnv {
  foreground: boolean;
  /** 1 iOS, 2 Android, 3 other, '' unknown. */
  os: number | '';
  /** Local storage `deviceFcm`: "1" when the vendor push reaches this phone. */
  deviceFcm: string | null;
  /** Local storage `parkingRemind`: the parking already reminded. */
  lastRemindId: string | null;
}

export interface OverrunResult {
  /** Show the warning picture. */
  warning: boolean;
  /** Raise the local notification now. */
  notify: boolean;
  /** Whole minutes parked. */
  minutes: number;
}

/**
 * `remind` in minutes, `berth` in seconds parked. A notice is raised once per parking,
 * only within `windowS` seconds after the reminder time (so a late start does not raise
 * an old notice), and in the background only on Android phones without the vendor push.
 */
export function overrunCheck(
  p: { id: string | number; remind: number; berth: number },
  env: OverrunEnv,
  windowS: number,
): OverrunResult {
  const limit = 60 * p.remind;
  const warning = p.remind > 0 && p.berth > limit;
  const reachable = env.foreground || (env.os === 2 && env.deviceFcm !== '1');
  const notify = warning && p.berth - limit <= windowS && env.lastRemindId !== String(p.id) && reachable;
  return { warning, notify, minutes: Math.floor(p.berth / 60) };
}
