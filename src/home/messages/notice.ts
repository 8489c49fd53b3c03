/** What the notice page shows of a notice or banner article. Pure. */
import { safeHttpUrl } from '../../services/url';

export const NOTICE_PATH = 'traffic/meManager/infoBanner.htm';

export type NoticeBody =
  { kind: 'picture'; url: string } | { kind: 'markup'; markup: string } | { kind: 'none' };

export interface NoticeView {
  title: string;
  body: NoticeBody;
}

/** Type 1 a picture (only an http(s) one), type 3 markup, any other type its title only. */
export function noticeView(record: unknown, base?: string): NoticeView {
  const r = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const title = typeof r.title === 'string' ? r.title : '';
  const type = Number(r.type);
  if (type === 1) {
    const url = safeHttpUrl(r.content, base);
    return { title, body: url ? { kind: 'picture', url } : { kind: 'none' } };
  }
  if (type === 3 && typeof r.content === 'string')
    return { title, body: { kind: 'markup', markup: r.content } };
  return { title, body: { kind: 'none' } };
}
