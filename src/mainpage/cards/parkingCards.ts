/**
 * The car-park and meter cards of the main page: loading and showing them, the refresh
 * on the 5-second map tick, the short and long forms, closing, favourites, the
 * low-lying bubble, the entrance picker before a route to a car park and the card of a
 * single entrance.
 *
 * A reply that comes after the user moved on to another car park or meter does not
 * overwrite the card on show.
 */
import type { CardThen, HostReply as CardReply } from '../../map/context';
import type { LatLng } from '../../map/types';
import type { Ajax } from '../../services/request';
import {
  type FavoriteToggle,
  FAVORITES_PATH,
  lotFavorite,
  meterFavorite,
  moveLotFirst,
  readLotSort,
} from './favourites';
import type { ParkingGroup } from '../../map/images/imageSet';
import { groupImageSrc } from './pictures';
import { NAV_KIND } from './navKind';
import { lotCardShown, meterCardShown } from './refreshed';
import {
  parseLotDetail,
  parseMeterDetail,
  type Id,
  type MeterDetail,
  type ParkingLotDetail,
} from './records';

export const LOT_PATH = 'traffic/parkingManager/v1/infoParkingLot.htm';
export const METER_PATH = 'traffic/parkingManager/infoParkingMetre.htm';
export const ENTRANCE_PATH = 'traffic/parkingManager/listEntrance.htm';

/** Usage counters of the cards. */
export const CARD_USAGE = { carPark: 3, meter: 4 } as const;

/** How long the low-lying bubble stays up. */
export const LOW_LYING_MS = 3000;

/** The page slot of the home page, where a car park opened from its lists returns. */
export const HOME_SLOT = 15;

/** One entrance of a car park. */
export interface LotEntrance {
  name: string;
  title: string;
  lng: number | string;
  lat: number | string;
  [key: string]: unknown;
}

export interface EntrancePicker {
  show: boolean;
  /** 1 vehicle entrances, 2 pedestrian entrances. */
  type: number;
  entranceList: LotEntrance[] | null;
  navName?: string;
  position?: string;
}

/** The card of a single map point (an entrance). */
export interface PoiDetail {
  lat?: number;
  lng?: number;
  name?: string;
  type?: number;
  [key: string]: unknown;
}

/** What a trip goes to: a card's record or a point built from it. */
export interface NavTarget {
  name?: string;
  position?: string;
  x?: number | string | null;
  y?: number | string | null;
  lat?: number;
  lng?: number;
  [key: string]: unknown;
}

/** Trip kinds of `lineNav`: 1 meter, 2 car park, 3 the user's car park on foot, 5 a point. */
export { NAV_KIND };

export interface ParkingCardState {
  isNaving: boolean;
  tabIndex: number;
  zarnLotId: Id | null;
  parkingDetail: ParkingLotDetail | null;
  parkingDetailShow: boolean;
  parkingDetailsShow: boolean;
  mibDetail: MeterDetail | null;
  mibDetailShow: boolean;
  mibDetailsShow: boolean;
  meterLegendShow: boolean;
  showMessage: boolean;
  entrance: EntrancePicker;
  poiDetail: PoiDetail;
  poiDetailShow: boolean;
}

