/** Figures written with the UI language's separators. */
const LOCALES: Record<number, string> = { 1: 'zh-Hant-HK', 2: 'zh-Hans-CN', 3: 'en-GB', 4: 'pt-PT' };

/** A whole number with thousands separators; "--" for a missing or unreadable number. */
export function wholeFigure(value: unknown, lang: number): string {
  if (value === null || value === undefined || value === '') return '--';
  const n = Number(value);
  if (!Number.isFinite(n)) return '--';
  return new Intl.NumberFormat(LOCALES[lang] ?? LOCALES[1], {
    maximumFractionDigits: 0,
    useGrouping: 'always',
  }).format(Math.round(n));
}
