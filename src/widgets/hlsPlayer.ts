/**
 * The app's camera-stream player: HLS through hls.js where the browser has media source
 * extensions, the web view's own HLS support otherwise. A lost connection or a decoding
 * fault is retried a few times before the player reports an error.
 */
import Hls, { type ErrorData } from 'hls.js';
import type { VideoEvent, VideoOptions, VideoPlayer, VideoPlayerFactory } from './videoPlayer';

const NETWORK_RETRIES = 2;
const MEDIA_RECOVERIES = 1;

export const createHlsPlayer: VideoPlayerFactory = (
  video: HTMLVideoElement,
  options: VideoOptions,
): VideoPlayer => {
  video.muted = options.muted !== false;
  video.autoplay = !!options.autoplay;
  video.preload = options.preload ?? 'auto';
  video.controls = true;
  video.playsInline = true;
  video.setAttribute('webkit-playsinline', '');

  const handlers: Record<VideoEvent, Set<() => void>> = {
    loadstart: new Set(),
    playing: new Set(),
    error: new Set(),
  };
  const emit = (event: VideoEvent) => {
    for (const h of [...handlers[event]]) h();
  };

  let hls: Hls | null = null;
  let source = '';
  let networkRetries = 0;
  let mediaRecoveries = 0;
  let failed = false;

  const fail = () => {
    if (failed) return;
    failed = true;
    emit('error');
  };

  const onLoadStart = () => emit('loadstart');
  const onPlaying = () => emit('playing');
  // With hls.js the element plays a media source and its faults arrive as hls.js errors.
  const onElementError = () => {
    if (source && !hls && video.error) fail();
  };
  video.addEventListener('loadstart', onLoadStart);
  video.addEventListener('playing', onPlaying);
  video.addEventListener('error', onElementError);

  const onHlsError = (data: ErrorData) => {
    if (!data.fatal || !hls) return;
    if (data.type === Hls.ErrorTypes.NETWORK_ERROR && networkRetries < NETWORK_RETRIES) {
      networkRetries++;
      hls.startLoad();
    } else if (data.type === Hls.ErrorTypes.MEDIA_ERROR && mediaRecoveries < MEDIA_RECOVERIES) {
      mediaRecoveries++;
      hls.recoverMediaError();
    } else {
      fail();
    }
  };

  const drop = () => {
    if (hls) {
      hls.destroy();
      hls = null;
    }
    source = '';
    video.removeAttribute('src');
    video.load();
  };

  return {
    on(event, handler) {
      handlers[event].add(handler);
    },
    play() {
      const p = video.play();
      // Refused autoplay or a play cut short by a reset: the controls stay for the user.
      if (p && typeof p.catch === 'function') p.catch(() => undefined);
    },
    reset() {
      video.pause();
      drop();
    },
    setSource(src) {
      if (hls) {
        hls.destroy();
        hls = null;
      }
      source = src;
      networkRetries = 0;
      mediaRecoveries = 0;
      failed = false;
      if (Hls.isSupported()) {
        const h = new Hls();
        hls = h;
        h.on(Hls.Events.ERROR, (_event, data) => {
          if (hls === h) onHlsError(data);
        });
        h.attachMedia(video);
        h.loadSource(src);
      } else if (video.canPlayType('application/vnd.apple.mpegurl')) {
        video.src = src;
      } else {
        fail();
      }
    },
    dispose() {
      video.pause();
      drop();
      video.removeEventListener('loadstart', onLoadStart);
      video.removeEventListener('playing', onPlaying);
      video.removeEventListener('error', onElementError);
      for (const set of Object.values(handlers)) set.clear();
    },
  };
};
