/**
 * Rebuilding the car-park and meter layers from a point reply, against a fake renderer:
 * a full (clearing) load of N points, a load without changes, and an incremental load in
 * which 5% of the free counts changed. An update costs what changed: the records that
 * read as before are only compared, and only the changed features are rebuilt and handed
 * to the renderer (a per-feature update), not the whole layer. Each case warms up first;
 * the figures are the median and the 95th percentile of the measured runs, and at the
 * largest size the two goals: no change under 1 ms, 5% changed under a tenth of a full
 * rebuild.
 */
import { LAYER } from '../src/map/layers/table';
import { PATH_POINTS } from '../src/map/points/controller';
import { harness, lotRecord, meterRecord, pointsReply } from '../src/map/points/testing';
import type { FakeMap } from '../src/map/testing/fakeRenderer';
import { unlessShort } from './short';
import type { BenchFigure } from './types';

const SIZES = unlessShort([100, 1000, 10000], [100, 1000]);
const WARM = unlessShort(5, 1);
const RUNS = unlessShort(25, 2);
/** The size at which the figures against a full rebuild are given. */
const LARGEST = SIZES[SIZES.length - 1];

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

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

/** Features and ids the point layers handed to the renderer so far. */
function sentTo(map: FakeMap): number {
  let sent = 0;
  for (const id of [LAYER.lot, LAYER.metre]) {
    const src = map.getSource(id) as { sent?: number } | undefined;
    sent += src?.sent ?? 0;
  }
  return sent;
}

export async function run(): Promise<BenchFigure[]> {
  const figures: BenchFigure[] = [];
  for (const n of SIZES) {
    const full: number[] = [];
    const incremental: number[] = [];
    const unchanged: number[] = [];
    let rebuilt = 0;
    let sent = 0;
    let drawn = 0;
    for (let r = 0; r < WARM + RUNS; r++) {
      const measured = r >= WARM;
      const h = harness();
      h.store.set('filterMap', '{"filerLotSpace":1}');
      h.reply(
        PATH_POINTS,
        reply(n, () => false),
      );
      let t = performance.now();
      h.layers.getList(null, 1);
      if (measured) full.push(performance.now() - t);
      // The same counts again, in a reply of new records (as parsed from the server's text).
      h.reply(
        PATH_POINTS,
        reply(n, () => false),
      );
      t = performance.now();
      h.layers.getList(null);
      if (measured) unchanged.push(performance.now() - t);
      // 5% of the counts change, spread over the list.
      h.reply(
        PATH_POINTS,
        reply(n, (i) => i % 20 === 0),
      );
      const before = sentTo(h.map);
      t = performance.now();
      h.layers.getList(null);
      if (measured) incremental.push(performance.now() - t);
      sent = sentTo(h.map) - before;
      rebuilt = h.layers.last.lots.built + h.layers.last.meters.built;
      drawn = h.map.featuresOf(LAYER.lot).length + h.map.featuresOf(LAYER.metre).length;
    }
    if (drawn !== n) throw new Error(`expected ${n} features, drew ${drawn}`);
    const timed: [string, number[]][] = [
      [`full rebuild of ${n} points`, full],
      [`update without changes, ${n} points`, unchanged],
      [`incremental update, 5% of ${n} changed`, incremental],
    ];
    for (const [name, values] of timed) {
      figures.push({ name: `layers: ${name}, median`, unit: 'ms', value: percentile(values, 50) });
      figures.push({ name: `layers: ${name}, p95`, unit: 'ms', value: percentile(values, 95) });
    }
    if (n === LARGEST) {
      // The goals: an update costs what changed, not what the layer holds.
      const fullMedian = percentile(full, 50);
      figures.push({
        name: `layers: update without changes, ${n} points, median (goal under 1 ms)`,
        unit: 'ms',
        value: percentile(unchanged, 50),
      });
      figures.push({
        name: `layers: 5% changed against a full rebuild, ${n} points, medians (goal under 0.1)`,
        unit: 'x',
        value: percentile(incremental, 50) / fullMedian,
      });
    }
    figures.push({
      name: `layers: features rebuilt by that update (${n} points)`,
      unit: 'features',
      value: rebuilt,
    });
    figures.push({
      name: `layers: features handed to the renderer by it (${n} points)`,
      unit: 'features',
      value: sent,
    });
  }
  return figures;
}
