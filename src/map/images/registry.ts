/**
 * The map's image registry for one map instance. Turning a picture into the renderer's
 * pixels takes a few milliseconds each on a slow phone, so the ~120 pictures of the table
 * are not registered in one go at map start:
 *
 * - `resolve` answers the renderer when a layer asks for an "iv-" id it does not hold:
 *   the picture of that key is loaded and registered then, and the renderer waits for it
 *   before it lays out the features that need it. So only pictures that are shown are
 *   loaded, and those of the first screen first.
 * - `preload` loads a set of pictures at once (the parking groups' pictures, which the
 *   car-park symbols check for before they name them; or the whole table, for a renderer
 *   that cannot ask) and registers them in slices of some tens of milliseconds, giving the
 *   browser a turn between slices.
 *
 * Either way a picture is registered once, and one that fails to load is not asked for
 * again on this map: layers asking for its id draw without an icon.
 */
import type { MapImage, MapLike } from '../renderer/types';
import { LoadImages, sourceUrl, type PictureLoader } from './load';
import type { ImageLookups } from './lookup';

export interface ImageRegistryDeps {
  map: MapLike;
  /** Key to source, as `mapImageSet` gives it for the parking groups known at map start. */
  table: Record<string, string>;
  lookups: ImageLookups;
  loader: PictureLoader;
  /** Whether the map is still the view's map (a re-created map makes the old one's work moot). */
  isCurrent(): boolean;
  /** Runs `fn` in a later task, after the browser had its turn. */
  later(fn: () => void): void;
  /** A clock in milliseconds. */
  now(): number;
  /** The longest a slice of registering may take, in milliseconds. */
  sliceMs?: number;
  /** A picture of this key could not be loaded (called once per key). */
  failed?(key: string): void;
}

export const IMAGE_ID_PREFIX = 'iv-';
// A registration takes 10-15 ms on a slow phone, and every turn given to the browser lets
// the renderer draw a whole frame (about 100 ms there) for the picture just added: a budget
// of a few registrations per slice keeps the waiting for the car parks short and each task
// far under the length of a frozen frame.
const SLICE_MS = 40;

export function createImageRegistry(deps: ImageRegistryDeps) {
  const { map, lookups, loader } = deps;
  const table: Record<string, string> = { ...deps.table };
  const sliceMs = deps.sliceMs ?? SLICE_MS;
  const loading = new Map<string, Promise<void>>();
  const failed = new Set<string>();
  /** Counts what changes the answer of `expects`: entries added, pictures failed. */
  let version = 0;

  const fail = (key: string) => {
    if (failed.has(key)) return;
    failed.add(key);
    version += 1;
    deps.failed?.(key);
  };

  const register = (key: string, img: MapImage | null) => {
    const id = IMAGE_ID_PREFIX + key;
    if (!img) {
      fail(key);
      return;
    }
    if (deps.isCurrent() && !map.hasImage(id)) map.addImage(id, img);
  };

  /** Loads and registers the picture behind a missing id; ids the table does not hold are left alone. */
  function resolve(id: string): Promise<void> {
    if (!id.startsWith(IMAGE_ID_PREFIX) || map.hasImage(id)) return Promise.resolve();
    const key = id.slice(IMAGE_ID_PREFIX.length);
    const source = table[key];
    if (source === undefined || failed.has(key)) return Promise.resolve();
    let p = loading.get(key);
    if (!p) {
      const url = sourceUrl(key, source, lookups);
      if (!url) {
        fail(key);
        return Promise.resolve();
      }
      const size = key === 'nav-arrowIcon' ? { width: 20, height: 20 } : undefined;
      p = loader(url, size)
        .catch(() => null)
        .then((img) => register(key, img))
        .finally(() => loading.delete(key));
      loading.set(key, p);
    }
    return p;
  }

  /** Registers loaded pictures, a slice at a time; calls `done` when all are registered. */
  function registerInSlices(loaded: Record<string, MapImage | null>, done: () => void): void {
    const entries = Object.entries(loaded);
    let i = 0;
    const slice = () => {
      if (!deps.isCurrent()) return;
      const until = deps.now() + sliceMs;
      while (i < entries.length) {
        const [key, img] = entries[i++];
        register(key, img);
        if (deps.now() >= until) break;
      }
      if (i < entries.length) deps.later(slice);
      // What comes after the pictures (drawing the car parks) gets a task of its own when
      // this slice used up its time.
      else if (deps.now() >= until) deps.later(done);
      else done();
    };
    slice();
  }

  /** Loads the pictures of these keys (all of them in parallel) and registers them in slices. */
  function preload(keys: readonly string[], done: () => void): void {
    const wanted = Object.fromEntries(
      keys.filter((k) => k in table && !map.hasImage(IMAGE_ID_PREFIX + k)).map((k) => [k, table[k]]),
    );
    LoadImages(wanted, (loaded) => registerInSlices(loaded, done), lookups, loader);
  }

  /** Adds entries to the table (parking groups that came after the map started). */
  function extend(entries: Record<string, string>): void {
    Object.assign(table, entries);
    version += 1;
  }

  /**
   * Whether a symbol may name this id: the map holds its picture, or the table has one for
   * it that has not failed (the renderer asks `resolve` for it when it first draws it).
   */
  function expects(id: string): boolean {
    if (map.hasImage(id)) return true;
    if (!id.startsWith(IMAGE_ID_PREFIX)) return false;
    const key = id.slice(IMAGE_ID_PREFIX.length);
    return key in table && !failed.has(key) && sourceUrl(key, table[key], lookups) !== null;
  }

  return {
    resolve,
    preload,
    extend,
    expects,
    version: () => version,
    failed: (key: string) => failed.has(key),
  };
}

export type ImageRegistry = ReturnType<typeof createImageRegistry>;
