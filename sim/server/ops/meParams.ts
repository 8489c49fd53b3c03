/**
 * The app's server configuration (`traffic/meManager/infoParam.htm`): flag 8 the app
 * parameters, links, button table, fences and the other configuration fields, flag 6 the
 * fences' refreshed prompts, flag 5 the map credit line and offline map version. Other
 * flags answer an empty record.
 */
import { FREE_TAXI_RADIUS_M } from '../../city/taxis';
import { cityFences, fencePrompts } from '../../city/traffic';
import { control, ok, onReset, op, operations } from '../registry';
import { topBanners } from './home';

/** The home page's display switches and grey style, as tests set them (POST /__sim/zarnDisplay, /__sim/homeStyle). */
const HOME_DISPLAY = { traffic: '111', banner: '111', special: '000' };
let zarnDisplay: Record<string, string> = { ...HOME_DISPLAY };
let homeGrey = false;

control('zarnDisplay', (body) => {
  if (!body || typeof body !== 'object') throw new Error('zarnDisplay needs a record');
  for (const [k, v] of Object.entries(body)) zarnDisplay[k] = String(v);
  return { ok: true, zarnDisplay };
});

control('homeStyle', (body) => {
  homeGrey = !!(body as { grey?: unknown } | null)?.grey;
  return { ok: true, grey: homeGrey };
});

/** Parameters a test set (POST /__sim/appParams {"driving_quit_second": 20}), until reset. */
let paramOverrides: Record<string, number> = {};

/** The parking tip's settings, sent beside the parameters as texts (JSON or numbers). */
const LOT_KEYS = ['lotConfine', 'lotFreqDest', 'lotFreqOther', 'lotNearbyDistance'] as const;
let lotOverrides: Record<string, string> = {};

control('appParams', (body) => {
  if (!body || typeof body !== 'object') throw new Error('appParams needs a record');
  for (const [k, v] of Object.entries(body)) {
    if ((LOT_KEYS as readonly string[]).includes(k))
      lotOverrides[k] = typeof v === 'string' ? v : JSON.stringify(v);
    else paramOverrides[k] = Number(v);
  }
  return { ok: true, params: appParams(), lot: lotOverrides };
});

/** The tuned numbers of the app, as the server hands them out; the readers keep their own defaults. */
export function appParams(): Record<string, number> {
  return {
    ...baseParams(),
    ...paramOverrides,
  };
}

function baseParams(): Record<string, number> {
  return {
    roadCondition_freq: 6,
    navCondition_freq: 1,
    driving_enter_speed: 20,
    driving_quit_speed: 5,
    driving_enter_second: 5,
    driving_quit_second: 600,
    gps_upload_speed: 10,
    gps_upload_second: 5,
    gps_upload_freq: 10,
    gps_upload_startTime: 60,
    video_play_time: 120,
    voice_cn_speed: 4,
    voice_en_speed: 3,
    walk_speed: 1.2,
  };
}

/** A link of the server's URL table in the four languages. */
function localized(path: string): Record<'tc' | 'sc' | 'en' | 'pt', string> {
  // The stand-in serves the pages under its static folder; replies carry them as absolute addresses.
  const at = (lang: string) => `/sim/static/pages/${path}?lang=${lang}`;
  return { tc: at('tc'), sc: at('sc'), en: at('en'), pt: at('pt') };
}

/** The flag-8 record: texts where the server sends texts, records where it sends records. */
export function appConfig(): Record<string, unknown> {
  return {
    configParam: appParams(),
    fence: JSON.stringify(cityFences()),
    avgSpeed: '30',
    navTime: { speed: 30, jamRate: 0.6, turnTime: 8 },
    // A record rather than its JSON text, so that the stand-in's absolute addresses reach the app.
    configUrls: {
      suggestion: localized('suggestion.html'),
      roadVideo: localized('roadVideo.html'),
      entryExit: localized('entryExit.html'),
    },
    // Buttons per place kind: car parks and meters (favourite, route, parking record), then the
    // places of the point panel (3: favourite and route), the stations and places 4 to 8
    // (favourite and the travel modes that reach them).
    unifyPoi: '1:1,2,7##2:1,2,7##3:1,2##4:1,3,4,5,6,9##5:1,3,4,5,6##6:1,4,6##7:1,3,4,5,6##8:1,3,4,5,6,9',
    zarnDisplay: { ...zarnDisplay },
    zarnVideoPlay: { time: 120 },
    homeStyle: JSON.stringify(
      homeGrey ? { off: 1, list: [{ id: 1, off: 1 }] } : { off: 0, list: [{ id: 1, off: 0 }] },
    ),
    banner: topBanners(),
    roadRatio: { taxiRatio: 1.2, taxiCostRatio: 1.2 },
    lightRailMode: '1',
    // One operator notice per language; the run between "###" marks is shown underlined.
    zovLinkInfo: JSON.stringify({
      tc: '輕軌服務資訊請瀏覽###輕軌公司網頁###',
      sc: '轻轨服务信息请浏览###轻轨公司网页###',
      en: 'For service news see the ###light rail company page###',
      pt: 'Notícias do serviço na ###página da empresa do metro ligeiro###',
    }),
    zovUrl: JSON.stringify(localized('zovApp.html')),
    opinionSet: opinionSettings,
    ...(verCheck ? { verCheck } : {}),
    lotConfine: JSON.stringify({ enable: 1, lot: [] }),
    lotFreqDest: '60',
    lotFreqOther: '120',
    lotNearbyDistance: '500',
    ...lotOverrides,
    roadworkControl: { traffic: 1, bus: 1, taxi: 1 },
    gatherControl: { traffic: 1, bus: 1, taxi: 1 },
    // The radius of the free-taxi warning: the one the stand-in counts free taxis in.
    taxiFree: FREE_TAXI_RADIUS_M,
  };
}

