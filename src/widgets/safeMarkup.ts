/**
 * Markup that may be inserted with `v-html`, built by the app from escaped values (server
 * markup through the sanitiser is `serverHtml`, in safeHtml.ts). Plain texts are shown as
 * text instead. Apart from the sanitiser, so that screens that only build or show such
 * markup do not bring its library.
 */
import { escapeHtml } from '../services/format';

const SAFE: unique symbol = Symbol('safeHtml');

export interface SafeHtml {
  readonly [SAFE]: true;
  readonly html: string;
}

/** Markup already made safe: only for the sanitiser's output (`serverHtml`) and `html` below. */
export function madeSafe(html: string): SafeHtml {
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
  return madeSafe(out);
}
