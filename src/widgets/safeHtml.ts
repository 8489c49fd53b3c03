/**
 * Markup that may be inserted with `v-html`: either built by the app from escaped values
 * (safeMarkup.ts), or server markup passed through the sanitizer. Plain texts are shown as
 * text instead.
 */
import { sanitizeHtml } from '../services/sanitize';
import { madeSafe, type SafeHtml } from './safeMarkup';

export { html, isSafeHtml, type SafeHtml } from './safeMarkup';

/** Server markup through the app's sanitiser. */
export function serverHtml(markup: unknown): SafeHtml {
  return madeSafe(sanitizeHtml(markup));
}
