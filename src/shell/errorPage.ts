/**
 * Texts and language of the network error page. The page follows the phone's locale
 * only (it reads no storage, so it ignores the user's stored language choice).
 */
import type { LanguageCode } from '../services/format';
import { HTML_LANG } from '../services/pageLang';
import { langFromLocale } from '../services/version';

export interface ErrorPageTexts {
  message: string;
  button: string;
}

export const ERROR_PAGE_TEXTS: Record<LanguageCode, ErrorPageTexts> = {
  1: { message: '網絡有點問題，請重試一次', button: '重試' },
  2: { message: '网络有点问题，请重试一次', button: '重试' },
  3: { message: 'Network problem. Please try again later.', button: 'Try again' },
  4: { message: 'Há um problema com a rede, tente novamente', button: 'Tente novamente' },
};

export const ERROR_PAGE_HTML_LANG: Record<LanguageCode, string> = HTML_LANG;

/**
 * The page's language from the system locale, as the device wrapper reads it, except
 * that a locale of another language gives English; no locale gives traditional Chinese.
 */
export function errorPageLang(locale: string | null | undefined): LanguageCode {
  if (!locale) return 1;
  if (/^(zh|en|pt)/.test(locale)) return langFromLocale(locale);
  return 3;
}
