/**
 * The home page's server pictures that its first sight may not show (../widgets/laterPicture.ts):
 * they wait for the map's first screen, as the host tells it, unless they are in view as
 * they are made or come into view later. Without the main page nothing waits.
 */
import type { Directive } from 'vue';
import {
  createPictureGate,
  inViewport,
  laterSrc,
  viewportWatch,
  type PictureGate,
} from '../widgets/laterPicture';
import type { HomeHost } from './host';

type LaterSrc = Directive<HTMLImageElement, string | null | undefined>;

/**
 * How a picture tells it is in view as it is made: a tile of a zone page by its row alone
 * (the zone carousel puts its start page in place only after its pages are made), a
 * carousel's slide both ways.
 */
export type PictureKind = 'tile' | 'slide';

const gates = new WeakMap<HomeHost, PictureGate>();
const made = new WeakMap<PictureGate, Partial<Record<PictureKind, LaterSrc>>>();
const noWait = createPictureGate(null, null);

function gateOf(host: HomeHost | null): PictureGate {
  if (!host) return noWait;
  let gate = gates.get(host);
  if (!gate) {
    gate = createPictureGate((fn) => host.afterMapDrawn(fn), viewportWatch());
    gates.set(host, gate);
  }
  return gate;
}

/** The `v-later-src` directive of the home page's pictures of this kind under this host. */
export function homeLaterSrc(host: HomeHost | null, kind: PictureKind): LaterSrc {
  const gate = gateOf(host);
  const mine = made.get(gate) ?? {};
  made.set(gate, mine);
  return (mine[kind] ??= laterSrc(gate, (el) => inViewport(el, kind === 'tile')));
}
