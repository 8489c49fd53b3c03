/*
 * Checks the lookups behind the charger table one by one, then the rows built from them. Unknown
 * input must end in a default or null, never in an exception.
 */
import { describe, expect, it } from 'vitest';
import { buildRavoRows, connectorName, funcStateView, powerIcon } from './ravo';

describe('the charger table', () => {
  // "Type 1" contains none of the known words, so it draws iec by default, as does a plug without
  // a type.
  it.each([
    ['CCS2', 'ccs2'],
    ['CHAdeMO', 'chademo'],
    ['IEC Type2', 'iec'],
    ['BS1363', 'bs'],
    ['GB/T AC', 'gbtac'],
    ['GB/T DC', 'gbtdc'],
    ['Type 1', 'iec'],
    ['', 'iec'],
  ])('%j draws %s', (conntype, want) => {
    expect(connectorName(conntype)).toBe(want);
  });

  it('gives speeds and states by their tables', () => {
    expect([1, 2, 3, 4, 5, 6].map(powerIcon)).toEqual([
      'ravoicon/q-charge.png',
      'ravoicon/m-charge.png',
      'ravoicon/s-charge.png',
      'ravoicon/q-charge.png',
      'ravoicon/m-charge.png',
      null,
    ]);
    expect(funcStateView(0)).toEqual({ colour: '#008B45', name: 'available' });
    // State 3 still gives a view, only without colour or name, whereas 7 lies past the table and
    // gives null.
    expect(funcStateView(3)).toEqual({ colour: '', name: null });
    expect(funcStateView(7)).toBeNull();
  });

  it('leaves out spaces without plugs and takes only http(s) icons', () => {
    const rows = buildRavoRows([
      { no: 'E1', plugs: [{ conntype: 'CCS2', iconUrl: '', powerType: 1, funcState: 0 }] },
      { no: 'E2', plugs: [] },
      {
        no: 'E3',
        plugs: [
          { conntype: 'BS', iconUrl: 'javascript:x', powerType: 3, funcState: 2 },
          { conntype: 'X', iconUrl: 'https://c.example/i.svg' },
        ],
      },
    ]);
    // E2 has no plugs and disappears; the refused javascript icon falls back to the drawn bs
    // picture.
    expect(rows.map((r) => [r.no, r.plugs.map((p) => p.icon)])).toEqual([
      ['E1', ['ravoicon/ccs2.svg']],
      ['E3', ['ravoicon/bs.svg', 'https://c.example/i.svg']],
    ]);
  });
});
