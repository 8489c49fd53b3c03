/**
 * Recorded voices of key-point reminders through the shell's audio player. One player
 * at a time: a new play closes the previous one. Without the native runtime nothing
 * plays and null is answered.
 */
import { getNative, type NativeAudioPlayer } from './native/bridge';

export interface VoicePlay {
  /** Seconds once the player knows them, else NaN. */
  duration(): number;
  /** True once the play ended, failed or was closed. */
  ended(): boolean;
  /** Closes the player when it is still the one playing; a later play is left alone. */
  stop(): void;
}

let current: NativeAudioPlayer | null = null;

function closeCurrent(): void {
  const p = current;
  current = null;
  if (!p) return;
  try {
    p.close();
  } catch {
    // A player that cannot close is gone anyway.
  }
}

/** Plays the address with a new autoplaying player after closing the previous one. */
export function playRemoteVoice(url: string): VoicePlay | null {
  const native = getNative();
  if (!native) return null;
  closeCurrent();
  let over = false;
  let player: NativeAudioPlayer;
  try {
    player = native.audio.createPlayer(url, { autoplay: true });
  } catch {
    return null;
  }
  current = player;
  try {
    player.onEnded(() => {
      over = true;
    });
    player.onError(() => {
      over = true;
    });
  } catch {
    // Without events the length still comes from the duration or the time limit.
  }
  return {
    duration: () => {
      try {
        return player.getDuration();
      } catch {
        return NaN;
      }
    },
    ended: () => over || current !== player,
    stop: () => {
      if (current === player) closeCurrent();
    },
  };
}

/** Closes the running player, if any. */
export function stopRemoteVoice(): void {
  closeCurrent();
}
