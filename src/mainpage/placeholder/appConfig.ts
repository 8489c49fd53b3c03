/**
 * The server configuration the map page keeps for the whole app: the app parameters
 * (`configParam`) and the fences (`fence`) from the configuration request, and the
 * fences' refreshed prompts from the fence request.
 */
import type { Ajax } from '../../services/request';
import type { KeyValue } from './geometryCaches';

export const INFO_PARAM_PATH = 'traffic/meManager/infoParam.htm';
export const CONFIG_FLAG = 8;
export const FENCE_FLAG = 6;

const asText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

/** Stores what the configuration reply carries; what it leaves out stays as stored. */
export function storeAppConfig(entity: unknown, local: KeyValue): void {
  if (!entity || typeof entity !== 'object') return;
  const e = entity as { configParam?: unknown; fence?: unknown };
  if (e.configParam !== undefined && e.configParam !== null) local.set('configParam', asText(e.configParam));
  if (e.fence !== undefined && e.fence !== null) {
    const text = asText(e.fence);
    if (text !== local.get('fence')) local.set('fence', text);
  }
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
  if (!stored || !Array.isArray(prompts)) return null;
  let fences: unknown;
  try {
    fences = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(fences)) return null;
  let changed = false;
  for (const p of prompts as FencePrompt[]) {
    if (!p || typeof p !== 'object' || typeof p.prompt !== 'string') continue;
    const f = (fences as FencePrompt[]).find(
      (x) => x && typeof x === 'object' && x.id !== undefined && String(x.id) === String(p.id),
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
  osType(): number | string;
  vendor(): string;
}

export function getInfoParam(deps: AppConfigDeps): void {
  deps.ajax(
    INFO_PARAM_PATH,
    { flag: CONFIG_FLAG, ver: deps.ver, osType: deps.osType(), vendor: deps.vendor() },
    (reply) => storeAppConfig(reply.entity, deps.local),
  );
}

export function getFences(deps: Pick<AppConfigDeps, 'ajax' | 'local'>): void {
  deps.ajax<{ fenceEPLot?: unknown }>(INFO_PARAM_PATH, { flag: FENCE_FLAG }, (reply) => {
    const next = mergeFencePrompts(deps.local.get('fence'), reply.entity?.fenceEPLot);
    if (next !== null) deps.local.set('fence', next);
  });
}
