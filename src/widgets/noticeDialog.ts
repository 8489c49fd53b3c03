/** What the notice dialog shows: the app's own markup as it stands, any other text sanitised. */
import { isSafeHtml, serverHtml, type SafeHtml } from './safeHtml';

export interface NoticeData {
  /** Markup the app built from escaped values, or formatted text from a server. */
  content: SafeHtml | string;
}

/** The exposed operation of the dialog. */
export interface NoticeDialogExposed {
  show(): void;
}

export function noticeMarkup(data: NoticeData | null | undefined): string {
  const c = data?.content;
  if (isSafeHtml(c)) return c.html;
  return serverHtml(c ?? '').html;
}
