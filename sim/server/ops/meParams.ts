/**
 * The app's server configuration (`traffic/meManager/infoParam.htm`): flag 8 the app
 * parameters, links, button table, fences and the other configuration fields, flag 6 the
 * fences' refreshed prompts, flag 5 the map credit line and offline map version. Other
 * flags answer an empty record.
 */
import { cityFences, fencePrompts } from '../../city/traffic';
import { ok, op, operations } from '../registry';

/** The tuned numbers of the app, as the server hands them out; the readers keep their own defaults. */
export function appParams(): Record<string, number> {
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
    // stations and places 4 to 8 (favourite and the travel modes that reach them).
    unifyPoi: '1:1,2,7##2:1,2,7##4:1,3,4,5,6,9##5:1,3,4,5,6##6:1,4,6##7:1,3,4,5,6##8:1,3,4,5,6,9',
    zarnDisplay: { traffic: '111', banner: '111', special: '000' },
    zarnVideoPlay: { time: 120 },
    homeStyle: JSON.stringify({ off: 0, list: [{ id: 1, off: 0 }] }),
    roadRatio: { taxiRatio: 1.2, taxiCostRatio: 1.2 },
    lightRailMode: '1',
    zovLinkInfo: JSON.stringify(localized('zov.html')),
    zovUrl: JSON.stringify(localized('zovApp.html')),
    opinionSet: '1',
    lotConfine: JSON.stringify({ enable: 1, lot: [] }),
    lotFreqDest: '60',
    lotFreqOther: '120',
    lotNearbyDistance: '500',
    roadworkControl: { traffic: 1, bus: 1, taxi: 1 },
    gatherControl: { traffic: 1, bus: 1, taxi: 1 },
    taxiFree: 1000,
  };
}

if (!operations.has('traffic/meManager/infoParam.htm'))
  op('traffic/meManager/infoParam.htm', (req) => {
    const flag = Number(req.data.flag);
    if (flag === 8) return ok(appConfig());
    if (flag === 6) return ok({ fenceEPLot: fencePrompts() });
    if (flag === 5)
      return ok({ mapCopyright: '© Zarn, Corvana Transport Authority', offlineVer: { time: '2025-03-01' } });
    return ok({});
  });
