/**
 * The car-park list page's state and operations, shared by the public list and the private
 * operator's list (`variant`): loading and rebuilding the three tabs, the position retry of
 * the distance tab, paging, the favourite toggle, the read-out, the warning message, the
 * idle pause of the 10 s poll, and leaving for the map or a car park's history. The
 * component only renders this state and forwards taps; every timer runs under a name of
 * the page's own timer set.
 */
import { reactive, shallowRef, type ShallowRef } from 'vue';
import type { FailureCallback, SuccessCallback } from '../../services/request';
import type { Timers } from '../../services/timers';
import type { MapTexts } from '../../text/types';
import type { ParkingLotSummary } from '../card/types';
import { createFavGuard } from './favGuard';
import {
  clipPageEnd,
  customOrder,
  distanceOrder,
  FIRST_PAGE,
  favouritesFirst,
  moveToTop,
  nextPageEnd,
  readSortEntries,
  sortEntries,
  wantsNextPage,
  withFavMarks,
  type ScrollBox,
} from './order';
import { readOutText } from './readOut';
import { groupKey, regionGroups, zoneCards, type RegionGroup, type ZoneCard } from './regions';

export const PUBLIC_LIST_PATH = 'traffic/zarnManager/listParking.htm';
export const PRIVATE_LIST_PATH = 'traffic/privateParking/listPrivateParking.htm';
export const FAVORITE_PATH = 'traffic/zarnManager/createZarnFavorites.htm';
export const SORT_KEY = 'parkingLotSort';
export const LIST_TIMEOUT_MS = 30_000;
export const POLL_MS = 10_000;
export const POSITION_RETRY_MS = 3000;
export const VOICE_ICON_MS = 15_000;
export const WARNING_MS = 3000;
export const PAGE_DELAY_MS = 1000;
const PAGE_SIZE = 200;

export type ListVariant = 'public' | 'supplier';

type Ajax = <E = unknown, L = unknown>(
  path: string,
  data: Record<string, unknown> | null | undefined,
  ok?: SuccessCallback<E, L> | null,
  fail?: FailureCallback | null,
  timeoutMs?: number | null,
  done?: (() => void) | null,
) => unknown;

export interface LotListDeps {
  variant: ListVariant;
  ajax: Ajax;
  getls(key: string): string | null;
  setls(key: string, value: string): void;
  setss(key: string, value: string | number): void;
  /** The private operator's company id (native storage `supplierId`). */
  supplierId(): string | null;
  globals: { _supplier: number; _supplierUrl: string; _phaseII: number };
  texts: MapTexts;
  /** One fresh fix: [longitude, latitude], or null. */
  positionOnce(answer: (lngLat: [number, number] | null) => void): void;
  speak(text: string): void;
  stopSpeech(): void;
  /** The shared loading overlay. */
  loading(show: boolean): void;
  timers: Timers;
  /** The distance text of metres. */
  distanceText(metres: number): string;
  /** "yyyy-MM-dd HH:mm:ss" of now. */
  nowText(): string;
  /** Leaving the page: what the home page and the main page do. */
  leave: {
    /** The home page's `pageIndex` and `tabIndex` 0 (back to the tile grid). */
    home(): void;
    /** The car park's card on the main map, coming back to this list. */
    map(lot: ParkingLotSummary): void;
    /** The car park's history page. */
    past(id: string | number, lot: ParkingLotSummary): void;
    /** The private operator's own map for the car park (private-operator mode). */
    lotMap?(lot: ParkingLotSummary): void;
  };
}

export interface LotListState {
  currentTab: number;
  pageEnd1: number;
  pageEnd2: number;
  loading1: boolean;
  loading2: boolean;
  /** Expanded groups: by area id in the public list, by group index in the private one. */
  expand: Record<string, boolean>;
  isPlayVoice: boolean;
  playItemId: string | number | null;
  showRefreshWrap: boolean;
  refreshTime: string;
  errorShow: boolean;
  searchShow: boolean;
  showHelpFlag: boolean;
  /** The private operator's map is shown. */
  showMap: boolean;
  /** The last fix of the distance tab, [longitude, latitude] with 6 decimals. */
  locationPoint: [number, number] | null;
  /** The storm-surge warning shown, or ''. */
  warning: string;
}

