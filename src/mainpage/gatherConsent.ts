/**
 * The consent box for collecting the GPS trace before a car route: "Agree" hides it and
 * answers 1 (its check box `isAlwaysGather` stays for the caller to read); cancel only
 * hides it, and nothing is planned.
 */
import type { Ajax } from '../services/request';

export interface GatherConsentState {
  isShowGatherGPS: boolean;
  isAlwaysGather: boolean;
}

export function createGatherConsent(state: GatherConsentState) {
  let pending: ((answer: 1) => void) | null = null;
  return {
    showGatherGPSConfirm(callback: (answer: 1) => void): void {
      pending = callback;
      state.isShowGatherGPS = true;
    },
    agree(): void {
      const cb = pending;
      pending = null;
      state.isShowGatherGPS = false;
      cb?.(1);
    },
    cancel(): void {
      pending = null;
      state.isShowGatherGPS = false;
    },
  };
}

export type GatherConsent = ReturnType<typeof createGatherConsent>;

export const CONSENT_SETUP_PATH = 'traffic/meManager/createSetup.htm';

/**
 * Keeps the user's lasting consent to the trace: on the server, and once the server took
 * it, as local `isGatherGPS` 1; `then` runs after that.
 */
export function keepGatherConsent(
  ajax: Ajax,
  setls: (key: string, value: string | number) => void,
  then?: () => void,
): void {
  ajax(CONSENT_SETUP_PATH, { gps: 1 }, () => {
    setls('isGatherGPS', 1);
    then?.();
  });
}
