/**
 * Drag reordering for the favourites page: a directive that makes its element's children
 * sortable once the drag library has loaded (it is fetched on first use, never with the
 * map page). A drop is put back in the page and reported as a move from one position to
 * another, so the page's own list decides the order and the view follows it.
 */
import type { Directive } from 'vue';
import type Sortable from 'sortablejs';

let loading: Promise<typeof Sortable> | null = null;

export function loadSortable(): Promise<typeof Sortable> {
  loading ??= import('sortablejs').then((m) => m.default);
  return loading;
}

export interface SortableBinding {
  /** Lists of one group exchange nothing: each list reorders only its own items. */
  group: string;
  /** Selector of the items (direct children of the element). */
  draggable: string;
  move(from: number, to: number): void;
  /** A press held long enough picked an item, and its release. */
  chosen?(on: boolean): void;
}

const instances = new WeakMap<HTMLElement, Sortable>();
const bindings = new WeakMap<HTMLElement, SortableBinding>();

/** How long an item is pressed before it can be dragged, in milliseconds. */
export const PRESS_MS = 100;

export const vSortable: Directive<HTMLElement, SortableBinding> = {
  mounted(el, { value }) {
    bindings.set(el, value);
    void loadSortable().then((SortableClass) => {
      const binding = bindings.get(el);
      if (!binding || instances.has(el)) return;
      const instance = SortableClass.create(el, {
        group: binding.group,
        draggable: binding.draggable,
        delay: PRESS_MS,
        // The same pointer handling on phones and in desktop browsers.
        forceFallback: true,
        fallbackOnBody: true,
        animation: 150,
        onChoose: () => bindings.get(el)?.chosen?.(true),
        onUnchoose: () => bindings.get(el)?.chosen?.(false),
        onEnd: (evt: Sortable.SortableEvent) => {
          const { oldIndex, newIndex, item, from } = evt;
          if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) return;
          // Put the element back where the page drew it; the page's list moves instead.
          from.removeChild(item);
          from.insertBefore(item, from.children[oldIndex] ?? null);
          bindings.get(el)?.move(oldIndex, newIndex);
        },
      });
      instances.set(el, instance);
    });
  },
  updated(el, { value }) {
    bindings.set(el, value);
  },
  unmounted(el) {
    instances.get(el)?.destroy();
    instances.delete(el);
    bindings.delete(el);
  },
};
