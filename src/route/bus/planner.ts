/**
 * The bus panel's state and operations: planning by preference and departure time, the
 * scheme list, the detail sheet's stages, and what a chip or a diverted stop opens. Only
 * the newest planning request counts: an older reply or failure changes nothing (the
 * overlay included), so the list under the selected tab is always that tab's own.
 */
import { fill } from '../../services/format';
import type { FailedRequest, RequestHandle, ServerReply } from '../../services/request';
import type { LanguageEntry } from '../../text';
import type { RoutePanelView, SuggestedScheme } from '../children';
import type { RoutePageState } from '../host';
import { BUS } from '../modes';
import type { RouteRequest, ScenicHeat } from '../request';
import type { BusSchemeEntry, TravelSchemeRecord, TravelStop } from '../scheme';
import type { SchemeEnd } from './draw';
import { buildSchemes, getSchemeNum } from './legs';

type MapTexts = LanguageEntry['mapText'];

export const BUS_PLAN_PATH = 'traffic/routeManager/busPathPlanning.htm';
export const BUS_PLAN_TIMEOUT_MS = 30_000;

/** The bus planning preference, the index of the bus tab: 0 to 4. */
export type BusPolicy = 0 | 1 | 2 | 3 | 4;

/**
 * The three texts are joined as they come, without padding, so the picker has to deliver
 * 'YYYY-MM-DD' and two-digit hours and minutes.
 */
export interface DateTimeChoice {
  date: string;
  hour: string;
  minute: string;
  /** 1 chosen time, 2 leave now, 3 cancel. */
  flag: number;
}

export interface BusRouteNo {
  code: string;
  direction: string | number;
  no: string;
}

export interface StationChang {
  routeName: string;
  code: string;
  name: string;
  chang: unknown[];
  organ_run_Id: string | number | undefined;
}

/**
 * `scenicHeat` is kept for ends of type 5 or 8 and is null for the others.
 */
export interface BusEndNode extends SchemeEnd {
  scenicHeat: ScenicHeat;
}

export interface BusPanelState {
  schemeType: BusPolicy;
  /**
   * Empty while leaving now. Title, query text and the choice between the two line pages depend on
   * whether it is set, not just the request.
   */
  travelTime: string;
  travelTimeText: string;
  queryTime: string;
  schemeList: BusSchemeEntry[];
  /**
   * The legs of the cards in schemeList. initData sets both from one list, so an index means the
   * same scheme in either.
   */
  busSchemes: TravelSchemeRecord[];
  showTravelSchemesPopup: boolean;
  /**
   * 0 closed, 1 a strip, 2 part of the screen, 3 nearly full height; routeDetailStyle turns it
   * into a height.
   */
  stage: number;
  routeDetailIndex: number;
  currSchemeName: string;
  showDateTimePicker: boolean;
  showExample: boolean;
  routeBusNo: BusRouteNo | null;
  stationChang: StationChang | null;
  showStationDiversion: boolean;
  showBusLine: boolean;
  showBusLinePic: boolean;
  roadworkControl: { bus?: unknown };
  gatherControl: { bus?: unknown };
  startNode: BusEndNode;
  endNode: BusEndNode;
}

/**
 * The panel lowers its loading overlay in `done` alone, so an implementation has to call it after
 * success and failure alike.
 */
export type Ajax = (
  path: string,
  data: Record<string, unknown>,
  ok: (reply: ServerReply) => void,
  fail: (failed: FailedRequest) => void,
  timeoutMs: number,
  done: () => void,
) => RequestHandle | void;

export interface BusPanelDeps {
  view: RoutePanelView;
  page: Pick<RoutePageState, 'isShowLoading' | 'boxTips'>;
  texts: MapTexts;
  lang: number;
  fromScheme(): SuggestedScheme | null;
  ajax: Ajax;
  now(): Date;
  draw(schemes: readonly TravelSchemeRecord[], i: number, start: BusEndNode, end: BusEndNode): void;
  clearDrawing(): void;
  /** The preference tabs' switch of the real-time tabs. */
  setBusReal(flag: boolean): void;
}

