/**
 * The live arrival board of a light-rail station in the map's tip popup: refreshed by
 * the main page's tick while it stays open, with the operator's link line.
 */
import type { MapViewContext } from '../context';
import type { KeyValue } from '../traffic/ajax';
import { parseJson } from '../traffic/ajax';
import type { LightRailStation } from './lightRailBoard';
import { BOARD_CLASS, LINK_ELEMENT_ID } from './lightRailNames';
import { operatorKey, type LightRailDetailsPopup } from './lightRailPopup';
import { safeHttpUrl } from '../../services/url';

export const OPERATOR_URL_KEY = 'zovUrl';

export interface LightRailViewDeps {
  local: Pick<KeyValue, 'get'>;
  lang(): number;
  /** `_phaseII` is 1 and element 2 of `_navTypeListII` is 1. */
  lightRailOn(): boolean;
  popup: LightRailDetailsPopup;
}

/** The operator's page for the language: `zovUrl` is stored as a JSON text of a JSON text. */
export function operatorUrl(stored: string | null, lang: number): string | null {
  let v = parseJson(stored);
  if (typeof v === 'string') v = parseJson(v);
  if (!v || typeof v !== 'object') return null;
  return safeHttpUrl((v as Record<string, unknown>)[operatorKey(lang)]);
}

export type LightRailViews = ReturnType<typeof createLightRailViews>;

export function createLightRailViews(ctx: MapViewContext, deps: LightRailViewDeps) {
  const { state } = ctx;
  /** The record of the light-rail station whose board is open. */
  let stationData: LightRailStation | null = null;
  let refreshSeq = 0;

  /** `lightRailPopupInfoClick`: opens the operator's page of the language, when one is stored. */
  function lightRailPopupInfoClick(): void {
    const url = operatorUrl(deps.local.get(OPERATOR_URL_KEY), deps.lang());
    if (url) ctx.host.openSite('', url, true);
  }

  function bindInfoLink(): void {
    if (!deps.lightRailOn()) return;
    const link = state.tipPopup?.getElement()?.querySelector(`#${LINK_ELEMENT_ID}`);
    link?.addEventListener('click', lightRailPopupInfoClick);
  }

  /** True while the tip popup still shows the board of this station. */
  function boardOpen(id: string | number): boolean {
    const tip = state.tipPopup;
    if (!tip || !tip.isOpen()) return false;
    const el = tip.getElement();
    if (!el) return true;
    const board = el.querySelector(`.${BOARD_CLASS}`);
    return !!board && board.getAttribute('data-station') === String(id);
  }

  /**
   * `updateLightRail`: refreshes the open board through the station card without
   * opening the card. A board that was closed, or replaced by another popup, ends the
   * refresh, so a later tick never writes into a popup that shows something else.
   */
  function updateLightRail(): void {
    const id = state.lightRailShowId;
    if (id === null || id === undefined) return;
    if (!boardOpen(id)) {
      state.lightRailShowId = null;
      return;
    }
    stationData = null;
    const seq = ++refreshSeq;
    ctx.host.mapPoi?.getPoiDetails(
      5,
      id,
      (entity) => {
        const detail = entity as LightRailStation;
        if (Number(detail.type) !== 5 || seq !== refreshSeq) return;
        stationData = detail;
        void deps.popup.getDom(detail).then((html) => {
          if (seq !== refreshSeq || state.lightRailShowId !== id || !boardOpen(id)) return;
          state.tipPopup?.setHTML(html);
          bindInfoLink();
        });
      },
      true,
    );
  }

  /** `getLightTailDom`: the board markup of a station record. */
  function getLightTailDom(record: LightRailStation): Promise<string> {
    stationData = record;
    return deps.popup.getDom(record);
  }

  /** The tip popup was closed: the board is no longer open. */
  function onTipRemoved(): void {
    state.lightRailShowId = null;
    stationData = null;
  }

  return {
    updateLightRail,
    getLightTailDom,
    lightRailPopupInfoClick,
    onTipRemoved,
    get stationData(): LightRailStation | null {
      return stationData;
    },
  };
}
