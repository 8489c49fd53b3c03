/**
 * Rebuilding the car-park list page from a list reply: the favourite marks, the region
 * groups and zone cards, the distance order from a fix and the custom order with
 * favourites first (with a saved order of every car park), for 200 (the shipped page
 * size) and 1,000 car parks (the stress list). Each size warms up first; the figures
 * are the median and the 95th percentile of the measured rebuilds.
 */
import '../src/text/allTables';
import { listLots, lotListRecord } from '../sim/city/lotList';
import type { ParkingLotSummary } from '../src/parking/card/types';
import { createLotList } from '../src/parking/lists/listPage';
import { createTimerRegistry } from '../src/services/timers';
import { allTables } from '../src/text/allTables';
import { unlessShort } from './short';
import { quantile } from './stats';
import type { BenchFigure } from './types';

const SIZES = unlessShort([200, 1000], [200]);
const WARM = unlessShort(10, 1);
const RUNS = unlessShort(60, 3);

function records(n: number): ParkingLotSummary[] {
  const now = new Date();
  return listLots('public', n).map(
    (lot, i) => lotListRecord(lot, i, 0, 3, i % 25 === 0 ? 70000 + i : undefined, now) as ParkingLotSummary,
  );
}

export function run(): BenchFigure[] {
  const figures: BenchFigure[] = [];
  for (const n of SIZES) {
    const store = new Map<string, string>();
    const list = createLotList({
      variant: 'public',
      ajax: () => undefined,
      getls: (k) => store.get(k) ?? null,
      setls: (k, v) => void store.set(k, v),
      setss: () => undefined,
      supplierId: () => null,
      globals: { _supplier: 0, _supplierUrl: '', _phaseII: 1 },
      texts: allTables[3].mapText,
      positionOnce: (answer) => answer([-151.25, 10.35]),
      speak: () => undefined,
      stopSpeech: () => undefined,
      loading: () => undefined,
      timers: createTimerRegistry(),
      distanceText: (m) => `${Math.round(m)} m`,
      nowText: () => '2026-12-31 08:00:00',
      leave: { home: () => undefined, map: () => undefined, past: () => undefined },
    });
    const reply = records(n);
    const times: number[] = [];
    for (let i = 0; i < WARM + RUNS; i++) {
      const t0 = performance.now();
      list.applyList(reply, i === 0);
      const dt = performance.now() - t0;
      if (i >= WARM) times.push(dt);
    }
    list.stop();
    figures.push({
      name: `car-park list rebuild, ${n} car parks (median)`,
      unit: 'ms',
      value: quantile(times, 0.5),
    });
    figures.push({
      name: `car-park list rebuild, ${n} car parks (p95)`,
      unit: 'ms',
      value: quantile(times, 0.95),
    });
  }
  return figures;
}
