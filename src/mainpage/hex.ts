/**
 * The hexadecimal text the GPS trace batch is sent in: each UTF-16 code unit as its
 * lowercase hexadecimal number without leading zeros, joined without separator.
 */
export function strToHex(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += text.charCodeAt(i).toString(16);
  return out;
}
