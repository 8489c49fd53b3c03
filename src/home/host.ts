/**
 * How the home page, the information pages and the in-app web page host (subsystem 6)
 * meet the main page that hosts them: `HomeHost` is what they call on the main page
 * (provided by it), the `...Ref` interfaces are what the main page calls on them through
 * its references. Nothing here imports the main page.
 */
import type { InjectionKey } from 'vue';
import type { ConfirmExposed } from '../widgets/confirmBox';

export interface HomeHost {
  /** The main page's page slot. */
  readonly tabIndex: number;
  setTabIndex(slot: number): void;
  /** Re-creates the whole page tree. */
  reload(): void;
  /** Opens a URL in the in-app web page host (slot 11); closing returns to `backTab`. */
  openSite(title: string, url: string, repaint?: boolean, backTab?: number): void;
  /** The reservation web site in the in-app web page host. */
  openWebsite(backTab: number): void;
  /** A notice or banner article (slot 3); without a kind the map display settings (slot 5). */
  openNoticeFrame(
    kind?: number,
    item?: { type?: unknown; id?: unknown; no?: unknown },
    backTab?: number,
  ): void;
  /** A usage counter. */
  accessModule(code: number, linkid?: string | number, os?: number | string): void;
  /** The page's confirm box. */
  showConfirm: ConfirmExposed['showConfirm'];
  /** The map view re-measures itself (after 200 ms and 800 ms). */
  mapInvalidate(): void;
  /** The map's top bar shows these traffic announcements (or loads its own without a list). */
  getLampList(list?: { summary?: unknown }[] | null): void;
  /** A vehicle tile: the top bar saves this vehicle filter, reloads the map and shows it. */
  setHomeCarType(filter: string): void;
  /** A news item on the map: 1 a parking record, 2 and 3 a road work. */
  newsMapLoc(kind: number, id: string | number): void;
  /** An item of a list on the map (1 car park, 2 meter, ... 10 camera); a car park from a list closes back to it. */
  collectMapLoc(kind: number, id: string | number, poiType?: number, fromHomeList?: boolean): void;

  // --- the home page's tiles ---
  /** Route planning in a travel mode from the current position; back returns to `backTab`. */
  goTravel(mode: number, backTab: number): void;
  /** The configured road-camera, border-post and suggestion pages (nothing when not configured). */
  openRoadVideo(backTab: number): void;
  openEntryExit(backTab: number): void;
  showSuggest(backTab: number): void;
  /** The main page has its map view and the map has all its layers. */
  mapReady(): boolean;
  /**
   * Runs `fn` once the map's first screen stands: at once, before returning, when it stands
   * already; at the latest after a time. Gives a cancel, after which `fn` does not run.
   */
  afterMapDrawn(fn: () => void): () => void;
  /** The map reloads its stations and places, centres on the last fix at zoom 15 and shows (slot 0). */
  showStationPois(): void;
  // --- the hosted pages (reservation, hotel, ride code) ---------------------------------
  /** Speaks a non-empty text at once in the voice of the UI language. */
  playVoice(text: string): void;
}

export const HOME_HOST: InjectionKey<HomeHost> = Symbol('homeHost');

/** A banner or ticker of the home page. */
export interface HomeBannerRef {
  bannerAutoplay(on: boolean): void;
}

export interface HomeTopBannerRef extends HomeBannerRef {
  /** Keeps a new banner list. */
  showBanner(list: unknown): void;
  /** Rebuilds the banner on the next render. */
  updateBanner(): void;
}

/** The home page (slot 15) as the main page reaches it (reference `homeIframe`). */
export interface HomePageRef {
  /** The home page's own sub-page (0 the tile grid, 1 the reservation page). */
  tabIndex: number;
  /** Its open traffic-information page (0 or less: none). */
  pageIndex: number;
  /** Where the reservation page was opened from. */
  reserveFrom: number;
  /** Greyscale when stored `isGrey` is 1, the grid shows and the main page's slot is 15. */
  setGrey(slot?: number): void;
  /** Reloads the traffic marquee. */
  getLampList(): void;
  /** Hands a new top banner list to the banner (a call, so that one sent before the page exists is kept). */
  showBanner(list: unknown): void;
  displayHomeFun(force?: boolean): void;
  updateHomeFun(force?: boolean): void;
  /** Handles the launch arguments or the session key `runArgs`. */
  initStartup(): void;
  /** Covers the page with a mask for 2 s. */
  showHomeMask(): void;
  toVideoTarget(cameraId: string | number): void;
  updateZarnLot(): void;
  readonly banner: HomeTopBannerRef | null;
  /** The top banner's height in px (0 while it shows nothing). */
  readonly topBannerHeight: number;
  readonly homePicsBanner: HomeBannerRef | null;
  readonly homeSpecialNews: HomeBannerRef | null;
}

/** The news target the home page hands to its information pages. */
export interface HomeNewsData {
  /** The news type tab the list opens with (0 all). */
  activeType: number;
  detailId: string | number | null;
  detailType: number;
  specialId: string | number | null;
}

/** What the home page's sub-pages and information pages reach of the home page. */
export interface HomePageHost {
  /** The open information page (0 or less: none). */
  pageIndex: number;
  /** The home page's own sub-page (0 the tile grid). */
  tabIndex: number;
  readonly reserveFrom: number;
  readonly newsData: HomeNewsData;
  /** The latest pushed notice (a record with at least `content`). */
  readonly noticeData: { content?: unknown; [key: string]: unknown };
  isShowRideCode: boolean;
  /** Fetches the news list again for the news cards. */
  getTrafficDate(): void;
  clickFun(id: string | number): void;
  setHomePoi(kind: number): void;
  updateHomeFun(force?: boolean): void;
  /** Rebuilds the top banner. */
  updateBanner(): void;
}

export const HOME_PAGE_HOST: InjectionKey<HomePageHost> = Symbol('homePageHost');

/** The in-app web page host (slot 11, reference `siteIframe`). */
export interface SitePageRef {
  getQuestion(title: string, url: string, repaint?: boolean, backTab?: number): void;
  /** Closes the native child window. */
  closeWin(): void;
}

/** The news page (slot 1, reference `newsIframe`). */
export interface NewsPageRef {
  initNews(flag?: number): void;
}

/** The notice page (slot 3, reference `noticeIframe`). */
export interface NoticePageRef {
  getQuestion(id: unknown, no: unknown, backTab?: number): void;
}

/** The upgrade prompt (reference `mapVersion`). */
export interface MapVersionRef {
  /** Shows the upgrade prompt at most once per run. */
  getVersion(verCheck: unknown): void;
}
