/**
 * The home page's notice poll: the pushed notice since `pushLastTime`, asked for every 3 s
 * while the home slot shows its grid or its news list. A notice newer than the one stored
 * becomes the page's notice; the dialog shows it only over the grid.
 */
import type { Ajax } from '../../services/request';

export const NOTICE_PATH = 'traffic/zarnManager/infoZarnPush.htm';
export const PUSH_TIME_KEY = 'pushLastTime';
export const NOTICE_POLL_MS = 3000;

export interface NoticePollDeps {
  mainSlot(): number | undefined;
  tabIndex(): number;
  pageIndex(): number;
  getls(key: string): string | null;
  setls(key: string, value: string): void;
  ajax: Ajax;
  /** A newer notice; `onGrid` whether the grid shows, so the dialog opens. */
  notice(entity: Record<string, unknown>, onGrid: boolean): void;
}

/** One round of the poll. */
export function pollNotice(d: NoticePollDeps): void {
  const p = d.pageIndex();
  if (d.mainSlot() !== 15 || d.tabIndex() !== 0 || !(p <= 0 || p === 1)) return;
  const before = d.getls(PUSH_TIME_KEY);
  d.ajax<Record<string, unknown>>(NOTICE_PATH, { time: before }, (reply) => {
    const e = reply.entity;
    if (!e || typeof e !== 'object') return;
    d.setls(PUSH_TIME_KEY, String(e.updateTime ?? ''));
    if (!e.content || !(Number(e.updateTime) > Number(before))) return;
    d.notice(e, d.tabIndex() === 0 && d.pageIndex() <= 0);
  });
}
