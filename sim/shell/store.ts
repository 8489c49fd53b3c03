import type { NativeKeyValueStore } from '../../src/services/native/bridge';
import type { Table } from './persist';

/**
 * The phone's persistent key-value store: synchronous reads from memory, every write
 * also sent to the persistent table. Writes made before `load` finished win over what
 * the table held, as they are newer.
 */
export class NativeStore implements NativeKeyValueStore {
  private readonly items = new Map<string, string>();
  /** Keys written or removed before the table was read (removed: null). */
  private early: Map<string, string | null> | null = new Map();
  /** The store was cleared before the table was read: what the table held is gone. */
  private clearedEarly = false;
  private readonly pending = new Set<Promise<void>>();

  constructor(private readonly table: Table<string>) {}

  get loaded(): boolean {
    return this.early === null;
  }

  async load(): Promise<void> {
    let stored = new Map<string, string>();
    try {
      stored = await this.table.loadAll();
    } catch (e) {
      console.warn('[sim shell] native store could not be read', e);
    }
    const early = this.early ?? new Map<string, string | null>();
    this.early = null;
    this.items.clear();
    if (!this.clearedEarly) for (const [k, v] of stored) this.items.set(k, String(v));
    for (const [k, v] of early) {
      if (v === null) this.items.delete(k);
      else this.items.set(k, v);
    }
  }

  getItem(key: string): string | null {
    return this.items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    const k = String(key);
    const v = String(value);
    this.items.set(k, v);
    this.early?.set(k, v);
    this.track(this.table.put(k, v));
  }

  removeItem(key: string): void {
    const k = String(key);
    this.items.delete(k);
    this.early?.set(k, null);
    this.track(this.table.delete(k));
  }

  clear(): void {
    if (this.early) {
      this.early.clear();
      this.clearedEarly = true;
    }
    this.items.clear();
    this.track(this.table.clear());
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  /** Resolves once every write so far has reached the persistent table. */
  async flush(): Promise<void> {
    await Promise.all([...this.pending]);
  }

  private track(p: Promise<void>): void {
    const t = p.catch((e: unknown) => console.warn('[sim shell] native store write failed', e));
    this.pending.add(t);
    void t.finally(() => this.pending.delete(t));
  }
}
