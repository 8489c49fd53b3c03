/**
 * The cameras of the home page's camera list: the city's cameras (by their own ids) and
 * more, by zone and area. Records without a zone, one area name in two zones, live and
 * still cameras, one out of service and one still camera without a picture are part of it.
 */
import { CAMERAS, TEST_STILL_PATH, TEST_STREAM_PATH, cameraRecords } from './traffic';
import { nameIn } from './transit';
import type { LocalizedName } from './types';

const n = (tc: string, sc: string, en: string, pt: string): LocalizedName => ({ tc, sc, en, pt });

const ZONES = {
  peninsula: n('半島', '半岛', 'Peninsula', 'Península'),
  islands: n('離島', '离岛', 'Islands', 'Ilhas'),
  newTown: n('新城', '新城', 'New Town', 'Cidade Nova'),
};

const AREAS = {
  harbour: n('港灣', '港湾', 'Harbour', 'Porto'),
  central: n('中區', '中区', 'Central', 'Centro'),
  north: n('北區', '北区', 'North', 'Norte'),
  market: n('市場', '市场', 'Market', 'Mercado'),
  lighthouse: n('燈塔', '灯塔', 'Lighthouse', 'Farol'),
  bridge: n('大橋', '大桥', 'Bridge', 'Ponte'),
  seafront: n('海濱', '海滨', 'Seafront', 'Marginal'),
  college: n('大學城', '大学城', 'College Town', 'Cidade Universitária'),
  garden: n('花園', '花园', 'Gardens', 'Jardins'),
  station: n('車站', '车站', 'Station', 'Estação'),
};

const NOTE = n('(近碼頭)', '(近码头)', '(near the pier)', '(perto do cais)');

export interface HomeCamera {
  id: string;
  zone: LocalizedName | null;
  area: LocalizedName;
  note?: LocalizedName;
  name: LocalizedName;
  camType: 1 | 2;
  /** Out of service. */
  isError?: boolean;
  /** A still camera without a picture. */
  noPicture?: boolean;
  /** Which city camera it stands beside (its position, a little apart). */
  near: number;
}

const city = (i: number): LocalizedName => CAMERAS[i].name;
const numbered = (base: LocalizedName, k: number): LocalizedName =>
  n(`${base.tc}${k}號`, `${base.sc}${k}号`, `${base.en} ${k}`, `${base.pt} ${k}`);

const GATE = n('閘口', '闸口', 'Gate', 'Portão');
const ROUNDABOUT = n('迴旋處', '回旋处', 'Roundabout', 'Rotunda');

export function homeCameras(): HomeCamera[] {
  const out: HomeCamera[] = [
    { id: 'CAM01', zone: ZONES.peninsula, area: AREAS.central, name: city(0), camType: 1, near: 0 },
    { id: 'CAM03', zone: ZONES.peninsula, area: AREAS.central, name: city(2), camType: 2, near: 2 },
    {
      id: 'CAM02',
      zone: ZONES.peninsula,
      area: AREAS.harbour,
      note: NOTE,
      name: city(1),
      camType: 1,
      near: 1,
    },
    { id: 'CAM06', zone: ZONES.peninsula, area: AREAS.north, name: city(5), camType: 1, near: 5 },
    { id: 'HV05', zone: ZONES.islands, area: AREAS.harbour, name: numbered(GATE, 1), camType: 1, near: 1 },
    {
      id: 'HV06',
      zone: ZONES.islands,
      area: AREAS.harbour,
      name: numbered(GATE, 2),
      camType: 1,
      isError: true,
      near: 1,
    },
    { id: 'CAM04', zone: ZONES.islands, area: AREAS.lighthouse, name: city(3), camType: 2, near: 3 },
    { id: 'CAM05', zone: ZONES.islands, area: AREAS.seafront, name: city(4), camType: 1, near: 4 },
    {
      id: 'HV09',
      zone: ZONES.islands,
      area: AREAS.seafront,
      name: numbered(ROUNDABOUT, 1),
      camType: 2,
      noPicture: true,
      near: 4,
    },
    // Two records the server sends without a zone: never shown.
    { id: 'HV10', zone: null, area: AREAS.bridge, name: numbered(ROUNDABOUT, 9), camType: 1, near: 0 },
    { id: 'HV11', zone: null, area: AREAS.harbour, name: numbered(GATE, 9), camType: 1, near: 1 },
  ];
  // The new town: many areas, so that its list scrolls.
  const areas = [
    AREAS.market,
    AREAS.bridge,
    AREAS.college,
    AREAS.garden,
    AREAS.station,
    AREAS.seafront,
    AREAS.north,
    AREAS.harbour,
  ];
  let k = 12;
  areas.forEach((area, a) => {
    for (let c = 1; c <= 3; c++) {
      out.push({
        id: `HV${k++}`,
        zone: ZONES.newTown,
        area,
        name: numbered(c % 2 ? ROUNDABOUT : GATE, a * 3 + c),
        camType: c === 3 ? 2 : 1,
        near: a % CAMERAS.length,
      });
    }
  });
  return out;
}

/** One camera of the list as the server sends it, without the client's favourite. */
export function homeCameraRecord(c: HomeCamera, i: number, lang: number): Record<string, unknown> {
  const place = cameraRecords()[c.near];
  return {
    id: c.id,
    name: nameIn(c.name, lang),
    zoneName: c.zone ? nameIn(c.zone, lang) : '',
    areaName: nameIn(c.area, lang),
    noteName: c.note ? nameIn(c.note, lang) : '',
    camType: c.camType,
    camUrl: c.isError || c.noPicture ? '' : c.camType === 1 ? TEST_STREAM_PATH : TEST_STILL_PATH,
    isError: c.isError === true,
    lng: Number(place.lng) + (i % 5) * 0.0007,
    lat: Number(place.lat) + (i % 3) * 0.0005,
  };
}

/** The list's camera of an id, in the language, or null. */
export function homeCameraById(id: unknown, lang = 3): Record<string, unknown> | null {
  const all = homeCameras();
  const i = all.findIndex((c) => c.id === String(id));
  return i < 0 ? null : homeCameraRecord(all[i], i, lang);
}
