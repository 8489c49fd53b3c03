/**
 * The route panels' start control: guidance begins from the phone's position. Far from the
 * trip's start, the user picks the trip as planned or one planned again from where they are.
 */
import type { LatLng } from '../map/types';
import type { LanguageEntry } from '../text';
import { farFromStart, pointOf } from './ends';
import type { RouteHost } from './host';
import type { RouteRequest } from './request';

export interface StartControlDeps {
  host: RouteHost;
  texts: LanguageEntry['mapText'];
  param(key: string, defaultValue: number): number;
  toast(text: string): void;
  /** Plans the trip again from the phone's position. */
  replanning(position: LatLng): void;
}

export function startGuidance(p: RouteRequest | null | undefined, d: StartControlDeps): void {
  const { host, texts: t } = d;
  const m = host.map();
  if (!p || !m) return;
  m.getCurrentPosition((position) => {
    if (!position) {
      d.toast(t.driving.notGps);
      return;
    }
    if (farFromStart(position, pointOf(p.start), d.param('nav_replan_dis', 200))) {
      host.showConfirm(
        t.eMsg.E211,
        (answer) => (answer === 1 ? host.showNavigation(p, p.type) : d.replanning(position)),
        t.yesText,
        t.noText,
      );
    } else host.showNavigation(p, p.type);
  });
}
