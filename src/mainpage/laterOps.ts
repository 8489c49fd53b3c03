/**
 * A set of the page's operations whose module is fetched on first use: until it is there,
 * each call is kept and loads it, and the kept calls run on it in the order they came. Only
 * for operations that answer nothing.
 *
 * An operation may come with a check of whether it has anything to do (a refresh of a card
 * that may not be shown): before the module is there, a call whose check says no is dropped,
 * neither kept nor loading the module; it would have done nothing there either.
 */
type Op = (...args: never[]) => void;

export interface LaterOps {
  /** Loads the module (once); the kept calls then run on it. */
  prepare(): Promise<void>;
  ready(): boolean;
}

export function laterOps<T extends Record<string, Op>>(
  names: Record<keyof T, true>,
  make: () => Promise<T>,
  needed: Partial<Record<keyof T, () => boolean>> = {},
): T & LaterOps {
  let ops: T | null = null;
  let loading: Promise<void> | null = null;
  let queue: { key: keyof T; args: unknown[] }[] = [];
  const prepare = (): Promise<void> => {
    loading ??= make().then(
      (made) => {
        ops = made;
        const steps = queue;
        queue = [];
        for (const step of steps) (made[step.key] as unknown as (...a: unknown[]) => void)(...step.args);
      },
      () => {
        // Not fetched (no network): the calls wait for the next try.
        loading = null;
      },
    );
    return loading;
  };
  const forward = (key: keyof T) =>
    function (...args: unknown[]): void {
      if (ops) {
        (ops[key] as unknown as (...a: unknown[]) => void)(...args);
        return;
      }
      if (needed[key]?.() === false) return;
      queue.push({ key, args });
      void prepare();
    };
  const out = Object.fromEntries(Object.keys(names).map((k) => [k, forward(k as keyof T)])) as unknown as T;
  return Object.assign(out, { prepare, ready: () => ops !== null });
}
