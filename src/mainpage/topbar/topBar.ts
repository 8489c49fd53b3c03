/**
 * The map's top bar `mapSearch`: the vehicle chooser with its two menus, saved as the
 * `CarSpaceFilter` on the server and in local storage, and the traffic marquee with its
 * read-aloud toggle and full-text dialog. A change counts only once its save succeeded;
 * the map reloads once, when the menus are closed by their Close button or an outside tap.
 */
import { reactive } from 'vue';
import type { Ajax } from '../../services/request';
import {
  carInit,
  DEFAULT_FILTER,
  FILTER_KEY,
  spaceInit,
  switchedDigits,
  withClass,
  withSpace,
  type VehicleClass,
} from './carSpaceFilter';
import type { NoticeData } from '../../widgets/noticeDialog';
import { lampContent, lampSpeech, marqueeList, type MarqueeItem } from './marquee';

export const SETTINGS_INFO_PATH = 'traffic/meManager/infoSetup.htm';
export const SETTINGS_SAVE_PATH = 'traffic/meManager/createSetup.htm';
export const MARQUEE_PATH = 'traffic/mapManager/listJTLamp.htm';

/** What the bar asks of the main page. */
export interface TopBarHost {
  /** Reloads all map data. */
  refresh(): void;
  setTabIndex(slot: number): void;
  /** Top offset in px of the bar and the right-hand buttons. */
  setCarSpaceTop(px: number): void;
}

export interface TopBarDeps {
  host: TopBarHost;
  ajax: Ajax;
  getls(key: string): string | null;
  setls(key: string, value: string): void;
  getss(key: string): string | null;
  /** Speaks a text in the user's voice; stops the speech. */
  speak(text: string): void;
  stopSpeech(): void;
  /** Height in px of the status-bar strip. */
  immersed(): number;
  /** Runs after the next redraw. */
  nextTick(fn: () => void): void;
}

export interface TopBarState {
  myData: string;
  selectCarType: VehicleClass | null;
  lcarIcons: number[];
  mcarIcons: number[];
  spaceCbox: number[];
  showCarType: boolean;
  showSpaceType: boolean;
  spaceTop: number;
  /** A choice was saved since the menus were last closed by Close or an outside tap. */
  isUpade: boolean;
  lampList: MarqueeItem[];
  isPlayVoice: boolean;
  noticeData: NoticeData;
}

const spaceTopOf = (cls: VehicleClass) => (cls === 1 ? 50 : 0);

