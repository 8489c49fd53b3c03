/**
 * The consent box for collecting the GPS trace before a car route: "Agree" hides it and
 * answers 1 (its check box `isAlwaysGather` stays for the caller to read); cancel only
 * hides it, and nothing is planned.
 */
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
