/**
 * Whether version text b is newer than a. Parts are compared as integers; a part with
 * more characters also counts as newer (so 1.08 is newer than 1.9, as released
 * versions were numbered that way). After the common parts, b is newer when it has
 * more parts and begins with a.
 */
export function compareVersion(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return false;
  const pa = a.split('.').slice(0, 4);
  const pb = b.split('.').slice(0, 4);
  const n = Math.min(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const ia = parseInt(pa[i], 10);
    const ib = parseInt(pb[i], 10);
    if (ib > ia || pb[i].length > pa[i].length) return true;
    if (ib < ia) return false;
  }
  return pb.length > pa.length && b.startsWith(a);
}

/** The phone's language code from a system locale text. */
export function langFromLocale(locale: string | null | undefined): 1 | 2 | 3 | 4 {
  const l = locale ?? '';
  if (l === 'zh_CN' || l === 'zh-Hans-CN' || l === 'zh-CN' || l === 'zh_CN_#Hans') return 2;
  if (l.startsWith('zh')) return 1;
  if (l.startsWith('en')) return 3;
  if (l.startsWith('pt')) return 4;
  return 1;
}
