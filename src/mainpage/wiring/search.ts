/** The place search of the map screen and the first-start guide pictures. */
import { common } from '../../services/common';
import { createGuide, type Guide } from '../guide';
import { guidePicture } from '../pictures';
import { createSearch, type Search } from '../search';
import type { PageContext } from './context';

/**
 * `panels`, `guidance` and `around` are read inside the callbacks, so the search can be made
 * before them, but must not run those callbacks until they exist.
 */
export function createPageSearch(ctx: PageContext): Search {
  const { state, refs, lang, texts, map, usage, parts } = ctx;
  return createSearch({
    state,
    lang,
    texts: () => ({ currtentPositionText: texts().mapText.currtentPositionText }),
    setls: common.setls,
    remls: common.remls,
    // Without a map view the callback still gets an answer, an empty list, so the search is not
    // left waiting.
    poiQuery: (name, cb) => {
      const m = map();
      if (m) m.poiQuery(name, cb);
      else cb([]);
    },
    allHide: (cb) => parts.panels.hideAll(cb),
    accessModule: (code) => usage(code),
    setPoi: (item) => refs.parkingPoi()?.setPoi(item),
    bearing: () => map()?.getBearingMap() ?? 0,
    offsetCoord: (p, dist, bearing) => common.offsetCoord(p, dist, bearing),
    // An undefined result, which a missing map view also gives, means nobody else will finish the
    // move, so `done` runs here. Any other result leaves `done` to the map view.
    moveMapsV2: (pin, center, done) => {
      if (map()?.moveMapsV2(pin, center, done) === undefined) done();
    },
    showRecovery: () => refs.parkingRecovery()?.showRecovery(),
    isSameNode: () => parts.guidance.isSameNode(),
    lineNavDo: (p) => parts.guidance.lineNavDo(p),
    startSelectPoi: () => parts.around.picker.startSelectPoi(),
  });
}

export function createPageGuide(ctx: PageContext): Guide {
  return createGuide({
    state: ctx.state,
    lang: ctx.lang,
    picture: guidePicture,
    setStorage: common.setStorage,
    setss: common.setss,
    home: ctx.refs.home,
  });
}
