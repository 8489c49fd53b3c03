/*
 * Pins the texts shown for route diversions: the period sentence, the lines for temporary stops,
 * the entries of the stop and route tables, and the operator credit. The functions take the text
 * table as an argument, and those that choose a stop name take the language separately. The tests
 * use this to put a Chinese stop name into English wording and so check the two choices apart.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from '../../text';
import {
  dataCredit,
  getChangDate,
  getChangTemp,
  getNoChangRoute,
  getNoChangStop,
  toMinutes,
} from './diversion';

const t = textsOf(3).mapText.route.bus;
/**
 * Passes http and https addresses through unchanged and turns everything else, a missing value
 * included, into null.
 */
const safe = (v: unknown) => (typeof v === 'string' && /^https?:\/\//.test(v) ? v : null);

describe('the diversion period sentence', () => {
  // Three phrases in the data stand for something other than a clock time or date: 首班車 is the
  // first bus, 尾班車 the last bus and 工程結束 the end of the project. Rules 4 to 7 need dailyDisplay 1,
  // as a number or a string. There an end earlier than its beginning, such as 22:00 to 06:00, adds
  // "in the next day"; rule 7 begins with 首班車, which has no minutes to compare, and goes without
  // it.
  it.each([
    [
      1,
      { startDate: '2024-3-1', beginTime: '08:00', expireDate: '', endTime: '', dailyDisplay: 0 },
      'Starting from 08:00 on 2024-3-1',
    ],
    [
      2,
      { startDate: '2024-3-1', beginTime: '首班車', expireDate: '工程結束', endTime: '', dailyDisplay: '0' },
      'Starting from the first bus on 2024-3-1 to the end of the project',
    ],
    [
      3,
      {
        startDate: '2024-3-1',
        beginTime: '07:00',
        expireDate: '2024-3-10',
        endTime: '尾班車',
        dailyDisplay: 0,
      },
      'Starting from 07:00 on 2024-3-1 to the last bus on 2024-3-10',
    ],
    [
      4,
      {
        startDate: '2024-3-1',
        beginTime: '22:00',
        expireDate: '工程結束',
        endTime: '06:00',
        dailyDisplay: 1,
      },
      'On 2024-3-1 to the end of the project daily from 22:00 to 06:00 in the next day',
    ],
    [
      5,
      {
        startDate: '2024-3-1',
        beginTime: '09:00',
        expireDate: '工程結束',
        endTime: '17:00',
        dailyDisplay: '1',
      },
      'On 2024-3-1 to the end of the project daily from 09:00 to 17:00',
    ],
    [
      6,
      {
        startDate: '2024-3-1',
        beginTime: '22:00',
        expireDate: '2024-3-10',
        endTime: '06:00',
        dailyDisplay: 1,
      },
      'On 2024-3-1 to 2024-3-10 daily from 22:00 to 06:00 in the next day',
    ],
    [
      7,
      {
        startDate: '2024-3-1',
        beginTime: '首班車',
        expireDate: '2024-3-10',
        endTime: '06:00',
        dailyDisplay: 1,
      },
      'On 2024-3-1 to 2024-3-10 daily from the first bus to 06:00',
    ],
    [
      8,
      { startDate: '2024-3-1', beginTime: '10:00', expireDate: '2024-3-10', endTime: '', dailyDisplay: 0 },
      '',
    ],
    [
      8,
      { startDate: '2024-3-1', beginTime: '10:00', expireDate: '', endTime: '', dailyDisplay: undefined },
      '',
    ],
  ])('rule %i', (_rule, rec, sentence) => {
    // The rule number only labels the row. Both rows of rule 8 expect an empty sentence: one has
    // an end date but no end time, the other lacks dailyDisplay, which is not the same as 0.
    expect(getChangDate(rec, t)).toBe(sentence);
  });

  it('reads "HH:mm" only', () => {
    // 22 × 60 + 5 = 1325 minutes since midnight.
    expect(toMinutes('22:05')).toBe(1325);
    // NaN makes every later or earlier comparison false, so a phrase can't be taken for a time.
    expect(toMinutes('首班車')).toBeNaN();
    expect(toMinutes('')).toBeNaN();
  });
});

describe('the temporary and suspended stops', () => {
  it('one line per temporary stop by its type, with checked pictures; none gives "/"', () => {
    const temps = [0, 1, 2, 3, 9].map((type) => ({
      stationCode: `T${type}`,
      stationNameSc: `简${type}`,
      stationNameEn: `Temp ${type}`,
      type,
      imgUrl: type === 3 ? 'https://x.example/p.png' : type === 1 ? 'javascript:alert(1)' : undefined,
    }));
    // Types 0 and 1 show code and name, 2 and 3 the name alone; 1 and 3 are wrapped in the
    // "nearby" text. The unknown type 9 keeps its row with an empty text, and the refused picture
    // address of type 1 becomes null without losing the line.
    expect(getChangTemp({ tempStations: temps }, 3, t, safe)).toEqual([
      { text: 'T0 Temp 0', img: null },
      { text: 'Near the temporary station of T1 Temp 1', img: null },
      { text: 'Temp 2', img: null },
      { text: 'Near the temporary station of Temp 3', img: 'https://x.example/p.png' },
      { text: '', img: null },
    ]);
    expect(getChangTemp({ tempStations: temps }, 2, t, safe)?.[0].text).toBe('T0 简0');
    // No stops gives null, not an empty array, so callers must handle it.
    expect(getChangTemp({ tempStations: [] }, 3, t, safe)).toBeNull();
  });

  it('the stop table names its own stop, inside "nearby" when a diversion has type 1', () => {
    expect(getNoChangStop({ code: 'C05', name: 'Pier', chang: [{ type: 0 }] }, t)).toBe('C05 Pier');
    // One diversion of type 1 is enough, even when it isn't the first.
    expect(getNoChangStop({ code: 'C05', name: 'Pier', chang: [{ type: 0 }, { type: 1 }] }, t)).toBe(
      'Near the temporary station of C05 Pier',
    );
    // Without a code the name is not shown alone.
    expect(getNoChangStop({ code: '', name: 'Pier', chang: [] }, t)).toBe('/');
  });

  it('the route table names each diversion stop by its own type and language', () => {
    const r = { station_Code: 'C05', station_NameEn: 'Pier', station_NameCn: '码头', station_NameTw: '碼頭' };
    expect(getNoChangRoute({ ...r, type: 0 }, 3, t)).toBe('C05 Pier');
    expect(getNoChangRoute({ ...r, type: 0 }, 2, t)).toBe('C05 码头');
    // Language 1 reads the Tw name, 2 the Cn name and 3 the En name.
    expect(getNoChangRoute({ ...r, type: 1 }, 1, t)).toBe(fillNear('C05 碼頭'));
    // Type 2 gives "/" here, while the temporary-stop lines print its name.
    expect(getNoChangRoute({ ...r, type: 2 }, 3, t)).toBe('/');
    expect(getNoChangRoute({ type: 0 }, 3, t)).toBe('/');
  });

  it('credits the operator', () => {
    // The operator code may come as a number or a string; a missing one falls back to the default
    // credit.
    expect(dataCredit(10002, t)).toEqual({ logo: 'busCompany/logo_Orange.png', name: t.company2name });
    expect(dataCredit('10001', t).name).toBe(t.company1name);
    expect(dataCredit(undefined, t)).toEqual({ logo: 'busCompany/Zarn.png', name: 'Zarn' });
  });
});

/**
 * Builds the expected text from the same table, so a change of wording there doesn't break the
 * test.
 */
function fillNear(s: string): string {
  return t.nearby.replace('{0}', s);
}
