/**
 * The outside pages of the bottom panel's travel modes (bus and taxi information) and the
 * language codes those sites take. Pure.
 */
import { busBoardLang } from '../../map/view/helpers';
import type { OutsidePage } from './goTravel';

/** Language code of the bus-information site: kind 1 "zh-tw", kind 2 "zh_tw", ...; English otherwise. */
export function getBSLang(kind: 1 | 2, lang: number): string {
  const code = busBoardLang(lang) ?? 'en';
  return kind === 2 ? code.replace('-', '_') : code;
}

/** Language code of the content server's pages by page kind; nothing for another kind. */
export function getHBLang(kind: number, lang: number): string | undefined {
  const table: Record<number, readonly string[]> = {
    1: ['zh', 'cn', 'en', 'pt'],
    2: ['CHN', 'SC', 'ENG', 'PRT'],
    3: ['zh-hant', 'zh-cn', 'en', 'pt'],
  };
  const codes = table[kind];
  if (!codes) return undefined;
  return codes[lang - 1] ?? codes[0];
}

export interface PageBases {
  /** Origin of the bus-information site. */
  busInfo: string;
  /** The taxi page of the bus-information site, up to its query. */
  taxiPage: string;
  /** Origin of the server of the help pages. */
  help: string;
}

/** The address of an outside page in the user's language. */
export function outsidePageUrl(page: OutsidePage, lang: number, bases: PageBases): string {
  switch (page) {
    case 'bus':
      return `${bases.busInfo}/corvanaweb/index.html?language=${getBSLang(1, lang)}`;
    case 'taxi':
      return `${bases.taxiPage}?language=${getBSLang(2, lang)}`;
  }
}

/** The origin of an address ('' when it is not one). */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}
