/**
 * How the main page holds the home page before it is made: the calls that are kept and
 * replayed once it exists, and what its fields read until then.
 */
import type { HomePageRef } from '../home/host';
import type { LaterShape, MethodKeys } from './pageRefs';

export const HOME_SHAPE: LaterShape<HomePageRef, MethodKeys<HomePageRef>> = {
  methods: [
    'setGrey',
    'getLampList',
    'displayHomeFun',
    'updateHomeFun',
    'initStartup',
    'showHomeMask',
    'toVideoTarget',
    'updateZarnLot',
    'showBanner',
  ],
  values: {
    tabIndex: 0,
    pageIndex: 0,
    reserveFrom: -1,
    banner: null,
    topBannerHeight: 0,
    homePicsBanner: null,
    homeSpecialNews: null,
  },
};
