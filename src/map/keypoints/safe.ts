/**
 * Safe forms for what the key-point service sends: its rich texts are sanitised before
 * they become markup, and its addresses (pictures, icons, voices, streams, pages) are
 * used only with http or https. Its colours go through the map's colour check (../colors).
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
