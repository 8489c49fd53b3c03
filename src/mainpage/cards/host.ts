/**
 * How the cards and the parking-record forms meet the main page: `CardsHost` is what
 * they read and call, provided by the page. The components only render and wire.
 */
import { inject, type InjectionKey } from 'vue';
import type { MapTexts } from '../../text/types';
import type { ParkingRecordOps, ParkingRecordState } from '../parking/parkingRecord';
import type { UnifyPoiCheck } from './buttons';
import type { ParkingCards, ParkingCardState } from './parkingCards';
import type { Id, LotSpace } from './records';
import type { RoadworkCards, RoadworkCardState } from './roadworkCards';

/** The currency of the fee columns and of a meter's hourly fee. */
export const CURRENCY = 'CVD';

export type CardsViewState = ParkingCardState &
  RoadworkCardState &
  ParkingRecordState & {
    /** Names of the vehicle classes of a car-park record, by its `carType`. */
    carTypeNames: readonly string[];
    /** The parked clock and its seconds. */
    timeShow: string;
    berthTime: number;
  };

export interface CardsHost {
  readonly state: CardsViewState;
  /** The texts of the language current when the page was made. */
  readonly texts: MapTexts;
  /** The second-phase switch: the car-park card's history and the server's button table. */
  readonly phaseII: boolean;
  checkUnifyPoi: UnifyPoiCheck;
  readonly cards: ParkingCards;
  readonly roadworks: RoadworkCards;
  readonly parking: ParkingRecordOps;
  /** The name of a space type of the car park on show. */
  spaceName(space: LotSpace): string;
  lotPast(id: Id, isDutyBus: unknown, isSpecial: unknown): void;
  reserve(): void;
  /** The charger status of a car park's space type, or of a meter (no type). */
  openRavoInfo(id: Id, spaceType?: number | null): void;
  /** Centres the map on a point card's place. */
  movePoiMaps(item: { lat?: number; lng?: number }, kind: number): void;
  touchstart(e: TouchEvent): void;
  touchmove(e: TouchEvent): void;
  /** The swipe rule; nothing while the element `scrollBoxId` is scrolled down. */
  touchend(e: TouchEvent, scrollBoxId?: string): void;
  /** A picture of the image folder by name (or an address of the server); '' when none. */
  picture(name: string | null | undefined): string;
}

export const CARDS_HOST: InjectionKey<CardsHost> = Symbol('cardsHost');

/** The host of a card component; a card is only ever mounted by the page that provides it. */
export function useCardsHost(): CardsHost {
  const host = inject(CARDS_HOST, null);
  if (!host) throw new Error('a card is mounted without its page');
  return host;
}
