/*
 * Plays sounds through elements made by an injected factory and records each player, so playback
 * can be followed even where no element exists. A player and its record share the closed flag:
 * once it is set, play and error reports do nothing.
 */
import type { NativeAudio, NativeAudioPlayer, NativeError } from '../../src/services/native/bridge';

export interface AudioRecord {
  url: string;
  autoplay: boolean;
  plays: number;
  closed: boolean;
}

/** Sound files through the browser's audio element; every player is recorded. */
export class AudioOut implements NativeAudio {
  readonly records: AudioRecord[] = [];

  constructor(private readonly makeElement: ((url: string) => HTMLAudioElement) | null) {}

  createPlayer(url: string, options: { autoplay: boolean }): NativeAudioPlayer {
    const record: AudioRecord = { url: String(url), autoplay: !!options?.autoplay, plays: 0, closed: false };
    this.records.push(record);
    let el: HTMLAudioElement | null = null;
    try {
      el = this.makeElement ? this.makeElement(record.url) : null;
    } catch {
      // A factory that throws counts like a missing one: the player works silently and its plays
      // are still counted.
      el = null;
    }
    const player: NativeAudioPlayer = {
      play: () => {
        if (record.closed) return;
        record.plays++;
        // A browser that will not play without a gesture leaves the player silent, as a muted phone.
        el?.play()?.catch(() => undefined);
      },
      stop: () => {
        if (!el) return;
        el.pause();
        el.currentTime = 0;
      },
      // Dropping the source and loading again makes the element let go of its sound; clearing el
      // turns the later calls into no-ops.
      close: () => {
        record.closed = true;
        if (!el) return;
        el.pause();
        el.removeAttribute('src');
        el.load();
        el = null;
      },
      // An unknown or endless length is answered as NaN.
      getDuration: () => (el && Number.isFinite(el.duration) ? el.duration : NaN),
      onEnded: (handler) => el?.addEventListener('ended', () => handler()),
      onError: (handler: (e: NativeError) => void) =>
        el?.addEventListener('error', () => {
          if (record.closed) return;
          handler({
            code: el?.error?.code ?? -1,
            message: el?.error?.message || 'audio could not be played',
          });
        }),
    };
    if (record.autoplay) player.play();
    return player;
  }
}
