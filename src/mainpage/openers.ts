/**
 * The main page's openers: each shows a hosted sub-page on its slot, with the props or
 * the back slot it needs (in-app web pages, notices, map display settings, histories,
 * the reservation page of the home page, the congestion list).
 */
import { guideUrl } from '../person/centre/rules';
import type { HomePageRef, NoticePageRef, SitePageRef } from '../home/host';
import { hasHttpOrHttps } from '../services/url';
import { PageSlot } from './slots';
import { UsageModuleCode } from './usage';

export interface OpenerDeps {
  state: {
    tabIndex: number;
    pastLotId: string | number | null;
    pastIsDutyBus: unknown;
    pastIsSpecial: unknown;
    passengerFlowPastId: string | number;
  };
  site(): SitePageRef | null;
  notice(): NoticePageRef | null;
  home(): HomePageRef | null;
  lang(): number;
  /** 1 iOS, 2 Android, 3 other. */
  osType(): number | string;
  /** 1 production servers, else test servers. */
  formalUrl(): number;
  /** The help pages' address (`_helpUrl`). */
  helpUrl(): string;
  /** A link of the server's URL table (`configUrls`) in the current language. */
  configUrl(name: string): string | undefined;
  setss(key: string, value: string | number): void;
  accessModule(code: number): void;
  texts(): { helpTitle: string };
}

/** The reservation page's language: zh-hans (zh-cn on the test server), en, pt, else zh-hant. */
export function reserveLang(lang: number, formal: boolean): string {
  if (lang === 2) return formal ? 'zh-hans' : 'zh-cn';
  if (lang === 3) return 'en';
  if (lang === 4) return 'pt';
  return 'zh-hant';
}

/** The reservation web site: "/reserved" on the content server of the help pages. */
export function reserveUrl(helpUrl: string, lang: number, formal: boolean): string {
  let origin = '';
  try {
    origin = new URL(helpUrl).origin;
  } catch {
    origin = '';
  }
  return `${origin}/reserved?lang=${reserveLang(lang, formal)}`;
}

export function createOpeners(d: OpenerDeps) {
  const show = (slot: number) => {
    d.state.tabIndex = slot;
  };

  /** Only a web page opens in the web page host; any other address does nothing. */
  function openSite(title: string, url: string, repaint?: boolean, backTab?: number): void {
    if (!hasHttpOrHttps(url)) return;
    d.site()?.getQuestion(title, url, repaint, backTab);
    show(PageSlot.site);
  }

  /** A link of the server's URL table; nothing when the table lacks it. */
  const openConfigured = (name: string) => (backTab?: number) => {
    const url = d.configUrl(name);
    if (url) openSite('', url, true, backTab);
  };

  return {
    openSite,
    openWebsite(backTab: number): void {
      openSite('', reserveUrl(d.helpUrl(), d.lang(), d.formalUrl() === 1), true, backTab);
    },
    showHelp(): void {
      const url = guideUrl(d.helpUrl(), d.lang(), d.osType());
      openSite(d.texts().helpTitle, url, false);
    },
    showSuggest: openConfigured('suggestion'),
    openRoadVideo: openConfigured('roadVideo'),
    openEntryExit: openConfigured('entryExit'),
    /** Kind 1 or 2: a notice or banner article of type 1 or 3; no kind: the map display settings. */
    openNoticeFrame(
      kind?: number,
      item?: { type?: unknown; id?: unknown; no?: unknown },
      backTab?: number,
    ): void {
      if (kind === undefined || kind === null) {
        show(PageSlot.setMore);
        return;
      }
      if ((kind === 1 || kind === 2) && item && (Number(item.type) === 1 || Number(item.type) === 3)) {
        d.notice()?.getQuestion(item.id, item.no, backTab);
        show(PageSlot.notice);
      }
    },
    lotPast(id: string | number, isDutyBus: unknown, isSpecial: unknown): void {
      d.setss('parkingLotPastBackTab', d.state.tabIndex);
      d.state.pastLotId = id;
      d.state.pastIsDutyBus = Number(isDutyBus) === 1 ? 1 : 0;
      d.state.pastIsSpecial = Number(isSpecial) === 1 ? 1 : 0;
      show(PageSlot.parkingLotPast);
      d.accessModule(UsageModuleCode.carParkHistory);
    },
    showPassengerFlowPast(id?: string | number | null): void {
      d.state.passengerFlowPastId = id ?? '';
      d.setss('passengerFlowPastBackTab', d.state.tabIndex);
      show(PageSlot.passengerFlowPast);
    },
    /** The schedule page; back returns to `backTab`, or to the slot shown now. */
    showTrafficSchedule(type: 'flight' | 'ferry', backTab?: number | null): void {
      d.setss('trafficScheduleBackTab', backTab ?? d.state.tabIndex);
      show(type === 'ferry' ? PageSlot.ferrySchedule : PageSlot.flightSchedule);
    },
    navCarGather(): void {
      show(PageSlot.carGather);
    },
    /** The home page with its reservation page open. */
    reserve(): void {
      const home = d.home();
      if (home) home.reserveFrom = 0;
      show(PageSlot.home);
      if (home) home.tabIndex = 1;
    },
  };
}

export type Openers = ReturnType<typeof createOpeners>;
