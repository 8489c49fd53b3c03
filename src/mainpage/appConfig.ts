/**
 * The server configuration the main page keeps for the whole app (`infoParam.htm` with
 * flag 8, the fence prompts with flag 6, the map credit line with flag 5) and the local
 * mirror of the user's settings (`infoSetup.htm`). What a reply leaves out stays as stored.
 */
import { parseJson } from '../map/traffic/ajax';
import type { Ajax } from '../services/request';
import { storeSettings } from '../services/settingsMirror';

export const INFO_PARAM_PATH = 'traffic/meManager/infoParam.htm';
export const SETTINGS_PATH = 'traffic/meManager/infoSetup.htm';

/** Flags of `infoParam.htm` (`AppConfigFlags`). */
export const AppConfigFlags = { config: 8, bootPictures: 9, fences: 6, mapCopyright: 5 } as const;

export interface KeyValue {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
const asText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * `isGrey` from the home style: 1 when the style has `off` 1 and its entry with `id` 1
 * has `off` 1. The style may come as a record or as its JSON text.
 */
export function isGreyStyle(homeStyle: unknown): boolean {
  const style = typeof homeStyle === 'string' ? parseJson(homeStyle) : homeStyle;
  if (!isRecord(style) || Number(style.off) !== 1 || !Array.isArray(style.list)) return false;
  const first = (style.list as unknown[]).find((e) => isRecord(e) && Number(e.id) === 1);
  return isRecord(first) && Number(first.off) === 1;
}

/** What the flag-8 reply hands on beyond storage. */
export interface AppConfigEffects {
  /** The home page's top banner list (when the reply has one). */
  banner?: unknown;
  /** The upgrade check (when the reply has one). */
  verCheck?: unknown;
  /** Whether the reply carried `homeStyle` (the home page re-applies its grey style). */
  greyChanged: boolean;
}

/** Stores the flag-8 configuration; `mergeII` adds the fields of the merged build. */
export function storeAppConfig(entity: unknown, local: KeyValue, mergeII: boolean): AppConfigEffects {
  const effects: AppConfigEffects = { greyChanged: false };
  if (!isRecord(entity)) return effects;
  const e = entity;
  const raw = (key: string, field = key) => {
    if (present(e[field])) local.set(key, asText(e[field]));
  };
  const json = (key: string, field = key) => {
    if (present(e[field])) local.set(key, JSON.stringify(e[field]));
  };
  raw('configParam');
  if (present(e.banner)) effects.banner = e.banner;
  raw('navAvgSpeed', 'avgSpeed');
  if (isRecord(e.navTime)) {
    const t = e.navTime;
    local.set('navTimeParam', JSON.stringify({ speed: t.speed, jamRate: t.jamRate, turnTime: t.turnTime }));
  }
  raw('configUrls');
  if (present(e.fence)) {
    const text = asText(e.fence);
    if (text !== local.get('fence')) local.set('fence', text);
  }
  if (present(e.verCheck)) effects.verCheck = e.verCheck;
  raw('unifyPoi');
  json('zarnDisplay');
  json('zarnVideoPlay');
  if (present(e.homeStyle)) {
    if (isGreyStyle(e.homeStyle)) local.set('isGrey', '1');
    else local.remove('isGrey');
    effects.greyChanged = true;
  }
  if (mergeII) {
    for (const k of ['opinionSet', 'lotConfine', 'lotFreqDest', 'lotFreqOther', 'lotNearbyDistance']) raw(k);
    json('roadworkControl');
    json('gatherControl');
  }
  json('roadRatio');
  if (present(e.lightRailMode)) {
    const n = parseInt(String(e.lightRailMode), 10);
    if (Number.isFinite(n)) local.set('lightRailMode', JSON.stringify(n));
  }
  raw('zovLinkInfo');
  json('zovUrl');
  if (mergeII) json('taxiFreeDis', 'taxiFree');
  return effects;
}

interface FencePrompt {
  id?: unknown;
  prompt?: unknown;
}

/**
 * The stored fence list with the refreshed prompts, or null when nothing changed
 * (nothing stored, no stored twin, the same texts, or an unreadable list).
 */
export function mergeFencePrompts(stored: string | null, prompts: unknown): string | null {
  const fences = parseJson(stored);
  if (!Array.isArray(fences) || !Array.isArray(prompts)) return null;
  let changed = false;
  for (const p of prompts as FencePrompt[]) {
    if (!isRecord(p) || typeof p.prompt !== 'string') continue;
    const f = (fences as unknown[]).find(
      (x): x is FencePrompt => isRecord(x) && x.id !== undefined && String(x.id) === String(p.id),
    );
    if (f && f.prompt !== p.prompt) {
      f.prompt = p.prompt;
      changed = true;
    }
  }
  return changed ? JSON.stringify(fences) : null;
}

export interface AppConfigDeps {
  ajax: Ajax;
  local: KeyValue;
  ver: number;
  mergeII: boolean;
  osType(): number | string;
  vendor(): string;
  onEffects(effects: AppConfigEffects): void;
}

export function getInfoParam(d: AppConfigDeps): void {
  d.ajax(
    INFO_PARAM_PATH,
    { flag: AppConfigFlags.config, ver: d.ver, osType: d.osType(), vendor: d.vendor() },
    (reply) => d.onEffects(storeAppConfig(reply.entity, d.local, d.mergeII)),
  );
}

export function getFences(d: Pick<AppConfigDeps, 'ajax' | 'local'>): void {
  d.ajax<{ fenceEPLot?: unknown }>(INFO_PARAM_PATH, { flag: AppConfigFlags.fences }, (reply) => {
    const next = mergeFencePrompts(d.local.get('fence'), reply.entity?.fenceEPLot);
    if (next !== null) d.local.set('fence', next);
  });
}

export function getSetData(d: Pick<AppConfigDeps, 'ajax' | 'local'>): void {
  d.ajax(SETTINGS_PATH, {}, (reply) => storeSettings(reply.entity, d.local, 'main'));
}

/** The map credit line, and the offline map version for the bottom panel. */
export function offlineMapTime(
  d: Pick<AppConfigDeps, 'ajax' | 'local'>,
  setmapVerTime: (time: string) => void,
): void {
  d.ajax(INFO_PARAM_PATH, { flag: AppConfigFlags.mapCopyright }, (reply) => {
    const e = isRecord(reply.entity) ? reply.entity : {};
    d.local.set('mapCopyright', typeof e.mapCopyright === 'string' ? e.mapCopyright : '');
    const ver = e.offlineVer;
    if (isRecord(ver) && present(ver.time)) setmapVerTime(String(ver.time));
  });
}