export interface LotList {
  state: LotListState;
  /** Custom tab. */
  parkingLotList: ShallowRef<ParkingLotSummary[]>;
  /** Server order. */
  alldataList: ShallowRef<ParkingLotSummary[]>;
  distanceList: ShallowRef<ParkingLotSummary[]>;
  /** Zone cards of the public list's region tab. */
  regionListNew: ShallowRef<ZoneCard[]>;
  /** Groups of the private list's region tab. */
  regionGroups: ShallowRef<RegionGroup[]>;
  getList(showLoading?: boolean): void;
  /** Rebuilds every tab from a server list (what a reply does). */
  applyList(list: readonly ParkingLotSummary[], showLoading?: boolean): void;
  loadMore(tab: 0 | 1, box: ScrollBox): void;
  fav(lot: ParkingLotSummary): void;
  playAction(lot: ParkingLotSummary): void;
  showMessageHandler(level: number): void;
  navMap(kind: number, lot: ParkingLotSummary): void;
  lotPast(id: string | number, lot: ParkingLotSummary): void;
  navbarBack(): void;
  /** The custom tab's card moved from one position to another. */
  dragEnd(from: number, to: number): void;
  toggleGroup(key: string): void;
  /** The area sheet's choice: that area alone is open. */
  chooseArea(card: ZoneCard, group: RegionGroup): void;
  /** Is the group open (a group without a subdistrict has no row to open it and shows open). */
  isOpen(group: RegionGroup, index: number): boolean;
  /** The idle rule fired: the overlay shows, the poll pauses, the position retry stops. */
  onIdle(): void;
  /** The overlay was tapped: it hides and the list reloads. */
  refreshClose(): void;
  /** Starts the poll and loads with the overlay (the page is mounted). */
  start(): void;
  /** Stops every timer of the page (it goes away); speech is left alone. */
  stop(): void;
}

