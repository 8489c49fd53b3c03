/**
 * The table texts that screens insert as markup. Values put into them (a road name from the
 * server, a time) are escaped here, so only the table's own tags reach the page.
 */
import { escapeHtml, fill } from '../services/format';
import { textsOf } from './index';

function fillEscaped(template: string, values: readonly unknown[]): string {
  return fill(template, ...values.map(escapeHtml));
}

/** The guidance panel's "<distance> m, then enter <road>" line. */
export function navGuideMarkup(lang: number, distance: number | string, road: string): string {
  return fillEscaped(textsOf(lang).mapText.navGuideText, [distance, road]);
}

/** The bus schemes' heading with the query time in red. */
export function explainRealMarkup(lang: number, queryTime: string): string {
  return fillEscaped(textsOf(lang).mapText.route.bus.explainReal, [queryTime]);
}
