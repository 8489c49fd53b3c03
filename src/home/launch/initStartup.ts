/**
 * `initStartup`: the launch argument of a deep link or a push payload, handed over by the
 * shell or by the main page (session `runArgs`). The first link of a run is handled in
 * place; a later one re-creates the page tree first, whose new home page handles it.
 */
import type { Ajax } from '../../services/request';
import {
  hasLinkPrefix,
  isLaunchLink,
  MAX_LAUNCH_ARG,
  parseLinkAction,
  payloadOf,
  pushTarget,
  sourceReport,
  startupStep,
  type PushTarget,
} from './link';

export const OTHER_USAGE_PATH = 'traffic/homeManager/createOtherUsage.htm';
export const FIRST_STARTUP_KEY = 'firstStartup';
export const RUN_ARGS_KEY = 'runArgs';

export interface StartupDeps {
  native(): boolean;
  apiHost(): string;
  getss(key: string): string | null;
  setss(key: string, value: string | number): void;
  launchArgs(): string;
  clearLaunchArgs(): void;
  closeOtherWebviews(): void;
  clearAllTimers(): void;
  reload(): void;
  /** Runs after the next render. */
  nextTick(fn: () => void): void;
  clickFun(id: string): void;
  openPush(target: NonNullable<PushTarget>): void;
  ajax: Ajax;
}

export function createInitStartup(d: StartupDeps) {
  return function initStartup(): void {
    if (!d.native()) return;
    const run = d.getss(RUN_ARGS_KEY);
    const arg = run ? run : d.launchArgs();
    if (!arg || arg.length > MAX_LAUNCH_ARG || !isLaunchLink(arg, d.apiHost())) return;
    if (startupStep(d.getss(FIRST_STARTUP_KEY)) === 'reload') {
      d.closeOtherWebviews();
      d.clearAllTimers();
      d.setss(FIRST_STARTUP_KEY, 1);
      d.reload();
      return;
    }
    d.setss(FIRST_STARTUP_KEY, 2);
    if (hasLinkPrefix(arg, d.apiHost())) {
      const action = parseLinkAction(arg);
      // A malformed link is dropped and left in place.
      if (!action) return;
      d.nextTick(() => {
        if (action.action === 'home') d.clickFun(action.func);
        else if (action.action === 'notification') {
          const target = pushTarget(action.func);
          if (target) d.openPush(target);
        }
      });
      d.clearLaunchArgs();
      d.setss(RUN_ARGS_KEY, '');
      const report = sourceReport(arg, action);
      if (report) d.ajax(OTHER_USAGE_PATH, { ...report });
      return;
    }
    if (arg.includes('tripvel_data')) {
      const target = pushTarget(payloadOf(arg));
      if (target) d.nextTick(() => d.openPush(target));
    }
    d.clearLaunchArgs();
    d.setss(RUN_ARGS_KEY, '');
  };
}
