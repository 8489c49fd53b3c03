/** Colours that come from a server are used only when they are colours. */

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNC =
  /^(?:rgba?|hsla?)\(\s*[-+]?[\d.]+%?(?:\s*[,\s]\s*[-+]?[\d.]+%?){2}(?:\s*[,/]\s*[\d.]+%?)?\s*\)$/i;
const NAME = /^[a-z]{3,20}$/i;

/** The colour when it is a hex, rgb(a), hsl(a) or named colour; else null. */
export function safeColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim();
  return HEX.test(v) || FUNC.test(v) || NAME.test(v) ? v : null;
}
