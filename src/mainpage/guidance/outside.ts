/**
 * The outside bus and taxi planning pages of a trip, and the light-rail trip a web page
 * names. Pure.
 */
import type { LatLng } from '../../map/types';
import { stripMeterMarkup } from '../../route/names';

/** The language parameter of the outside pages. */
export function outsideLang(lang: number): 'zh_tw' | 'zh_cn' | 'en' | 'pt' {
  return lang === 2 ? 'zh_cn' : lang === 3 ? 'en' : lang === 4 ? 'pt' : 'zh_tw';
}

export interface OutsideBases {
  bus: string;
  taxi: string;
}

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''));

/**
 * The address of the outside taxi (mode 7) or bus (mode 5) page for the two ends, every
 * value URL-encoded and the names without their meter markup; null for other modes.
 */
export function outsideUrl(
  mode: number,
  lang: number,
  bases: OutsideBases,
  start: { lng: unknown; lat: unknown; name: string },
  end: { lng: unknown; lat: unknown; name: string },
): string | null {
  const l = outsideLang(lang);
  const s = `${enc(start.lng)},${enc(start.lat)}`;
  const e = `${enc(end.lng)},${enc(end.lat)}`;
  const sn = enc(stripMeterMarkup(start.name));
  const en = enc(stripMeterMarkup(end.name));
  if (mode === 7)
    return `${bases.taxi}?language=${l}&type=wechat&startCoordinate=${s}&endCoordinate=${e}&startPositionName=${sn}&endPositionName=${en}`;
  if (mode === 5)
    return `${bases.bus}?language=${l}&fromType=searhBusRoute&startPoint=${s}&endPoint=${e}&searchStart=${sn}&searchEnd=${en}`;
  return null;
}

/** "longitude,latitude" turned round to [latitude, longitude]. */
function pointFromLngLat(text: string | undefined): LatLng | null {
  if (!text) return null;
  const [lng, lat] = text.split(',').map((v) => (v.trim() === '' ? NaN : Number(v)));
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
}

export interface RailTripEnds {
  /** null: the start is the current position. */
  start: { name: string; latlng: LatLng } | null;
  /** null: the end is still to be chosen. */
  end: { name: string; latlng: LatLng } | null;
}

/** The ends a light-rail page names in its address (`startLnglat`, `startName`, `endLnglat`, `endName`). */
export function railTripEnds(url: string): RailTripEnds {
  let q: URLSearchParams;
  try {
    q = new URL(url).searchParams;
  } catch {
    q = new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '');
  }
  const side = (p: string) => {
    const ll = pointFromLngLat(q.get(`${p}Lnglat`) ?? undefined);
    const name = q.get(`${p}Name`);
    return ll && name ? { name, latlng: ll } : null;
  };
  return { start: side('start'), end: side('end') };
}