/**
 * Boot pictures for the next start (flag 9), as paths under the stand-in's static folder
 * with the tap action in the query: a place to plan a route to, an in-app page, an outside
 * page. The stand-in hands out none until POST /__sim/bootPictures {"list": [...]} sets
 * some (so that other scenarios' restarts go straight on), for example these.
 */
export function sampleBootPictures(): string[] {
  return [
    '/sim/static/boot/boot-1.svg?type=1&lng=-151.2528&lat=10.3527',
    '/sim/static/boot/boot-2.svg?type=2&jumpUrl=__ORIGIN__%2Fsim%2Fstatic%2Fpages%2Fhelp.html',
    '/sim/static/boot/boot-3.svg?type=3&jumpUrl=https%3A%2F%2Fzarn.example%2Fen',
  ];
}

let bootPictures: string[] = [];

/** The feedback form's settings; a test may change them (POST /__sim/opinionSet {...}). */
function defaultOpinionSettings(): Record<string, unknown> {
  return {
    image_capacity: 5,
    image_count_limit: 3,
    phone_prefix_restrictions: {
      '+853': { digit_limit: 8 },
      '+852': { digit_limit: 8 },
      '+86': { digit_limit: 11 },
    },
  };
}
let opinionSettings = defaultOpinionSettings();
control('opinionSet', (body) => {
  if (!body || typeof body !== 'object') throw new Error('opinionSet needs a record');
  opinionSettings = body as Record<string, unknown>;
  return { ok: true };
});

/**
 * The upgrade offer of the parameter reply: none until a test asks for one
 * (POST /__sim/verCheck {"type": 1, "title": "...", "url": "..."}; {"type": 0} removes it).
 */
let verCheck: Record<string, unknown> | null = null;
control('verCheck', (body) => {
  const b = (body ?? {}) as Record<string, unknown>;
  const type = Number(b.type);
  verCheck =
    type === 1 || type === 2
      ? {
          type,
          title: typeof b.title === 'string' ? b.title : '<p>Version 2.3.0 brings faster maps.</p>',
          url: typeof b.url === 'string' ? b.url : 'https://store.example/velmora',
        }
      : null;
  return { ok: true, verCheck };
});

control('bootPictures', (body) => {
  const list = (body as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) throw new Error('bootPictures needs a list');
  bootPictures = list.map(String);
  return { ok: true, pictures: bootPictures.length };
});

onReset(() => {
  bootPictures = [];
  opinionSettings = defaultOpinionSettings();
  verCheck = null;
  paramOverrides = {};
  lotOverrides = {};
  zarnDisplay = { ...HOME_DISPLAY };
  homeGrey = false;
});

/** The list as the server sends it: absolute addresses joined by commas. */
export function bootPageText(origin: string): string {
  const at = (p: string) => (p.startsWith('/') ? origin + p : p);
  return bootPictures.map((p) => at(p).replace('__ORIGIN__', encodeURIComponent(origin))).join(',');
}

if (!operations.has('traffic/meManager/infoParam.htm'))
  op('traffic/meManager/infoParam.htm', (req) => {
    const flag = Number(req.data.flag);
    if (flag === 8) return ok(appConfig());
    if (flag === 6) return ok({ fenceEPLot: fencePrompts() });
    if (flag === 5)
      return ok({ mapCopyright: '© Zarn, Corvana Transport Authority', offlineVer: { time: '2025-03-01' } });
    if (flag === 9) return ok({ bootPage: bootPageText(req.origin ?? '') });
    // The unread messages of the personal centre.
    if (flag === 1) return ok({ unread: 1 });
    return ok({});
  });
