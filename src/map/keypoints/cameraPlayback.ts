/**
 * The road-camera popup's player: a live stream that plays for the play time from the
 * moment the popup shows it, whether or not the stream ever starts; then the player is
 * disposed and the reload box shows. Reloading starts a new player for a full play time;
 * closing stops the timer and disposes the player. No Vue and no DOM here: the popup
 * hands in each new video element.
 */
import type { VideoOptions, VideoPlayer, VideoPlayerFactory } from '../../widgets/videoPlayer';
import type { TimeoutTimers } from '../../widgets/videoStop';

export interface CameraPlaybackDeps {
  url: string;
  options: VideoOptions;
  makePlayer: VideoPlayerFactory;
  /** Seconds a stream may play, read when the popup is mounted. */
  playTimeSeconds: number;
  timers: TimeoutTimers;
  /** True once the play time is over (the reload box shows), false when playing again. */
  onDone(done: boolean): void;
}

export interface CameraPlayback {
  /** Shows the stream on a new video element: a running player is disposed first. */
  show(element: HTMLVideoElement): void;
  /** The reload box was tapped: the popup then shows the stream again on a new element. */
  reload(): void;
  /** Closing (or destroying) the popup. */
  close(): void;
  /** True while a player exists. */
  readonly playing: boolean;
}

export function createCameraPlayback(deps: CameraPlaybackDeps): CameraPlayback {
  let player: VideoPlayer | null = null;
  let timer: unknown = null;
  let closed = false;

  const stopTimer = (): void => {
    if (timer !== null) deps.timers.clearTimeout(timer);
    timer = null;
  };
  const dispose = (): void => {
    const p = player;
    player = null;
    try {
      p?.dispose();
    } catch {
      // A player that cannot be disposed is gone anyway.
    }
  };

  return {
    show(element) {
      if (closed) return;
      dispose();
      const p = deps.makePlayer(element, { ...deps.options });
      player = p;
      p.on('loadstart', () => {
        if (player === p) p.play();
      });
      p.setSource(deps.url);
      // The time counts from the showing, so a stream that never starts still ends.
      stopTimer();
      timer = deps.timers.setTimeout(() => {
        timer = null;
        dispose();
        deps.onDone(true);
      }, deps.playTimeSeconds * 1000);
    },
    reload() {
      if (closed) return;
      deps.onDone(false);
    },
    close() {
      closed = true;
      stopTimer();
      dispose();
    },
    get playing() {
      return player !== null;
    },
  };
}
