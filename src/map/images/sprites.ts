/**
 * The pictures the map's first screen shows (and those a tap shows many of at once), kept
 * beside their own files in a few shared SVG files ("sprites"): the browser builds a whole
 * document for each SVG picture it shows, on the main thread and at about the same cost
 * whatever its size, so two dozen buttons and symbols cost two dozen documents on the way
 * to the first screen. All pictures of one sprite share its size, which stays the size every
 * picture shows at; each is addressed by its view ("sprite.svg#v-compass").
 */

/**
 * The sprites by name (ending in their size), each with the relative names of its pictures:
 * the map screen's, then the route panel's travel modes, which it shows at once on a tap.
 */
export const SPRITES: Readonly<Record<string, readonly string[]>> = {
  '48x48': [
    'Local',
    'icon_opinion',
    'icon_help',
    'icon_layer',
    'icon_layer_in',
    'icon_driving',
    'icon_driving_in',
    'poi/bux_icon',
    'poi/way_car',
    'poi/way_walk',
    'poi/wayLightRail',
    'poi/way_bus',
    'poi/way_taxi',
    'poi/wayAdvice',
  ],
  '40x40': ['iconClose2', 'CarType/00'],
  '80x80': ['compass', 'heading'],
  '120x44': ['area/01', 'area/10', 'area/10_1'],
  '120x76': ['area/11', 'area/11_1'],
  'route-40x40': [
    'route/way_car',
    'route/way_walk',
    'route/wayLightRail',
    'route/way_bus',
    'route/way_taxi',
    'route/wayAdvice',
    'route/wayCar_gray',
    'route/wayWalk_gray',
    'route/wayLightRail_gray',
    'route/wayBus_gray',
    'route/wayTaxi_gray',
    'route/wayAdvice_gray',
  ],
};

/** The id of a picture's view in its sprite (an XML name: letters, digits, "_", "-", "."). */
export function viewId(name: string): string {
  return `v-${name.replace(/[^A-Za-z0-9_.-]/g, '.')}`;
}

/**
 * The address of each sprite picture, by relative name, from the sprites' addresses by
 * sprite name. A sprite without an address leaves its pictures to their own files.
 */
export function spriteViews(
  spriteUrls: Readonly<Record<string, string>>,
  sprites: Readonly<Record<string, readonly string[]>> = SPRITES,
): Map<string, string> {
  const out = new Map<string, string>();
  for (const [sprite, names] of Object.entries(sprites)) {
    const url = spriteUrls[sprite];
    if (!url) continue;
    for (const name of names) out.set(name, `${url}#${viewId(name)}`);
  }
  return out;
}
