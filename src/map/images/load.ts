/** Loading and registering the map pictures; the generated label backgrounds. */
import { inNextTask } from '../../services/frames';
import { hasHttpOrHttps } from '../../services/url';
import type { ImageDataLike, MapImage, MapLike } from '../renderer/types';
import { NAV_ARROW_SVG } from './imageSet';
import type { ImageLookups } from './lookup';

/** Loads one picture; resolves null when it fails. */
export type PictureLoader = (
  url: string,
  size?: { width: number; height: number },
) => Promise<MapImage | null>;

/** The forward chevron drawn along lines, as the address of its vector picture. */
export function navArrowUrl(): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(NAV_ARROW_SVG)}`;
}

/** Where a table entry's picture comes from: an address, or null when the folder lacks it. */
export function sourceUrl(key: string, source: string, lookups: ImageLookups): string | null {
  if (key === 'nav-arrowIcon') return navArrowUrl();
  if (key.includes('parking-group') && hasHttpOrHttps(source)) return source;
  const dot = source.lastIndexOf('.');
  const ending = dot >= 0 ? source.slice(dot + 1) : '';
  if (ending === 'gif') return lookups.byFile(source);
  return lookups.byPng(`${source}.png`);
}

/**
 * Loads every entry in parallel and calls back once, when all have ended, with the
 * table of loaded pictures (null for a failed one).
 */
export function LoadImages(
  table: Record<string, string>,
  callback: (loaded: Record<string, MapImage | null>) => void,
  lookups: ImageLookups,
  loader: PictureLoader,
): void {
  const keys = Object.keys(table);
  const out: Record<string, MapImage | null> = {};
  let ended = 0;
  const end = () => {
    ended++;
    if (ended === keys.length) callback(out);
  };
  if (keys.length === 0) {
    callback(out);
    return;
  }
  for (const key of keys) {
    const url = sourceUrl(key, table[key], lookups);
    out[key] = null;
    if (!url) {
      end();
      continue;
    }
    const size = key === 'nav-arrowIcon' ? { width: 20, height: 20 } : undefined;
    loader(url, size)
      .then((img) => {
        out[key] = img;
      })
      .catch(() => undefined)
      .finally(end);
  }
}

/** A width x height picture of one colour ("#rrggbb" or "#rrggbbaa"; anything else transparent). */
export function generateImageData(width: number, height: number, colour: string): ImageDataLike {
  const data = new Uint8Array(width * height * 4);
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (m) {
    const hex = m[1] + (m[2] ?? 'ff');
    const px = [0, 2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16));
    for (let i = 0; i < data.length; i += 4) data.set(px, i);
  }
  return { width, height, data };
}

/** The two label backgrounds of the entrance layer, registered without "iv-". */
export function registerLabelBackgrounds(map: MapLike): void {
  if (!map.hasImage('gradient')) map.addImage('gradient', generateImageData(20, 16, '#cccccc'));
  if (!map.hasImage('gradientHB')) map.addImage('gradientHB', generateImageData(20, 16, '#ec6901'));
}

/**
 * A loader that can be asked ahead: `warm` starts loading a picture before the map needs it,
 * and the loader then answers that address with the picture already (being) decoded. A
 * picture that failed is forgotten, so a later map asks for it again.
 */
export function warmableLoader(load: PictureLoader): PictureLoader & { warm(url: string): void } {
  const ahead = new Map<string, Promise<MapImage | null>>();
  const loader: PictureLoader = (url, size) => ahead.get(url) ?? load(url, size);
  const warm = (url: string) => {
    if (ahead.has(url)) return;
    const p = load(url).then(
      (img) => {
        if (!img) ahead.delete(url);
        return img;
      },
      () => {
        ahead.delete(url);
        return null;
      },
    );
    ahead.set(url, p);
  };
  return Object.assign(loader, { warm });
}

/**
 * The pixels of a decoded picture at its size, as the renderer would read them when it is
 * registered; the picture itself where they cannot be read here (no 2D canvas, or a
 * canvas the picture made unreadable).
 */
export function picturePixels(
  img: HTMLImageElement,
  canvas: HTMLCanvasElement = document.createElement('canvas'),
): ImageData | HTMLImageElement {
  const { width, height } = img;
  if (!width || !height) return img;
  try {
    canvas.width = width;
    canvas.height = height;
    const c = canvas.getContext('2d', { willReadFrequently: true });
    if (!c) return img;
    c.drawImage(img, 0, 0, width, height);
    return c.getImageData(0, 0, width, height);
  } catch {
    return img;
  }
}

/**
 * Loads a picture in the browser, for anonymous cross-origin use. It is decoded off the
 * main thread and its pixels read in a task of its own, once loaded: registering it then
 * only copies them, where reading them there (a canvas drawn and read back per picture)
 * made the task that adds the map's layers and first pictures the longest of the start.
 */
export const browserLoader: PictureLoader = (url, size) =>
  new Promise((resolve) => {
    const img = size ? new Image(size.width, size.height) : new Image();
    img.crossOrigin = 'anonymous';
    img.src = url;
    img.decode().then(
      () => inNextTask(img).then((decoded) => resolve(picturePixels(decoded))),
      () => resolve(null),
    );
  });
