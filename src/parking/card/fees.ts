/** Fee cells of the car-park tables: server markup is shown without the cell's inner spacing. */
const TAG = /<\/?\w[\w\s="'\-:;#.,/()%]*>/;

/** True when the text holds an HTML tag. */
export function hasMarkup(text: string): boolean {
  return TAG.test(text);
}

/** A fee cell without its inner spacing when the fee is markup. */
export function contentStyle(text: string): Record<string, string> {
  return hasMarkup(text) ? { padding: '0' } : {};
}
