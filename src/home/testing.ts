/** A home host of spies, for the home page's component tests. */
import { vi } from 'vitest';
import type { HomeHost } from './host';

export function fakeHomeHost(slot = 15, over: Partial<HomeHost> = {}): HomeHost {
  return {
    tabIndex: slot,
    setTabIndex: vi.fn(),
    reload: vi.fn(),
    openSite: vi.fn(),
    openWebsite: vi.fn(),
    openNoticeFrame: vi.fn(),
    accessModule: vi.fn(),
    showConfirm: vi.fn(),
    mapInvalidate: vi.fn(),
    getLampList: vi.fn(),
    setHomeCarType: vi.fn(),
    newsMapLoc: vi.fn(),
    collectMapLoc: vi.fn(),
    goTravel: vi.fn(),
    openRoadVideo: vi.fn(),
    openEntryExit: vi.fn(),
    showSuggest: vi.fn(),
    mapReady: () => true,
    // The map has drawn already.
    afterMapDrawn: (fn) => {
      fn();
      return () => undefined;
    },
    showStationPois: vi.fn(),
    playVoice: vi.fn(),
    ...over,
  };
}
