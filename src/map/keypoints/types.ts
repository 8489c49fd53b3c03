/**
 * Records of the key-point service as the server sends them and as the native store
 * keeps them (`kpsCategory`, `kps`). Numbers may arrive as texts; readers compare
 * through `isOne` and `Number`.
 */

/** The user's distance switch of one reminder scene. */
export interface RemindSwitch {
  enable?: number | string;
  /** Metres. */
  dis?: number | string;
  [key: string]: unknown;
}

/** The user's choices per category; the settings pages own the fields not named here. */
export interface KeyPointUserSetting {
  enable?: number | string;
  mapShow?: number | string;
  remind?: {
    navigation?: RemindSwitch;
    driving?: RemindSwitch;
    back?: RemindSwitch;
    [key: string]: unknown;
  };
  push?: {
    enable?: number | string;
    time?: unknown;
    date?: unknown;
    freq?: unknown;
    region?: unknown;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface KeyPointCategory {
  id: string;
  alias?: string;
  sort?: number | string;
  name?: string;
  names?: string;
  namet?: string;
  namee?: string;
  namep?: string;
  layerType?: number | string;
  categoryId?: string;
  userEnable?: number | string;
  mapShow?: number | string;
  remind?: number | string;
  push?: number | string;
  remindRange?: number | string;
  user?: KeyPointUserSetting;
  /** Only in a server list of grouped categories. */
  children?: KeyPointCategory[];
  [key: string]: unknown;
}

export interface KeyPointCategoryGroup {
  id: string;
  names?: string;
  namet?: string;
  namee?: string;
  namep?: string;
  sort?: number | string;
  children: KeyPointCategory[];
}

/** Three comma-separated values: show ("1"), cover (whole number), scale (decimal or empty). */
export type BandText = string;

export interface KeyPointMapStyle {
  defaultIcon?: string;
  showIcon?: string;
  fillColor?: string;
  borderColor?: string;
  borderStyle?: number | string;
  min?: BandText;
  middle?: BandText;
  max?: BandText;
  [key: string]: unknown;
}

export interface KeyPoint {
  id: string;
  categoryId?: string;
  lat: number | string;
  lng: number | string;
  alias?: string;
  /** 1 in a sync reply: the point was deleted. */
  flag?: number | string;
  /** JSON text of a list of rings of [longitude, latitude]. */
  coverArea?: string;
  /** Metres around the point. */
  coverRadius?: number | string;
  map?: KeyPointMapStyle;
  /** Copied from the route element that carries this point. */
  isNavShow?: number | string;
  isPlanShow?: number | string;
  [key: string]: unknown;
}

/**
 * How a key point opens: `type` 1 text tip, 2 detail card, 3 picture, 4 web page.
 * Per-language fields are a stem followed by the letter t, s, e or p (`oDesct`,
 * `tTitlee`, ...), read through `langField`.
 */
export interface KeyPointMode {
  type?: number | string;
  tlinkSet?: number | string;
  title?: string;
  [key: string]: unknown;
}

export interface KeyPointDetail extends KeyPoint {
  isFavorites?: number | string;
  mode?: KeyPointMode;
}

export interface RoadCameraRecord {
  id: string | number;
  lat: number | string;
  lng: number | string;
  ctype?: number | string;
  /** 1 live video, else a still picture. */
  camType?: number | string;
  camUrl?: string;
  locationTW?: string;
  locationCN?: string;
  locationEN?: string;
  locationPT?: string;
  /** Order number along a route. */
  no?: number;
  screenshot?: string;
  isNavShow?: number | string;
  isPlanShow?: number | string;
  [key: string]: unknown;
}

/** One point of interest of a planned route. */
export interface PathPoi {
  /** 1 road camera, 2 traffic light, 12 road work, 13 gathering point. */
  type: number | string;
  id?: string | number;
  lat?: number | string;
  lng?: number | string;
  expandValue?: number | string;
  isKeyPoi?: number | string;
  isNavShow?: number | string;
  isPlanShow?: number | string;
  data?: KeyPoint | RoadCameraRecord | null;
  [key: string]: unknown;
}

/** Loose "is 1" for server flags that may come as numbers or texts. */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1';
}

/** The letter of a language in per-language field names: t, s, e, p (t for any other). */
export function langLetter(lang: number): 't' | 's' | 'e' | 'p' {
  switch (lang) {
    case 2:
      return 's';
    case 3:
      return 'e';
    case 4:
      return 'p';
    default:
      return 't';
  }
}

/** A per-language text field (stem + letter) of a record, or the empty text. */
export function langField(
  rec: Record<string, unknown> | null | undefined,
  stem: string,
  lang: number,
): string {
  const v = rec?.[stem + langLetter(lang)];
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}
