/** Small helpers of the map view used by several of its modules. */

/** Kind 1: "t", "s", "e", "p" of the UI language; kind 2: "tc", "sc", "en", "pt"; else nothing. */
export function getHBLang(kind: number, lang: number): string | undefined {
  if (kind === 1) return ['t', 's', 'e', 'p'][lang - 1] ?? 't';
  if (kind === 2) return ['tc', 'sc', 'en', 'pt'][lang - 1] ?? 'tc';
  return undefined;
}

/** The size read as a number times factor when both are given, else the size unchanged. */
export function coverPxSize<T>(size: T, factor?: number | null): T | number {
  if (
    size === undefined ||
    size === null ||
    (size as unknown) === '' ||
    factor === undefined ||
    factor === null
  )
    return size;
  const n = Number(size);
  return Number.isFinite(n) ? n * factor : size;
}

/** A record's `scenicHeat` when its level reads as a whole number from 1 to 5. */
export function getScenicHeat<T extends { lv?: unknown }>(
  record: { scenicHeat?: T | null } | null | undefined,
): T | undefined {
  const heat = record?.scenicHeat;
  if (!heat) return undefined;
  const lv = parseInt(String(heat.lv), 10);
  return lv >= 1 && lv <= 5 ? heat : undefined;
}

/** The bus board's language parameter by UI language; nothing for another language. */
export function busBoardLang(lang: number): string | undefined {
  return ({ 1: 'zh-tw', 2: 'zh-cn', 3: 'en', 4: 'pt' } as Record<number, string>)[lang];
}

/** The bus board page of a stop; its code is encoded so it cannot change the address. */
export function busBoardUrl(base: string, code: string, lang: number): string | null {
  const l = busBoardLang(lang);
  return l ? `${base}/?code=${encodeURIComponent(code)}&lang=${l}` : null;
}

/** The bounds of [lat, lng] points as renderer corners, or null for no usable point. */
export function boundsOf(
  points: readonly (readonly [number, number])[] | null | undefined,
): [[number, number], [number, number]] | null {
  let w = Infinity;
  let s = Infinity;
  let e = -Infinity;
  let n = -Infinity;
  for (const p of points ?? []) {
    const [lat, lng] = p;
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue;
    w = Math.min(w, lng);
    e = Math.max(e, lng);
    s = Math.min(s, lat);
    n = Math.max(n, lat);
  }
  return Number.isFinite(w)
    ? [
        [w, s],
        [e, n],
      ]
    : null;
}
