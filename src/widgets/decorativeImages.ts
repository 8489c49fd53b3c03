/**
 * `v-decorative-images`: pictures inside server markup that come without a text of their
 * own are marked decorative (empty `alt`), so that a screen reader passes them over
 * instead of reading out their address.
 */
import type { Directive } from 'vue';

function mark(el: HTMLElement): void {
  for (const img of el.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
}

export const vDecorativeImages: Directive<HTMLElement> = {
  mounted: mark,
  updated: mark,
};
