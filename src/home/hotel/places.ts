/** The hotel page's addresses and its map shortcut. Pure. */

/** The hotel list's language code. */
export function hotelLang(lang: number): 'zh-hant' | 'zh-cn' | 'en' | 'pt' {
  return lang === 2 ? 'zh-cn' : lang === 3 ? 'en' : lang === 4 ? 'pt' : 'zh-hant';
}

/** The hotel list on the help pages' server. */
export function hotelListUrl(helpUrl: string, lang: number): string {
  let origin = '';
  try {
    origin = new URL(helpUrl).origin;
  } catch {
    origin = '';
  }
  return `${origin}/stc/h5help/page/hotel/hotel.html?lang=${hotelLang(lang)}`;
}

/**
 * The map's place layers after a shortcut (1 accommodation, 2 sightseeing, 3 dining): seven
 * flags ("0"/"1" joined by commas; five stored flags gain two 0), the kind's slot on and the
 * other two place slots off.
 */
export function homePoiFlags(stored: string | null, kind: 1 | 2 | 3): string {
  const flags = stored ? stored.split(',').map((f) => (Number(f) === 1 ? 1 : 0)) : [];
  while (flags.length < 7) flags.push(0);
  const slots = { 1: 6, 2: 0, 3: 5 } as const;
  for (const slot of [0, 5, 6]) flags[slot] = slot === slots[kind] ? 1 : 0;
  return flags.join(',');
}
