/**
 * Rebuilding the car-park and meter layers from a point reply, against a fake renderer:
 * a full (clearing) load of N points, and an incremental load in which 5% of the free
 * counts changed. The incremental load must rebuild only the changed features; reading
 * the n records of the reply stays (the update without changes shows that floor).
 */
import { LAYER } from '../src/map/layers/table';
import { PATH_POINTS } from '../src/map/points/controller';
import { harness, lotRecord, meterRecord, pointsReply } from '../src/map/points/testing';
import { median } from './stats';
import type { BenchFigure } from './types';

const SIZES = [100, 1000, 10000];
const RUNS = 7;

function reply(n: number, changed: (i: number) => boolean) {
  const half = Math.floor(n / 2);
  const lots = Array.from({ length: half }, (_, i) =>
    lotRecord(i + 1, {
      freeCount: changed(i) ? 7 : 10,
      x: -151.25 + (i % 100) * 1e-4,
      y: 10.3 + Math.floor(i / 100) * 1e-4,
    }),
  );
  const meters = Array.from({ length: n - half }, (_, i) =>
    meterRecord(i + 1, {
      freeCount: changed(i) ? 1 : 3,
      x: -151.2 + (i % 100) * 1e-4,
      y: 10.3 + Math.floor(i / 100) * 1e-4,
    }),
  );
  return pointsReply({ parkingLots: lots, parkingMetres: meters });
}

export async function run(): Promise<BenchFigure[]> {
  const figures: BenchFigure[] = [];
  for (const n of SIZES) {
    const full: number[] = [];
    const incremental: number[] = [];
    const unchanged: number[] = [];
    let rebuilt = 0;
    let drawn = 0;
    for (let r = 0; r < RUNS; r++) {
      const h = harness();
      h.store.set('filterMap', '{"filerLotSpace":1}');
      const base = reply(n, () => false);
      h.reply(PATH_POINTS, base);
      let t = performance.now();
      h.layers.getList(null, 1);
      full.push(performance.now() - t);
      // The same counts again: the floor of reading a reply of n records.
      h.reply(
        PATH_POINTS,
        reply(n, () => false),
      );
      t = performance.now();
      h.layers.getList(null);
      unchanged.push(performance.now() - t);
      // 5% of the counts change, spread over the list.
      const next = reply(n, (i) => i % 20 === 0);
      h.reply(PATH_POINTS, next);
      t = performance.now();
      h.layers.getList(null);
      incremental.push(performance.now() - t);
      rebuilt = h.layers.last.lots.built + h.layers.last.meters.built;
      drawn = h.map.featuresOf(LAYER.lot).length + h.map.featuresOf(LAYER.metre).length;
    }
    if (drawn !== n) throw new Error(`expected ${n} features, drew ${drawn}`);
    figures.push({ name: `layers: full rebuild of ${n} points`, unit: 'ms', value: median(full) });
    figures.push({
      name: `layers: update without changes, ${n} points`,
      unit: 'ms',
      value: median(unchanged),
    });
    figures.push({
      name: `layers: incremental update, 5% of ${n} changed`,
      unit: 'ms',
      value: median(incremental),
    });
    figures.push({
      name: `layers: features rebuilt by that update (${n} points)`,
      unit: 'features',
      value: rebuilt,
    });
  }
  return figures;
}
