/**
 * Safe forms for what the key-point service sends: its rich texts are sanitised before
 * they become markup, its colours are used only when they are colours, and its
 * addresses (pictures, icons, voices, streams, pages) only with http or https.
 */
import DOMPurify from 'dompurify';
import { escapeHtml } from '../../services/format';

/** Server HTML made safe for `v-html` or a popup; plain escaping where no DOM exists. */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : html === undefined || html === null ? '' : String(html);
  if (text === '') return '';
  if (!DOMPurify.isSupported) return escapeHtml(text);
  return DOMPurify.sanitize(text);
}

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

function baseUrl(): string | undefined {
  return typeof document !== 'undefined' && document.baseURI ? document.baseURI : undefined;
}

/**
 * The absolute address when it uses http or https (relative addresses are resolved
 * against the page first); else null.
 */
export function safeHttpUrl(value: unknown, base: string | undefined = baseUrl()): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim();
  if (v === '') return null;
  let url: URL;
  try {
    url = base ? new URL(v, base) : new URL(v);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
