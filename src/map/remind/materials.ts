/** The material of a reminder section in the current language, and whether it can play. */
import { safeHttpUrl } from '../../services/url';
import { langLetter } from '../keypoints/types';
import type { RemindMaterial, RemindSection } from './types';

export function num(v: unknown, fallback = 0): number {
  const n = Number(v);
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? fallback : n;
}

export function materialOf(section: RemindSection | null | undefined, lang: number): RemindMaterial | null {
  const m = section?.matls?.[langLetter(lang)];
  return m && typeof m === 'object' ? m : null;
}

/**
 * Keeps only what may be used of a server material: voice and picture addresses with
 * http or https. Changes the material in place.
 */
export function cleanMaterial(m: RemindMaterial): void {
  if (m.voice !== undefined) {
    const v = safeHttpUrl(m.voice);
    if (v) m.voice = v;
    else delete m.voice;
  }
  if (m.pic !== undefined) {
    const p = safeHttpUrl(m.pic);
    if (p) m.pic = p;
    else delete m.pic;
  }
}

/**
 * Whether a section can give a prompt. A section without plays needs a picture that is
 * shown for a time (`picSet` 2 with `showTime`) or while inside (`picSet` 3); one with
 * plays needs a voice or a text. A text without its `time` gets its speaking time.
 */
export function checkMaterial(
  section: RemindSection | null | undefined,
  lang: number,
  voiceTime: (text: string) => number,
): boolean {
  if (!section) return false;
  const m = materialOf(section, lang);
  if (!(num(section.count) > 0)) {
    const picSet = num(section.picSet);
    if (picSet !== 2 && picSet !== 3) return false;
    if (picSet === 2 && !(num(section.showTime) > 0)) return false;
    return !!section.matls && !!m?.pic;
  }
  if (!m || !(m.voice || m.text)) return false;
  if (m.text && !(num(m.time) > 0)) m.time = voiceTime(m.text);
  return true;
}
