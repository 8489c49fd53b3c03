/**
 * The main page is made in three tasks. The first mounts the map view, the page-wide covers
 * (loading, the first-run guide) and the confirm box (empty until asked); the renderer is
 * created in the next, while nothing else is queued; the task after that makes the rest of
 * the page: the map screen's controls, the panels and the slots. Made with the map, the
 * controls would put their pictures' loads (the browser builds a document for each SVG
 * picture, in loading tasks that run before any timer) between the mount and the renderer.
 *
 * The map view queues the renderer's start as it mounts, before its parent, so the rest,
 * started from the parent's mount, comes after it. A page gone before then makes nothing.
 */
import { readonly, ref, type Ref } from 'vue';
import type { Later } from './laterScreens';

/** Runs `next` in a task of its own, after the tasks queued so far; returns its cancel. */
export const nextTask: Later = (next) => {
  const id = setTimeout(next, 0);
  return () => clearTimeout(id);
};

export interface RestOfPage {
  /** The rest of the page is made (from then on, for good). */
  readonly shown: Readonly<Ref<boolean>>;
  /** Makes the rest in the next `later` step (once, however often asked). */
  start(): void;
  /** The page goes: the rest is not made any more. */
  stop(): void;
}

export function createRestOfPage(later: Later = nextTask): RestOfPage {
  const shown = ref(false);
  let cancel: (() => void) | null = null;
  let stopped = false;
  return {
    shown: readonly(shown),
    start() {
      if (shown.value || cancel || stopped) return;
      cancel = later(() => {
        cancel = null;
        if (!stopped) shown.value = true;
      });
    },
    stop() {
      stopped = true;
      cancel?.();
      cancel = null;
    },
  };
}
