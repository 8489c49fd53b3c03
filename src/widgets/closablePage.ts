/**
 * A full-page sub-page that the hardware back key may close: it writes the session key
 * `canBack` when it is created (1, or 2 for the legal texts) and 0 when it closes, and its
 * title bar's back control closes it.
 */
import { common } from '../services/common';
import { provideNavbarBack } from './navbar';

/** Call in the setup of such a page; `close` leaves it (usually a slot of its host). */
export function useClosablePage(close: () => void, canBack: 0 | 1 | 2 = 1): () => void {
  common.setss('canBack', canBack);
  const back = () => {
    common.setss('canBack', 0);
    close();
  };
  provideNavbarBack(back);
  return back;
}

/** The slot a page stored to return to (a session key), 0 when none. */
export function storedSlot(key: string): number {
  return Number(common.getss(key) ?? 0) || 0;
}
