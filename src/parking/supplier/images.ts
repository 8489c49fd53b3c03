/**
 * The pictures the operator's map registers ("iv-" + key): the car-park icons by level,
 * state and payment, their private forms, the card pictures and the position arrow; and
 * the entrance label's plain grey background "gradient", made at run time.
 */
import { generateImageData } from '../../map/images/load';
import type { MapLike } from '../../map/renderer/types';

function lotIcons(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let n = 11; n <= 18; n++) {
    out[`lot_${n}`] = `lot/${n}`;
    out[`lot_${n}_np`] = `lot/${n}_np`;
  }
  for (const n of [11, 13, 14]) {
    out[`private_lot_${n}`] = `lot/private_${n}`;
    out[`private_lot_${n}_np`] = `lot/private_${n}_np`;
  }
  return out;
}

/** Key to picture name of the image folder. */
export const LOT_MAP_IMAGES: Readonly<Record<string, string>> = {
  pot_parking_g: 'pot_parking_g',
  pot_parking_m: 'pot_parking_m',
  pot_parking_g_np: 'pot_parking_g_np',
  pot_parking_m_np: 'pot_parking_m_np',
  pot_parking_gpr: 'pot_parking_gpr',
  pot_parking_mpr: 'pot_parking_mpr',
  pot_parking_gpr_np: 'pot_parking_gpr_np',
  heading: 'heading',
  ...lotIcons(),
};

export const ENTRANCE_BACKGROUND = 'gradient';

/** The entrance labels' background: 20 x 16 px of opaque grey. */
export function addEntranceBackground(map: MapLike): void {
  if (!map.hasImage(ENTRANCE_BACKGROUND))
    map.addImage(ENTRANCE_BACKGROUND, generateImageData(20, 16, '#cccccc'));
}
