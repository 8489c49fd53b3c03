/**
 * `trafficSchedule`'s state and operations: the three steps, the filter, the travel-mode and
 * departure-time dropdowns, the destination search (200 ms after the text stands still,
 * its reply applied only to the text it searched), the naming of a tapped map point (applied
 * only while that point is still the destination), the panels and what back closes first.
 */
import type { Timers } from '../../services/timers';
import type { TrafficScheduleTexts } from '../../text/types';
import type { DateTimeChoice } from '../bus/planner';
import {
  FIELD_MAX,
  backSlot,
  dateTimePickerCommit,
  destinationRows,
  mediaOf,
  selectMode,
  selectTime,
  type DestinationPoi,
  type ListedEntry,
  type TimeOption,
  type TravelModeKey,
} from './rules';
import type { Direction, ScheduleType } from './samples';

export const POIS_PATH = 'traffic/mapManager/listPois.htm';
export const SEARCH_WAIT_MS = 200;
/** The map is fitted again this long after step 3 shows, once its box has its size. */
export const REFIT_MS = 80;
/**
 * Session key of the main page's slot to return to; it is emptied once back has used it.
 */
export const BACK_TAB_KEY = 'trafficScheduleBackTab';

/**
 * A plain object that the page's operations change in place, so whoever holds it sees each change
 * without a return value.
 */
export interface ScheduleState {
  activeStep: number;
  direction: Direction;
  dateIndex: number;
  keyword: string;
  destination: string;
  /**
   * Text of the search field. Typing changes this alone; the destination follows only when a row
   * is taken or a map point is chosen.
   */
  destinationKeyword: string;
  /**
   * Null while there is no result, such as for an empty text; an empty array means a search was
   * answered without usable rows.
   */
  destinationSearchList: DestinationPoi[] | null;
  selectedMode: TravelModeKey[];
  selectedTime: TimeOption;
  customTime: string;
  /**
   * The option to bring back when the date and time picker is cancelled.
   */
  timeBeforeCustomPicker: TimeOption | null;
  showModePicker: boolean;
  showTimePicker: boolean;
  showDateTimePicker: boolean;
  showSearchPanel: boolean;
  showRouteResults: boolean;
  /** [latitude, longitude] of the destination. */
  mapPoint: [number, number] | null;
  mediaItem: ListedEntry | null;
}

export function initialScheduleState(): ScheduleState {
  return {
    activeStep: 1,
    direction: 'arrival',
    dateIndex: 0,
    keyword: '',
    destination: '',
    destinationKeyword: '',
    destinationSearchList: null,
    selectedMode: ['all'],
    selectedTime: 'twoHours',
    customTime: '',
    timeBeforeCustomPicker: null,
    showModePicker: false,
    showTimePicker: false,
    showDateTimePicker: false,
    showSearchPanel: false,
    showRouteResults: false,
    mapPoint: null,
    mediaItem: null,
  };
}

/**
 * Takes no failure callback: when ok is not called, the list or the placeholder name simply stays
 * as it was.
 */
export type PoisAjax = (
  path: string,
  data: Record<string, unknown>,
  ok: (reply: { list?: unknown }) => void,
) => void;

export interface ScheduleDeps {
  type: ScheduleType;
  texts: { ts: TrafficScheduleTexts; poiLocation: string; leaveNow: string };
  /** A row's name in the page's language. */
  nameOf(row: { cname?: unknown; sname?: unknown; pname?: unknown; ename?: unknown }): string;
  ajax: PoisAjax;
  timers: Timers;
  terminalName: string;
  getss(key: string): string | null;
  setss(key: string, value: string): void;
  /** Switches the main page to the slot. */
  leave(slot: number): void;
  /** Runs after the next redraw. */
  afterRender(fn: () => void): void;
  focusSearch(): void;
  invalidateMap(): void;
}

/**
 * Cuts instead of refusing, so a text of 150 characters keeps its first 100.
 */
const clip = (v: string) => (v.length > FIELD_MAX ? v.slice(0, FIELD_MAX) : v);

/**
 * The operations share s and the two variables below through the closure. Call destroy when the
 * page goes away, because replies and redraw callbacks can still arrive afterwards.
 */
