/**
 * The app's camera-stream player: HLS through hls.js where the browser has media source
 * extensions, the web view's own HLS support otherwise. A lost connection or a decoding
 * fault is retried a few times before the player reports an error.
 *
 * hls.js is large and only a camera uses it, so it is fetched when the first stream is
 * loaded, not with the page that holds the player; its light build, since camera streams
 * carry neither subtitles, other audio tracks nor protected content.
 */
import type HlsType from 'hls.js';
import type { ErrorData } from 'hls.js';
import { loadOnce } from '../services/loadOnce';
import type { VideoEvent, VideoOptions, VideoPlayer, VideoPlayerFactory } from './videoPlayer';

type HlsClass = typeof HlsType;
type Hls = HlsType;

const NETWORK_RETRIES = 2;
const MEDIA_RECOVERIES = 1;

/** hls.js, fetched once; a failed fetch is tried again by the next stream. */
export const loadHls: () => Promise<HlsClass> = loadOnce(() => import('hls.js/light').then((m) => m.default));

/** Whether the browser has media source extensions, without which hls.js cannot play. */
function hasMediaSource(): boolean {
  const w = globalThis as {
    MediaSource?: unknown;
    ManagedMediaSource?: unknown;
    WebKitMediaSource?: unknown;
  };
  return !!(w.MediaSource ?? w.ManagedMediaSource ?? w.WebKitMediaSource);
}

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

  const onHlsError = (H: HlsClass, data: ErrorData) => {
    if (!data.fatal || !hls) return;
    if (data.type === H.ErrorTypes.NETWORK_ERROR && networkRetries < NETWORK_RETRIES) {
      networkRetries++;
      hls.startLoad();
    } else if (data.type === H.ErrorTypes.MEDIA_ERROR && mediaRecoveries < MEDIA_RECOVERIES) {
      mediaRecoveries++;
      hls.recoverMediaError();
    } else {
      fail();
    }
  };

  // Each load of a source (and each reset or disposal) starts a new generation, so a stream
  // whose hls.js arrives after the player moved on is not attached.
  let generation = 0;

  const drop = () => {
    generation++;
    if (hls) {
      hls.destroy();
      hls = null;
    }
    source = '';
    video.removeAttribute('src');
    video.load();
  };

  const playNatively = () => {
    if (video.canPlayType('application/vnd.apple.mpegurl')) video.src = source;
    else fail();
  };

  const attach = (H: HlsClass, src: string) => {
    const h = new H();
    hls = h;
    h.on(H.Events.ERROR, (_event, data) => {
      if (hls === h) onHlsError(H, data);
    });
    h.attachMedia(video);
    h.loadSource(src);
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
      const mine = ++generation;
      if (hls) {
        hls.destroy();
        hls = null;
      }
      source = src;
      networkRetries = 0;
      mediaRecoveries = 0;
      failed = false;
      if (!hasMediaSource()) {
        playNatively();
        return;
      }
      loadHls().then(
        (H) => {
          if (mine !== generation) return;
          if (H.isSupported()) attach(H, src);
          else playNatively();
        },
        () => {
          // Without the player's code the web view's own HLS support is all there is.
          if (mine === generation) playNatively();
        },
      );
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
