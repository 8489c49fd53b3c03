// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoPlayerFactory } from './videoPlayer';

/** A stand-in for hls.js that records what the player does with it. */
function fakeHls(supported = true) {
  // `attached` lists addresses in load order; `destroyed` lists the address each instance held
  // when it was torn down.
  const attached: string[] = [];
  const destroyed: string[] = [];
  class FakeHls {
    /**
     * Static because the player asks the class before it constructs an instance.
     */
    static isSupported = () => supported;
    static Events = { ERROR: 'hlsError' };
    static ErrorTypes = { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError' };
    private src = '';
    /**
     * The error handler is dropped, so no test here reaches the player's retries through hls.js.
     */
    on(): void {}
    attachMedia(): void {}
    loadSource(src: string): void {
      this.src = src;
      attached.push(src);
    }
    destroy(): void {
      destroyed.push(this.src);
    }
    startLoad(): void {}
    recoverMediaError(): void {}
  }
  return { FakeHls, attached, destroyed };
}

let fetches = 0;
let fetchFails = false;

async function player(
  hls = fakeHls(),
  canPlayNative = false,
): Promise<{ make: VideoPlayerFactory; video: HTMLVideoElement; hls: ReturnType<typeof fakeHls> }> {
  // The module keeps its loaded hls.js between calls, so it has to be evaluated afresh for each
  // test; otherwise a later test would count no fetch. The mock must also be registered before the
  // import below.
  vi.resetModules();
  vi.doMock('hls.js/light', () => {
    // Counted before the possible throw, so a failed fetch counts too.
    fetches++;
    if (fetchFails) throw new Error('Failed to fetch dynamically imported module');
    return { default: hls.FakeHls };
  });
  const { createHlsPlayer } = await import('./hlsPlayer');
  const video = document.createElement('video');
  // The player looks only at whether the answer is empty, so any non-empty string means native HLS
  // works.
  video.canPlayType = () => (canPlayNative ? 'maybe' : '');
  return { make: createHlsPlayer, video, hls };
}

/**
 * A zero timeout lets the pending import and the promise callbacks behind it finish before the
 * test looks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fetches = 0;
  fetchFails = false;
  // The player only checks that the global exists, so an empty class is enough to send it to
  // hls.js.
  vi.stubGlobal('MediaSource', class {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('hls.js/light');
});

describe('the stream player fetches hls.js with the first stream', () => {
  it('fetches nothing until a stream is loaded, then once, and attaches only the latest stream', async () => {
    const { make, video, hls } = await player();
    const p = make(video, {});
    await settle();
    expect(fetches).toBe(0);
    p.setSource('http://cams.test/a.m3u8');
    // Replaces the first stream before hls.js has arrived. The first load's callback then finds
    // generation 2 where it remembers 1, and returns without attaching.
    p.setSource('http://cams.test/b.m3u8');
    await settle();
    expect(hls.attached).toEqual(['http://cams.test/b.m3u8']);
    p.setSource('http://cams.test/c.m3u8');
    await settle();
    expect(hls.attached).toEqual(['http://cams.test/b.m3u8', 'http://cams.test/c.m3u8']);
    // Loading the third stream destroys the second one's instance. The first stream never had an
    // instance to destroy.
    expect(hls.destroyed).toEqual(['http://cams.test/b.m3u8']);
    expect(fetches).toBe(1);
  });

  it.each(['reset', 'dispose'] as const)(
    'attaches nothing when it is %s while hls.js is on its way',
    async (how) => {
      const { make, video, hls } = await player();
      const p = make(video, {});
      p.setSource('http://cams.test/a.m3u8');
      // Both calls raise the generation, which makes the pending load stale.
      p[how]();
      await settle();
      expect(hls.attached).toEqual([]);
    },
  );

  it('reports an error when hls.js cannot be fetched and the web view plays no HLS, and tries again later', async () => {
    fetchFails = true;
    const { make, video, hls } = await player();
    const p = make(video, {});
    const errors: string[] = [];
    p.on('error', () => errors.push('error'));
    p.setSource('http://cams.test/a.m3u8');
    await settle();
    // With no hls.js the player turns to native playback, which `canPlayType` refuses here, and
    // that raises the single error.
    expect(errors).toEqual(['error']);
    fetchFails = false;
    // A new source also clears the failed state, so an error could be reported again.
    p.setSource('http://cams.test/a.m3u8');
    await settle();
    expect(hls.attached).toEqual(['http://cams.test/a.m3u8']);
  });

  it.each([
    ['without media source extensions, not fetching hls.js', false, 0],
    ['where hls.js cannot play', true, 1],
  ])('uses the web view’s own HLS %s', async (_label, withMse, fetched) => {
    // Without the global the player goes native before it asks for hls.js, hence 0 fetches. With
    // it, hls.js is fetched once, says it is unsupported, and native playback follows.
    if (!withMse) vi.stubGlobal('MediaSource', undefined);
    const { make, video, hls } = await player(fakeHls(false), true);
    const p = make(video, {});
    p.setSource('http://cams.test/a.m3u8');
    await settle();
    expect(video.getAttribute('src')).toBe('http://cams.test/a.m3u8');
    expect(hls.attached).toEqual([]);
    expect(fetches).toBe(fetched);
  });
});
