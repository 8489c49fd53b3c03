/**
 * The favourites page's list (`traffic/meManager/v2/listFavorites.htm`): the client's saved
 * places of all ten kinds, one category per kind, in the language of the request; and the
 * home lists' own favourite toggle (`traffic/zarnManager/createZarnFavorites.htm`) for car
 * parks (type 1) and road cameras (type 10), answering the new favourite's id.
 */
import { lotById, lotSpaces, releaseTimeOf } from '../../city/lotDetail';
import { meterById, meterCardType } from '../../city/meterDetail';
import { lotNow } from '../../city/parking';
import { keyPointDetail } from '../../city/keypoints';
import { homeCameraById } from '../../city/homeCameras';
import { CAMERAS, cameraRecords } from '../../city/traffic';
import { findPlace, nameIn } from '../../city/transit';
import type { LocalizedName } from '../../city/types';
import { favouriteIdOf, favouritesOf, placesOf, removeFavouriteById } from '../favourites';
import { ok, okList, op, refuse, sinceReset } from '../registry';

function n(tc: string, sc: string, en: string, pt: string): LocalizedName {
  return { tc, sc, en, pt };
}

/** The ten kinds in the order the server lists them, with the category's code and name. */
const CATEGORIES: { type: number; code: string; name: LocalizedName }[] = [
  { type: 1, code: 'parking', name: n('停車場', '停车场', 'Car parks', 'Parques de estacionamento') },
  { type: 2, code: 'meter', name: n('咪錶', '咪表', 'Parking meters', 'Parquímetros') },
  { type: 3, code: 'poi', name: n('地點', '地点', 'Places', 'Locais') },
  { type: 4, code: 'scenic', name: n('旅遊景點', '旅游景点', 'Tourist attractions', 'Atrações turísticas') },
  { type: 5, code: 'bus', name: n('巴士站', '巴士站', 'Bus stops', 'Paragens de autocarro') },
  { type: 6, code: 'taxi', name: n('的士站', '的士站', 'Taxi stands', 'Praças de táxis') },
  { type: 7, code: 'hotel', name: n('酒店站', '酒店站', 'Hotel stops', 'Paragens de hotel') },
  {
    type: 8,
    code: 'lightRail',
    name: n('輕軌站', '轻轨站', 'Light rail stations', 'Estações do metro ligeiro'),
  },
  { type: 9, code: 'keyPoint', name: n('重點地點', '重点地点', 'Key points', 'Pontos-chave') },
  { type: 10, code: 'video', name: n('交通鏡頭', '交通镜头', 'Road cameras', 'Câmaras de trânsito') },
];

/** The marker picture of each station kind (`icon` of the record). */
const STATION_ICON: Record<number, number> = { 4: 4, 5: 9, 6: 10, 7: 11, 8: 12 };

type Rec = Record<string, unknown>;

/**
 * Returns null when the city does not know the id, as the other record builders do; recordsOfKind
 * then leaves the entry out.
 */
function lotRecordOf(token: string, facId: string): Rec | null {
  const lot = lotById(facId);
  if (!lot) return null;
  const now = lotNow(lot, sinceReset());
  // Null stands for an unknown count and must stay distinct from 0, which means full. An unknown
  // count leaves the degree empty.
  const free = now.noFreeData || now.freeCount === null ? null : now.freeCount;
  const closed = now.closeStatus === 2 || now.closeStatus === 3;
  // The codes add up: a closed car park of level 1 gets "1,2", and an open one of neither level
  // gets an empty string.
  const status: string[] = [];
  if (closed) status.push('1');
  if (lot.level === 1) status.push('2');
  if (lot.level === 2) status.push('3');
  // The degree is the share of occupied spaces in percent: 40 spaces with 10 free give (40 - 10) /
  // 40, so 75. It stays empty when the free count is not a number or the total is 0, which would
  // otherwise divide by zero.
  const rows = lotSpaces(lot, free).map((s) => ({
    type: s.type,
    count: s.freeCount === '-' ? '--' : s.freeCount,
    degree:
      typeof s.freeCount === 'number' && s.totalCount > 0
        ? Math.round(((s.totalCount - s.freeCount) / s.totalCount) * 100)
        : '',
  }));
  // Rows of type 0 and 1 go into data and higher types into info. The isDutyBus and isSpecial
  // flags follow from the last digit of the id, so they never change for a car park: id 123 has
  // isDutyBus 1 and isSpecial 0.
  const rec: Rec = {
    id: favouriteIdOf(token, 1, facId),
    facId: lot.id,
    name: lot.title,
    lnglat: `${lot.x},${lot.y}`,
    status: status.join(','),
    degree: free === null ? '' : Math.round(((lot.total - free) / lot.total) * 100),
    updateTime: releaseTimeOf(new Date()),
    data: rows.filter((r) => r.type <= 1),
    info: rows.filter((r) => r.type > 1),
    closeStatus: now.closeStatus,
    isDutyBus: lot.id % 10 === 3 ? 1 : 0,
    isSpecial: lot.id % 10 === 7 ? 1 : 0,
    icon: lot.type === 2 ? 6 : 4,
  };
  return rec;
}

