/**
 * The suggested list's state and operations: asking for the schemes of all modes under a
 * policy, the free taxis near the start, and the hand-over of a tapped card. Only the
 * newest scheme request counts; its reply is shown only while the planning panel is in
 * suggested mode, and its end (a refusal included) clears the overlay and `reqLoading`.
 * After a refusal the empty list with its "Refresh" button shows, as after a failure.
 */
import type { FailedRequest, RequestHandle, ServerReply } from '../../services/request';
import type { LanguageEntry } from '../../text';
import type { RoutePanelView, SuggestedScheme } from '../children';
import type { RoutePageState } from '../host';
import { SUGGESTED } from '../modes';
import type { TaxiRoadRatio } from '../shared/taxiRange';
import { readTaxiRoadRatio } from '../shared/taxiRange';
import {
  buildEntries,
  canOpen,
  modeIndex,
  readControl,
  readTaxiFreeDis,
  schemeRequest,
  type CountControl,
} from './list';

type MapTexts = LanguageEntry['mapText'];

export const SUGGEST_PATH = 'traffic/routeManager/advisePathPlanning.htm';
export const FREE_TAXI_PATH = 'traffic/routeManager/freeTaxiCount.htm';
export const SUGGEST_TIMEOUT_MS = 30_000;

export interface SuggestPanelState {
  schemeList: SuggestedScheme[];
  /** The policy tab: 0 green travel, 1 shorter time. */
  schemeType: number;
  travelTime: string;
  showTravelSchemesPopup: boolean;
  reqLoading: boolean;
  nearbyTaxi: number;
  showExample: boolean;
  roadworkControl: CountControl;
  gatherControl: CountControl;
  mayCarInfo: Record<string, unknown>;
  roadRatio: TaxiRoadRatio;
  taxiFreeDis: number;
}

export function initialSuggestState(
  texts: MapTexts,
  storage: (key: string) => string | null,
): SuggestPanelState {
  return {
    schemeList: [],
    schemeType: 0,
    travelTime: texts.route.bus.today,
    showTravelSchemesPopup: false,
    reqLoading: false,
    nearbyTaxi: -1,
    showExample: false,
    roadworkControl: readControl(storage('roadworkControl')),
    gatherControl: readControl(storage('gatherControl')),
    mayCarInfo: {},
    roadRatio: readTaxiRoadRatio(storage('roadRatio')),
    taxiFreeDis: readTaxiFreeDis(storage('taxiFreeDis')),
  };
}

export type Ajax = (
  path: string,
  data: Record<string, unknown>,
  ok: (reply: ServerReply) => void,
  fail: ((failed: FailedRequest) => void) | null,
  timeoutMs: number | null,
  done: (() => void) | null,
) => RequestHandle | void;

export interface SuggestPanelDeps {
  view: RoutePanelView;
  page: Pick<RoutePageState, 'isShowLoading' | 'boxTips'>;
  texts: MapTexts;
  lang: number;
  storage(key: string): string | null;
  ajax: Ajax;
  now(): Date;
  /** Re-measures the panel's top edge once the page has drawn. */
  updateSize(): void;
  fromSugggest(scheme: SuggestedScheme): void;
}

const two = (n: number) => String(n).padStart(2, '0');

export function createSuggestPanel(s: SuggestPanelState, d: SuggestPanelDeps) {
  const t = d.texts;
  let newest = 0;
  let newestTaxi = 0;
  const inMode = () => Number(d.view.navType) === SUGGESTED;

  function initData(entity: unknown): void {
    s.showTravelSchemesPopup = true;
    d.updateSize();
    s.schemeList = [];
    const list = buildEntries(entity, { lang: d.lang, ratio: s.roadRatio });
    if (!list) {
      d.page.boxTips = t.eMsg.E201;
      return;
    }
    s.schemeList = list;
  }

  function findNearbyFree(): void {
    s.nearbyTaxi = -1;
    const ll = d.view.pathObj?.start?.latlng;
    if (!Array.isArray(ll)) return;
    const me = ++newestTaxi;
    d.ajax(
      FREE_TAXI_PATH,
      { lng: ll[1], lat: ll[0] },
      (reply) => {
        if (me !== newestTaxi) return;
        const raw = (reply.data as { nearbyTaxiCount?: unknown }).nearbyTaxiCount;
        const n = Number(raw);
        if (raw !== undefined && raw !== null && raw !== '' && Number.isFinite(n)) s.nearbyTaxi = n;
      },
      null,
      null,
      null,
    );
  }

  function findRoutePath(): void {
    d.updateSize();
    s.schemeList = [];
    const req = schemeRequest(d.view.pathObj, s.schemeType, d.storage);
    if (!req) return;
    s.mayCarInfo = req.carSent;
    const now = d.now();
    s.travelTime = `${two(now.getHours())}:${two(now.getMinutes())}`;
    const me = ++newest;
    let answered = false;
    d.page.isShowLoading = true;
    s.reqLoading = true;
    d.ajax(
      SUGGEST_PATH,
      req.data,
      (reply) => {
        if (me !== newest) return;
        answered = true;
        s.reqLoading = false;
        if (inMode()) {
          // The list's own check gives the tip for a reply without schemes.
          initData(reply.entity);
        }
        d.page.isShowLoading = false;
      },
      (failed) => {
        if (me !== newest) return;
        answered = true;
        s.reqLoading = false;
        d.page.isShowLoading = false;
        if (inMode()) d.page.boxTips = t.eMsg.E201 + (failed.reason === 'timeout' ? t.eMsg.E217 : '');
        s.showTravelSchemesPopup = true;
        d.updateSize();
        s.schemeList = [];
      },
      SUGGEST_TIMEOUT_MS,
      () => {
        if (me !== newest) return;
        s.reqLoading = false;
        d.page.isShowLoading = false;
        if (!answered) {
          // Refused: the toast gave the reason; the empty list offers "Refresh".
          s.showTravelSchemesPopup = true;
          d.updateSize();
          s.schemeList = [];
        }
      },
    );
    findNearbyFree();
  }

  function chooseType(index: number): void {
    s.schemeType = index === 1 ? 1 : 0;
    findRoutePath();
  }

  /** Hands the tapped card to the planning panel; a card lacking its mode's data opens nothing. */
  function openRoute(e: SuggestedScheme): void {
    if (!canOpen(e) || !d.view.pathObj) return;
    e.pathObj = d.view.pathObj;
    e.name = t.route.suggest.modes[modeIndex(e.type)] ?? '';
    if (e.type === 'taxi') e.nearbyTaxi = s.nearbyTaxi;
    d.fromSugggest(e);
  }

  return { findRoutePath, findNearbyFree, chooseType, openRoute, initData };
}

export type SuggestPanel = ReturnType<typeof createSuggestPanel>;
