/** What the scheme widgets show when a host passes nothing: a pair of light-rail schemes and two buses. */
import type { SchemeBusEntry, TravelSchemeRecord, TravelSegment } from '../scheme';

/**
 * Takes distance before time, the reverse of the order in the object it builds: walk(320, 4) is
 * distance 320, time 4.
 */
const walk = (distance: number, time: number): TravelSegment => ({
  type: 'walk',
  time,
  distance,
  detail: { direction: '', stops: [], routeNo: '', route: {}, busDetailUrl: '' },
});

/**
 * The to stop serves twice, as the direction and as the last of the two stops; the distance stays
 * 0 because the caller gives none.
 */
const rail = (from: string, to: string, time: number): TravelSegment => ({
  type: 'lightrail',
  time,
  distance: 0,
  routeNo: 'Harbour Line',
  routeId: '',
  bgColor: '#3773FB',
  detail: {
    direction: to,
    stops: [{ name: from }, { name: to }],
    routeNo: 'Harbour Line',
    route: {},
    busDetailUrl: '',
  },
});

export const SAMPLE_SCHEMES: TravelSchemeRecord[] = [
  [walk(320, 4), rail('Southgate', 'Pier Road', 9), walk(150, 2)],
  [walk(540, 7), rail('Ocean Gardens', 'Island Ferry Terminal', 8), walk(90, 1)],
];

/**
 * SAMPLE_START is the boarding stop of the first scheme, SAMPLE_END the last rail stop of the
 * second.
 */
export const SAMPLE_START = 'Southgate';
export const SAMPLE_END = 'Island Ferry Terminal';

export const SAMPLE_BUSES: SchemeBusEntry[] = [
  { busNo: '3', isDisable: true, carNo: 'MB-3001', carSize: 1, stops: 3, status: 1, type: 0, ppRate: 2 },
  { busNo: '3', isDisable: false, carNo: 'MB-3002', carSize: 2, stops: 0, status: 0, type: 4, ppRate: 0 },
];
