import { showCaption } from './overlay';

export interface SpokenRecord {
  text: string;
  /** The iOS voice language (null: the system voice), or the Android locale list such as "yue,HKG;zh,HK". */
  locale: string | null;
  engine: 'ios' | 'itts';
  time: number;
}

const ISO3_TO_ISO2: Record<string, string> = {
  HKG: 'HK',
  MAC: 'MO',
  CHN: 'CN',
  TWN: 'TW',
  PRT: 'PT',
  GBR: 'GB',
};

/** "yue,HKG;zh,HK" gives ["yue-HK", "zh-HK"]: the Android locale list as browser language tags. */
export function localeListToTags(list: string): string[] {
  return String(list)
    .split(';')
    .map((part) => part.split(',').map((s) => s.trim()))
    .filter(([lang]) => !!lang)
    .map(([lang, region]) =>
      region ? `${lang}-${ISO3_TO_ISO2[region.toUpperCase()] ?? region.toUpperCase()}` : lang,
    );
}

/** Rough time a phone takes to say a text, so `isSpeaking` has a plausible answer. */
export function speakingTimeMs(text: string, rate = 0.5): number {
  const perSign = 70 / Math.max(0.1, rate * 2);
  return Math.max(600, Math.round(String(text).length * perSign));
}

interface WebSpeech {
  synth: SpeechSynthesis;
  Utterance: typeof SpeechSynthesisUtterance;
}

function webSpeech(win: Window | undefined): WebSpeech | null {
  if (!win || !('speechSynthesis' in win) || typeof SpeechSynthesisUtterance !== 'function') return null;
  return { synth: win.speechSynthesis, Utterance: SpeechSynthesisUtterance };
}

/**
 * Speech of the stand-in phone: every text is recorded and captioned, and said aloud
 * through the browser's speech synthesis when it has one (unless muted).
 */
export class SpeechOutput {
  readonly spoken: SpokenRecord[] = [];
  playbackSession = false;
  private speakingUntil = 0;
  private readonly speech: WebSpeech | null;

  constructor(
    private readonly win: Window | undefined,
    private readonly muted: boolean,
  ) {
    this.speech = muted ? null : webSpeech(win);
  }

  say(text: string, locale: string | null, engine: SpokenRecord['engine'], rate = 0.5): void {
    const t = String(text ?? '');
    this.spoken.push({ text: t, locale, engine, time: Date.now() });
    if (this.win?.document) showCaption(this.win.document, t);
    this.stopVoice();
    this.speakingUntil = Date.now() + speakingTimeMs(t, rate);
    if (!this.speech) return;
    try {
      const u = new this.speech.Utterance(t);
      const tags = locale === null ? [] : engine === 'itts' ? localeListToTags(locale) : [locale];
      const voices = this.speech.synth.getVoices();
      const tag =
        tags.find((x) => voices.some((v) => v.lang.toLowerCase().startsWith(x.toLowerCase()))) ?? tags[0];
      if (tag) u.lang = tag;
      // The phone's rate 0.5 is its normal speed; the browser's normal is 1.
      u.rate = Math.min(2, Math.max(0.5, rate * 2));
      this.speech.synth.speak(u);
    } catch {
      // The browser refusing to speak changes nothing for the app: the text is recorded.
    }
  }

  isSpeaking(): boolean {
    return Date.now() < this.speakingUntil;
  }

  stop(): void {
    this.speakingUntil = 0;
    this.stopVoice();
  }

  private stopVoice(): void {
    try {
      this.speech?.synth.cancel();
    } catch {
      // nothing to stop
    }
  }
}
