/**
 * The camera-stream player as `TrafficVideo` uses it: created on a video element, it
 * reports load starts, the start of playing and errors, and can play, reset (stop and
 * drop the source), load a source and be disposed. The app's player plays HLS; tests and
 * harnesses provide their own through `VIDEO_PLAYER_FACTORY`.
 */
import type { InjectionKey } from 'vue';

export interface VideoSource {
  src: string;
  type?: string;
}

/** The player's settings as hosts give them. */
export interface VideoOptions {
  muted?: boolean;
  autoplay?: boolean;
  preload?: 'auto' | 'metadata' | 'none';
  /** The player's own error display; the app keeps it off and lets the host decide. */
  errorDisplay?: boolean;
  /** The stream's address is the `src` of the first element. */
  sources?: VideoSource[];
}

export const DEFAULT_VIDEO_OPTIONS: Readonly<VideoOptions> = Object.freeze({
  muted: true,
  autoplay: false,
  preload: 'auto',
  errorDisplay: false,
});

export type VideoEvent = 'loadstart' | 'playing' | 'error';

export interface VideoPlayer {
  on(event: VideoEvent, handler: () => void): void;
  play(): void;
  /** Stops playback and drops the source. */
  reset(): void;
  /** Loads a stream; a load start follows. */
  setSource(src: string): void;
  dispose(): void;
}

export type VideoPlayerFactory = (video: HTMLVideoElement, options: VideoOptions) => VideoPlayer;

export const VIDEO_PLAYER_FACTORY: InjectionKey<VideoPlayerFactory> = Symbol('videoPlayerFactory');

/** The stream's address: the first source's `src`, or '' when there is none. */
export function firstSource(options: VideoOptions | null | undefined): string {
  const src = options?.sources?.[0]?.src;
  return typeof src === 'string' ? src : '';
}

/** The player settings of one camera of the home page's lists: the defaults and its stream. */
export function roadVideoOptions(src: string): VideoOptions {
  return { ...DEFAULT_VIDEO_OPTIONS, sources: [{ src }] };
}