export function createSchedulePage(s: ScheduleState, d: ScheduleDeps) {
  // Checked in callbacks that clearing the timers cannot stop, namely ajax replies and work put
  // off to the next redraw.
  let alive = true;
  /** Counts the destination's changes: a naming reply names only the point it was asked for. */
  let pointSeq = 0;

  function setStep(step: number): void {
    s.activeStep = step;
    if (step === 1 || step === 2) s.showRouteResults = false;
    if (step === 3) {
      d.afterRender(() => {
        if (!alive) return;
        d.invalidateMap();
        d.timers.after('refit', () => d.invalidateMap(), REFIT_MS);
      });
    }
  }

  function selectDirection(direction: Direction): void {
    s.direction = direction;
    setStep(2);
  }

  function setKeyword(v: string): void {
    s.keyword = clip(v);
  }

  function showMedia(row: ListedEntry): void {
    // Null means the popup is not available for this page type or step; an item already shown is
    // then left alone.
    const m = mediaOf(d.type, s.activeStep, row, d.terminalName);
    if (m) s.mediaItem = m;
  }

  function queryDestinationPois(text: string): void {
    d.ajax(POIS_PATH, { name: text, scenic: 1 }, (reply) => {
      // The text is compared trimmed, as it was sent: a reply for 'Ma' still applies to 'Ma ' but
      // not to 'Mar'. A closed panel drops it too.
      if (!alive || !s.showSearchPanel || s.destinationKeyword.trim() !== text) return;
      s.destinationSearchList = destinationRows(reply.list, (row) => d.nameOf(row));
    });
  }

  function searchDestinationInput(): void {
    // Cleared before the empty check, so emptying the field also cancels a search that is still
    // waiting.
    d.timers.clear('search');
    const text = s.destinationKeyword.trim();
    if (!text) {
      s.destinationSearchList = null;
      return;
    }
    d.timers.after('search', () => queryDestinationPois(text), SEARCH_WAIT_MS);
  }

  /** The user's change of the search text. */
  function setDestinationKeyword(v: string): void {
    s.destinationKeyword = clip(v);
    // With the panel closed a reply would be dropped anyway, so no search is started.
    if (s.showSearchPanel) searchDestinationInput();
  }

  function openSearchPanel(): void {
    s.showSearchPanel = true;
    d.afterRender(() => {
      if (alive) d.focusSearch();
    });
    // A text left from before is searched again after the usual wait; an empty one resets the list
    // to null.
    searchDestinationInput();
  }

  // Stops a waiting search but not a request already sent, whose reply is dropped by the panel
  // check. Keyword and list are kept.
  function closeSearchPanel(): void {
    s.showSearchPanel = false;
    d.timers.clear('search');
  }

  function clearDestinationKeyword(): void {
    s.destinationKeyword = '';
    searchDestinationInput();
  }

  function selectDestination(row: DestinationPoi): void {
    const name = d.nameOf(row);
    if (!name) return;
    // Makes a pending map-point name outdated; without it, a late reply would overwrite the row
    // just taken.
    pointSeq++;
    s.destination = name;
    s.destinationKeyword = name;
    // Copied, so the state does not share the row's array. A row without a position clears the
    // earlier point.
    s.mapPoint = row.coord ? [row.coord[0], row.coord[1]] : null;
    closeSearchPanel();
    s.showRouteResults = true;
  }

  function getMapPointName(point: [number, number], seq: number): void {
    // Points are [latitude, longitude] but the request wants longitude first: [10.3, -151.2]
    // becomes '-151.2,10.3'.
    d.ajax(POIS_PATH, { coordinates: `${point[1]},${point[0]}`, type: 1, count: 1 }, (reply) => {
      // A late name never labels a later destination.
      if (!alive || seq !== pointSeq) return;
      // A missing list, an empty one or an empty name all leave the placeholder in place.
      const first: unknown = Array.isArray(reply.list) ? reply.list[0] : null;
      if (!first || typeof first !== 'object') return;
      const name = d.nameOf(first as Record<string, unknown>);
      if (!name) return;
      s.destination = name;
      s.destinationKeyword = clip(name);
    });
  }

  function onMapSelectPoint(point: [number, number]): void {
    // Raised first and then kept: taps numbered 1 and 2 leave the counter at 2, so the reply to
    // tap 1 no longer matches.
    const seq = ++pointSeq;
    s.mapPoint = [point[0], point[1]];
    s.destination = d.texts.poiLocation;
    s.destinationKeyword = d.texts.poiLocation;
    s.showRouteResults = false;
    getMapPointName(point, seq);
  }

  // Closes one layer per call, the search first, and leaves the page only when none of the three
  // is open.
  function back(): void {
    if (s.showSearchPanel) {
      closeSearchPanel();
      return;
    }
    if (s.showRouteResults) {
      s.showRouteResults = false;
      return;
    }
    if (s.mediaItem) {
      s.mediaItem = null;
      return;
    }
    // Read before the key is emptied; the other way round the stored slot would be lost and the
    // default used.
    const slot = backSlot(d.getss(BACK_TAB_KEY));
    d.setss(BACK_TAB_KEY, '');
    d.leave(slot);
  }

  return {
    setStep,
    selectDirection,
    setKeyword,
    showMedia,
    closeMedia: () => {
      s.mediaItem = null;
    },
    openSearchPanel,
    closeSearchPanel,
    clearDestinationKeyword,
    setDestinationKeyword,
    searchDestinationInput,
    queryDestinationPois,
    selectDestination,
    onMapSelectPoint,
    planRoute: () => {
      s.showRouteResults = true;
    },
    closeRouteResults: () => {
      s.showRouteResults = false;
    },
    selectMode: (mode: TravelModeKey) => {
      s.selectedMode = selectMode(s.selectedMode, mode);
    },
    // Opening either dropdown closes the other, so the two toggles never leave both open.
    toggleModePicker: () => {
      s.showModePicker = !s.showModePicker;
      s.showTimePicker = false;
    },
    toggleTimePicker: () => {
      s.showTimePicker = !s.showTimePicker;
      s.showModePicker = false;
    },
    closePickers: () => {
      s.showModePicker = false;
      s.showTimePicker = false;
    },
    selectTime: (option: TimeOption) => selectTime(s, option),
    dateTimePickerCommit: (c: DateTimeChoice) => dateTimePickerCommit(s, c, d.texts.leaveNow),
    back,
    destroy: () => {
      // Timers are cancelled below; this flag covers the replies and redraw callbacks that cannot
      // be.
      alive = false;
      d.timers.clearAll();
    },
  };
}

export type SchedulePage = ReturnType<typeof createSchedulePage>;
