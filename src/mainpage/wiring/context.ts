/**
 * What every part of the main page shares: its state record, its references and services,
 * the language and its texts, the page's timers, and the record of the parts made so far.
 */
import { reactive } from 'vue';
import type { MapViewRef } from '../../map/view/ref';
import { LOCAL_IMG } from '../../map/position/controller';
import { common } from '../../services/common';
import { dcloud } from '../../services/dcloud';
import { timers as appTimers } from '../../services/timers';
import { textsOf, type LanguageEntry } from '../../text';
import type { ConfirmExposed } from '../../widgets/confirmBox';
import { createMainTimers, type MainTimers } from '../mainTimers';
import type { PageRefs, PageServices } from '../pageRefs';
import { createPageState, type PageState } from '../state';
import { SEARCH_HISTORY_KEY, TYPE_KINDS_KEY } from '../storageKeys';
import { readSearchHistory, readTypeKinds } from '../stored';
import { accessModule as sendUsage } from '../usage';
import type { PageParts } from './parts';

export interface PageContext {
  refs: PageRefs;
  services: PageServices;
  doc: Document | undefined;
  win: Window | undefined;
  state: PageState;
  /** The texts of the language current when the page was made. */
  t0: LanguageEntry;
  lang(): ReturnType<typeof common.getLang>;
  /** The texts of the current language. */
  texts(): LanguageEntry;
  osType(): number | string;
  timers: MainTimers;
  /** Counts a use of a module on the server. */
  usage(code: number, linkid?: string | number, os?: number | string): void;
  map(): MapViewRef | null;
  showConfirm: ConfirmExposed['showConfirm'];
  local: { get: typeof common.getls; set: typeof common.setls; remove: typeof common.remls };
  /** The parts made so far (read them when a part runs, not when it is made). */
  parts: Readonly<PageParts>;
}

export function createPageContext(
  refs: PageRefs,
  services: PageServices,
  parts: Readonly<PageParts>,
): PageContext {
  const doc = services.doc ?? (typeof document !== 'undefined' ? document : undefined);
  const win = services.win ?? (typeof window !== 'undefined' ? window : undefined);
  const lang = () => common.getLang();
  const texts = () => textsOf(lang());
  const osType = () => dcloud.w_getOSType();
  const timers = createMainTimers(services.timers ?? appTimers);

  const state: PageState = reactive(
    createPageState({
      typeKinds: readTypeKinds(common.getls(TYPE_KINDS_KEY)),
      searchHistory: readSearchHistory(common.getls(SEARCH_HISTORY_KEY)),
      localImg: LOCAL_IMG,
    }),
  ) as PageState;
  const t0 = texts();
  state.tabText = t0.tabLange;
  state.mapText = t0.mapText;

  return {
    refs,
    services,
    doc,
    win,
    state,
    t0,
    lang,
    texts,
    osType,
    timers,
    usage: (code, linkid, os) => sendUsage(common.ajaxGetData, code, linkid, os),
    map: () => refs.map(),
    showConfirm: (...args) => refs.confirm()?.showConfirm(...args),
    local: { get: common.getls, set: common.setls, remove: common.remls },
    parts,
  };
}
