/**
 * The road-work card (short and long), the merged road-works sheet and the notice card.
 * Like every card opener of the map, none of them opens while a route is shown.
 */
import type { LatLng } from '../../map/types';
import type { Ajax } from '../../services/request';
import type { CardThen, HostReply as CardReply } from '../../map/context';
import {
  parseMergeList,
  parseNotice,
  parseRoadworkDetail,
  type Id,
  type MergeItem,
  type NoticeDetail,
  type RoadworkDetail,
} from './records';

export const ROADWORK_PATH = 'traffic/consultManager/infoRoadworks.htm';
export const MERGE_PATH = 'traffic/consultManager/web/infoMergeConsult.htm';
export const NOTICE_PATH = 'traffic/consultManager/infoNotice.htm';

/** The merged list may take long to compose on the server. */
export const MERGE_TIMEOUT_MS = 20_000;
export const ROADWORK_USAGE = 2;
/** The zoom at which a road work opened from a list is shown. */
export const ITEM_ZOOM = 17;

export interface RoadworkCardState {
  isNaving: boolean;
  roadworksObj: RoadworkDetail | null;
  roadworksShow: boolean;
  roadworksDetailShow: boolean;
  roadworksMergeList: MergeItem[];
  roadworksMergeShow: boolean;
  roadworksMergeLoading: boolean;
  roadworksMergeExpanded: boolean;
  noticeObj: NoticeDetail | null;
  noticeShow: boolean;
}

export interface RoadworkCardDeps {
  ajax: Ajax;
  /** Says that a reply could not be read (the card or panel it was for stays closed). */
  unreadable(): void;
  state: RoadworkCardState;
  allHide(callback?: () => void): void;
  accessModule(code: number): void;
  moveMap(latlng: LatLng, zoom: number): void;
  showRoadworkPopup(id: Id): void;
}

export function createRoadworkCards(d: RoadworkCardDeps) {
  const s = d.state;
  /** Counts merged-list requests, so that only the last one's answer shows. */
  let mergeAsk = 0;

  function getRoadworksDetail(workId: Id, then?: CardThen): void {
    if (s.isNaving) return;
    d.ajax(ROADWORK_PATH, { id: workId }, (reply: CardReply) => {
      const work = parseRoadworkDetail(reply.entity);
      if (!work) {
        d.unreadable();
        return;
      }
      s.roadworksObj = work;
      d.allHide(() => {
        s.roadworksShow = true;
      });
      if (typeof then === 'function') then(reply);
    });
    d.accessModule(ROADWORK_USAGE);
  }

  function closeRoadworksMerge(): void {
    s.roadworksMergeShow = false;
    s.roadworksMergeExpanded = false;
  }

  /**
   * Opens the merged sheet in its loading state and fills it from the server. A request
   * that fails, or that the server refuses, closes the sheet instead of leaving it on its
   * loading text.
   */
  function getRoadworksMergeList(workId: Id, then?: CardThen): void {
    if (s.isNaving) return;
    s.roadworksMergeLoading = true;
    s.roadworksMergeList = [];
    s.roadworksMergeExpanded = false;
    d.allHide(() => {
      s.roadworksMergeShow = true;
    });
    const ask = ++mergeAsk;
    let answered = false;
    d.ajax(
      MERGE_PATH,
      { id: workId },
      (reply: CardReply) => {
        answered = true;
        if (ask !== mergeAsk) return;
        s.roadworksMergeList = parseMergeList(reply.list);
        s.roadworksMergeLoading = false;
        if (typeof then === 'function') then(reply);
      },
      (failed) => {
        answered = true;
        if (ask !== mergeAsk) return;
        s.roadworksMergeLoading = false;
        closeRoadworksMerge();
        if (typeof then === 'function') then({ data: { resultCode: '', message: failed.reason } });
      },
      MERGE_TIMEOUT_MS,
      () => {
        if (answered || ask !== mergeAsk) return;
        // Refused by the server: its message is shown; the sheet closes.
        s.roadworksMergeLoading = false;
        closeRoadworksMerge();
      },
    );
  }

  function openRoadworksMergeItem(infoId: Id | null | undefined): void {
    if (infoId === null || infoId === undefined || infoId === '') return;
    closeRoadworksMerge();
    getRoadworksDetail(infoId, (reply) => {
      const work = parseRoadworkDetail(reply.entity);
      if (work && work.x !== null && work.y !== null) d.moveMap([work.y, work.x], ITEM_ZOOM);
      d.showRoadworkPopup(infoId);
    });
  }

  function getInfoNoticeDetail(noticeId: Id, then?: CardThen): void {
    if (s.isNaving) return;
    d.ajax(NOTICE_PATH, { id: noticeId }, (reply: CardReply) => {
      const notice = parseNotice(reply.entity);
      if (!notice) {
        d.unreadable();
        return;
      }
      s.noticeObj = notice;
      d.allHide(() => {
        s.noticeShow = true;
      });
      if (typeof then === 'function') then(reply);
    });
  }

  return {
    getRoadworksDetail,
    getRoadworksMergeList,
    closeRoadworksMerge,
    openRoadworksMergeItem,
    getInfoNoticeDetail,
    roadworksDetail(): void {
      const toLong = s.roadworksShow;
      s.roadworksShow = !toLong;
      s.roadworksDetailShow = toLong;
    },
    closeRoadworks(): void {
      s.roadworksShow = false;
      s.roadworksDetailShow = false;
    },
    toggleRoadworksMerge(): void {
      s.roadworksMergeExpanded = !s.roadworksMergeExpanded;
    },
    closeNotice(): void {
      s.noticeShow = false;
    },
  };
}

export type RoadworkCards = ReturnType<typeof createRoadworkCards>;
