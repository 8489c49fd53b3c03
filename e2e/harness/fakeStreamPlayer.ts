/**
 * A stand-in for the stream player in a browser that cannot decode the test stream: it
 * reports a load start and, once asked to play, the start of playing, as a real player
 * would, so the stop rule can be watched all the same.
 */
import type { VideoEvent, VideoPlayer, VideoPlayerFactory } from '../../src/widgets/videoPlayer';

export const createFakeStreamPlayer: VideoPlayerFactory = (): VideoPlayer => {
  const handlers: Record<VideoEvent, Set<() => void>> = {
    loadstart: new Set(),
    playing: new Set(),
    error: new Set(),
  };
  const emit = (e: VideoEvent) => handlers[e].forEach((h) => h());
  let loaded = false;
  return {
    on: (e, h) => void handlers[e].add(h),
    setSource: () => {
      loaded = true;
      setTimeout(() => emit('loadstart'), 50);
    },
    play: () => {
      if (loaded) setTimeout(() => emit('playing'), 100);
    },
    reset: () => {
      loaded = false;
    },
    dispose: () => {
      loaded = false;
      Object.values(handlers).forEach((s) => s.clear());
    },
  };
};
