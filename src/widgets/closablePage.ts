/**
 * A full-page sub-page that the hardware back key may close. A page closed by the key with
 * its `backs` control (canBack 1) puts its back action on the back-page stack while it is
 * mounted; the stack then writes `canBack`. A page that asks for the legal texts' control
 * (2) or for none (0) writes the key itself when it is created, and 0 when it closes. Its
 * title bar's back control closes it.
 */
import { getCurrentInstance, onUnmounted } from 'vue';
import { common } from '../services/common';
import { pushBack } from '../services/backStack';
import { provideNavbarBack } from './navbar';

/** Call in the setup of such a page; `close` leaves it (usually a slot of its host). */
export function useClosablePage(close: () => void, canBack: 0 | 1 | 2 = 1): () => void {
  if (canBack === 1) {
    const back = () => close();
    const pop = pushBack(back);
    if (getCurrentInstance()) onUnmounted(pop);
    provideNavbarBack(back);
    return back;
  }
  common.setss('canBack', canBack);
  const back = () => {
    common.setss('canBack', 0);
    close();
  };
  provideNavbarBack(back);
  return back;
}

/**
 * Puts a back action of a part of a page (a table, an overlay with a back control) on the
 * stack for as long as the calling component is mounted.
 */
export function useBackEntry(run: () => void): void {
  const pop = pushBack(run);
  onUnmounted(pop);
}

/** The slot a page stored to return to (a session key), 0 when none. */
export function storedSlot(key: string): number {
  const v = Number(common.getss(key) ?? 0);
  return Number.isInteger(v) && v >= 0 ? v : 0;
}