export function createTopBar(d: TopBarDeps) {
  /** Opens the notice dialog the bar's screen hosts (bound while it is mounted). */
  let showNotice: (() => void) | null = null;
  const state: TopBarState = reactive({
    myData: '',
    selectCarType: null,
    lcarIcons: [1, 0, 0],
    mcarIcons: [0, 0, 0],
    spaceCbox: [0, 0, 0, 0, 0, 0, 0, 0],
    showCarType: false,
    showSpaceType: false,
    spaceTop: 0,
    isUpade: false,
    lampList: [],
    isPlayVoice: false,
    noticeData: { content: '' },
  });

  function applyFilter(text: string): void {
    state.myData = text;
    const v = carInit(text);
    state.selectCarType = v.selectCarType;
    state.lcarIcons = v.lcarIcons;
    state.mcarIcons = v.mcarIcons;
  }

  function spaceMenuFor(cls: VehicleClass): void {
    state.spaceTop = spaceTopOf(cls);
    state.spaceCbox = spaceInit(state.myData, cls);
  }

  /** Saves a filter text; `then` runs on success only, so a refused save changes nothing. */
  function postCarType(text: string, then: () => void): void {
    d.ajax(SETTINGS_SAVE_PATH, { parkingType: text }, () => then());
  }

  /** Applies the stored filter; with none stored, asks the server for it (through `later`, when given). */
  function init(later: (ask: () => void) => void = (ask) => ask()): void {
    const stored = d.getls(FILTER_KEY);
    if (stored) {
      applyFilter(stored);
      return;
    }
    later(() =>
      d.ajax<{ parkingType?: unknown }>(SETTINGS_INFO_PATH, {}, (reply) => {
        const p = reply.entity?.parkingType;
        const text = typeof p === 'string' && p !== '' ? p : DEFAULT_FILTER;
        d.setls(FILTER_KEY, text);
        applyFilter(text);
      }),
    );
  }

  function setCarType(cls: VehicleClass, then?: () => void): void {
    const text = withClass(state.myData, cls);
    postCarType(text, () => {
      applyFilter(text);
      d.setls(FILTER_KEY, text);
      state.isUpade = true;
      then?.();
      if (state.showSpaceType) {
        if (cls === 2 || cls === 3) state.showSpaceType = false;
        else spaceMenuFor(cls);
      }
    });
  }

  function toggleSpaceMenu(cls: 0 | 1): void {
    if (state.showSpaceType) {
      state.showSpaceType = false;
      return;
    }
    spaceMenuFor(cls);
    state.showSpaceType = true;
  }

  function closeCarType(): void {
    state.showCarType = false;
    state.showSpaceType = false;
    if (state.isUpade) {
      state.isUpade = false;
      d.host.refresh();
    }
  }

  function showLamp(list: unknown): void {
    const items = marqueeList(list);
    if (items.length === 0) {
      state.lampList = [];
      d.host.setCarSpaceTop(0);
      return;
    }
    d.host.setCarSpaceTop(d.immersed());
    state.lampList = items;
  }

  return {
    state,
    /** The screen hands over how its notice dialog opens, and takes it back when it goes. */
    bindNotice(open: (() => void) | null): void {
      showNotice = open;
    },
    init,
    postCarType,
    setCarType,
    /** The vehicle button: closes both menus (keeping a pending reload), or opens the vehicle menu. */
    showCar(): void {
      if (state.showCarType) {
        state.showCarType = false;
        state.showSpaceType = false;
      } else {
        state.showCarType = true;
      }
    },
    /** The "More" link of the light-vehicle (0) or motorcycle (1) row. */
    showSpace(cls: 0 | 1): void {
      if (cls !== state.selectCarType) setCarType(cls, () => toggleSpaceMenu(cls));
      else toggleSpaceMenu(cls);
    },
    /** A switch of the space menu. */
    changeSpace(index: number): void {
      const cls = state.selectCarType;
      const value = state.spaceCbox[index] === 1 ? 0 : 1;
      const text = withSpace(state.myData, cls, index, value);
      postCarType(text, () => {
        const box = [...state.spaceCbox];
        for (const i of switchedDigits(index)) box[i] = value;
        state.spaceCbox = box;
        applyFilter(text);
        state.isUpade = true;
        d.setls(FILTER_KEY, text);
      });
    },
    closeCarType,
    /** A tap anywhere: outside the bar and its menus it closes them. */
    bodyCloseMenus(inside: boolean): void {
      if ((state.showCarType || state.showSpaceType) && !inside) closeCarType();
    },
    /** A home-page vehicle tile: saves its preset, reloads the map and shows it. */
    setHomeCarType(text: string): void {
      postCarType(text, () => {
        d.setls(FILTER_KEY, text);
        init();
        d.host.refresh();
        d.host.setTabIndex(0);
      });
    },
    /** Shows the given announcements, or asks the server for them. */
    getLampList(list?: MarqueeItem[] | null): void {
      if (d.getss('isLamp') === '1') {
        state.lampList = [];
        return;
      }
      if (list) {
        showLamp(list);
        return;
      }
      d.ajax(MARQUEE_PATH, {}, (reply) => showLamp(reply.list));
    },
    showLamp,
    /** The speaker icon: reads every announcement aloud, or stops the reading. */
    playLampVoice(): void {
      if (state.isPlayVoice) {
        state.isPlayVoice = false;
        d.stopSpeech();
        return;
      }
      state.isPlayVoice = true;
      const text = lampSpeech(state.lampList);
      if (text) d.speak(text);
    },
    /** A tap on the line: the announcements in the notice dialog. */
    openLamp(): void {
      if (state.lampList.length === 0) return;
      state.noticeData = { content: lampContent(state.lampList) };
      d.nextTick(() => showNotice?.());
    },
  };
}

export type TopBar = ReturnType<typeof createTopBar>;
