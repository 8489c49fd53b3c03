/*
 * Keeps a file tree as a flat map from normalised path to entry and mirrors changes to a table.
 * Queries and changes work on the map at once; table writes run behind them and are tracked until
 * they settle, so flush can wait for them. The callback methods settle their result during the
 * call and hand over only the answer through defer. load fills the map from the table.
 */
import type { NativeFiles, NativeStatResult } from '../../src/services/native/bridge';
import type { Table } from './persist';

/** Error codes of the stand-in file system (0 is success). */
export const FS_NOT_FOUND = 14;
export const FS_WRONG_KIND = 9;
export const FS_EXISTS = 10;

/** The shell's own top folders; they always exist. */
const ROOTS = ['_doc', '_downloads', '_documents', '_www'];

export interface FileEntry {
  kind: 'file' | 'dir';
  data?: Blob | string;
  size: number;
  mtime: number;
}

/** "_doc//map/" and "_doc/map" name the same folder. */
export function normalisePath(path: string): string {
  return String(path)
    .replace(/^file:\/\//, '')
    .replace(/\/{2,}/g, '/')
    .replace(/^\.\//, '')
    .replace(/\/+$/, '');
}

/**
 * Gives '' for a path without a folder part, which is where makeFolder's recursion stops.
 */
function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i > 0 ? path.slice(0, i) : '';
}

/** Files and folders in memory, each change also kept in the persistent table. */
export class FileSystem implements NativeFiles {
  private readonly entries = new Map<string, FileEntry>();
  private readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly table: Table<FileEntry>,
    private readonly defer: (fn: () => void) => void = (fn) => void setTimeout(fn, 0),
  ) {}

  async load(): Promise<void> {
    try {
      // A key already in memory wins, so a file written while the table was loading is not
      // replaced by its older stored entry.
      for (const [k, v] of await this.table.loadAll()) if (!this.entries.has(k)) this.entries.set(k, v);
    } catch (e) {
      console.warn('[sim shell] files could not be read', e);
    }
  }

  /** 0 a file, 1 a folder, else FS_NOT_FOUND. */
  statSync(path: string): NativeStatResult {
    const p = normalisePath(path);
    const e = this.entries.get(p);
    if (e) return e.kind === 'file' ? 0 : 1;
    if (ROOTS.includes(p)) return 1;
    // A folder may have no entry of its own and exist only through what lies below it. The added
    // slash keeps "_doc/map" from matching "_doc/mapping/x".
    const prefix = p + '/';
    for (const k of this.entries.keys()) if (k.startsWith(prefix)) return 1;
    return FS_NOT_FOUND;
  }

  paths(): string[] {
    return [...this.entries.keys()].sort();
  }

  read(path: string): Blob | string | undefined {
    return this.entries.get(normalisePath(path))?.data;
  }

  /** Writes a file, creating its folders; replaces a file already there. */
  write(path: string, data: Blob | string): string {
    const p = normalisePath(path);
    this.makeFolder(parentOf(p));
    const size = typeof data === 'string' ? data.length : data.size;
    this.set(p, { kind: 'file', data, size, mtime: Date.now() });
    return p;
  }

  makeFolder(path: string): void {
    const p = normalisePath(path);
    // Stops at the first folder that exists, so roots get no entry here; "_doc/a/b" stores
    // "_doc/a" and then "_doc/a/b".
    if (!p || this.statSync(p) === 1) return;
    this.makeFolder(parentOf(p));
    this.set(p, { kind: 'dir', size: 0, mtime: Date.now() });
  }

  clear(): void {
    this.entries.clear();
    this.track(this.table.clear());
  }

  async flush(): Promise<void> {
    // Waits for the writes pending at this moment, not for later ones. It does not reject on a
    // failed write, because track has already caught the error.
    await Promise.all([...this.pending]);
  }

  stat(path: string, answer: (result: NativeStatResult) => void): void {
    const r = this.statSync(path);
    this.defer(() => answer(r));
  }

  removeFile(path: string, answer: (code: number) => void): void {
    const p = normalisePath(path);
    const s = this.statSync(p);
    if (s === 0) this.unset(p);
    this.defer(() => answer(s === 0 ? 0 : s === 1 ? FS_WRONG_KIND : FS_NOT_FOUND));
  }

  removeDirectory(path: string, answer: (code: number) => void): void {
    const p = normalisePath(path);
    const s = this.statSync(p);
    if (s === 1) {
      const prefix = p + '/';
      // Removing a root only empties it: statSync still answers 1 for it from ROOTS.
      for (const k of [...this.entries.keys()]) if (k === p || k.startsWith(prefix)) this.unset(k);
    }
    this.defer(() => answer(s === 1 ? 0 : s === 0 ? FS_WRONG_KIND : FS_NOT_FOUND));
  }

  move(
    source: string,
    folder: string,
    name: string,
    answer: (result: { code: number; file?: string }) => void,
  ): void {
    const from = normalisePath(source);
    const to = normalisePath(`${folder}/${name}`);
    const s = this.statSync(from);
    let result: { code: number; file?: string };
    if (s !== 0 && s !== 1) result = { code: FS_NOT_FOUND };
    else if (!name || to === from) result = { code: FS_EXISTS };
    else if (this.statSync(to) !== FS_NOT_FOUND) result = { code: FS_EXISTS };
    else if (s === 1 && to.startsWith(from + '/')) result = { code: FS_WRONG_KIND };
    else {
      this.makeFolder(normalisePath(folder));
      const prefix = from + '/';
      for (const k of [...this.entries.keys()]) {
        if (k !== from && !k.startsWith(prefix)) continue;
        const e = this.entries.get(k) as FileEntry;
        this.unset(k);
        // The rest of the key after the source is kept: moving "_doc/a" to "_doc/b" turns
        // "_doc/a/x" into "_doc/b/x". The entry itself is reused, so its mtime stays.
        this.set(to + k.slice(from.length), e);
      }
      // A source folder known only through its contents had no entry to carry over, so the target
      // gets one here.
      if (s === 1 && !this.entries.has(to)) this.set(to, { kind: 'dir', size: 0, mtime: Date.now() });
      result = { code: 0, file: to };
    }
    this.defer(() => answer(result));
  }

  private set(path: string, e: FileEntry): void {
    this.entries.set(path, e);
    this.track(this.table.put(path, e));
  }

  private unset(path: string): void {
    this.entries.delete(path);
    this.track(this.table.delete(path));
  }

  private track(p: Promise<void>): void {
    // A failed write becomes a warning; the change stays in memory.
    const t = p.catch((e: unknown) => console.warn('[sim shell] file write failed', e));
    this.pending.add(t);
    void t.finally(() => this.pending.delete(t));
  }
}
