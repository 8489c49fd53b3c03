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

/** The data of a chip: what a leg shows in one line. */
export interface SegmentOverview {
  type: SegmentType | string;
  routeNo: string;
  route: TravelSegment['detail']['route'] | '';
  routeId: string | number;
  bgColor: string;
  distance: number;
  time: number | string;
}

/** One live bus of a bus scheme, for the scheme's bus strip. */
export interface SchemeBusEntry {
  busNo: string;
  isDisable: boolean;
  carNo: string;
  /** 1 large, 2 medium, anything else minibus. */
  carSize: number | string;
  /** Stops between the bus and the boarding stop. */
  stops: number;
  /** 1 on its way; anything else not yet departed. */
  status: number;
  /** Report type; 1 and 2 show no stop count. */
  type: number;
  ppRate: number | string;
}

/** One card of the bus scheme list. */
export interface BusSchemeEntry {
  name: string;
  count: number;
  label: number[];
  path: TravelSchemeRecord;
  buss: SchemeBusEntry[];
  lightCount: number;
  roadWorks: number;
  gathers: number;
}
