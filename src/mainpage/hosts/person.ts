/** The personal centre's host (`PersonHost`): what src/person reaches of the page. */
import type { PersonHost } from '../../person/host';
import type { PageContext } from '../wiring/context';

export function createPersonHost(ctx: PageContext): PersonHost {
  const { state, showConfirm, parts, refs } = ctx;
  const { layers } = parts;
  return {
    // A getter, so each read gives the slot shown at that moment; a plain property would keep the
    // slot from when the host was made.
    get tabIndex() {
      return state.tabIndex;
    },
    setTabIndex: (slot) => {
      state.tabIndex = slot;
    },
    showConfirm,
    // `parts.ticks` is looked up on each call, so it may be filled after this host is made;
    // `parts.layers` must exist beforehand.
    refresh: () => parts.ticks.loops.refresh(),
    trafficSwitchSet: layers.trafficSwitchSet,
    roadSwitchSet: layers.roadSwitchSet,
    typeKinds: state.typeKinds,
    collectMapLoc: (kind, id) => parts.cards.locate.collectMapLoc(kind, id),
    hasHomePage: () => refs.home() !== null,
  };
}
