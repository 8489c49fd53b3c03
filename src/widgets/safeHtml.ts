/**
 * Markup that may be inserted with `v-html`: either built by the app from escaped values,
 * or server markup passed through the sanitizer. Plain texts are shown as text instead.
 */
import { escapeHtml } from '../services/format';
import { sanitizeHtml } from '../services/sanitize';

const SAFE: unique symbol = Symbol('safeHtml');

export interface SafeHtml {
  readonly [SAFE]: true;
  readonly html: string;
}

function make(html: string): SafeHtml {
  return Object.freeze({ [SAFE]: true as const, html });
}

export function isSafeHtml(value: unknown): value is SafeHtml {
  return typeof value === 'object' && value !== null && (value as Partial<SafeHtml>)[SAFE] === true;
}

/** Template tag: the literal parts are markup, every value is escaped (nested SafeHtml is kept). */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0];
  values.forEach((v, i) => {
    out += (isSafeHtml(v) ? v.html : escapeHtml(v)) + strings[i + 1];
  });
  return make(out);
}

/** Server markup through the app's sanitiser. */
export function serverHtml(markup: unknown): SafeHtml {
  return make(sanitizeHtml(markup));
}
