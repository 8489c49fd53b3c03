/**
 * The local mirror of the user's settings record (`infoSetup.htm`): which reply field goes
 * under which local key, and who writes it. The main page mirrors the record at start, the
 * personal centre each time it reads the record; each writes only its own keys, so the two
 * never undo each other's choice of what to keep.
 */

export interface KeyValue {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** Who mirrors the record. */
export type SettingsWriter = 'main' | 'centre';

type Rule =
  /** A whole number; a reply without one leaves the key as it is. */
  | 'int'
  /** Written as received, only when truthy (a 0 or absent value leaves the key). */
  | 'truthy'
  /** The four free-space fields as received, as one JSON text. */
  | 'freeSpace'
  /** The map filter, built once from the reply when no filter is stored. */
  | 'filterOnce';

interface MirrorRow {
  key: string;
  field: string;
  rule: Rule;
  writers: readonly SettingsWriter[];
}

const BOTH: readonly SettingsWriter[] = ['main', 'centre'];

/** The mirror, key by key. The centre keeps `gps` and `wifiUpdate` as page values only. */
export const SETTINGS_MIRROR: readonly MirrorRow[] = [
  { key: 'isGatherGPS', field: 'gps', rule: 'int', writers: ['main'] },
  { key: 'wifiUpdate', field: 'wifiUpdate', rule: 'int', writers: ['main'] },
  { key: 'voice', field: 'voice', rule: 'truthy', writers: BOTH },
  { key: 'alertSound', field: 'sound', rule: 'int', writers: BOTH },
  { key: 'alertVibration', field: 'vibration', rule: 'int', writers: BOTH },
  { key: 'parkingReminder', field: 'parkingReminder', rule: 'truthy', writers: BOTH },
  { key: 'freeSpace', field: 'lotSpace', rule: 'freeSpace', writers: BOTH },
  { key: 'filterMap', field: 'filerLotSpace', rule: 'filterOnce', writers: ['main'] },
];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const truthy = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** The whole number a reply field holds (a number or a numeric text), else null. */
export function settingInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10);
  return null;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

/** The local writes of one writer for a reply record, in the mirror's order. */
export function settingsWrites(
  entity: unknown,
  writer: SettingsWriter,
  has: (key: string) => boolean,
): [key: string, value: string][] {
  if (!isRecord(entity)) return [];
  const e = entity;
  const out: [string, string][] = [];
  for (const row of SETTINGS_MIRROR) {
    if (!row.writers.includes(writer)) continue;
    const v = e[row.field];
    switch (row.rule) {
      case 'int': {
        const n = settingInt(v);
        if (n !== null) out.push([row.key, String(n)]);
        break;
      }
      case 'truthy':
        if (truthy(v)) out.push([row.key, asText(v)]);
        break;
      case 'freeSpace':
        out.push([
          row.key,
          JSON.stringify({
            lotSpace: e.lotSpace,
            meterSpace: e.meterSpace,
            lotFrequency: e.lotFrequency,
            lotDistance: e.lotDistance,
          }),
        ]);
        break;
      case 'filterOnce':
        if (!has(row.key))
          out.push([
            row.key,
            JSON.stringify({
              filerLotSpace: e.filerLotSpace,
              lotSpace: 1,
              prlotNoSpace: 0,
              prlotSpace: 1,
              filterMeter: e.filterMeter,
              filterNoStart: e.filterNoStart,
              filterInProgress: e.filterInProgress,
              trafficAlert: e.trafficAlert,
            }),
          ]);
        break;
    }
  }
  return out;
}

/** Writes one writer's share of the mirror for a reply record. */
export function storeSettings(entity: unknown, local: KeyValue, writer: SettingsWriter): void {
  for (const [key, value] of settingsWrites(entity, writer, (k) => local.get(k) !== null))
    local.set(key, value);
}
