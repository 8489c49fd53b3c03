/**
 * The page's `lang` attribute follows the UI language, so that a screen reader reads
 * each screen with a voice of its language.
 */
import type { LanguageCode } from './format';

export const HTML_LANG: Record<LanguageCode, string> = {
  1: 'zh-Hant',
  2: 'zh-Hans',
  3: 'en',
  4: 'pt',
};

export function applyPageLang(doc: Document | undefined, lang: LanguageCode): void {
  if (doc) doc.documentElement.lang = HTML_LANG[lang];
}
