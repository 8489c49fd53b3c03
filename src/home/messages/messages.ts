/**
 * The user's messages (parking reminders and traffic diversions): the list requests by
 * kind and page, the stored list, the read-out text and voice, and the paging guard that
 * keeps one page request in flight and drops replies that a reload made stale. Pure.
 */
import type { VoiceCode } from '../../services/format';

export const LIST_PATH = 'traffic/consultManager/v2/listPageConsultation.htm';
export const READ_PATH = 'traffic/consultManager/read.htm';
export const DELETE_PATH = 'traffic/consultManager/deleteConsult.htm';
export const PAGE_SIZE = 10;

/** 1 parking reminder, 2 traffic diversion. */
export type MessageKind = 0 | 1 | 2;

export interface MessageItem {
  id: string | number;
  infoType?: number | string;
  subType?: number | string;
  infoId?: string | number;
  title?: string;
  summary?: string;
  addr?: string;
  releaseTime?: string;
  x?: number | string | null;
  y?: number | string | null;
  /** 1 while its read-out icon is active. */
  voice?: number;
}

/** The first page of a kind, as many items as the loaded pages hold; kind 0 has no `tagsType`. */
export function kindRequest(kind: number, pages: number, affect: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    currentPage: 1,
    pageSize: PAGE_SIZE * Math.max(1, pages),
    affect: affect ? 1 : 0,
  };
  if (kind !== 0) body.tagsType = kind;
  return body;
}

/** One further page; kind 0 sends an empty `tagsType`. */
export function pageRequest(kind: number, page: number, affect: boolean): Record<string, unknown> {
  return { currentPage: page, pageSize: PAGE_SIZE, tagsType: kind === 0 ? '' : kind, affect: affect ? 1 : 0 };
}

const isItem = (v: unknown): v is MessageItem =>
  !!v && typeof v === 'object' && !Array.isArray(v) && 'id' in (v as object);

/** The items of a reply's list (anything else left out), each with its read-out icon off. */
export function itemsOf(list: unknown): MessageItem[] {
  return Array.isArray(list) ? list.filter(isItem).map((item) => ({ ...item, voice: 0 })) : [];
}

/** The stored `kindsList`: its items, or none for anything that is not a list of items. */
export function parseStoredList(text: string | null): MessageItem[] {
  if (!text) return [];
  try {
    return itemsOf(JSON.parse(text));
  } catch {
    return [];
  }
}

/** The stored kind: 0, 1 or 2 (0 for anything else). */
export function storedKind(text: string | null): MessageKind {
  const n = Number(text);
  return n === 1 || n === 2 ? n : 0;
}

export function totalPagesOf(data: unknown): number {
  const n = Number((data as { totalPages?: unknown } | null)?.totalPages);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** An item that the map can show. */
export function hasPlace(item: MessageItem): boolean {
  const ok = (v: unknown) => v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v));
  return ok(item.x) && ok(item.y);
}

/** The picture of an item by its kind and sub-type. */
export function iconName(item: MessageItem): string {
  const sub = Number(item.subType);
  const which = sub === 1 || sub === 2 ? String(sub) : 'other';
  return Number(item.infoType) === 2 ? `messages/divert-${which}` : `messages/parking-${which}`;
}

/** A diversion is read in the Portuguese voice where the language's voice is English. */
export function voiceFor(item: MessageItem, voice: VoiceCode): VoiceCode {
  return Number(item.infoType) === 2 && voice === 3 ? 2 : voice;
}

const DATE = /(?<!\d)(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/g;

/** The spoken summary: in the Chinese languages dates are read as year, month and day. */
export function readOutText(summary: unknown, lang: number): string {
  const text = typeof summary === 'string' ? summary : '';
  if (lang !== 1 && lang !== 2) return text;
  return text.replace(DATE, (_, y: string, m: string, d: string) => `${y}年${Number(m)}月${Number(d)}日`);
}

/**
 * The list's paging: one request at a time (a reload or a further page). A further page
 * raises the page number only when it arrives; a failed page is asked again at the next
 * scroll; a reply from before the latest reload is dropped.
 */
export interface Ticket {
  readonly generation: number;
  /** The page a further-page request asks for; 0 for a reload. */
  readonly page: number;
}

export function createPaging() {
  let generation = 0;
  let page = 1;
  let totalPages = 0;
  /** The request that runs (a reload or a further page), or null. */
  let flight: Ticket | null = null;
  const current = (t: Ticket) => t.generation === generation;
  return {
    get page() {
      return page;
    },
    get totalPages() {
      return totalPages;
    },
    /** Starts a reload; `fromFirst` goes back to page 1. Replies of earlier requests are dropped. */
    reload(fromFirst = false): Ticket {
      generation++;
      if (fromFirst) page = 1;
      flight = { generation, page: 0 };
      return flight;
    },
    /** The reload's reply (or its fallback): false when a later request made it stale. */
    reloaded(t: Ticket, pages: number): boolean {
      if (!current(t)) return false;
      if (flight === t) flight = null;
      totalPages = pages;
      return true;
    },
    /** The next page to ask for, or null while a request runs or at the last page. */
    next(): Ticket | null {
      if (flight || page >= totalPages) return null;
      flight = { generation, page: page + 1 };
      return flight;
    },
    /** A page's reply: true when it is to be appended (the page number is then raised). */
    arrived(t: Ticket, pages?: number): boolean {
      if (!current(t) || flight !== t) return false;
      flight = null;
      page = t.page;
      if (pages) totalPages = pages;
      return true;
    },
    /** A request ended (however): if it still runs, it no longer does; nothing else changes. */
    failed(t: Ticket): void {
      if (flight === t) flight = null;
    },
  };
}

export type Paging = ReturnType<typeof createPaging>;