/** A count switch read from storage: not an object with `bus`, the default {bus: 1}. */
export function readBusControl(text: string | null | undefined): { bus?: unknown } {
  if (!text) return { bus: 1 };
  try {
    const v: unknown = JSON.parse(text);
    // JSON null also has the type 'object', and `in` would throw on it, so the truth test comes
    // first. The value of `bus` is passed on unchecked; exampleList converts it.
    if (v && typeof v === 'object' && !Array.isArray(v) && 'bus' in v) return v as { bus?: unknown };
  } catch {
    // fall through to the default
  }
  return { bus: 1 };
}

/**
 * A new object per call, so the start and end nodes of a state are not one shared object.
 */
function emptyNode(): BusEndNode {
  return { name: '', coord: null, scenicHeat: null };
}

export function initialBusState(texts: MapTexts, storage: (key: string) => string | null): BusPanelState {
  return {
    schemeType: 2,
    travelTime: '',
    travelTimeText: texts.route.bus.today,
    queryTime: '',
    schemeList: [],
    busSchemes: [],
    showTravelSchemesPopup: false,
    stage: 0,
    routeDetailIndex: 0,
    currSchemeName: '',
    showDateTimePicker: false,
    showExample: false,
    routeBusNo: null,
    stationChang: null,
    showStationDiversion: false,
    showBusLine: false,
    showBusLinePic: false,
    roadworkControl: readBusControl(storage('roadworkControl')),
    gatherControl: readBusControl(storage('gatherControl')),
    startNode: emptyNode(),
    endNode: emptyNode(),
  };
}

export interface LegendEntry {
  icon: string;
  text: string;
}

