/**
 * How long a camera stream may play, and the stop timer that ends it: a stream plays for
 * at most the play time after each start, then the player is reset and the end cover
 * shows. No Vue and no DOM here.
 */
import type { VideoPlayer } from './videoPlayer';

export const DEFAULT_PLAY_TIME_S = 120;

/** One play time for every player: the default until a player is mounted. */
let playTime = DEFAULT_PLAY_TIME_S;

export function currentPlayTime(): number {
  return playTime;
}

export function setPlayTime(seconds: number): void {
  playTime = seconds;
}

/** The play time from the stored app parameter (a number or a numeric text), else the default. */
export function playTimeFrom(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_PLAY_TIME_S;
}

/** The end cover's label: the field `name` of the stored JSON record, '' when absent or unreadable. */
export function coverLabelFrom(stored: string | null | undefined): string {
  if (!stored) return '';
  try {
    const rec = JSON.parse(stored) as unknown;
    const name = typeof rec === 'object' && rec !== null ? (rec as { name?: unknown }).name : undefined;
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  } catch {
    return '';
  }
}

export interface TimeoutTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

// Looked up at call time, so that test fake timers apply.
const globalTimers: TimeoutTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
};

export interface PlaybackControl {
  /** Clears the stop timer; the player itself is disposed by its owner. */
  dispose(): void;
}

/**
 * Wires the stop rule to a player: each load start hides the end cover and starts
 * playing; the first time playing begins after it, a timer of the play time starts; when
 * it fires the end cover shows and the player is reset.
 */
export function controlPlayback(
  player: VideoPlayer,
  onDone: (videoDone: boolean) => void,
  playTimeSeconds: () => number = currentPlayTime,
  timers: TimeoutTimers = globalTimers,
): PlaybackControl {
  let timer: unknown = null;
  let timedThisLoad = false;
  let disposed = false;

  const clear = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  };

  player.on('loadstart', () => {
    if (disposed) return;
    clear();
    timedThisLoad = false;
    onDone(false);
    player.play();
  });

  player.on('playing', () => {
    if (disposed || timedThisLoad) return;
    timedThisLoad = true;
    timer = timers.setTimeout(() => {
      timer = null;
      onDone(true);
      player.reset();
    }, playTimeSeconds() * 1000);
  });

  return {
    dispose() {
      disposed = true;
      clear();
    },
  };
}
