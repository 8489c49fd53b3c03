/*
 * Checks that callers can use a screen's reference before the screen is mounted. The helper builds
 * a logging panel and a `mounted` variable that the reference reads through its first callback.
 * `mount()` changes that variable and nothing else, so recorded steps land at the next `flush()`
 * or `get()`, not at the mount itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { laterRef } from './pageRefs';

interface Panel {
  open(id: number, then?: (n: number) => void): void;
  close(): void;
  count(): number;
  shown: boolean;
  readonly height: number;
}

function screen() {
  const log: string[] = [];
  const real: Panel = {
    shown: false,
    height: 40,
    open(id, then) {
      // Logs `shown` as it stands during the call, so a replay that moved the write before or
      // after both `open` calls would give another log.
      log.push(`open ${id} shown=${String(this.shown)}`);
      then?.(id * 2);
    },
    close() {
      log.push('close');
    },
    count: () => 3,
  };
  let mounted: Panel | null = null;
  const need = vi.fn();
  const ref = laterRef<Panel, 'open' | 'close'>(
    () => mounted,
    { methods: ['open', 'close'], values: { shown: false, height: 0, count: () => 0 } },
    need,
  );
  return { ref, real, log, need, mount: () => (mounted = real) };
}

describe('laterRef', () => {
  it('replays calls and writes made before the screen exists, in order, once it is mounted', () => {
    const s = screen();
    const got: number[] = [];
    s.ref.get().open(1, (n) => got.push(n));
    s.ref.get().shown = true;
    // Recorded after the write, so it replays with `shown=true`, while the first `open` still sees
    // false.
    s.ref.get().open(2);
    s.ref.get().close();
    expect(s.need).toHaveBeenCalled();
    expect(s.log).toEqual([]);
    expect(s.ref.made()).toBe(false);
    s.mount();
    s.ref.flush();
    expect(s.log).toEqual(['open 1 shown=false', 'open 2 shown=true', 'close']);
    // The callback waits in the queue with its arguments and runs at replay: 1 * 2 = 2.
    expect(got).toEqual([2]);
    // Nothing is replayed twice.
    s.ref.flush();
    s.ref.get().close();
    expect(s.log).toEqual(['open 1 shown=false', 'open 2 shown=true', 'close', 'close']);
  });

  it('reads start values, or what was written, until the screen exists; then the screen itself', () => {
    const s = screen();
    const stub = s.ref.get();
    expect([stub.shown, stub.height, stub.count()]).toEqual([false, 0, 0]);
    expect(s.need).not.toHaveBeenCalled(); // reads alone do not make the screen
    stub.shown = true;
    expect(s.ref.get().shown).toBe(true);
    expect(s.need).toHaveBeenCalledTimes(1);
    s.mount();
    // A caller that comes before the flush still sees the writes and calls land first.
    const live = s.ref.get();
    expect(live).toBe(s.real);
    expect([live.shown, live.height, live.count()]).toEqual([true, 40, 3]);
    expect(s.ref.made()).toBe(true);
  });
});
