/**
 * The page's `playVoice`: a prompt with a category (1 driving traffic alert, 2 guidance,
 * 3 geofence) joins the reminder engine's queue while key-point reminders are built in
 * and the reminder component is there; any other non-empty text is spoken at once.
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
  addTrafficRemind(text: string, option: VoiceOption | null, category: VoiceCategory): void;
}

export interface PlayVoiceDeps {
  /** The build switch of key-point reminders (`_kpsRemind` 1). */
  kpsRemind(): boolean;
  /** The reminder component, or null while it is not mounted. */
  remind(): VoiceQueue | null;
  /** Speaks at once in the current voice. */
  speak(text: string, option?: VoiceOption): void;
}

export function createPlayVoice(deps: PlayVoiceDeps) {
  return (text: string, option?: VoiceOption, category?: VoiceCategory): void => {
    const queue = category && deps.kpsRemind() ? deps.remind() : null;
    if (queue && category) {
      queue.addTrafficRemind(text, option ?? null, category);
      return;
    }
    if (text) deps.speak(text, option);
  };
}
