// For unit tests: a video player whose events the test fires.
import type { VideoEvent, VideoPlayer } from './videoPlayer';

/** A player that records calls and lets the test fire its events. */
export function fakePlayer() {
  const handlers: Record<VideoEvent, (() => void)[]> = { loadstart: [], playing: [], error: [] };
  const calls: string[] = [];
  const player: VideoPlayer = {
    on: (e, h) => void handlers[e].push(h),
    play: () => void calls.push('play'),
    reset: () => void calls.push('reset'),
    setSource: (src) => void calls.push(`source ${src}`),
    dispose: () => void calls.push('dispose'),
  };
  const fire = (e: VideoEvent) => handlers[e].forEach((h) => h());
  return { player, calls, fire };
}
