/**
 * The page's voice: `playVoice` queues a prompt with a category (1 driving traffic alert,
 * 2 guidance, 3 geofence) in the reminder engine while key-point reminders are built in
 * and the engine is there, and speaks any other non-empty text at once; the mute switch.
 */

export type VoiceCategory = 1 | 2 | 3;

export interface VoiceOption {
  /** Seconds the text lasts. */
  duration?: number;
  /** 1: may wait in the queue. */
  delay?: number;
  [key: string]: unknown;
}

export interface VoiceQueue {
  /** False when the queue turned the text away. */
  addTrafficRemind(text: string, option: VoiceOption | null, category: VoiceCategory): boolean;
}

export interface VoiceDeps {
  /** The build switch of key-point reminders (`_kpsRemind` 1). */
  kpsRemind(): boolean;
  /** The reminder component, or null while it is not mounted. */
  remind(): VoiceQueue | null;
  /** Speaks at once in the current voice. */
  speak(text: string, option?: VoiceOption): void;
  stop(): void;
  state: { isMute: boolean };
  setls(key: string, value: string | number): void;
}

export function createVoice(d: VoiceDeps) {
  return {
    /** Whether the text was queued or spoken (a queue may turn a text away that cannot wait). */
    playVoice(text: string, option?: VoiceOption, category?: VoiceCategory): boolean {
      const queue = category && d.kpsRemind() ? d.remind() : null;
      if (queue && category) return queue.addTrafficRemind(text, option ?? null, category);
      if (!text) return false;
      d.speak(text, option);
      return true;
    },
    stopPlayVoice(): void {
      d.stop();
    },
    /** Mute on or off; muting stops the running speech. */
    setMute(): void {
      d.state.isMute = !d.state.isMute;
      d.setls('isMute', d.state.isMute ? 1 : 0);
      if (d.state.isMute) d.stop();
    },
  };
}

export type Voice = ReturnType<typeof createVoice>;