function meterRecordOf(token: string, facId: string): Rec | null {
  const { meter, noSense } = meterById(facId);
  // A meter without sensors is listed too; it differs by icon 2 and always has sense 1, as sense 2
  // needs a sensor meter of card type 2.
  const m = meter ?? noSense;
  if (!m) return null;
  return {
    id: favouriteIdOf(token, 2, facId),
    facId: m.id,
    name: m.title,
    lnglat: `${m.x},${m.y}`,
    sense: meter && meterCardType(meter) === 2 ? 2 : 1,
    info: m.subtitle,
    icon: meter ? 1 : 2,
  };
}

function stationRecordOf(token: string, type: number, facId: string, lang: number): Rec | null {
  // Undoes the offset between favourite types and station kinds: type 5, a bus stop, looks for
  // kind 2.
  const p = findPlace(facId, type - 3);
  if (!p) return null;
  const rec: Rec = {
    id: favouriteIdOf(token, type, facId),
    facId: p.id,
    name: nameIn(p.name, lang),
    lnglat: `${p.at[0]},${p.at[1]}`,
    icon: STATION_ICON[type],
  };
  // Set only when the place has one, so the key is absent from the record otherwise.
  if (p.dtype !== undefined) rec.dtype = p.dtype;
  return rec;
}

function keyPointRecordOf(token: string, facId: string, lang: number): Rec | null {
  const kp = keyPointDetail(facId);
  if (!kp) return null;
  const mode = kp.mode;
  // The texts are stored under keys that end in a language letter; an unknown language falls back
  // to English.
  const suffix = lang === 1 ? 't' : lang === 2 ? 's' : lang === 4 ? 'p' : 'e';
  // Tries the title in the request's language, then the general title, then the alias. Only null
  // or undefined moves on to the next, so an empty title is kept.
  const title = mode[`tTitle${suffix}`] ?? mode.title ?? kp.alias;
  return {
    id: favouriteIdOf(token, 9, facId),
    facId: kp.id,
    name: String(title),
    lnglat: `${kp.lng},${kp.lat}`,
    info: String(mode[`categoryName${suffix}`] ?? ''),
  };
}

/** Still cameras and the cameras the city marks broken are out of service (status 2). */
function cameraRecordOf(token: string, facId: string, lang: number): Rec | null {
  // The plan supplies the kind and the names, the record the position and addresses. If either is
  // absent, the id is looked up among the home page's cameras.
  const plan = CAMERAS.find((c) => c.id === facId);
  const cam = cameraRecords().find((c) => c.id === facId);
  if (!plan || !cam) return homeCameraRecordOf(token, facId, lang);
  const out = plan.camType === 2;
  return {
    id: favouriteIdOf(token, 10, facId),
    facId: plan.id,
    name: nameIn(plan.name, lang),
    lnglat: `${String(cam.lng)},${String(cam.lat)}`,
    status: out ? 2 : 1,
    info: out ? cam.screenshot : cam.camUrl,
  };
}

