/**
 * The offer to resume a guidance that was running when the app last stopped: the route
 * saved as `navEndPoint` when guidance started. Its texts come from outside (the end's
 * name and address), so the box's markup is built from escaped values.
 */
import { html, type SafeHtml } from '../widgets/safeMarkup';
import type { ConfirmExposed } from '../widgets/confirmBox';
import type { RouteRequest } from '../route/request';
import { stripMeterMarkup } from '../route/names';
import { readRecord } from './stored';
import { SAVED_ROUTE_KEY } from './storageKeys';

export { SAVED_ROUTE_KEY };
export const RESUME_BOX_HEIGHT = 300;

export interface ResumeTexts {
  continueNav1: string;
  continueNav2: string;
  destination: string;
}

/** The saved route, when it has an end with a name; null otherwise (also when unreadable). */
export function savedRoute(text: string | null): RouteRequest | null {
  const rec = readRecord(text);
  const end = rec?.end as { name?: unknown } | undefined;
  if (!rec || !end || typeof end !== 'object' || typeof end.name !== 'string') return null;
  return rec as unknown as RouteRequest;
}

/** The question: the offer in bold, a line break, the destination's name and, when it has one, its address. */
export function resumeMarkup(t: ResumeTexts, end: { name: string; position?: unknown }): SafeHtml {
  const position = typeof end.position === 'string' ? end.position : '';
  // A meter's name carries its code in spans: the offer names it in plain words.
  const name = stripMeterMarkup(end.name);
  return position
    ? html`<b>${t.continueNav2}</b><br />${t.destination}：${name}，${position}`
    : html`<b>${t.continueNav2}</b><br />${t.destination}：${name}`;
}

export interface ResumeDeps {
  getls(key: string): string | null;
  setls(key: string, value: string): void;
  texts(): ResumeTexts;
  showConfirm: ConfirmExposed['showConfirm'];
  state: { pathObj: RouteRequest };
  /** Shows the map slot: guidance runs on the map, never behind another page. */
  showMap(): void;
  /** Re-plans from the current position and restarts guidance. */
  afreshNav(): void;
}

export function checkNav(d: ResumeDeps): void {
  const route = savedRoute(d.getls(SAVED_ROUTE_KEY));
  if (!route) return;
  const t = d.texts();
  d.showConfirm(
    resumeMarkup(t, route.end),
    (answer) => {
      if (answer === 1) {
        d.state.pathObj = route;
        d.showMap();
        d.afreshNav();
      } else d.setls(SAVED_ROUTE_KEY, '');
    },
    t.continueNav1,
    null,
    RESUME_BOX_HEIGHT,
  );
}