/** The legend: 9 entries, the road-work and gathering ones while their switch is on. */
export function exampleList(
  s: Pick<BusPanelState, 'roadworkControl' | 'gatherControl'>,
  legends: readonly string[],
) {
  // The number is the place of the text in `legends`, not the row's position: 5 and 11 are not
  // used. Rows may be reordered freely, but a change in the order of the texts needs new numbers
  // here.
  const rows: [string, number][] = [
    ['disable-bus.png', 0],
    ['time.png', 1],
    ['walk1.png', 2],
    ['bus.png', 3],
    ['stop.png', 4],
    ['l-bus.png', 6],
    ['m-bus.png', 7],
    ['s-bus.png', 8],
    ['traffic-light.png', 9],
  ];
  // Number() lets a stored text '1' count as on, like the number 1.
  if (Number(s.roadworkControl.bus) === 1) rows.push(['roadwork.png', 10]);
  if (Number(s.gatherControl.bus) === 1) rows.push(['gather.png', 12]);
  return rows.map(([icon, i]): LegendEntry => ({ icon: `example/${icon}`, text: legends[i] ?? '' }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The scheme's tag icon word by its code: 2 bus, 3 time, 4 flow, 5 stop, anything else walk. */
export function labelWord(code: number): string {
  return ({ 2: 'bus', 3: 'time', 4: 'flow', 5: 'stop' } as Record<number, string>)[code] ?? 'walk';
}

/** The sheet's height by stage (CSS length). */
export function routeDetailStyle(stage: number, immersed: number): string {
  if (stage === 1) return '38px';
  if (stage === 2) return '65vh';
  // With immersed 20 this gives 'calc(100vh - 20px - 49px)'.
  if (stage === 3) return `calc(100vh - ${immersed}px - 49px)`;
  return '0px';
}

/**
 * Takes an end of the request in the form the drawing needs. The name comes from the request's
 * `line` texts, not from the end itself, and the position is turned from [latitude, longitude] to
 * [longitude, latitude]: [10.33, -151.25] becomes [-151.25, 10.33].
 */
function endNode(p: RouteRequest, which: 'start' | 'end'): BusEndNode {
  const e = p[which];
  const ll = e.latlng;
  const line = (p.line ?? {}) as Record<string, unknown>;
  const name = String(line[which === 'start' ? 'startPosition' : 'endPosition'] ?? '');
  return {
    name,
    coord: ll ? [Number(ll[1]), Number(ll[0])] : null,
    scenicHeat: e.type === 5 || e.type === 8 ? e.scenicHeat : null,
  };
}

/**
 * The operations work directly on the state passed in and meet in findRoutePath, which reads
 * preference and departure time from it. Callers therefore change those fields first and plan
 * afterwards.
 */
export function createBusPanel(s: BusPanelState, d: BusPanelDeps) {
  const t = d.texts;
  const bus = t.route.bus;
  /** The number of the newest planning request; replies of older ones are dropped. */
  let newest = 0;

  function schemeExplain(): void {
    if (s.travelTime) s.queryTime = bus.explain;
    else {
      const now = d.now();
      s.queryTime = fill(bus.explainReal, `${two(now.getHours())}:${two(now.getMinutes())}`);
    }
  }

  function failText(failed: FailedRequest): string {
    return t.eMsg.E201 + (failed.reason === 'timeout' ? t.eMsg.E217 : '');
  }

  // Takes a server reply and the single suggested scheme alike. Without a scheme it sets the
  // message and leaves the list as it is, which after clearBus means empty.
  function initData(entity: unknown): void {
    const list = buildSchemes(entity, { kind: 'bus', lang: d.lang, schemeWord: bus.scheme });
    if (!list) {
      d.page.boxTips = t.eMsg.E201;
      return;
    }
    s.schemeList = list;
    s.busSchemes = list.map((e) => e.path);
    s.showTravelSchemesPopup = true;
  }

  function clearBus(): void {
    d.clearDrawing();
    s.schemeList = [];
    s.showTravelSchemesPopup = false;
    s.showExample = false;
  }

  // Opens the scheme handed over from the suggested list if there is one, otherwise plans with the
  // server. Both ways clear the old result before checking the positions, so a missing position
  // leaves an empty panel and not an outdated list.
  function findRoutePath(): void {
    const from = d.fromScheme();
    if (from) {
      const p = from.pathObj;
      clearBus();
      if (!p?.start?.latlng || !p?.end?.latlng) return;
      s.startNode = endNode(p, 'start');
      s.endNode = endNode(p, 'end');
      const real = (from.data as { realData?: unknown } | null)?.realData;
      // Wrapped like a reply with one scheme, so initData can build it. Without `realData` the
      // list is empty and the usual message appears.
      initData({ path: real ? [real] : [] });
      // Keeps the detail sheet closed when nothing could be built.
      if (s.schemeList.length) showSchemeDetail(0);
      return;
    }
    const p = d.view.pathObj;
    clearBus();
    if (!p?.start?.latlng || !p?.end?.latlng) return;
    s.startNode = endNode(p, 'start');
    s.endNode = endNode(p, 'end');
    schemeExplain();
    // Both positions were checked above, so the coordinates are set here and the zeros just
    // satisfy the type.
    const [sx, sy] = s.startNode.coord ?? [0, 0];
    const [ex, ey] = s.endNode.coord ?? [0, 0];
    // Each request keeps its own number in `me`. If a second starts while the first runs, `newest`
    // is 2 and the first, holding 1, fails the comparison in all its callbacks. Count up only
    // after the checks above, since a call that sends nothing must not outdate a running request.
    const me = ++newest;
    d.page.isShowLoading = true;
    d.ajax(
      BUS_PLAN_PATH,
      {
        nodes: JSON.stringify([
          { x: sx, y: sy },
          { x: ex, y: ey },
        ]),
        policy: s.schemeType,
        travelTime: s.travelTime,
      },
      (reply) => {
        // The user may have switched to another way of travelling meanwhile; the list must not
        // open there.
        if (me !== newest || Number(d.view.navType) !== BUS) return;
        initData(reply.entity);
      },
      (failed) => {
        if (me !== newest) return;
        d.page.boxTips = failText(failed);
      },
      BUS_PLAN_TIMEOUT_MS,
      () => {
        // An older request finishing early must not hide the overlay that the newest one still
        // needs.
        if (me === newest) d.page.isShowLoading = false;
      },
    );
  }

  // Makes scheme i the current one: index, title and drawing change together. The title's last
  // part is empty while leaving now.
  function getCurrIndex(i: number): void {
    s.routeDetailIndex = i;
    s.currSchemeName = `${bus.scheme} ${getSchemeNum(i, d.lang)} ${s.travelTime ? bus.nonrealtime : ''}`;
    d.draw(s.busSchemes, i, s.startNode, s.endNode);
  }

  function showSchemeDetail(i: number): void {
    s.routeDetailIndex = i;
    // The carousel reports any other starting page itself.
    if (i === 0) getCurrIndex(0);
    // From here the sheet replaces the list and the search box; returnScheme undoes these three
    // settings.
    s.stage = 2;
    s.showTravelSchemesPopup = false;
    d.view.showSearch = false;
  }

  function returnScheme(): void {
    s.stage = 0;
    s.showTravelSchemesPopup = true;
    d.view.showSearch = true;
  }

  function handleTravelRouteUpOrDown(step: number): void {
    // Stage 0 is left alone, so the handle can neither open a closed sheet nor close an open one;
    // the range is 1 to 3.
    if (step === 1 && (s.stage === 1 || s.stage === 2)) s.stage++;
    else if (step === -1 && (s.stage === 2 || s.stage === 3)) s.stage--;
  }

  function dateTimePickerCommit(c: DateTimeChoice): void {
    s.showDateTimePicker = false;
    if (c.flag === 1) {
      // '2026-12-31', '08' and '30' become '20261231083000', the seconds being fixed at 00.
      s.travelTime = `${c.date.replace(/-/g, '')}${c.hour}${c.minute}00`;
      s.travelTimeText = `${c.date} ${c.hour}:${c.minute}`;
      d.setBusReal(true);
      // Must be set before planning, because findRoutePath sends the preference found in the
      // state.
      s.schemeType = 2;
      findRoutePath();
    } else if (c.flag === 2) {
      s.travelTimeText = bus.today;
      // Emptied before planning, so the request and the query text both go back to leaving now.
      // The preference stays as it was; flag 3 matches neither branch and just closes the picker.
      s.travelTime = '';
      d.setBusReal(false);
      findRoutePath();
    }
  }

  function onSchemeTypeChange(change: { type: string; index: number }): void {
    // Changes with any other type, such as 'suggest', belong to other tabs and must not start a
    // bus request.
    if (change.type !== '') return;
    s.schemeType = change.index as BusPolicy;
    findRoutePath();
  }

  function openTransport(payload: unknown): void {
    const p = (payload ?? {}) as { type?: unknown; route?: unknown; detail?: { route?: unknown } };
    if (p.type !== 'bus') return;
    // A chip may carry its route directly or under `detail`. A route without a code counts as
    // missing, so the second place is still tried.
    const pick = (r: unknown) => {
      const x = (r ?? {}) as { code?: unknown; direction?: unknown; no?: unknown };
      return x.code ? x : null;
    };
    const r = pick(p.route) ?? pick(p.detail?.route);
    if (!r) return;
    // Undefined, null and an empty text become 0, while a given 0 or '0' is kept as it is.
    const dir = r.direction;
    s.routeBusNo = {
      code: String(r.code),
      direction: dir === undefined || dir === null || dir === '' ? 0 : (dir as string | number),
      no: String(r.no ?? ''),
    };
    if (s.travelTime) s.showBusLinePic = true;
    else s.showBusLine = true;
  }

  function openStationDiversion(payload: unknown): void {
    const p = (payload ?? {}) as TravelStop;
    // The leg builder puts this type on the stops in between only, so boarding and alighting stops
    // open no table.
    if (p.type !== 'busScheme') return;
    s.stationChang = {
      routeName: String(p.routeName ?? ''),
      code: String(p.code ?? ''),
      name: String(p.name ?? ''),
      chang: Array.isArray(p.chang) ? p.chang : [],
      organ_run_Id: p.organ_run_Id,
    };
    s.showStationDiversion = true;
  }

  return {
    findRoutePath,
    clearBus,
    initData,
    getCurrIndex,
    showSchemeDetail,
    returnScheme,
    handleTravelRouteUpOrDown,
    dateTimePickerCommit,
    onSchemeTypeChange,
    openTransport,
    openStationDiversion,
    schemeExplain,
    stationDivback: () => {
      s.showStationDiversion = false;
    },
  };
}

export type BusPanel = ReturnType<typeof createBusPanel>;
