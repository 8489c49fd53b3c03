/**
 * What the ride-code launcher asks of the page that carries it. The chooser face (in the home
 * page and the in-app web page host) hides that host's child web view while it shows; the
 * settings face (in the personal centre) hands back to the centre's menu.
 */
import type { TransportCodeApp } from './apps';

export interface RideCodeHost {
  /** The web page host's child view, hidden under the chooser and its notice, then shown again. */
  hideWin?(): void;
  showWin?(): void;
  /** Settings face: the personal centre refreshes its menu label. */
  getRideCode?(): void;
  /** Settings face: the personal centre shows its menu (sub-page 0). */
  toMenu?(): void;
}

/** What a carrier calls on the launcher through its reference. */
export interface RideCodeRef {
  /** The home tile (1), the web page host's command (2): opens the stored app, else the chooser. */
  showHomeRideCode(from: number): void;
  jumpApp(app: TransportCodeApp): void;
  /** Settings face: back to the personal centre's menu. */
  back(): void;
}
