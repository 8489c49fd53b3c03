/*
 * Follows the free-space reminder record through its three uses: read over a page's values, sent
 * and stored, and summed up for the menu. Saving is driven through a recorded request whose answer
 * the test triggers itself, so the state before and after the answer can be compared. `OFF` is the
 * common set of page values, and a case that needs other values spreads it into a new object.
 */
import { describe, expect, it } from 'vitest';
import {
  freeSpaceRequest,
  freeSpaceSummary,
  loadFreeSpace,
  sendFreeSpace,
  type FreeSpace,
} from './freeSpace';
import { memoryKeys, recordingAjax } from './testing';

const OFF: FreeSpace = { lotSpace: 0, meterSpace: 0, lotFrequency: 1, lotDistance: 100 };
const texts = { lotMinutes: '{0} min / time', meter: 'm' };

describe('reading the free-space record over the page values', () => {
  // `[200]` and `true` would pass through `Number` as 200 and 1; the type check is what keeps them
  // out. Numeric texts pass that check and are stored as numbers.
  it.each([
    ['nothing stored keeps the page values', null, OFF],
    ['an unreadable text keeps them', '{oops', OFF],
    [
      'a stored 0 keeps the page value',
      '{"lotSpace":0,"meterSpace":1,"lotFrequency":5,"lotDistance":300}',
      { ...OFF, meterSpace: 1, lotFrequency: 5, lotDistance: 300 },
    ],
    [
      'numeric texts count',
      '{"lotSpace":"1","lotFrequency":"10"}',
      { ...OFF, lotSpace: 1, lotFrequency: 10 },
    ],
    ['a text "0" keeps the page value', '{"lotSpace":"0","meterSpace":""}', OFF],
    ['other kinds keep the page value', '{"lotSpace":true,"lotDistance":[200]}', OFF],
  ])('%s', (_name, stored, expected) => expect(loadFreeSpace(stored, OFF)).toEqual(expected));

  it("keeps another page's defaults, or takes a stored 0 flag when that page asks", () => {
    // With both switches at 1, a stored 0 that is taken differs from one that is ignored.
    const on = { ...OFF, lotSpace: 1, meterSpace: 1 };
    expect(loadFreeSpace('{"lotSpace":0}', on)).toEqual(on);
    const stored = '{"lotSpace":0,"meterSpace":"0","lotFrequency":0}';
    // The option covers the two switches and not the frequency: its stored 0 is still ignored and
    // the page's 1 stays.
    expect(loadFreeSpace(stored, on, { flagsWhenPresent: true })).toEqual({
      ...on,
      lotSpace: 0,
      meterSpace: 0,
    });
    // With the option a switch takes 0 or 1 and nothing else, so 7 falls back to the page's 1.
    expect(loadFreeSpace('{"lotSpace":7}', on, { flagsWhenPresent: true })).toEqual(on);
  });
});

describe('saving it', () => {
  it('flips one switch and keeps the others', () => {
    const v = { lotSpace: 1, meterSpace: 0, lotFrequency: 3, lotDistance: 500 };
    expect(freeSpaceRequest(v, 'lot')).toEqual({ ...v, lotSpace: 0 });
    expect(freeSpaceRequest(v, 'meter')).toEqual({ ...v, meterSpace: 1 });
    // Without a second argument no switch is flipped, which is how a change of frequency or range
    // can be sent.
    expect(freeSpaceRequest(v)).toEqual(v);
  });

  it('sends all four fields and stores exactly them once the server took them', () => {
    const { ajax, calls } = recordingAjax();
    const local = memoryKeys({ freeSpace: 'old' });
    const saved: FreeSpace[] = [];
    let failed = 0;
    const req = { lotSpace: 1, meterSpace: 0, lotFrequency: 5, lotDistance: 200 };
    sendFreeSpace(
      { ajax, setls: local.set },
      req,
      (s) => saved.push(s),
      () => failed++,
    );
    expect(calls[0]).toMatchObject({ path: 'traffic/meManager/createSetup.htm', data: req });
    // The old text must survive until the server answers; storing at send time would leave a
    // refused record in place.
    expect(local.get('freeSpace')).toBe('old');
    calls[0].ok();
    // If nothing were stored, parsing the empty text would throw and fail the test.
    expect(JSON.parse(local.get('freeSpace') ?? '')).toEqual(req);
    expect(saved).toEqual([req]);
    expect(failed).toBe(0);
  });

  it('a refused or failed save stores nothing and says so', () => {
    // Both outcomes must report exactly once. `sendFreeSpace` calls `onFailed` from its last
    // callback, and there only if the success callback has not run.
    for (const answer of ['refuse', 'fail'] as const) {
      const { ajax, calls } = recordingAjax();
      const local = memoryKeys({ freeSpace: 'old' });
      let failed = 0;
      sendFreeSpace(
        { ajax, setls: local.set },
        OFF,
        () => undefined,
        () => failed++,
      );
      calls[0][answer]();
      expect(local.get('freeSpace')).toBe('old');
      expect(failed).toBe(1);
    }
  });
});

describe('the menu summary', () => {
  const stored = '{"lotSpace":1,"meterSpace":0,"lotFrequency":1,"lotDistance":300}';
  // The choice is compared as text: '3' and '4' select the line break, and any other value, null
  // included, falls to ' ; '.
  it.each([
    ['0', '1 min / time ; 300 m'],
    ['1', '1 min / time ; 300 m'],
    ['2', '1 min / time ; 300 m'],
    [null, '1 min / time ; 300 m'],
    ['3', '1 min / time<br>300 m'],
    ['4', '1 min / time<br>300 m'],
  ])('language choice %j', (lang, text) => expect(freeSpaceSummary(stored, lang, texts)).toBe(text));

  it('plural unit words follow the count, and nothing stored gives nothing', () => {
    const pt = { lotMinutes: '{0} minutos / vez', meter: 'm' };
    // The count goes along with the filled text, so 1 turns "minutos" into "minuto" while 5 leaves
    // it.
    expect(freeSpaceSummary('{"lotFrequency":1,"lotDistance":100}', '4', pt)).toBe('1 minuto / vez<br>100 m');
    expect(freeSpaceSummary('{"lotFrequency":5,"lotDistance":100}', '4', pt)).toBe(
      '5 minutos / vez<br>100 m',
    );
    expect(freeSpaceSummary(null, '3', texts)).toBe('');
  });
});
