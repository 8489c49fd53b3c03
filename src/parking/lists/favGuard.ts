/**
 * The favourite guard of the lists: while a car park's favourite request runs, further
 * taps on it are ignored, for at most 3000 ms. Adds are guarded like removals, so a
 * double tap saves one favourite.
 */
import type { Timers } from '../../services/timers';

export const FAV_GUARD_MS = 3000;

export interface FavGuard {
  /** True when the car park may start a request now (and marks it as running). */
  begin(id: string | number): boolean;
  /** The request ended (answer or failure). */
  end(id: string | number): void;
  busy(id: string | number): boolean;
  clear(): void;
}

export function createFavGuard(timers: Timers): FavGuard {
  const running = new Set<string>();
  const key = (id: string | number) => `${typeof id}:${String(id)}`;
  const end = (id: string | number) => {
    running.delete(key(id));
    timers.clear(key(id));
  };
  return {
    begin(id) {
      if (running.has(key(id))) return false;
      running.add(key(id));
      timers.after(key(id), () => running.delete(key(id)), FAV_GUARD_MS);
      return true;
    },
    end,
    busy: (id) => running.has(key(id)),
    clear() {
      for (const k of [...running]) timers.clear(k);
      running.clear();
    },
  };
}
