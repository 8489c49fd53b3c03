/*
 * Drives the playback object directly with fake players and a fake clock, without Vue or a real
 * video element. Showing creates a player and starts the timer; when the time is up the player is
 * disposed and onDone reports true. A reload only reports false, so the tests call show again
 * afterwards, as the popup does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlayer } from '../../widgets/fakeVideoPlayer';
import { createCameraPlayback } from './cameraPlayback';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(playTimeSeconds = 120) {
  const players: ReturnType<typeof fakePlayer>[] = [];
  const done: boolean[] = [];
  const playback = createCameraPlayback({
    url: 'https://cams.example/v1.m3u8',
    options: { muted: true, autoplay: true },
    makePlayer: () => {
      const p = fakePlayer();
      players.push(p);
      return p.player;
    },
    playTimeSeconds,
    timers: {
      // The global is looked up at call time, so the faked timers installed by beforeEach are the
      // ones used.
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    onDone: (d) => done.push(d),
  });
  // An empty object is enough, since playback merely passes the element on to makePlayer, which
  // ignores it here.
  const element = {} as HTMLVideoElement;
  return { playback, players, done, element };
}

describe('road-camera playback', () => {
  it('a stream that never starts playing still ends after the play time with the reload box', () => {
    const t = setup();
    t.playback.show(t.element);
    expect(t.players[0].calls).toEqual(['source https://cams.example/v1.m3u8']);
    // One millisecond short of 120 s nothing may be reported; the next millisecond ends the play
    // time.
    vi.advanceTimersByTime(119_999);
    expect(t.done).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.done).toEqual([true]);
    // Disposed, not merely reset.
    expect(t.players[0].calls.at(-1)).toBe('dispose');
    expect(t.playback.playing).toBe(false);
  });

  it('plays at each load start; a reload plays another full period on a new player', () => {
    const t = setup(30);
    t.playback.show(t.element);
    t.players[0].fire('loadstart');
    expect(t.players[0].calls).toContain('play');
    vi.advanceTimersByTime(30_000);
    t.playback.reload();
    t.playback.show(t.element);
    expect(t.done).toEqual([true, false]);
    expect(t.players).toHaveLength(2);
    // 29 s plus 1 s makes the full 30 s again, so the second showing inherits nothing from the
    // first period.
    vi.advanceTimersByTime(29_000);
    expect(t.done).toEqual([true, false]);
    vi.advanceTimersByTime(1_000);
    expect(t.done).toEqual([true, false, true]);
  });

  it('closing stops the timer and disposes the player; nothing runs afterwards', () => {
    const t = setup();
    t.playback.show(t.element);
    t.playback.close();
    expect(t.players[0].calls.at(-1)).toBe('dispose');
    vi.advanceTimersByTime(200_000);
    expect(t.done).toEqual([]);
    // Closing is final: show returns early once closed, so the player count stays at 1.
    t.playback.show(t.element);
    expect(t.players).toHaveLength(1);
  });
});
