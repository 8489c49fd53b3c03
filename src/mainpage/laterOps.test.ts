import { describe, expect, it } from 'vitest';
import { laterOps } from './laterOps';

type Ops = { open(id: number): void; close(): void };

describe('operations whose module comes on first use', () => {
  it('keeps the calls until the module is there and runs them in order; later calls go straight', async () => {
    const log: string[] = [];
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
    arrive(false);
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(ops.ready()).toBe(false);
    ops.close();
    expect(loads).toBe(2);
    arrive(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['close', 'open 7', 'close']);
    ops.open(8);
    expect(log.at(-1)).toBe('open 8');
    expect(loads).toBe(2);
  });
});
