/*
 * Checks the schedule page's rules as plain functions, with fixed inputs and no component, clock
 * or request. Rows come from the built-in samples and labels from the English texts, so changing
 * either can change the expected counts and names. Most groups compare a returned value. The
 * departure-time group instead follows one state object through several calls, because choosing an
 * option and committing the picker change it in place and depend on what was chosen before.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../text/en';
import {
  backSlot,
  dateTabs,
  dateTimePickerCommit,
  destinationRows,
  filterRows,
  historyRows,
  isModeMarked,
  listedRows,
  mediaOf,
  modeLabel,
  selectMode,
  selectTime,
  timeLabel,
  visibleSuggestions,
  type TimeState,
  type TravelModeKey,
} from './rules';

const ts = en.mapText.trafficSchedule;

describe('date tabs', () => {
  it('are yesterday, today and tomorrow across a month and a year end', () => {
    // Months count from 0, so this is 1 January 2026, five past midnight, and yesterday falls in
    // the previous year.
    expect(dateTabs(new Date(2026, 0, 1, 0, 5), ts.dates)).toEqual([
      { date: '12.31', name: 'Yesterday' },
      { date: '01.01', name: 'Today' },
      { date: '01.02', name: 'Tomorrow' },
    ]);
    // 28 February of a leap year, a minute before midnight: tomorrow must be the 29th, not 1
    // March.
    expect(dateTabs(new Date(2024, 1, 28, 23, 59), ts.dates).map((t) => t.date)).toEqual([
      '02.27',
      '02.28',
      '02.29',
    ]);
  });
});

describe('the step 2 list', () => {
  const rows = listedRows('ferry', 'departure', ts);

  it('carries the direction and its name for the kind', () => {
    expect(rows[0]).toMatchObject({ direction: 'departure', directionName: 'Departure ferries' });
    expect(listedRows('flight', 'arrival', ts)[0].directionName).toBe('Arrival flights');
  });

  // A blank keyword keeps all rows. Otherwise outer spaces and letter case are ignored and part of
  // a text is enough, so 'tj1' finds two rows where the full 'TJ118' finds one.
  it.each([
    ['', rows.length],
    ['   ', rows.length],
    ['  TJ118 ', 1],
    ['tj1', 2],
    ['09:45', 1],
    ['噴射', 2],
    ['香港', 2],
    ['議事亭', 1],
    ['外港客運碼頭', 3],
    // Status, pier, boarding line and date are not searched.
    ['停止登船', 0],
    ['5號碼頭', 0],
    ['離境約', 0],
    ['2026-06-18', 0],
  ])('filter %j keeps %i rows', (keyword, n) => {
    expect(filterRows(rows, keyword)).toHaveLength(n);
  });

  it('the history holds the first row of each direction, arrival first', () => {
    expect(historyRows('flight', ts).map((r) => [r.direction, r.no])).toEqual([
      ['arrival', 'CV321'],
      ['departure', 'CV202'],
    ]);
  });
});

describe('travel modes', () => {
  // Replays taps from the starting choice ['all'], feeding each result into the next tap.
  const run = (taps: TravelModeKey[]) => taps.reduce<TravelModeKey[]>((l, m) => selectMode(l, m), ['all']);

  // A first mode replaces 'all', and tapping a chosen one removes it. Bus, taxi, bus leaves taxi,
  // while bus twice leaves nothing and so returns to 'all'. Choosing all five does not collapse
  // into 'all', and the label keeps the order of the taps.
  it.each([
    [['car'], ['car'], 'Car'],
    [
      ['car', 'walk', 'bus', 'lightRail', 'taxi'],
      ['car', 'walk', 'bus', 'lightRail', 'taxi'],
      'Car、Walk、Bus、Light Rail、Taxi',
    ],
    [['taxi', 'bus'], ['taxi', 'bus'], 'Taxi、Bus'],
    [['bus', 'bus'], ['all'], 'All'],
    [['bus', 'taxi', 'all'], ['all'], 'All'],
    [['bus', 'taxi', 'bus'], ['taxi'], 'Taxi'],
  ] as const)('taps %j give %j (%s)', (taps, list, label) => {
    // Copied because the table is declared as const and its lists are readonly.
    const l = run([...taps]);
    expect(l).toEqual(list);
    expect(modeLabel(l, ts)).toBe(label);
  });

  it('marks "all" for an empty list or one holding it, and the others only when chosen', () => {
    expect(isModeMarked([], 'all')).toBe(true);
    expect(isModeMarked(['all'], 'car')).toBe(false);
    expect(isModeMarked(['car'], 'car')).toBe(true);
    expect(isModeMarked(['car'], 'all')).toBe(false);
  });

  it('suggestions follow the modes in their built-in order', () => {
    expect(visibleSuggestions('flight', ['all'], ts).map((s) => s.mode)).toEqual([
      'car',
      'bus',
      'bus',
      'taxi',
      'lightRail',
      'walk',
    ]);
    // Chosen as taxi then bus, yet listed bus first: the order of taps affects the label but not
    // the suggestions.
    expect(visibleSuggestions('ferry', ['taxi', 'bus'], ts).map((s) => s.name)).toEqual(['Bus', 'Taxi']);
    // A mode without a suggestion for this page type gives an empty list, with no fallback to the
    // others.
    expect(visibleSuggestions('ferry', ['lightRail'], ts)).toEqual([]);
  });
});

describe('departure time', () => {
  // Starts with the time dropdown open, so a test can see that choosing an option closes it.
  const fresh = (): TimeState => ({
    selectedTime: 'twoHours',
    customTime: '',
    timeBeforeCustomPicker: null,
    showTimePicker: true,
    showDateTimePicker: false,
  });
  // The flag says how the picker was closed: 1 confirms, 2 means leave now and 3 cancels. The date
  // and time are passed in each case.
  const pick = (flag: number) => ({ date: '2026-07-02', hour: '08', minute: '05', flag });

  it('custom with confirm shows the time; with leave now "Departing"', () => {
    const s = fresh();
    selectTime(s, 'custom');
    expect(s).toMatchObject({ showTimePicker: false, showDateTimePicker: true });
    // Until a time is committed there is nothing to show but the option's own name.
    expect(timeLabel(s, ts)).toBe('Custom');
    dateTimePickerCommit(s, pick(1), 'Departing');
    expect(timeLabel(s, ts)).toBe('2026-07-02 08:05');
    expect(s.showDateTimePicker).toBe(false);
    selectTime(s, 'custom');
    dateTimePickerCommit(s, pick(2), 'Departing');
    expect(timeLabel(s, ts)).toBe('Departing');
  });

  it('cancel brings back the option before; custom over custom keeps the earlier time', () => {
    const s = fresh();
    selectTime(s, 'oneHour');
    selectTime(s, 'custom');
    dateTimePickerCommit(s, pick(3), '');
    expect(timeLabel(s, ts)).toBe('1 hour earlier');
    selectTime(s, 'custom');
    dateTimePickerCommit(s, pick(1), '');
    // Choosing custom again must not lose the time already set: cancelling this second picker
    // returns to 2026-07-02 08:05, not to the 'oneHour' chosen earlier.
    selectTime(s, 'custom');
    dateTimePickerCommit(s, pick(3), '');
    expect(s.selectedTime).toBe('custom');
    expect(timeLabel(s, ts)).toBe('2026-07-02 08:05');
    // A fixed option discards the custom time and the remembered option, so nothing old can come
    // back later.
    selectTime(s, 'twoHours');
    expect(s).toMatchObject({ selectedTime: 'twoHours', customTime: '', timeBeforeCustomPicker: null });
  });
});

describe('media popup', () => {
  // The two samples differ on purpose: the first has no title of its own and needs the fallback,
  // while the second brings its own title and media time.
  const arrival = listedRows('ferry', 'arrival', ts)[0];
  const titled = listedRows('ferry', 'departure', ts)[1];

  it('opens only on the ferry page in step 2', () => {
    expect(mediaOf('ferry', 1, arrival, 'T')).toBeNull();
    expect(mediaOf('ferry', 3, arrival, 'T')).toBeNull();
    expect(mediaOf('flight', 2, listedRows('flight', 'arrival', ts)[0], 'T')).toBeNull();
  });

  it('titles a row by its own texts, else by the terminal and the direction', () => {
    expect(mediaOf('ferry', 2, arrival, 'Outer Terminal')).toMatchObject({
      routeTitle: 'Outer Terminal - 入境',
      mediaTime: `${arrival.date} ${arrival.time}`,
    });
    expect(mediaOf('ferry', 2, titled, 'T')).toMatchObject({
      routeTitle: titled.routeTitle,
      mediaTime: titled.mediaTime,
    });
    // With an empty date the time stands alone, without a leading space. The row is copied, so the
    // shared sample stays unchanged.
    expect(mediaOf('ferry', 2, { ...arrival, date: '', direction: 'departure' }, 'T')).toMatchObject({
      routeTitle: 'T - 離境',
      mediaTime: arrival.time,
    });
  });
});

describe('destination rows', () => {
  it('keep rows with a name in the language, their position as [lat, lng] or none', () => {
    const rows = destinationRows(
      [
        { code: 'P1', ename: 'Market', lat: 10.3, lng: -151.2, type: 2, photo: '' },
        { code: 'P2', ename: '', cname: '市場', lat: 10.3, lng: -151.2 },
        { code: 'P3', ename: 'No position' },
        null,
        'x',
      ],
      (r) => r.ename,
    );
    expect(rows.map((r) => [r.id, r.coord])).toEqual([
      ['P1', [10.3, -151.2]],
      ['P3', null],
    ]);
    expect(destinationRows(undefined, (r) => r.ename)).toEqual([]);
  });
});

describe('back slot', () => {
  // Only a whole number from 0 up is taken as a slot; anything else gives 15. '0' must survive as
  // 0, although it is falsy once converted.
  it.each([
    [null, 15],
    [undefined, 15],
    ['', 15],
    ['  ', 15],
    ['abc', 15],
    ['2.5', 15],
    ['-1', 15],
    ['0', 0],
    ['15', 15],
    ['10', 10],
  ])('stored %j returns to %i', (stored, slot) => {
    expect(backSlot(stored)).toBe(slot);
  });
});
