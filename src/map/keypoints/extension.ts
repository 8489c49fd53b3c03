/**
 * The key points as a module of the map view: the map view calls these hooks at start-up,
 * at the end of a zoom, when the tip closes and when a route display starts or ends. The
 * main page reaches the same instance through `keyPointsOf(ctx)` for its own calls.
 */
import type { MapViewContext, MapViewExtension } from '../context';
import { createKeyPoints, type KeyPoints, type KeyPointsOverrides } from './index';
import type { KeyPointPageHost } from './keyPointLayer';

export interface KeyPointModule {
  extension: MapViewExtension;
  /** The key points of the map view with this context (made on first use). */
  keyPointsOf(ctx: MapViewContext): KeyPoints;
}

export function createKeyPointModule(
  page: KeyPointPageHost,
  overrides: KeyPointsOverrides = {},
): KeyPointModule {
  let made: { ctx: MapViewContext; kp: KeyPoints } | null = null;
  const keyPointsOf = (ctx: MapViewContext): KeyPoints => {
    if (!made || made.ctx !== ctx) made = { ctx, kp: createKeyPoints(ctx, page, overrides) };
    return made.kp;
  };
  const extension: MapViewExtension = {
    name: 'keyPoints',
    askKeyPoints(ctx, ask) {
      keyPointsOf(ctx).firstSync(ask);
    },
    loadKeyPoints(ctx) {
      // The stored points show with the layer set, those the first sync brought already among
      // them; what it brings later is drawn as it comes.
      keyPointsOf(ctx).initKPS();
    },
    onZoomEnd(ctx) {
      const kp = keyPointsOf(ctx);
      kp.zoomKps(false);
      kp.zoomNavKps(false);
    },
    onTipRemoved(ctx) {
      keyPointsOf(ctx).removeKpsSelection();
    },
    onRouteDisplay(ctx, visible) {
      const kp = keyPointsOf(ctx);
      if (visible) {
        kp.showKps(true);
        kp.zoomKps(true);
      } else {
        kp.showKps(false);
      }
    },
  };
  return { extension, keyPointsOf };
}
