/**
 * The scheme record: one planned trip as an ordered list of legs with their stops, as the
 * scheme widgets show it. Types only.
 */
import type { ScenicHeat } from './request';

export type SegmentType = 'walk' | 'bus' | 'lightrail' | 'taxi' | 'car';

export interface TravelStop {
  code?: string;
  name: string;
  isError?: boolean;
  chang?: unknown[];
  type?: string;
  organ_run_Id?: string | number;
  /** "lng,lat" */
  coord?: string;
  routeName?: string;
  transfer?: unknown;
}

export interface TravelTurn {
  direction: 'straight' | 'left' | 'right' | 'back' | '';
  text: string;
}

export interface TravelSegment {
  type: SegmentType;
  /** Minutes; the car leg of a car route holds a ready text. */
  time: number | string;
  /** Metres; 0 where there is no length. */
  distance: number;
  isStart?: boolean;
  routeNo?: string;
  routeId?: string | number;
  bgColor?: string;
  /** [longitude, latitude] */
  coords?: [number, number][];
  detail: {
    direction: string;
    stops: TravelStop[];
    routeNo: string;
    route: { code?: string; no?: string; direction?: string | number } | Record<string, never>;
    isError?: boolean;
    busDetailUrl: string;
    /** Car leg: the start text and the car park the car leg ends at. */
    start?: string;
    end?: string;
    routes?: TravelTurn[];
  };
}

/** One scheme: its legs from start to end. */
export type TravelSchemeRecord = TravelSegment[];

export type { ScenicHeat };