/** A camera of the home page's camera list that is not one of the map's. */
function homeCameraRecordOf(token: string, facId: string, lang: number): Rec | null {
  const cam = homeCameraById(facId, lang);
  if (!cam) return null;
  // Here a reported error also puts a camera out of service, not just its kind.
  const out = cam.camType === 2 || cam.isError === true;
  return {
    id: favouriteIdOf(token, 10, facId),
    facId,
    name: cam.name,
    lnglat: `${String(cam.lng)},${String(cam.lat)}`,
    status: out ? 2 : 1,
    info: cam.camUrl,
  };
}

function recordsOfKind(token: string, type: number, lang: number): Rec[] {
  // Places are built from what the client saved, without a city lookup. The stored coordinate has
  // latitude first, so the two are swapped for lnglat: [22.19, 113.55] becomes "113.55,22.19".
  // Only the English name falls back to cname when empty.
  if (type === 3)
    return placesOf(token).map((p) => ({
      id: p.favoriteId,
      facId: p.id,
      name: lang === 1 ? p.cname : lang === 2 ? p.sname : lang === 4 ? p.pname : p.ename || p.cname,
      lnglat: `${p.coord[1]},${p.coord[0]}`,
      dtype: p.poiType,
    }));
  const out: Rec[] = [];
  for (const facId of favouritesOf(token, type)) {
    // The last branch takes types 4 to 8, the station kinds; type 3 has already returned above.
    const rec =
      type === 1
        ? lotRecordOf(token, facId)
        : type === 2
          ? meterRecordOf(token, facId)
          : type === 9
            ? keyPointRecordOf(token, facId, lang)
            : type === 10
              ? cameraRecordOf(token, facId, lang)
              : stationRecordOf(token, type, facId, lang);
    // An id without a record is skipped in the answer but stays among the client's favourites.
    if (rec) out.push(rec);
  }
  return out;
}

op('traffic/meManager/v2/listFavorites.htm', (req) => {
  // The id is numbered before empty categories are filtered out, so it does not depend on what
  // else is saved: a client with nothing but cameras gets one category with id 10. A client
  // without favourites gets an empty list.
  const list = CATEGORIES.map((c, i) => ({
    id: i + 1,
    code: c.code,
    name: nameIn(c.name, req.param.lang),
    type: c.type,
    data: recordsOfKind(req.token, c.type, req.param.lang),
  })).filter((c) => c.data.length > 0);
  return okList(list);
});

/** What the home lists may save: car parks and road cameras. */
const ZARN_KINDS: Record<number, { exists: (id: string) => boolean; missing: string }> = {
  1: { exists: (id) => !!lotById(id), missing: 'The car park does not exist' },
  10: {
    // A camera from either list will do, matching the two sources cameraRecordOf reads from.
    exists: (id) => CAMERAS.some((c) => c.id === id) || homeCameraById(id) !== null,
    missing: 'The camera does not exist',
  },
};

op('traffic/zarnManager/createZarnFavorites.htm', (req) => {
  const type = Number(req.data.type);
  // A missing or unreadable type becomes NaN, finds no entry and is refused like any kind outside
  // the table.
  const kind = ZARN_KINDS[type];
  if (!kind) return refuse('1001', 'This kind cannot be saved here');
  const facId = String(req.data.facId ?? '');
  if (Number(req.data.flag) === 2) {
    // By the favourite's id when given, else by the place.
    if (req.data.id !== undefined && req.data.id !== null && req.data.id !== '') {
      // The token goes along so that one client cannot delete another's favourite.
      return removeFavouriteById(req.token, req.data.id)
        ? ok()
        : refuse('2002', 'The favourite does not exist');
    }
    // Removal by place succeeds even if nothing was saved, whereas an unknown favourite id is
    // refused above.
    favouritesOf(req.token, type).delete(facId);
    return ok();
  }
  // Checked only when saving, so a favourite can still be removed when its place is not known.
  if (!kind.exists(facId)) return refuse('2001', kind.missing);
  favouritesOf(req.token, type).add(facId);
  // The id goes beside the result code and not into an entity; the caller can send it back to
  // delete this favourite.
  return ok(undefined, { id: favouriteIdOf(req.token, type, facId) });
});
