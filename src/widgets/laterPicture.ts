/**
 * Server pictures that the first sight may not show: tiles below the fold, a carousel's
 * other slides, the icon of a panel behind another. The browser builds a document of its
 * own for each SVG picture, on the main thread, in a loading task that goes before the
 * page's own work: pictures nobody sees yet so held back the map's first screen (the
 * renderer taking in its style and its first tiles). Such a picture gets its address once
 * its element comes into view or once the gate opens (the map's first screen stands, or
 * the caller's time ran out), whichever comes first. The element is otherwise the same:
 * it loads, fails and falls back as it would have.
 */
import type { Directive } from 'vue';
import { beforeNextFrame } from '../services/frames';

/** Calls `fn` once the gate opens (before returning, when it is open already); gives a cancel. */
export type WhenOpen = (fn: () => void) => () => void;
/** Calls `shown` once `el` comes into view; gives a stop. */
export type WatchShown = (el: Element, shown: () => void) => () => void;

export interface PictureGate {
  /**
   * `give` runs once: at once when the gate is open, else when `el` shows or the gate
   * opens. `shownNow`, asked once, in a batch with the other pictures held in the same task
   * (read before any is given), tells an element in view already: it is given then, before
   * the next frame is drawn, so that it is drawn with its picture. Gives a cancel, after which
   * `give` does not run. Holding an element again replaces what it held.
   */
  hold(el: Element, give: () => void, shownNow?: (el: Element) => boolean): () => void;
}

interface Held {
  give: () => void;
  stop: () => void;
  shownNow?: (el: Element) => boolean;
}

/**
 * A gate over `whenOpen`, asked once, at the first hold. Without `whenOpen` (no map to
 * wait for) or without `watchShown` (nothing tells what shows) nothing waits. `later`
 * runs the batch of the pictures held in one task (by default, as the next frame starts).
 */
export function createPictureGate(
  whenOpen: WhenOpen | null,
  watchShown: WatchShown | null,
  later: (fn: () => void) => void = beforeNextFrame,
): PictureGate {
  let open = !whenOpen || !watchShown;
  let asked = false;
  const held = new Map<Element, Held>();
  let batch: [Element, Held][] | null = null;
  const release = (el: Element) => {
    const h = held.get(el);
    if (!h) return;
    held.delete(el);
    h.stop();
    h.give();
  };
  const opened = () => {
    open = true;
    for (const el of [...held.keys()]) release(el);
  };
  const watch = (el: Element, h: Held) => {
    if (!watchShown) return;
    const stop = watchShown(el, () => release(el));
    if (held.get(el) === h) h.stop = stop;
    else stop();
  };
  const runBatch = () => {
    const mine = (batch ?? []).filter(([el, h]) => held.get(el) === h);
    batch = null;
    const shown = mine.map(([el, h]) => !!h.shownNow?.(el));
    mine.forEach(([el, h], i) => {
      if (held.get(el) !== h) return;
      if (shown[i]) release(el);
      else watch(el, h);
    });
  };
  return {
    hold(el, give, shownNow) {
      if (!open && !asked && whenOpen) {
        asked = true;
        whenOpen(opened);
      }
      if (open) {
        give();
        return () => undefined;
      }
      held.get(el)?.stop();
      const h: Held = { give, stop: () => undefined, shownNow };
      held.set(el, h);
      if (batch) batch.push([el, h]);
      else {
        batch = [[el, h]];
        later(runBatch);
      }
      return () => {
        if (held.get(el) !== h) return;
        held.delete(el);
        h.stop();
      };
    },
  };
}

/**
 * Whether an element stands in the viewport now, by the middle of its box: across the
 * viewport's height only (`rowsOnly`: for a page that a carousel has not put in place yet),
 * or both ways. The middle, as a carousel's neighbour slides reach a few pixels into the
 * viewport, hidden by their carousel's edge. A hidden element (no box) is not.
 */
export function inViewport(el: Element, rowsOnly = false): boolean {
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return false;
  const y = (r.top + r.bottom) / 2;
  const x = (r.left + r.right) / 2;
  const rows = y >= 0 && y < window.innerHeight;
  return rowsOnly ? rows : rows && x >= 0 && x < window.innerWidth;
}

/** Tells when elements come into the viewport; null where the browser cannot. */
export function viewportWatch(): WatchShown | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  const waiting = new Map<Element, () => void>();
  let observer: IntersectionObserver | null = null;
  const seen = (entries: IntersectionObserverEntry[]) => {
    for (const e of entries) {
      const shown = e.isIntersecting ? waiting.get(e.target) : undefined;
      if (!shown) continue;
      waiting.delete(e.target);
      observer?.unobserve(e.target);
      shown();
    }
  };
  return (el, shown) => {
    observer ??= new IntersectionObserver(seen);
    waiting.set(el, shown);
    observer.observe(el);
    return () => {
      if (waiting.delete(el)) observer?.unobserve(el);
    };
  };
}

interface HeldPicture {
  url: string | null;
  given: boolean;
  cancel: () => void;
}

/**
 * `v-later-src="url"` on an <img>: the picture's address, given through `gate`; `shownNow`
 * tells one in view as it is made. A change of the address while held is what it gets
 * when released.
 */
export function laterSrc(
  gate: PictureGate,
  shownNow?: (el: Element) => boolean,
): Directive<HTMLImageElement, string | null | undefined> {
  const pictures = new WeakMap<HTMLImageElement, HeldPicture>();
  const put = (el: HTMLImageElement, url: string | null) => {
    if (!url) el.removeAttribute('src');
    else if (el.getAttribute('src') !== url) el.setAttribute('src', url);
  };
  return {
    mounted(el, { value }) {
      const p: HeldPicture = { url: value ?? null, given: false, cancel: () => undefined };
      pictures.set(el, p);
      p.cancel = gate.hold(
        el,
        () => {
          p.given = true;
          put(el, p.url);
        },
        shownNow,
      );
    },
    updated(el, { value }) {
      const p = pictures.get(el);
      if (!p) return;
      p.url = value ?? null;
      if (p.given) put(el, p.url);
    },
    beforeUnmount(el) {
      pictures.get(el)?.cancel();
      pictures.delete(el);
    },
  };
}
