/*
 * Drives the scheme-planning op through callOp, with two stops of bus route 3 as the ends, and
 * passes the raw reply to the app's own buildEntries and canOpen. The answer is thus checked
 * against the code that consumes it, not just by its shape. The bare import of ./advise is needed
 * for its side effect, the registration of the op.
 */
import { describe, expect, it } from 'vitest';
import { buildEntries, canOpen } from '../../../src/route/suggest/list';
import { busRoutes } from '../../city/busRoutes';
import { callOp } from '../testing';
import './advise';

const PATH = 'traffic/routeManager/advisePathPlanning.htm';
const s = () => busRoutes().find((r) => r.routeName === '3')!.stops;
const at = (p: [number, number]) => `${p[0]},${p[1]}`;

describe('suggested-schemes stand-in', () => {
  it('answers all five modes in their own forms, ordered by the policy', async () => {
    const ask = (type: number) =>
      callOp(PATH, { startCoord: at(s()[1].at), endCoord: at(s()[19].at), type, navType: 2 });
    const green = await ask(12);
    const data = (green.entity as { data: Record<string, unknown>[] }).data;
    expect(data.map((d) => d.type)).toEqual(['步行', '輕軌', '巴士', '的士', '駕車']);
    expect(data.map((d) => d.order)).toEqual([0, 1, 2, 3, 4]);
    const entries = buildEntries(green.entity, { lang: 3, ratio: {} })!;
    expect(entries.map((e) => e.type)).toEqual(['walk', 'lightrail', 'bus', 'taxi', 'car']);
    expect(entries.every(canOpen)).toBe(true);
    expect(entries.every((e) => (e.route ?? []).length > 0)).toBe(true);
    // The reply's top-level taxi cost is a single number; the low~high text appears once
    // buildEntries has worked on the entry.
    expect(String(entries[3].cost)).toMatch(/^\d+~\d+$/);

    const quick = (await ask(11)).entity as { data: { totalTime: number }[] };
    const times = quick.data.map((d) => d.totalTime);
    // Sorts a copy, as sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('refuses a request without ends', async () => {
    const r = await callOp(PATH, { startCoord: '', endCoord: '1,2', type: 12 });
    expect(r.data.resultCode).not.toBe('0000');
  });
});
