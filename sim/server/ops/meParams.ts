/**
 * The app's server configuration (`traffic/meManager/infoParam.htm`): flag 8 the app
 * parameters and the fences, flag 6 the fences' refreshed prompts. Other flags answer
 * an empty record.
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

if (!operations.has('traffic/meManager/infoParam.htm'))
  op('traffic/meManager/infoParam.htm', (req) => {
    const flag = Number(req.data.flag);
    if (flag === 8) return ok({ configParam: appParams(), fence: JSON.stringify(cityFences()) });
    if (flag === 6) return ok({ fenceEPLot: fencePrompts() });
    return ok({});
  });
