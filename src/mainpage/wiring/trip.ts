/** The trip: the route's start, its planning and the guidance along it. */
import { common } from '../../services/common';
import { globals } from '../../services/globals';
import { keepGatherConsent } from '../gatherConsent';
import { createLaterDrive, type LaterDrive } from '../guidance/later';
import type { PageContext } from './context';

/**
 * `openers`, `voice`, `drivingMode` and `cards` must be made first, as they are unpacked here;
 * `panels` and `around` are read when their callbacks run. The values under `build` are read from
 * the globals once, at making, while language and texts are asked for anew.
 */
export function createTrip(ctx: PageContext): LaterDrive {
  const { state, refs, timers, map, showConfirm, lang, texts, usage, parts } = ctx;
  const { openers, voice } = parts;
  // The same lock object that driving mode holds, so its `needed` check covers guidance and
  // driving mode together.
  const { wakeLock } = parts.drivingMode;
  const { gatherConsent } = parts.cards;
  // `after` and `clear` below must share this scope so that a name set by one is found by the
  // other.
  const navOnce = timers.once.scope('guidance');
  return createLaterDrive({
    state,
    map,
    route: refs.route,
    remind: refs.remind,
    picker: () => parts.around.pickerHost,
    timers: {
      loop: {
        // Guidance runs once a second. Start, stop and the running check share one timer name.
        start: (fn) => timers.every('guidance', fn, 1000),
        stop: () => timers.clear('guidance'),
        running: () => timers.running('guidance'),
      },
      after: (name, fn, ms) => navOnce.after(name, fn, ms),
      clear: (name) => navOnce.clear(name),
      countdown: timers.countdown,
    },
    allHide: (cb, keepNaving, keepZarnLot) => parts.panels.hideAll(cb, keepNaving, keepZarnLot),
    showConfirm,
    closeConfirm: (cb) => refs.confirm()?.closeConfirm(cb),
    consent: {
      // `ask` shows the consent box and goes on through `then`; `keep` stores the consent without
      // asking.
      ask: (then) => gatherConsent.showGatherGPSConfirm(() => then()),
      keep: (then) => keepGatherConsent(common.ajaxGetData, common.setls, then),
    },
    wakeLock,
    playVoice: voice.playVoice,
    stopSpeech: () => voice.stopPlayVoice(),
    toast: (text) => common.toast(text, { postion: 'bottom' }),
    getls: common.getls,
    setls: common.setls,
    accessModule: (code) => usage(code),
    openSite: (title, url, repaint, backTab) => openers.openSite(title, url, repaint, backTab),
    // Four cards open by a flag in the page state. Any other value falls to the last branch, the
    // map-point panel, whose flag lives on the component itself, so nothing opens while that is
    // absent. For example, 'station' sets `stationShow`.
    reopen: (card) => {
      if (card === 'meter') state.mibDetailShow = true;
      else if (card === 'carPark') state.parkingDetailShow = true;
      else if (card === 'myParking') state.myParkingShow = true;
      else if (card === 'station') state.stationShow = true;
      else {
        const poi = refs.parkingPoi();
        if (poi) poi.poiShow = true;
      }
    },
    quitDriving: () => parts.drivingMode.driving.quitDriving(),
    startTrace: () => parts.drivingMode.trace.updateGPSLoc(),
    stopTrace: () => parts.drivingMode.trace.stopUpdateGPS(),
    showRecovery: () => refs.parkingRecovery()?.showRecovery(),
    now: () => Date.now(),
    lang,
    texts: () => texts().mapText,
    build: {
      phaseII: globals._phaseII,
      navTypeListII: globals._navTypeListII,
      kpsRemind: globals._kpsRemind,
      mergeII: globals._mergeII,
      outside: { bus: globals._busBisUrl, taxi: globals._busBisTaxiUrl },
    },
  });
}
