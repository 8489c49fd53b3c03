/*
 * Checks how `laterOps` queues, replays, drops and forwards calls around a module load that the
 * tests control. The first group settles the load by hand, so a failed fetch can be followed by a
 * second try. The second group gives one operation a check and loads at once, to compare calls
 * made before and after the module is there.
 */
import { describe, expect, it } from 'vitest';
import { laterOps } from './laterOps';

type Ops = { open(id: number): void; close(): void };

describe('operations whose module comes on first use', () => {
  it('keeps the calls until the module is there and runs them in order; later calls go straight', async () => {
    const log: string[] = [];
    // Each load puts its own settle function here, so `arrive` acts on the latest load only.
    let arrive: (ok: boolean) => void = () => undefined;
    let loads = 0;
    const ops = laterOps<Ops>(
      { open: true, close: true },
      () =>
        new Promise<Ops>((resolve, reject) => {
          loads += 1;
          arrive = (ok) =>
            ok
              ? resolve({ open: (id) => log.push(`open ${id}`), close: () => log.push('close') })
              : reject(new Error('offline'));
        }),
    );
    ops.close();
    ops.open(7);
    // The first load fails; both kept calls must survive it. The waits below let the rejection
    // handler run, which clears the pending load so that the next call can start another.
    arrive(false);
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(ops.ready()).toBe(false);
    ops.close();
    // The loader runs synchronously inside `close()`, so the second load is already counted here,
    // before it settles.
    expect(loads).toBe(2);
    arrive(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['close', 'open 7', 'close']);
    ops.open(8);
    // No wait is needed: with the module there, the call runs on it directly.
    expect(log.at(-1)).toBe('open 8');
    expect(loads).toBe(2);
  });
});

describe('operations with a check of whether they have anything to do', () => {
  type Refresh = { refresh(id: number): void; open(id: number): void };
  const make = (shown: { on: boolean }) => {
    const log: string[] = [];
    let loads = 0;
    const ops = laterOps<Refresh>(
      { refresh: true, open: true },
      () => {
        loads += 1;
        return Promise.resolve({
          refresh: (id) => log.push(`refresh ${id}`),
          open: (id) => log.push(`open ${id}`),
        });
      },
      { refresh: () => shown.on },
    );
    // `loads` is a function because the count changes after `make` returns.
    return { ops, log, loads: () => loads };
  };
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['nothing shown: dropped, nothing fetched', false, 0, []],
    ['shown: fetched and replayed', true, 1, ['refresh 1']],
  ])('before the module is there, a call whose check says %s', async (_, on, loads, log) => {
    const t = make({ on });
    t.ops.refresh(1);
    await settle();
    expect([t.loads(), t.log]).toEqual([loads, log]);
  });

  it('once the module is there, every call goes to it, as do calls without a check', async () => {
    const shown = { on: false };
    const t = make(shown);
    t.ops.refresh(1);
    t.ops.open(2);
    // Dropped like `refresh(1)`: `open(2)` has started the load, but its result has not arrived
    // yet. `refresh(4)` then runs although the check still says no.
    t.ops.refresh(3);
    await settle();
    t.ops.refresh(4);
    expect([t.loads(), t.log]).toEqual([1, ['open 2', 'refresh 4']]);
  });
});
