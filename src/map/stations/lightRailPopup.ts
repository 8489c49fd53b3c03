/**
 * `LightRailDetailsPopup`: turns a light-rail station record into the markup of the
 * map's tip popup. The display mode and the operator's link text are read from storage
 * on every call, so a new configuration shows at the next refresh.
 */
import type { KeyValue } from '../traffic/ajax';
import { parseJson } from '../traffic/ajax';
import type { LightRailStation, LightRailTexts } from './lightRailBoard';
import { getArrivateTime } from './lightRailNames';

export const LIGHT_RAIL_MODE_KEY = 'lightRailMode';
export const LINK_INFO_KEY = 'zovLinkInfo';

export interface LightRailPopupDeps {
  local: Pick<KeyValue, 'get'>;
  lang(): number;
  texts(): LightRailTexts;
  picture(name: string): string;
}

/** The key of a language in the operator's tables: tc, sc, en, pt (tc for any other). */
export function operatorKey(lang: number): 'tc' | 'sc' | 'en' | 'pt' {
  return lang === 2 ? 'sc' : lang === 3 ? 'en' : lang === 4 ? 'pt' : 'tc';
}

/** The stored display mode: 1 unless a 2 is stored. */
export function readLightRailMode(text: string | null): number {
  const v = parseJson(text);
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseInt(v, 10) : NaN;
  return n === 2 ? 2 : 1;
}

/** The operator's link text for the language, or the empty text. */
export function readLinkText(text: string | null, lang: number): string {
  const rec = parseJson(text);
  if (!rec || typeof rec !== 'object') return '';
  const v = (rec as Record<string, unknown>)[operatorKey(lang)];
  return typeof v === 'string' ? v : '';
}

export type LightRailDetailsPopup = ReturnType<typeof createLightRailDetailsPopup>;

export function createLightRailDetailsPopup(deps: LightRailPopupDeps) {
  /** `getDom`: resolves with the board's markup for the record. */
  function getDom(record: LightRailStation): Promise<string> {
    const lang = deps.lang();
    const opts = {
      lang,
      mode: readLightRailMode(deps.local.get(LIGHT_RAIL_MODE_KEY)),
      linkText: readLinkText(deps.local.get(LINK_INFO_KEY), lang),
      texts: deps.texts(),
      picture: deps.picture,
    };
    // The board's code (and the sanitiser of its notices) comes with the first board.
    return import('./lightRailBoard').then(({ lightRailBoard }) => lightRailBoard(record, opts));
  }

  return {
    getDom,
    getArrivateTime: (minutes: unknown) => getArrivateTime(minutes, deps.texts().arrive),
  };
}
