/** What the congestion list needs of the main page and of the map view. */
import type { InjectionKey } from 'vue';
import type { KeyPoint } from '../keypoints/types';

/** The map view's key-point operations the list uses. */
export interface CarGatherMap {
  /** Merges changed key points into the stored `kps`. */
  updateKPS(list: KeyPoint[]): void;
  /** Rebuilds the key-point markers from the store. */
  initKPS(): void;
  /** Taps a key point's marker (its detail opens, the map moves there); false when it has none. */
  clickKps(id: string): boolean;
}

export interface CarGatherHost {
  /** Sets the main page's page slot (`tabIndex`). */
  setTabIndex(slot: number): void;
  /** The map view, or null before it exists. */
  map(): CarGatherMap | null;
}

/** Provided by the main page for the page in slot 18. */
export const CAR_GATHER_HOST: InjectionKey<CarGatherHost> = Symbol('carGatherHost');
