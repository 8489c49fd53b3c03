/** Where a tab strip's underline sits and how far it scrolls to show the selected tab. */

export interface TabBox {
  left: number;
  width: number;
}

/** The box of each tab's element; a hidden tab (no layout) measures 0 and 0. */
export function measureTabs(els: readonly (HTMLElement | null | undefined)[]): TabBox[] {
  return els.map((el) => ({ left: el?.offsetLeft ?? 0, width: el?.offsetWidth ?? 0 }));
}

/** The strip's scroll for the selected tab: left + width − strip width + 30 px. */
export const stripScroll = (box: TabBox | undefined, stripWidth: number): number =>
  box ? box.left + box.width - stripWidth + 30 : 0;
