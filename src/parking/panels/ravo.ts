/** The charger status table of one EV space type or meter, built from its reply. Pure. */
import { safeHttpUrl } from '../../services/url';

/** The drawn connector picture for a plug type text; the first match wins. */
export function connectorName(conntype: unknown): string {
  const t = typeof conntype === 'string' ? conntype : '';
  if (t.includes('CCS')) return 'ccs2';
  if (t.includes('CHAdeMO')) return 'chademo';
  if (t.includes('IEC')) return 'iec';
  if (t.includes('BS')) return 'bs';
  if (t.includes('GB/T AC')) return 'gbtac';
  if (t.includes('GB/T DC')) return 'gbtdc';
  return 'iec';
}

/** The speed picture of a `powerType`: 1, 4 fast; 2, 5 medium; 3 standard; else none. */
export function powerIcon(powerType: unknown): string | null {
  const p = Number(powerType);
  if (p === 1 || p === 4) return 'ravoicon/q-charge.png';
  if (p === 2 || p === 5) return 'ravoicon/m-charge.png';
  if (p === 3) return 'ravoicon/s-charge.png';
  return null;
}

export type RavoStateName = 'available' | 'stop' | 'inUse' | 'offline';

/** Colour and name of a `funcState`: 3 a dot without colour or name, above 4 nothing at all. */
export function funcStateView(state: unknown): { colour: string; name: RavoStateName | null } | null {
  const table: ({ colour: string; name: RavoStateName | null } | undefined)[] = [
    { colour: '#008B45', name: 'available' },
    { colour: '#d24544', name: 'stop' },
    { colour: '#4F94CD', name: 'inUse' },
    { colour: '', name: null },
    { colour: '#868686', name: 'offline' },
  ];
  const s = Number(state);
  return Number.isInteger(s) && s >= 0 ? (table[s] ?? null) : null;
}

export interface RavoPlug {
  /** An http(s) address of the server's icon, or the drawn picture's name. */
  icon: string;
  conntype: string;
  powerType: unknown;
  funcState: unknown;
}

export interface RavoRow {
  no: string;
  plugs: RavoPlug[];
}

/** The table's rows: spaces without plugs are left out. */
export function buildRavoRows(list: unknown): RavoRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object')
    .filter((i) => Array.isArray(i.plugs) && i.plugs.length > 0)
    .map((i) => ({
      no: i.no === undefined || i.no === null ? '' : String(i.no),
      plugs: (i.plugs as unknown[])
        .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
        .map((p) => ({
          icon: safeHttpUrl(p.iconUrl) ?? `ravoicon/${connectorName(p.conntype)}.svg`,
          conntype: typeof p.conntype === 'string' ? p.conntype : '',
          powerType: p.powerType,
          funcState: p.funcState,
        })),
    }));
}