export function createLotList(d: LotListDeps): LotList {
  const supplier = d.variant === 'supplier';
  const phaseII = d.globals._phaseII === 1;
  const state = reactive<LotListState>({
    currentTab: 0,
    pageEnd1: FIRST_PAGE,
    pageEnd2: FIRST_PAGE,
    loading1: false,
    loading2: false,
    expand: {},
    isPlayVoice: false,
    playItemId: null,
    showRefreshWrap: false,
    refreshTime: '',
    errorShow: false,
    searchShow: false,
    showHelpFlag: false,
    showMap: false,
    locationPoint: null,
    warning: '',
  });
  const parkingLotList = shallowRef<ParkingLotSummary[]>([]);
  const alldataList = shallowRef<ParkingLotSummary[]>([]);
  const distanceList = shallowRef<ParkingLotSummary[]>([]);
  const regionListNew = shallowRef<ZoneCard[]>([]);
  const groups = shallowRef<RegionGroup[]>([]);
  const guard = createFavGuard(d.timers.scope('fav'));
  let asking = false;

  const saveOrder = (list: readonly ParkingLotSummary[]) =>
    d.setls(SORT_KEY, JSON.stringify(sortEntries(list)));

  function startDistance(): void {
    if (asking) return;
    asking = true;
    d.positionOnce((fix) => {
      asking = false;
      if (fix) {
        state.errorShow = false;
        d.timers.clear('position');
        state.locationPoint = [round6(fix[0]), round6(fix[1])];
        distanceList.value = distanceOrder(alldataList.value, fix, d.distanceText);
        return;
      }
      state.errorShow = true;
      distanceList.value = distanceOrder(alldataList.value, null, d.distanceText);
      if (!state.showRefreshWrap && !d.timers.running('position'))
        d.timers.every('position', retry, POSITION_RETRY_MS);
    });
  }

  function retry(): void {
    if (asking) return;
    asking = true;
    d.positionOnce((fix) => {
      asking = false;
      if (!fix || !d.timers.running('position')) return;
      d.timers.clear('position');
      getList();
    });
  }

  function rebuildRegions(showLoading: boolean): void {
    const g = regionGroups(alldataList.value);
    if (supplier) {
      groups.value = g;
      return;
    }
    const cards = zoneCards(g, regionListNew.value);
    if (showLoading) {
      for (const c of cards) {
        const current = c.list.find((x) => x.areaId === c.currentAreaId && x.areaId !== null);
        if (current) state.expand[groupKey(current)] = true;
      }
    }
    regionListNew.value = cards;
  }

  function applyList(list: readonly ParkingLotSummary[], showLoading = false): void {
    state.refreshTime = d.nowText();
    const copies = withFavMarks(list.filter((l) => !!l && typeof l === 'object'));
    state.pageEnd1 = clipPageEnd(state.pageEnd1, copies.length);
    state.pageEnd2 = clipPageEnd(state.pageEnd2, copies.length);
    alldataList.value = copies;
    rebuildRegions(showLoading);
    // The distance tab keeps the server order until the fix answers.
    if (!distanceList.value.length) distanceList.value = copies.map((l) => ({ ...l }));
    else distanceList.value = reorderLike(distanceList.value, copies);
    startDistance();
    const ordered = favouritesFirst(customOrder(copies, readSortEntries(d.getls(SORT_KEY))));
    parkingLotList.value = ordered;
    saveOrder(ordered);
  }

  function getList(showLoading = false): void {
    if (showLoading) d.loading(true);
    const usesSupplier = supplier && d.globals._supplier === 1;
    const path = usesSupplier ? d.globals._supplierUrl + PRIVATE_LIST_PATH : PUBLIC_LIST_PATH;
    const data: Record<string, unknown> = { pageSize: PAGE_SIZE };
    if (usesSupplier) data.companyId = d.supplierId();
    d.ajax<unknown, ParkingLotSummary>(
      path,
      data,
      (reply) => {
        if (showLoading) d.loading(false);
        applyList(Array.isArray(reply.list) ? reply.list : [], showLoading);
      },
      null,
      LIST_TIMEOUT_MS,
      // A failed or refused request hides the overlay too; the next poll asks again.
      showLoading ? () => d.loading(false) : null,
    );
  }

  function loadMore(tab: 0 | 1, box: ScrollBox): void {
    if (!phaseII) return;
    const key = tab === 0 ? 'loading1' : 'loading2';
    const endKey = tab === 0 ? 'pageEnd1' : 'pageEnd2';
    const length = tab === 0 ? parkingLotList.value.length : distanceList.value.length;
    if (state[key] || !wantsNextPage(box, state[endKey], length)) return;
    state[key] = true;
    d.timers.after(
      `page${tab}`,
      () => {
        const now = tab === 0 ? parkingLotList.value.length : distanceList.value.length;
        state[endKey] = nextPageEnd(state[endKey], now);
        state[key] = false;
      },
      PAGE_DELAY_MS,
    );
  }

  /** Puts a changed copy of a car park in place of its record in every list that holds it. */
  function replaceLot(changed: ParkingLotSummary): void {
    const swap = (list: ParkingLotSummary[]) =>
      list.map((l) => (l.id === changed.id ? { ...l, ...pick(changed) } : l));
    alldataList.value = swap(alldataList.value);
    distanceList.value = swap(distanceList.value);
  }

  function fav(lot: ParkingLotSummary): void {
    if (supplier) return;
    const removing = lot.fav === 1;
    if (!guard.begin(lot.id)) return;
    const end = () => guard.end(lot.id);
    d.ajax<unknown, unknown>(
      FAVORITE_PATH,
      {
        type: 1,
        poiType: 4,
        facId: lot.id,
        id: lot.fId,
        title: lot.title,
        summary: lot.summary,
        x: lot.lng,
        y: lot.lat,
        flag: removing ? 2 : 1,
      },
      (reply) => {
        end();
        const list = parkingLotList.value;
        const at = list.findIndex((l) => l.id === lot.id);
        if (at < 0) return;
        const changed: ParkingLotSummary = { ...list[at] };
        if (removing) {
          changed.fav = 0;
          delete changed.fId;
        } else {
          changed.fav = 1;
          changed.fId = (reply.data as { id?: string | number }).id;
        }
        const next = [...list];
        next[at] = changed;
        const ordered = removing ? favouritesFirst(next) : moveToTop(next, lot.id);
        parkingLotList.value = ordered;
        saveOrder(ordered);
        replaceLot(changed);
        d.setss('isReloadFavorite', 1);
      },
      end,
      null,
      end,
    );
  }

  function resetVoice(): void {
    state.isPlayVoice = false;
    state.playItemId = null;
    d.timers.clear('voice');
  }

  function playAction(lot: ParkingLotSummary): void {
    if (state.isPlayVoice && state.playItemId === lot.id) {
      resetVoice();
      d.stopSpeech();
      return;
    }
    state.isPlayVoice = true;
    state.playItemId = lot.id;
    d.timers.after('voice', resetVoice, VOICE_ICON_MS);
    d.stopSpeech();
    d.speak(readOutText(lot, d.texts));
  }

  function showMessageHandler(level: number): void {
    const p = d.texts.tis.parking;
    const text = Number(level) === 1 ? p.warnText1 : p.warnText2;
    // A tap while the message shows changes its text, not its time.
    const showing = state.warning !== '';
    state.warning = text;
    if (!showing)
      d.timers.after(
        'warning',
        () => {
          state.warning = '';
        },
        WARNING_MS,
      );
  }

  function stopSpeaking(): void {
    resetVoice();
    d.stopSpeech();
  }

  function navMap(_kind: number, lot: ParkingLotSummary): void {
    stopSpeaking();
    if (supplier && d.globals._supplier === 1 && d.leave.lotMap) {
      state.showMap = true;
      d.leave.lotMap(lot);
      return;
    }
    d.setss('canBack', 0);
    d.leave.map(lot);
  }

  function lotPast(id: string | number, lot: ParkingLotSummary): void {
    stopSpeaking();
    d.leave.past(id, lot);
  }

  function navbarBack(): void {
    stopSpeaking();
    d.leave.home();
  }

  function dragEnd(from: number, to: number): void {
    const list = [...parkingLotList.value];
    if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return;
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved);
    const ordered = favouritesFirst(list);
    parkingLotList.value = ordered;
    saveOrder(ordered);
  }

  function toggleGroup(key: string): void {
    state.expand[key] = !state.expand[key];
  }

  function chooseArea(card: ZoneCard, group: RegionGroup): void {
    card.currentAreaId = group.areaId;
    card.currentAreaName = group.areaName;
    state.expand = { [groupKey(group)]: true };
    regionListNew.value = [...regionListNew.value];
  }

  function isOpen(group: RegionGroup, index: number): boolean {
    if (group.subdistrict === '') return true;
    return !!state.expand[supplier ? String(index) : groupKey(group)];
  }

  function onIdle(): void {
    state.showRefreshWrap = true;
    d.timers.clear('position');
  }

  function refreshClose(): void {
    state.showRefreshWrap = false;
    getList();
  }

  function start(): void {
    getList(true);
    d.timers.every(
      'poll',
      () => {
        if (!state.showRefreshWrap) getList();
      },
      POLL_MS,
    );
  }

  function stop(): void {
    d.timers.clearAll();
    guard.clear();
  }

  if (!phaseII) {
    state.pageEnd1 = Infinity;
    state.pageEnd2 = Infinity;
  }

  return {
    state,
    parkingLotList,
    alldataList,
    distanceList,
    regionListNew,
    regionGroups: groups,
    getList,
    applyList,
    loadMore,
    fav,
    playAction,
    showMessageHandler,
    navMap,
    lotPast,
    navbarBack,
    dragEnd,
    toggleGroup,
    chooseArea,
    isOpen,
    onIdle,
    refreshClose,
    start,
    stop,
  };
}

const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/** The favourite fields that a toggle changes. */
const pick = (l: ParkingLotSummary): Partial<ParkingLotSummary> => ({ fav: l.fav, fId: l.fId });

/**
 * The fresh records in the order the distance tab showed before (new ones last, gone ones
 * dropped), keeping each record's distance text until the fix answers.
 */
function reorderLike(
  before: readonly ParkingLotSummary[],
  fresh: readonly ParkingLotSummary[],
): ParkingLotSummary[] {
  const byId = new Map(fresh.map((l) => [l.id, l] as const));
  const out: ParkingLotSummary[] = [];
  const seen = new Set<string | number>();
  for (const old of before) {
    const l = byId.get(old.id);
    if (!l || seen.has(l.id)) continue;
    seen.add(l.id);
    out.push(old.dis !== undefined ? { ...l, dis: old.dis } : { ...l });
  }
  for (const l of fresh) if (!seen.has(l.id)) out.push({ ...l });
  return out;
}
