/*
 * Checks the map-point operations: the combined map answer, the demo car parks, the bay list with
 * its later changes, and the parking groups' pictures. What the operations report depends on the
 * time since the last reset, so tests about change set a fake clock, run the reset hooks and then
 * move the clock on. Broken records are part of the answers, and the checks have to step round
 * them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { handleStatic, STATIC_PREFIX } from '../static';
import { runResetHooks, type SimReply } from '../registry';
import { callOp } from '../testing';
import { DEMO_PERIOD_MS, STEP_MS } from '../../city/parking';

// Importing the module registers its operations, so it must finish before the first call.
beforeAll(async () => {
  await import('./mapPoints');
});
// Runs after failed tests as well, so a fake clock never leaks into the next test.
afterEach(() => vi.useRealTimers());

function call(path: string, data: Record<string, unknown> = {}): Promise<SimReply> {
  return callOp(path, data, { token: 't' });
}

type Rec = Record<string, unknown>;

describe('map point stand-in', () => {
  it('answers areas, car parks, meters and road works, with a few broken records', async () => {
    // The first character of lot stands for car parks of other types, the second for those of type
    // 2; a 0 hides them.
    const r = await call('traffic/mapManager/v4/listInfoPoi.htm', { lot: '11', isClear: 1 });
    const e = r.entity as Record<string, unknown[]>;
    expect(e.marea.length).toBeGreaterThan(5);
    expect(e.parkingLots.length).toBeGreaterThan(40);
    expect(e.parkingMetres.length).toBeGreaterThan(80);
    expect(e.roadworks.length).toBeGreaterThan(5);
    expect(e.parkingLots.some((l) => l === null || (l as Rec).x === undefined)).toBe(true);
    // An area's free-space table: kind, free spaces and all spaces on every row.
    for (const a of [...(e.marea as Rec[]), ...(e.sarea as Rec[])]) {
      if (typeof a?.mcount !== 'string' || a.mcount === '') continue; // the broken records
      for (const row of a.mcount.split(';')) {
        // In a row such as 1,12,40 the kind is skipped, 12 spaces are free and 40 exist in all.
        const [, free, total] = row.split(',').map(Number);
        expect(total).toBeGreaterThanOrEqual(free);
      }
    }
  });

  it('leaves out private car parks when the lot flags ask so, and meters for car parks only', async () => {
    const r = await call('traffic/mapManager/v4/listInfoPoi.htm', { lot: '10', type: 2 });
    const e = r.entity as Record<string, Rec[]>;
    // The list still holds a null among the broken records, hence the guard before reading type.
    expect(e.parkingLots.filter((l) => l && l.type === 2)).toEqual([]);
    expect(e.parkingMetres).toEqual([]);
  });

  it('turns the demo car parks full and without data in their second phase', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    // The reset comes after the clock is set, so elapsed time counts from the fake moment and the
    // demo starts in its first phase.
    runResetHooks();
    const lotsNow = async () =>
      (
        (await call('traffic/mapManager/v4/listInfoPoi.htm', {})).entity as { parkingLots: Rec[] }
      ).parkingLots.filter((l) => l && (l.id === 1001 || l.id === 1002));
    expect((await lotsNow()).map((l) => [l.noFreeData, l.freeCount === 0])).toEqual([
      [0, false],
      [0, false],
    ]);
    // Ten milliseconds past one full period, clear of the boundary. Lot 1001 then has no data and
    // a null count, while 1002 still reports data but has 0 free.
    vi.setSystemTime(1_000_000 + DEMO_PERIOD_MS + 10);
    expect((await lotsNow()).map((l) => [l.noFreeData, l.freeCount])).toEqual([
      [1, null],
      [0, 0],
    ]);
  });

  it('sends the whole bay list first and only changes later', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(2_000_000);
    runResetHooks();
    const first = await call('traffic/mapManager/listSpacePoi.htm', { times: 0 });
    const times = first.data.times as number;
    expect(first.list!.length).toBeGreaterThan(400);
    // Steps count from 1, so the mark goes from 1 to 5. A gap of 4 is within the 24 steps the
    // handler compares bay by bay; a larger one would bring the whole list again.
    vi.setSystemTime(2_000_000 + 4 * STEP_MS);
    const next = await call('traffic/mapManager/listSpacePoi.htm', { times });
    expect(next.list!.length).toBeLessThan(first.list!.length);
    expect(next.data.times).toBe(times + 4);
  });

  it('serves parking groups with pictures for every state', async () => {
    const r = await call('traffic/mapManager/listParkingGroup.htm');
    const g = r.list![0] as { parkingIcon: Record<string, string>; spaceStatIcon: string };
    // Keys join the payment kind and the state, here nosense and -orange-close.
    expect(Object.keys(g.parkingIcon)).toContain('nosense-orange-close');
    // Served over http by the stand-in, as a real server's picture addresses are.
    const answered: { type?: string; body?: string } = {};
    const res = {
      setHeader: (k: string, v: string) => void (k === 'Content-Type' && (answered.type = v)),
      end: (b?: string) => void (answered.body = b),
      statusCode: 200,
    };
    expect(g.spaceStatIcon.startsWith(STATIC_PREFIX)).toBe(true);
    handleStatic({ method: 'GET' } as never, res as never, g.spaceStatIcon);
    expect(answered.type).toBe('image/svg+xml');
    expect(answered.body).toContain('<svg');
  });
});
