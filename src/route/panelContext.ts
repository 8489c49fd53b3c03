/**
 * What every travel-mode panel takes from the route page it is shown in: the route host,
 * the planning panel, the language with its map texts, and the map's operations.
 */
import { inject } from 'vue';
import { pictureUrl } from '../map/images/lookup';
import { common } from '../services/common';
import { textsOf } from '../text';
import { ROUTE_PANEL } from './children';
import { createBusDrawing } from './bus/draw';
import { ROUTE_HOST, type RouteMapOps } from './host';

export function usePanelContext(name: string) {
  const host = inject(ROUTE_HOST, null);
  const route = inject(ROUTE_PANEL, null);
  if (!host || !route) throw new Error(`${name} needs its RouteHost and its planning panel`);
  const lang = common.getLang();
  return { host, route, lang, t: textsOf(lang).mapText, mapOps: () => host.map() };
}

/** The drawing of a scheme's bus legs and stops on the panel's map. */
export function panelBusDrawing(mapOps: () => RouteMapOps | null, lang: number) {
  return createBusDrawing({
    map: () => mapOps()?.getMymap() ?? null,
    renderer: () => mapOps()?.getContext().renderer ?? null,
    tipPopup: () => mapOps()?.getTipPopup() ?? null,
    lang,
    stopPicture: pictureUrl('bus/bus-stop.png') ?? '',
    stopLabel: (stop) => [stop.code, stop.name].filter(Boolean).join(' '),
  });
}