export interface ParkingCardDeps {
  ajax: Ajax;
  /** Says that a reply could not be read (the card or panel it was for stays closed). */
  unreadable(): void;
  state: ParkingCardState;
  /** Closes every card (the page's `allHide`), then runs the callback. */
  allHide(callback?: () => void, keepNaving?: boolean, keepZarnLot?: boolean): void;
  accessModule(code: number): void;
  /** The operator groups of the map (for their card pictures). */
  parkingGroups(): readonly ParkingGroup[];
  updateLotFreeCount(lotId: Id, count: number): void;
  /** The home page: reload the car-park list a card was opened from. */
  updateZarnLot(): void;
  lineNav(target: NavTarget, kind: number): void;
  getls(key: string): string | null;
  setls(key: string, value: string): void;
  setss(key: string, value: string | number): void;
  /** The text before a meter's code in its favourite's title ("Parking meter"). */
  mieText(): string;
  /** One-shot timers of the page. */
  after(name: string, fn: () => void, ms: number): void;
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export function createParkingCards(d: ParkingCardDeps) {
  const s = d.state;
  const favouriteBusy = new Set<string>();

  const withGroupPicture = (lot: ParkingLotDetail): ParkingLotDetail => ({
    ...lot,
    groupImageSrc: groupImageSrc(lot, d.parkingGroups()),
  });

  /** Writes a car park's free count into its map label, unless closed or without a count. */
  function upDateMapLotFree(
    lot: Pick<ParkingLotDetail, 'id' | 'closeStatus' | 'freeTotalCount'> | null,
  ): void {
    if (!lot || lot.id === null || lot.id === undefined || lot.id === '') return;
    if (lot.closeStatus === 2 || lot.closeStatus === 3) return;
    if (lot.freeTotalCount === null || lot.freeTotalCount === undefined) return;
    d.updateLotFreeCount(lot.id, lot.freeTotalCount);
  }

  function getParkingDetails(lotId: Id, then?: CardThen, fromHomeList?: boolean): void {
    if (s.isNaving) return;
    if (fromHomeList) s.zarnLotId = lotId;
    d.accessModule(CARD_USAGE.carPark);
    d.ajax(LOT_PATH, { id: lotId }, (reply: CardReply) => {
      const lot = parseLotDetail(reply.entity);
      if (!lot) {
        if (then !== 1) d.unreadable();
        return;
      }
      s.parkingDetail = withGroupPicture(lot);
      if (then === 1) return;
      d.allHide(
        () => {
          s.parkingDetailShow = true;
        },
        false,
        !!fromHomeList,
      );
      then?.(reply);
    });
  }

  function reloadParkingDetails(): void {
    const shown = s.parkingDetail;
    if (!shown || !lotCardShown(s)) return;
    d.ajax(LOT_PATH, { id: shown.id }, (reply: CardReply) => {
      const lot = parseLotDetail(reply.entity);
      if (!lot || !sameId(lot.id, s.parkingDetail?.id)) return;
      s.parkingDetail = withGroupPicture(lot);
      upDateMapLotFree(lot);
    });
  }

  function getMibDetails(meterId: Id, then?: CardThen, spaceJson?: string): void {
    if (s.isNaving) return;
    d.ajax(METER_PATH, { id: meterId }, (reply: CardReply) => {
      const meter = parseMeterDetail(reply.entity, spaceJson);
      if (!meter) {
        if (then !== 1) d.unreadable();
        return;
      }
      s.meterLegendShow = false;
      s.mibDetail = meter;
      if (then === 1) return;
      d.allHide(() => {
        s.mibDetailShow = true;
      });
      then?.(reply);
    });
    d.accessModule(CARD_USAGE.meter);
  }

  /** Only the long meter card is refreshed; the tapped bay stays. */
  function reloadMibDetails(): void {
    const shown = s.mibDetail;
    if (!shown || !meterCardShown(s)) return;
    d.ajax(METER_PATH, { id: shown.id }, (reply: CardReply) => {
      const meter = parseMeterDetail(reply.entity);
      const now = s.mibDetail;
      if (!meter || !now || !sameId(meter.id, now.id)) return;
      s.mibDetail = { ...meter, space: now.space };
    });
  }

  /** Adds or removes a favourite; a second tap while the first is on its way sends nothing. */
  function toggleFavourite(
    key: string,
    req: FavoriteToggle,
    current: () => { id: Id; isFavorites: 0 | 1 } | null,
    onAdded?: () => void,
  ): void {
    if (favouriteBusy.has(key)) return;
    favouriteBusy.add(key);
    d.ajax(
      FAVORITES_PATH,
      { ...req },
      () => {
        const rec = current();
        if (rec && sameId(rec.id, req.facId)) rec.isFavorites = req.flag === 1 ? 1 : 0;
        if (req.flag === 1) onAdded?.();
        d.setss('isReloadFavorite', 1);
      },
      null,
      null,
      () => favouriteBusy.delete(key),
    );
  }

  function parkingCollection(): void {
    const lot = s.parkingDetail;
    if (!lot) return;
    toggleFavourite(
      `1|${lot.id}`,
      lotFavorite(lot),
      () => s.parkingDetail,
      () => {
        const order = moveLotFirst(readLotSort(d.getls('parkingLotSort')), lot.id);
        d.setls('parkingLotSort', JSON.stringify(order));
      },
    );
  }

  function mibCollection(): void {
    const meter = s.mibDetail;
    if (!meter) return;
    toggleFavourite(`2|${meter.id}`, meterFavorite(meter, d.mieText()), () => s.mibDetail);
  }

  function closeLotDetail(): void {
    s.parkingDetailShow = false;
    s.parkingDetailsShow = false;
    if (s.zarnLotId !== null && s.zarnLotId !== '') {
      s.tabIndex = HOME_SLOT;
      s.zarnLotId = null;
      d.updateZarnLot();
    }
  }

  function showMessageHandler(): void {
    if (s.showMessage) return;
    s.showMessage = true;
    d.after(
      'lowLying',
      () => {
        s.showMessage = false;
      },
      LOW_LYING_MS,
    );
  }

  /** A route to a car park goes through its entrances when it has any. */
  function lotEntrance(item: NavTarget & { id?: Id | null; facId?: Id | null }, kind: number): void {
    const walk = kind === NAV_KIND.walkToCar;
    const lotId = walk ? item.facId : item.id;
    d.ajax(ENTRANCE_PATH, { id: lotId, type: walk ? 2 : 1 }, (reply: CardReply) => {
      const list = Array.isArray(reply.list) ? (reply.list as LotEntrance[]) : [];
      if (list.length === 0) {
        d.lineNav(item, kind);
        return;
      }
      s.entrance = {
        type: walk ? 2 : 1,
        entranceList: list,
        navName: typeof item.name === 'string' ? item.name : '',
        position: typeof item.position === 'string' ? item.position : '',
        show: true,
      };
    });
  }

  function lotEntranceNav(index: number): void {
    const e = s.entrance;
    const row = e.entranceList?.[index];
    if (!row) return;
    s.entrance = { ...e, show: false };
    d.lineNav(
      { name: e.navName ?? '', position: e.position ?? '', x: row.lng, y: row.lat },
      e.type === 2 ? NAV_KIND.walkToCar : NAV_KIND.carPark,
    );
  }

  function setEntrancePoint(latlng: LatLng, title: string): void {
    s.poiDetail = { lat: latlng[0], lng: latlng[1], name: title, type: 2 };
    d.allHide(() => {
      s.poiDetailShow = true;
    });
  }

  return {
    getParkingDetails,
    reloadParkingDetails,
    upDateMapLotFree,
    getMibDetails,
    reloadMibDetails,
    parkingCollection,
    mibCollection,
    closeLotDetail,
    showMessageHandler,
    lotEntrance,
    lotEntranceNav,
    setEntrancePoint,
    parkingDetailChange(): void {
      const toShort = s.parkingDetailsShow;
      s.parkingDetailShow = toShort;
      s.parkingDetailsShow = !toShort;
    },
    mibDetailChange(): void {
      const toLong = s.mibDetailShow;
      s.mibDetailShow = !toLong;
      s.mibDetailsShow = toLong;
    },
    closeMeter(): void {
      s.mibDetailShow = false;
      s.mibDetailsShow = false;
    },
    toggleMeterLegend(): void {
      s.meterLegendShow = !s.meterLegendShow;
    },
    closeEntrance(): void {
      s.entrance = { ...s.entrance, show: false };
    },
    closePoiDetail(): void {
      s.poiDetailShow = false;
    },
    /** The meter card's route control. */
    meterNav(): void {
      if (s.mibDetail) d.lineNav(s.mibDetail as unknown as NavTarget, NAV_KIND.meter);
    },
    /** The car-park card's route control. */
    lotNav(): void {
      if (s.parkingDetail) lotEntrance(s.parkingDetail, NAV_KIND.carPark);
    },
    poiNav(): void {
      const p = s.poiDetail;
      if (p.lat !== undefined && p.lng !== undefined)
        d.lineNav({ name: p.name, lat: p.lat, lng: p.lng }, NAV_KIND.point);
    },
  };
}

export type ParkingCards = ReturnType<typeof createParkingCards>;
