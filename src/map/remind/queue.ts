/**
 * The insertion rule of the reminder queue. A prompt of higher priority displaces the
 * lower ones that cannot wait and goes ahead of those that can; a prompt that cannot
 * wait is dropped when an equal or higher one is queued.
 */
import type { RemindQueueEntry } from './types';

/**
 * One guidance step may queue a jam warning and then its turn prompt, both navigation
 * texts that cannot wait. The turn must not be lost to the warning: when the blocking
 * entry is a navigation text of the same step that has not started, the newcomer goes
 * first and the other waits behind it. The step is told by the queue walks, not by the
 * clock: the two texts of one step may fall on two sides of a second.
 */
function sameStepNavigationText(q: RemindQueueEntry, n: RemindQueueEntry): boolean {
  return q.type === 5 && n.type === 5 && q.status === 1 && q.delay !== 1 && q.step === n.step;
}

export interface InsertResult {
  /** Whether the new entry is in the queue. */
  queued: boolean;
  /** Entries the new one displaced. */
  removed: RemindQueueEntry[];
}

/** Walks the queue from its head and places, or discards, the new entry `n`. */
export function insertEntry(queue: RemindQueueEntry[], n: RemindQueueEntry): InsertResult {
  const removed: RemindQueueEntry[] = [];
  let i = 0;
  while (i < queue.length) {
    const q = queue[i];
    if (q.priority < n.priority) {
      if (q.delay === 1) {
        queue.splice(i, 0, n);
        return { queued: true, removed };
      }
      removed.push(...queue.splice(i, 1));
      continue;
    }
    if (n.delay !== 1) {
      if (sameStepNavigationText(q, n)) {
        q.delay = 1;
        queue.splice(i, 0, n);
        return { queued: true, removed };
      }
      return { queued: false, removed };
    }
    i += 1;
  }
  queue.push(n);
  return { queued: true, removed };
}

/** Whether an entry of one of the types with this item id is queued. */
export function hasQueued(queue: readonly RemindQueueEntry[], id: string, types: readonly number[]): boolean {
  return queue.some((e) => e.id === id && types.includes(e.type));
}
