/** Records of the reminder engine: server reminder items and the entries of its queue. */

/** 1 route guidance, 2 driving mode. */
export type Scene = 1 | 2;

/** One language's material of a reminder section. */
export interface RemindMaterial {
  /** Spoken text. */
  text?: string;
  /** Address of a recorded voice. */
  voice?: string;
  /** Seconds one play lasts. */
  time?: number | string;
  /** Picture address. */
  pic?: string;
  [key: string]: unknown;
}

/** The approach (`early`), `entry` or `leave` section of an item. */
export interface RemindSection {
  /** Number of plays; 0 or none means a picture-only prompt. */
  count?: number | string;
  /** Seconds of silence after each play. */
  interval?: number | string;
  /** Entry only: heading ranges "a-b" joined by ",". */
  angle?: string;
  /** 1 with the voice, 2 for `showTime` seconds, 3 while inside the area or band. */
  picSet?: number | string;
  showTime?: number | string;
  /** 1 top, 2 bottom of the screen. */
  place?: number | string;
  /** Keyed by the language letter t, s, e, p. */
  matls?: Partial<Record<'t' | 's' | 'e' | 'p', RemindMaterial>>;
  [key: string]: unknown;
}

export type LngLatPair = [number, number];

export interface RemindItem {
  id: string;
  pointId?: string;
  categoryId?: string;
  /** 1 approach reminder, 2 area reminder (entry and leave). */
  type: number | string;
  /** Scene digits the item is meant for, e.g. "12". */
  scence?: string | number;
  /**
   * As sent: JSON text of a list whose first element is the geometry. After loading:
   * that element (type 1 a line, type 2 a ring of [longitude, latitude]), or none.
   */
  scope?: unknown;
  lng?: number | string;
  lat?: number | string;
  /** Metres around [lng, lat] for a type-1 item without scope. */
  radius?: number | string;
  nearDis?: number | string;
  farDis?: number | string;
  priority?: number | string;
  /** 1: the prompt may wait in the queue. */
  delay?: number | string;
  /** Seconds of cooling after the prompt. */
  cool?: number | string;
  /** Validity in seconds since 1970. */
  sDate?: number | string;
  eDate?: number | string;
  /** Daily windows "HH:mm-HH:mm" joined by ",". */
  times?: string;
  early?: RemindSection;
  entry?: RemindSection;
  leave?: RemindSection;
  /** Set on the device for type-1 items: far distance in scene 1 and 2, and the one in use. */
  farDis_Nav?: number;
  farDis_Driv?: number;
  [key: string]: unknown;
}

/** A text handed over by the main page's voice operation. */
export interface TextRemind {
  msg: string;
  option: TextRemindOption | null;
  /** Seconds the text lasts. */
  time: number;
}

export interface TextRemindOption {
  /** Seconds the text lasts (else its speaking time). */
  duration?: number | null;
  /** 1: may wait in the queue. */
  delay?: number | null;
  [key: string]: unknown;
}

/** 1 driving traffic alert, 2 navigation text, 3 geofence prompt. */
export type TextCategory = 1 | 2 | 3;

export interface QueueVoice {
  /** Plays so far. */
  no: number;
  /** Second the current play started. */
  sTime: number;
  /** Second the current play and its interval end; null while the play's length is unknown. */
  pTime: number | null;
  /** Second the voice ended, once it has. */
  eTime?: number;
}

export interface QueueImage {
  sTime: number;
  /** End of a timed picture, else null. */
  pTime: number | null;
  eTime?: number;
}

/** 1 approach, 2 entry, 3 leave; 4 traffic alert, 5 navigation text, 6 geofence prompt. */
export type EntryType = 1 | 2 | 3 | 4 | 5 | 6;

export interface RemindQueueEntry {
  type: EntryType;
  /** The item's id; empty for text entries. */
  id: string;
  /** 1 new, 2 playing, 3 cooling. */
  status: 1 | 2 | 3;
  /** Second when queued. */
  sTime: number;
  /**
   * How many walks of the queue had run when it was queued. Entries with the same count
   * were queued with no walk between them, so they come from one step of their caller.
   */
  step: number;
  priority: number;
  delay: number;
  voice: QueueVoice | null;
  image: QueueImage | null;
  /** Second at which the cooling ends. */
  eTime: number | null;
  item: RemindItem | TextRemind;
}

/** Result of advancing one entry: 1 busy (stop the walk), 2 done (remove it), 0 go on. */
export type AdvanceResult = 0 | 1 | 2;
