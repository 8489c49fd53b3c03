/**
 * Two three-character road names reach us from the server with one character taken from
 * the wrong Unicode plane. Only these whole names are corrected (the first occurrence of
 * each); the same code points elsewhere stay as they are.
 */
export const ROAD_NAME_FIXES: readonly { wrong: string; right: string }[] = [
  { wrong: '石\u{1348D}巷', right: '石\u{2348D}巷' },
  { wrong: '\u{1070E}仔街', right: '\u{2070E}仔街' },
];

export function fixTitle(title: string): string {
  let out = title;
  for (const { wrong, right } of ROAD_NAME_FIXES) out = out.replace(wrong, right);
  return out;
}
