/**
 * Where the stand-in shell keeps what a phone keeps on its flash: the native key-value
 * store, the files and the device id. In a browser that is IndexedDB, a database of the
 * shell's own that the app's clearing of its web storage does not reach. Every table is
 * read whole at start-up and then mirrored in memory, so reads stay synchronous.
 */

export const SHELL_DB_NAME = 'velmora-sim-shell';
const DB_VERSION = 1;

export type TableName = 'store' | 'files' | 'meta';
const TABLES: TableName[] = ['store', 'files', 'meta'];

export interface Table<V> {
  loadAll(): Promise<Map<string, V>>;
  put(key: string, value: V): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface Persistence {
  table<V>(name: TableName): Table<V>;
}

/** Keeps everything in this object only; two shells built on one instance share their data. */
export function memoryPersistence(): Persistence {
  const tables = new Map<TableName, Map<string, unknown>>();
  const get = (name: TableName): Map<string, unknown> => {
    let t = tables.get(name);
    if (!t) tables.set(name, (t = new Map()));
    return t;
  };
  return {
    table<V>(name: TableName): Table<V> {
      const t = get(name);
      return {
        loadAll: async () => new Map(t as Map<string, V>),
        put: async (key, value) => void t.set(key, value),
        delete: async (key) => void t.delete(key),
        clear: async () => t.clear(),
      };
    },
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, DB_VERSION);
  req.onupgradeneeded = () => {
    for (const t of TABLES) if (!req.result.objectStoreNames.contains(t)) req.result.createObjectStore(t);
  };
  return request(req);
}

/** IndexedDB when the browser has it, else memory (with one console note). */
export function browserPersistence(factory: IDBFactory | undefined, name = SHELL_DB_NAME): Persistence {
  if (!factory) {
    console.warn('[sim shell] no IndexedDB: the native store lasts only for this page');
    return memoryPersistence();
  }
  let db: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => (db ??= openDb(factory, name));
  const run = async <T>(
    table: TableName,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest<T>,
  ) => {
    const tx = (await database()).transaction(table, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
    const result = await request(op(tx.objectStore(table)));
    await done;
    return result;
  };
  return {
    table<V>(table: TableName): Table<V> {
      return {
        async loadAll() {
          const tx = (await database()).transaction(table, 'readonly');
          const store = tx.objectStore(table);
          const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
          const out = new Map<string, V>();
          keys.forEach((k, i) => out.set(String(k), values[i] as V));
          return out;
        },
        put: async (key, value) => void (await run(table, 'readwrite', (s) => s.put(value, key))),
        delete: async (key) => void (await run(table, 'readwrite', (s) => s.delete(key))),
        clear: async () => void (await run(table, 'readwrite', (s) => s.clear())),
      };
    },
  };
}
