/**
 * The back-page stack: pages and tables that the hardware back key closes put their back
 * action here while they are shown. The newest entry answers the key. Only the stack writes
 * the session key `canBack` for them: 1 while it holds an entry, 0 when it empties, so a page
 * removed in any way (a slot change, a parent's `v-if`) never leaves the key pointing at a
 * back control that is gone.
 */
import { common } from './common';

export interface BackEntry {
  /** Closes what the entry stands for; the entry is usually removed by the unmount it causes. */
  run: () => void;
}

const entries: BackEntry[] = [];

function writeCanBack(): void {
  common.setss('canBack', entries.length > 0 ? 1 : 0);
}

/** Puts an action on top; the returned function removes that entry (again is harmless). */
export function pushBack(run: () => void): () => void {
  const entry: BackEntry = { run };
  entries.push(entry);
  writeCanBack();
  return () => {
    const i = entries.indexOf(entry);
    if (i < 0) return;
    entries.splice(i, 1);
    writeCanBack();
  };
}

/** The entry the back key runs now, if any. */
export function topBack(): BackEntry | null {
  return entries.length > 0 ? entries[entries.length - 1] : null;
}

export function backDepth(): number {
  return entries.length;
}

/** Forgets every entry (a re-creation of the page tree). */
export function clearBackStack(): void {
  if (entries.length === 0) return;
  entries.length = 0;
  writeCanBack();
}
