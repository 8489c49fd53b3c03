/**
 * The personal centre's state and operations (`person`): the settings record read into the
 * page and mirrored locally, the switches, the clearing of the offline maps, the menu's
 * labels and the guide. The component renders this and mounts the sub-pages.
 */
import { reactive } from 'vue';
import type { LanguageCode, VoiceCode } from '../../services/format';
import type { Ajax } from '../../services/request';
import { settingInt, storeSettings } from '../../services/settingsMirror';
import type { LanguageEntry } from '../../text/types';
import { freeSpaceSummary, SETUP_PATH } from '../freeSpace';
import { PersonTab } from '../host';
import {
  AUTO_DRIVING_KEY,
  autoDrivingOf,
  clearingResult,
  flipped,
  guideUrl,
  hasRideCodeTile,
  homeSortLabel,
  OFFLINE_MAP_FOLDER,
  OFFLINE_VER_RESET,
  rideCodeLabel,
  SERVER_SWITCHES,
  type ServerSwitch,
} from './rules';

export const SETTINGS_PATH = 'traffic/meManager/infoSetup.htm';
export const FAVORITES_PATH = 'traffic/meManager/listPageFavorites.htm';
export const INFO_PARAM_PATH = 'traffic/meManager/infoParam.htm';

export interface CentreKeys {
  get(key: string): string | null;
  set(key: string, value: string | number): void;
}

export interface CentreDeps {
  ajax: Ajax;
  local: CentreKeys;
  session: CentreKeys;
  /** The phone's persistent store. */
  setPlusStorage(key: string, value: string): void;
  /** Removes a folder of the phone; answers 0 when removed (never without the native runtime). */
  removeDirectory(path: string, answer: (code: number) => void): void;
  lang(): LanguageCode;
  voice(): VoiceCode;
  osType(): number | string;
  helpUrl(): string;
  /** The texts of a language: at once when its table is loaded, else once it is. */
  withTexts(lang: LanguageCode, then: (texts: LanguageEntry) => void): void;
  toast(text: string): void;
  /** The centre's own confirm box. */
  confirm(text: string, answer: (ok: boolean) => void): void;
  /** The main page. */
  setMainSlot(slot: number): void;
  collectMapLoc(kind: number, id: string | number): void;
  hasHomePage(): boolean;
  /** Opens the guide in the centre's web page host. */
  openGuide(title: string, url: string): void;
}

export function createCentre(d: CentreDeps, texts: LanguageEntry) {
  const state = reactive({
    tabIndex: PersonTab.menu as number,
    gps: 1,
    wifiUpdate: 1,
    sound: 1,
    vibration: 1,
    autoDriving: 1,
    parkingReminder: 0 as number | string,
    voiceLanguage: d.voice() as number | string,
    /** The stored language choice, as stored ("0" to "4", or null). */
    languageType: d.local.get('languageType'),
    showRideCode: false,
    rideCode: '',
    homeSort: '',
    lotSpaceText: '',
    showPoint: false,
    collectNum: 0,
    lang: d.lang() as LanguageCode,
    // Frozen tables: kept by reference, never made reactive.
    texts,
  });

  function setFreeSpace(): void {
    state.lotSpaceText = freeSpaceSummary(
      d.local.get('freeSpace'),
      d.local.get('languageType'),
      state.texts.mapText.noSpace,
    );
  }

  function setHomeSort(): void {
    state.homeSort = homeSortLabel(
      d.local.get('homeSort'),
      state.texts.mapText.homePage.menus.sort,
      state.homeSort,
    );
  }

  function getRideCode(): void {
    state.rideCode = rideCodeLabel(d.local.get('rideCodeOpen'), d.local.get('rideCode'), d.lang());
  }

  function set(): void {
    state.languageType = d.local.get('languageType');
    const lang = d.lang();
    d.withTexts(lang, (t) => {
      state.lang = lang;
      state.texts = t;
      setFreeSpace();
      if (d.hasHomePage()) state.showRideCode = hasRideCodeTile(d.local.get('homeFunctions'));
      setHomeSort();
      getRideCode();
    });
  }

  function getSetData(): void {
    d.ajax<Record<string, unknown>>(SETTINGS_PATH, {}, (reply) => {
      const e = reply.entity;
      if (e && typeof e === 'object') {
        state.gps = settingInt(e.gps) ?? state.gps;
        state.wifiUpdate = settingInt(e.wifiUpdate) ?? state.wifiUpdate;
        state.sound = settingInt(e.sound) ?? state.sound;
        state.vibration = settingInt(e.vibration) ?? state.vibration;
        if (e.voice) state.voiceLanguage = e.voice as number | string;
        if (e.parkingReminder) state.parkingReminder = e.parkingReminder as number | string;
        storeSettings(e, d.local, 'centre');
      }
      set();
    });
    state.autoDriving = autoDrivingOf(d.local.get(AUTO_DRIVING_KEY));
    getRideCode();
  }

  function getCollect(): void {
    d.ajax(FAVORITES_PATH, {}, (reply) => {
      state.collectNum = Array.isArray(reply.list) ? reply.list.length : 0;
    });
  }

  /** A server-backed switch: the flipped value goes to the server and is kept once taken. */
  function toggle(which: ServerSwitch): void {
    const { field, local } = SERVER_SWITCHES[which];
    const next = flipped(state[which]);
    d.ajax(SETUP_PATH, { [field]: next }, () => {
      state[which] = next;
      d.local.set(local, next);
    });
  }

  /** The automatic driving mode: only the phone keeps it. */
  function toggleAutoDriving(): void {
    state.autoDriving = flipped(state.autoDriving);
    d.local.set(AUTO_DRIVING_KEY, state.autoDriving);
  }

  function clearOfflineMap(): void {
    d.confirm(state.texts.personTit.clearMapTip, (ok) => {
      if (!ok) return;
      d.removeDirectory(OFFLINE_MAP_FOLDER, (code) => {
        const r = clearingResult(code);
        if (r.resetVersions) {
          d.local.set('offlineVer', OFFLINE_VER_RESET);
          d.setPlusStorage('offlineVer', OFFLINE_VER_RESET);
        }
        if (r.reloadMap) d.session.set('isReloadMap', 1);
        if (r.toast) d.toast(state.texts.personTit.finishClear);
      });
    });
  }

  function showHelp(): void {
    d.openGuide(state.texts.personTit.personTit10, guideUrl(d.helpUrl(), d.lang(), d.osType()));
    state.tabIndex = PersonTab.help;
  }

  /** The close control: back to the home page, where the flags the sub-pages left act. */
  function close(): void {
    d.setMainSlot(15);
    d.session.set('canBack', 0);
  }

  function navMaps(type: number, facId: string | number): void {
    d.collectMapLoc(type, facId);
    d.setMainSlot(0);
  }

  /** The page's creation. */
  function create(): void {
    set();
    getSetData();
    getCollect();
    d.ajax<{ unread?: unknown }>(INFO_PARAM_PATH, { flag: 1 }, (reply) => {
      state.showPoint = Number(reply.entity?.unread) > 0;
    });
    getRideCode();
    d.session.set('canBack', 0);
  }

  return {
    state,
    create,
    set,
    getSetData,
    getCollect,
    setFreeSpace,
    setHomeSort,
    getRideCode,
    toggle,
    toggleAutoDriving,
    clearOfflineMap,
    showHelp,
    close,
    navMaps,
  };
}

export type Centre = ReturnType<typeof createCentre>;
