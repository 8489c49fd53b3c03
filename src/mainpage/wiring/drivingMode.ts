/** Driving mode and what it keeps running: the GPS trace, free spaces near the car, the wake lock. */
import { common } from '../../services/common';
import { dcloud } from '../../services/dcloud';
import { globals, isBrowserMode } from '../../services/globals';
import { hasRuntime } from '../../services/nativeStore';
import { createDriving, DRIVING_ENTER_SECOND, DRIVING_QUIT_SECOND } from '../driving';
import { createLotSpace, LOT_SPACE_SECONDS } from '../freeSpace/lotSpace';
import { keepGatherConsent } from '../gatherConsent';
import { GpsModel, gpsTraceBatch, TRACE_UPLOAD_PATH, traceOs } from '../trace/record';
import { createGpsTrace, GPS_UPLOAD_START_SECONDS, GPS_UPLOAD_TICKS, type LastFix } from '../trace/recorder';
import { UsageModuleCode } from '../usage';
import { createWakeLock } from '../wakeLock';
import type { PageContext } from './context';
import type { DrivingMode } from './parts';

/**
 * The pieces are built in the order they need each other: `lastFix` feeds the trace and the
 * free-space search, and `driving` starts and stops both along with the wake lock. `parts.voice`
 * is read when driving mode quits, so the voice may be made after this part.
 */
export function createDrivingMode(ctx: PageContext): DrivingMode {
  const { state, refs, timers, map, texts, usage, parts } = ctx;
  // Turns a callback into a return value, which works only if the map view calls back before
  // `getCurrentPosition` returns. With no map view, or an answer that comes later, the caller gets
  // null for both `point` and `fix`.
  const lastFix = (): LastFix => {
    let last: LastFix = { point: null, fix: null };
    map()?.getCurrentPosition((point, fix) => {
      last = { point, fix };
    });
    return last;
  };
  const trace = createGpsTrace({
    state,
    sampler: {
      // The three sampler functions must use the same timer name, or `clear` and `running` would
      // miss the timer that `every` started.
      every: (fn, ms) => timers.every('gpsSampler', fn, ms),
      clear: () => timers.clear('gpsSampler'),
      running: () => timers.running('gpsSampler'),
    },
    now: () => Date.now(),
    lastFix,
    os: () => traceOs(hasRuntime(), dcloud.w_getOSName(), dcloud.w_getOSVersion()),
    // Driving mode's trace needs the user's lasting consent; a guided trip asked for its own.
    mayRecord: () => state.gpsModel !== GpsModel.driving || common.getls('isGatherGPS') === '1',
    startSeconds: () => common.getAppNumber('gps_upload_startTime', GPS_UPLOAD_START_SECONDS),
    uploadTicks: () => common.getAppNumber('gps_upload_freq', GPS_UPLOAD_TICKS),
    send: (records, onNetworkFailure) =>
      common.ajaxGetData(TRACE_UPLOAD_PATH, { data: gpsTraceBatch(records) }, null, () => onNetworkFailure()),
  });
  const lotSpace = createLotSpace({
    ajax: common.ajaxGetData,
    drivingMode: () => state.drivingMode,
    getls: common.getls,
    getss: common.getss,
    setss: common.setss,
    nowSec: () => Math.floor(Date.now() / 1000),
    // Reads the same setting as the trace's `uploadTicks`, with its own fallback. A configured
    // value therefore changes both: it is a number of ticks for the trace and a number of seconds
    // here.
    intervalSeconds: () => common.getAppNumber('gps_upload_freq', LOT_SPACE_SECONDS),
    lastPoint: () => lastFix().point,
    setRemind: (list, force) => refs.parkingRemind()?.setRemind(list, force),
    closeRemind: () => refs.parkingRemind()?.closeRemind(),
  });
  const wakeLock = createWakeLock({
    timers: timers.once,
    setWakelock: (on) => dcloud.w_setWakelock(on),
    // Either reason is enough to need the lock. Leaving driving mode while a route is still shown
    // leaves this true.
    needed: () => state.isNaving || state.drivingMode === 2,
  });
  /** The user agreed to the trace being sent: kept on the server and here, as for a guided trip. */
  const giveConsent = () => {
    // A stored '1' means consent was already kept, so entering driving mode again sends no second
    // request.
    if (common.getls('isGatherGPS') !== '1') keepGatherConsent(common.ajaxGetData, common.setls);
  };

  const driving = createDriving({
    state,
    countdown: timers.countdown,
    now: () => Date.now(),
    getls: common.getls,
    setls: common.setls,
    enterSeconds: () => common.getAppNumber('driving_enter_second', DRIVING_ENTER_SECOND),
    quitSeconds: () => common.getAppNumber('driving_quit_second', DRIVING_QUIT_SECOND),
    browserMode: isBrowserMode,
    // Looked up at each call, so the labels follow a change of language.
    texts: () => {
      const d = texts().mapText.driving;
      return { quit: d.quit, enter: d.enter, notGps: d.notGps };
    },
    toast: (text) => common.toast(text, { postion: 'bottom' }),
    giveConsent,
    stopUpdateGPS: () => trace.stopUpdateGPS(),
    // The map view is fetched once and may be null. The map steps are then skipped, while the
    // trace, the wake lock, the usage count and the free-space messages still start. The heading
    // is reset to -1, the mark for none used yet, so the last trip's heading is not carried over.
    onEnter: () => {
      trace.updateGPSLoc();
      const m = map();
      m?.resetTrafficPlayTime();
      if (m) m.lastNavHeading = -1;
      wakeLock.hold();
      usage(UsageModuleCode.drivingMode);
      lotSpace.startPushSpace();
      m?.moveCurrentPosition(4);
      refs.remind()?.addKeyPoiReminds(2);
    },
    // Undoes what entering set up on screen and in sound. The trace is not stopped here: `driving`
    // has `stopUpdateGPS` as a separate dependency. Key-point reminders are removed only when
    // `_kpsRemind` is 1.
    onQuit: () => {
      parts.voice.stopPlayVoice();
      refs.parkingRemind()?.closeRemind();
      refs.parkingRecovery()?.recoveryDriving();
      wakeLock.releaseLater();
      if (globals._kpsRemind === 1) refs.remind()?.removeKeyPoiReminds();
    },
  });
  return { lastFix, trace, lotSpace, wakeLock, driving };
}
