/**
 * The main page ("/map") put together. `MapPage.vue` renders the state record and hands
 * over its references; everything it calls is made here, from modules by concern:
 *
 * - wiring/context.ts: the state record, the references and services, the language and
 *   texts, the timers, shared by every part;
 * - wiring/*.ts: the data sources, closing panels, openers, voice and layers, driving mode,
 *   the cards, the trip (guidance), the ticks, search, device events, the panels around
 *   the map, the locate button;
 * - hosts/*.ts: the map view's host and the typed hosts of the hosted sub-pages (route,
 *   home, person, parking) and of the map's overlays;
 * - startup.ts (creation settings, mount, unmount) and tabs.ts (a change of slot).
 *
 * The parts are made below in the order of the start, and each one made is recorded in
 * `parts` (wiring/parts.ts). Parts call each other both ways, so a part reaches another
 * through that record when it runs; a part read before it is made throws and names it.
 * A later feature adds its module, creates it here in its place and records it.
 */
import { createAround } from './wiring/around';
import { createPageLayers, createPageOpeners, createPageVoice } from './wiring/basics';
import { createCardParts } from './wiring/cards';
import { createPageContext } from './wiring/context';
import { createPageDevice } from './wiring/device';
import { createDrivingMode } from './wiring/drivingMode';
import { createLocateButton } from './wiring/locateButton';
import { createPanels } from './wiring/panels';
import { createParts, type PageParts } from './wiring/parts';
import { createPageGuide, createPageSearch } from './wiring/search';
import { createDataSources } from './wiring/sources';
import { createTicks } from './wiring/ticks';
import { createTrip } from './wiring/trip';
import { createHomeHost } from './hosts/home';
import { createMapHost } from './hosts/map';
import { createCarGatherHost, createKpsCardHost, createRemindHost } from './hosts/mapParts';
import { createParkingHost } from './hosts/parking';
import { createPersonHost } from './hosts/person';
import { createRouteHost } from './hosts/route';
import { createSiteHost } from './hosts/site';
import type { PageRefs, PageServices } from './pageRefs';
import { createStartup } from './startup';
import { createTabChange } from './tabs';

export type { PageRefs, PageServices, RemindRef } from './pageRefs';

export function createMainPage(refs: PageRefs, services: PageServices) {
  const { parts, fill } = createParts<PageParts>();
  const ctx = createPageContext(refs, services, parts);
  const { state, t0, timers } = ctx;

  // --- creation, in the order of the start ------------------------------------------
  fill('sources', createDataSources(ctx));
  const { hideAll } = fill('panels', createPanels(ctx));
  const openers = fill('openers', createPageOpeners(ctx));
  const voice = fill('voice', createPageVoice(ctx));
  const layers = fill('layers', createPageLayers(ctx));
  const { trace, lotSpace, wakeLock, driving } = fill('drivingMode', createDrivingMode(ctx));
  const { pageCards, locate, gatherConsent } = fill('cards', createCardParts(ctx));
  const guidance = fill('guidance', createTrip(ctx));
  const routeHost = fill('routeHost', createRouteHost(ctx));
  const { loops } = fill('ticks', createTicks(ctx));
  const search = fill('search', createPageSearch(ctx));
  const guide = fill('guide', createPageGuide(ctx));
  fill('device', createPageDevice(ctx));
  const around = fill('around', createAround(ctx));
  const host = fill('host', createMapHost(ctx));
  const hosts = fill('hosts', {
    homeHost: createHomeHost(ctx),
    siteHost: createSiteHost(ctx),
    personHost: createPersonHost(ctx),
    parkingHost: createParkingHost(ctx),
    carGatherHost: createCarGatherHost(ctx),
    kpsCardHost: createKpsCardHost(ctx),
    remindHost: createRemindHost(ctx),
  });

  // --- start-up ---------------------------------------------------------------------
  const { mount, unmount } = createStartup(ctx);
  const onTabChange = createTabChange(ctx);
  const localtion = createLocateButton(ctx);

  return {
    state,
    /** The texts of the language current when the page was made. */
    mapText: t0.mapText,
    tabText: t0.tabLange,
    host,
    timers,
    hosts,
    /** The cards, the parking record and their host. */
    cards: pageCards,
    locate,
    openers,
    layers,
    driving,
    /** The GPS trace: guidance starts it (`updateGPSLoc`) and ends it (`stopUpdateGPS`). */
    trace,
    lotSpace,
    /** Guidance takes the wake lock and lets it go 30 s after it ends, as driving mode does. */
    wakeLock,
    gatherConsent,
    search,
    guide,
    voice,
    loops,
    around,
    guidance,
    routeHost,
    /** The language of the page's texts. */
    lang: ctx.lang(),
    allHide: hideAll,
    localtion,
    mount,
    unmount,
    onTabChange,
    lineNav: guidance.lineNav,
  };
}

export type MainPage = ReturnType<typeof createMainPage>;
