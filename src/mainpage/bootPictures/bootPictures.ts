/**
 * The boot pictures of the next start (`BootPictureSet`): up to three pictures the server
 * names, kept with their tap actions in the native store. The main page fetches the list
 * once per run; a picture is downloaded only when its address changed, and a picture that
 * does not load keeps the one stored before it.
 */
import { hasHttpOrHttps } from '../../services/url';
import type { Ajax } from '../../services/request';

export const BOOT_PICTURES_PATH = 'traffic/meManager/infoParam.htm';
/** The flag of `infoParam.htm` that answers the boot pictures. */
export const BOOT_PICTURES_FLAG = 9;
export const BOOT_PICTURES_TIMEOUT_MS = 5000;
export const MAX_BOOT_PICTURES = 3;

export const bootKeys = (n: number) => ({
  url: `boot-imgurl-${n}`,
  img: `boot-img-${n}`,
  lnglat: `boot-imglnglat-${n}`,
  type: `boot-imgtype-${n}`,
  jumpUrl: `boot-imgjumpurl-${n}`,
});

/**
 * The query parameters of an address: the text after the first "?" (up to a second "?")
 * and before the first "#", split at "&", each item a name up to its first "=" and a
 * percent-decoded value; a later item of a name overwrites an earlier one. An address
 * without "?" is read as a query itself. A malformed percent escape gives null.
 */
export function parseQueryString(url: string | null | undefined): Record<string, string> | null {
  // No prototype: a parameter named "__proto__" is a parameter like any other.
  const out = Object.create(null) as Record<string, string>;
  if (!url) return out;
  let rest = url;
  const q = rest.indexOf('?');
  if (q >= 0) {
    rest = rest.slice(q + 1);
    const second = rest.indexOf('?');
    if (second >= 0) rest = rest.slice(0, second);
  }
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  if (!rest) return out;
  try {
    for (const item of rest.split('&')) {
      if (!item) continue;
      const eq = item.indexOf('=');
      const name = decodeURIComponent(eq < 0 ? item : item.slice(0, eq));
      out[name] = eq < 0 ? '' : decodeURIComponent(item.slice(eq + 1));
    }
  } catch {
    return null;
  }
  return out;
}

/** The native store as the picture set uses it. */
export interface PictureStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Loads a picture and hands its PNG data address to `done`; a picture that fails calls nothing. */
export type SaveImg = (url: string, done: (dataUrl: string) => void) => void;

export interface BootPictureDeps {
  store: PictureStore;
  saveImg: SaveImg;
}

/** Removes the three tap-action keys of picture n. */
export function clearBootImgParams(store: PictureStore, n: number): void {
  const k = bootKeys(n);
  store.remove(k.lnglat);
  store.remove(k.type);
  store.remove(k.jumpUrl);
}

/**
 * Stores the tap actions of picture n from its address: the place (longitude and latitude
 * joined by a comma) only when both are given, the tap type, and the jump address only
 * when it is an http(s) address. An absent or empty one is removed. An address whose query
 * cannot be read gives the picture no tap action at all.
 */
export function saveBootImgParams(store: PictureStore, n: number, url: string): void {
  const q = parseQueryString(url);
  if (!q) {
    clearBootImgParams(store, n);
    return;
  }
  const k = bootKeys(n);
  const put = (key: string, value: string | undefined) => {
    if (value) store.set(key, value);
    else store.remove(key);
  };
  put(k.lnglat, q.lng && q.lat ? `${q.lng},${q.lat}` : undefined);
  put(k.type, q.type);
  put(k.jumpUrl, q.jumpUrl && hasHttpOrHttps(q.jumpUrl) ? q.jumpUrl : undefined);
}

function removePicture(store: PictureStore, n: number): void {
  const k = bootKeys(n);
  store.remove(k.url);
  store.remove(k.img);
  clearBootImgParams(store, n);
}

/** Brings the stored set in line with the server's list (picture addresses joined by commas). */
export function doBootPage(d: BootPictureDeps, list: string | null | undefined): void {
  const { store } = d;
  if (!list) {
    for (let n = MAX_BOOT_PICTURES; n >= 1; n--) removePicture(store, n);
    return;
  }
  const entries = list.split(',').slice(0, MAX_BOOT_PICTURES);
  entries.forEach((entry, i) => {
    const n = i + 1;
    const k = bootKeys(n);
    if (entry === store.get(k.url)) {
      saveBootImgParams(store, n, entry);
      return;
    }
    if (!entry) return;
    d.saveImg(entry, (dataUrl) => {
      store.set(k.url, entry);
      store.set(k.img, dataUrl);
      saveBootImgParams(store, n, entry);
    });
  });
  if (entries.length <= 2) removePicture(store, 3);
  if (entries.length === 1) removePicture(store, 2);
}

export interface LoadBootPageDeps extends BootPictureDeps {
  ajax: Ajax;
  osType(): number | string;
}

/**
 * Asks the server for the boot pictures (flag 9); a failed or late answer, or one without
 * a record, leaves the set as it is.
 */
export function loadBootPage(d: LoadBootPageDeps): void {
  d.ajax<{ bootPage?: unknown }>(
    BOOT_PICTURES_PATH,
    { flag: BOOT_PICTURES_FLAG, osType: d.osType() },
    (reply) => {
      const entity = reply.entity;
      if (!entity || typeof entity !== 'object') return;
      doBootPage(d, typeof entity.bootPage === 'string' ? entity.bootPage : null);
    },
    () => undefined,
    BOOT_PICTURES_TIMEOUT_MS,
  );
}
