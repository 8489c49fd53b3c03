/**
 * The tile editor's model: a zone's cards and tiles as the grid orders them, hidden ones
 * included, each with its show value; toggles; and the save onto the stored copy.
 */
import { ZARN_TRAFFIC, nameIn, sameId, type HomeFunctions, type Id } from '../tiles/records';
import { zoneCards, type Zone, type ZoneInput } from '../tiles/zones';

export interface EditorItem {
  id: Id;
  url: string;
  name: string;
  show: 0 | 1;
}

export interface EditorCard {
  id: Id;
  header: string;
  show: 0 | 1;
  items: EditorItem[];
}

export function buildEditor(input: ZoneInput, zone: Zone): EditorCard[] {
  return zoneCards(input, zone)
    .filter((c) => (sameId(c.category.id, ZARN_TRAFFIC) ? c.keep : c.tiles.length > 0))
    .map((c) => ({
      id: c.category.id,
      header: nameIn(c.category, input.lang),
      show: c.shown ? 1 : 0,
      items: c.tiles.map((t) => ({
        id: t.tile.id,
        url: typeof t.tile.icon === 'string' ? t.tile.icon : '',
        name: nameIn(t.tile, input.lang),
        show: t.shown ? 1 : 0,
      })),
    }));
}

export function toggleTile(card: EditorCard, item: EditorItem): void {
  if (card.show === 0) return;
  item.show = item.show === 1 ? 0 : 1;
}

/** A card's toggle sets all its tiles to the card's new value. */
export function toggleCard(card: EditorCard): void {
  card.show = card.show === 1 ? 0 : 1;
  for (const i of card.items) i.show = card.show;
}

/** The stored copy with the zone's show fields of the model. */
export function applyEditor(data: HomeFunctions, cards: readonly EditorCard[], zone: Zone): HomeFunctions {
  const out: HomeFunctions = {
    categorys: data.categorys.map((c) => ({ ...c })),
    functions: data.functions.map((f) => ({ ...f })),
  };
  for (const card of cards) {
    const c = out.categorys.find((x) => sameId(x.id, card.id));
    if (c) c[zone.show] = card.show;
    for (const item of card.items) {
      const f = out.functions.find((x) => sameId(x.id, item.id));
      if (f) f[zone.show] = item.show;
    }
  }
  return out;
}
