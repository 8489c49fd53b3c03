/**
 * Safe forms for what the station services send: rich notices are sanitised before
 * they become markup, every other value is escaped, and addresses are used only with
 * http or https.
 */
import DOMPurify from 'dompurify';
import { escapeHtml } from '../../services/format';

export { escapeHtml };

/** Server rich text made safe for a popup; plain escaping where no DOM exists. */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : html === undefined || html === null ? '' : String(html);
  if (text === '') return '';
  if (!DOMPurify.isSupported) return escapeHtml(text);
  return DOMPurify.sanitize(text);
}

/** The absolute address when it uses http or https (relative ones resolved against the page); else null. */
export function safeHttpUrl(value: unknown, base?: string): string | null {
  if (typeof value !== 'string') return null;
  const v = value.trim();
  if (v === '') return null;
  const page = base ?? (typeof document !== 'undefined' && document.baseURI ? document.baseURI : undefined);
  let url: URL;
  try {
    url = page ? new URL(v, page) : new URL(v);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
