/*
 * Checks the vehicle record from typing to storage: the filter and reader of the number fields,
 * the model picker, loading and saving per class, the summary and the limits. The storage tests
 * run on an in-memory store, where `myCarSpaces` picks the class, `myCarDataModel` holds one
 * record per class and `myCarData` holds the current one. Expected texts are those of language 3.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from '../text';
import {
  carSummary,
  carTypeOptionShow,
  exceededLimit,
  getCarTypeValue,
  loadCar,
  readDecimal,
  restrictDecimal,
  saveCar,
  type CarData,
} from './myCar';

const en = textsOf(3).mapText;

/**
 * An absent key reads as null, as `CarStorage` asks, and `m` is exposed so that tests can look at
 * the stored text itself. Without `myCarSpaces` the class is 0.
 */
function store(initial: Record<string, string> = {}) {
  const m = new Map(Object.entries(initial));
  return {
    m,
    getls: (k: string) => m.get(k) ?? null,
    setls: (k: string, v: string) => void m.set(k, v),
  };
}

const car = (over: Partial<CarData> = {}): CarData => ({
  model: '',
  height: '',
  len: '',
  width: '',
  weight: '',
  oil: '',
  oilPrice: '',
  ...over,
});

describe('restrictDecimal', () => {
  // '1.5.' loses its last sign because an earlier point exists (index 1, below the last index 3),
  // while '1.' has just the one and stays, so a fraction can be typed.
  it.each([
    ['', ''],
    ['1', '1'],
    ['1.', '1.'],
    ['1.5', '1.5'],
    ['1.5.', '1.5'],
    ['05', '0'],
    ['00', '0'],
    ['0', '0'],
    ['0.7', '0.7'],
    ['.5', ''],
    ['2a,5m', '25'],
    ['-3', '3'],
  ])('%j gives %j', (typed, shown) => {
    expect(restrictDecimal(typed)).toBe(shown);
  });

  it('typing 1 . 5 . keystroke by keystroke gives 1.5', () => {
    let field = '';
    for (const key of ['1', '.', '5', '.']) field = restrictDecimal(field + key);
    expect(field).toBe('1.5');
  });
});

describe('the model picker', () => {
  it('maps picker indexes and codes both ways', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => getCarTypeValue(i, 1))).toEqual([1, 11, 12, 2, 21, 22, 3]);
    expect(getCarTypeValue(22, 2)).toBe(5);
    expect(getCarTypeValue('11', 2)).toBe(1);
    expect(getCarTypeValue(7, 2)).toBeUndefined();
    expect(getCarTypeValue(1, 3)).toBeUndefined();
    // Without the guard for empty input, `Number('')` would be 0 and pick code 1.
    expect(getCarTypeValue('', 1)).toBeUndefined();
  });

  it.each([
    [0, [0, 1, 2]],
    [1, [3, 4, 5]],
    [2, [6]],
    [3, [0, 1, 2, 3, 4, 5, 6]],
  ] as const)('class %i offers %j', (cls, shown) => {
    expect([0, 1, 2, 3, 4, 5, 6].filter((i) => carTypeOptionShow(cls, i))).toEqual(shown);
  });
});

describe('the record per vehicle class', () => {
  it('a motorcycle class shows no light-vehicle model but keeps it stored until saved', () => {
    const s = store({
      myCarSpaces: '1-0-1',
      myCarDataModel: JSON.stringify({ 1: { model: 1, height: '2' } }),
    });
    // Code 1 sits at picker index 0, outside the 3 to 5 of class 1, so `fitModel` empties it in
    // the returned record only.
    const { cls, car: loaded } = loadCar(s);
    expect(cls).toBe(1);
    expect(loaded.model).toBe('');
    expect(carSummary(loaded, en.myCar, en.model.carType2)).toBe('Vehicle information: 2 m (high)');
    expect(JSON.parse(s.m.get('myCarData') ?? '')).toEqual({ model: 1, height: '2' });
    expect(JSON.parse(s.m.get('myCarDataModel') ?? '')['1'].model).toBe(1);
  });

  it('class 3 without a record takes the light vehicle, also when saved', () => {
    const s = store({ myCarSpaces: '3' });
    const { cls, car: loaded } = loadCar(s);
    expect(s.m.get('myCarData')).toBe('""');
    expect(loaded.model).toBe(1);
    expect(carSummary(loaded, en.myCar, en.model.carType2)).toBe('Vehicle information: Light vehicle');
    saveCar(s, cls, { ...loaded, model: '' });
    expect(JSON.parse(s.m.get('myCarData') ?? '').model).toBe(1);
  });

  it('switching the class brings back each class its own record', () => {
    const s = store({ myCarSpaces: '0' });
    saveCar(s, 0, car({ model: 11, height: '1.8' }));
    s.setls('myCarSpaces', '1');
    saveCar(s, 1, car({ model: 21 }));
    s.setls('myCarSpaces', '0');
    expect(loadCar(s).car).toMatchObject({ model: 11, height: '1.8' });
    s.setls('myCarSpaces', '1');
    expect(loadCar(s).car.model).toBe(21);
    // Class 2 has no entry, so loading has to overwrite `myCarData`, or the record of class 1
    // would remain there.
    s.setls('myCarSpaces', '2');
    expect(loadCar(s).car).toEqual(car());
    expect(s.m.get('myCarData')).toBe('""');
  });

  it('a stored record that is not an object counts as none', () => {
    for (const bad of ['[1,2]', '"x"', 'not json', '42']) {
      // The round trip gives `bad` back unchanged, so the entry of class 0 is a text here; the
      // next check uses the same text as the whole table.
      const s = store({ myCarDataModel: JSON.stringify({ 0: JSON.parse(JSON.stringify(bad)) }) });
      expect(loadCar(s).car).toEqual(car());
      expect(loadCar(store({ myCarDataModel: bad })).car).toEqual(car());
    }
  });

  it('the summary lists the fields that are given, else invites to fill in', () => {
    expect(carSummary(car(), en.myCar, en.model.carType2)).toBe('Input vehicle information');
    expect(
      carSummary(car({ model: 3, weight: '12', oil: '9', oilPrice: '11' }), en.myCar, en.model.carType2),
    ).toBe(
      'Vehicle information: Heavy vehicle, 12 tons (heavy), 9 L/100km(kWh/100km), 11 corvals/L(corvals/kWh)',
    );
  });
});

describe('readDecimal', () => {
  // Only the value is compared: '٢٫' comes back as typed because it is refused, whereas '٢' is
  // accepted and read as 2.
  it.each([
    ['2.5', '2.5'],
    ['05', '0'],
    ['1.', '1.'],
    ['٢٫', '٢٫'],
    ['٢', '2'],
    ['１０', '10'],
    ['', ''],
  ])('takes %j as %j', (typed, value) => {
    expect(readDecimal(typed).value).toBe(value);
  });

  // '1234567' has seven signs where six are allowed, and '2a,5m' must not pass as 25, which
  // `restrictDecimal` alone would make of it.
  it.each(['-5', '1e309', '.5.5.', '1.5.', '2a,5m', '1234567', '9'.repeat(10_000)])(
    'keeps %j as typed and not ok',
    (typed) => {
      expect(readDecimal(typed)).toEqual({ value: typed, ok: false });
    },
  );
});

describe('the limits on saving', () => {
  // Six ones still fit the length limit, so they count as a number and fail on the 100 tons
  // instead; 400 nines are stopped by their length before any limit is compared.
  it.each([
    [{ height: '-5' }, 'Vehicle height: enter a number, such as 2.5'],
    [{ oilPrice: '1e309' }, 'Oil price (electricity price): enter a number, such as 2.5'],
    [{ weight: '9'.repeat(400) }, 'Vehicle weight: enter a number, such as 2.5'],
    [{ weight: '1'.repeat(6) }, 'Vehicle weight cannot exceed 100 Tons'],
  ])('names the field of %o', (fields, toast) => {
    expect(exceededLimit(car(fields), en.myCar, en.riceText)).toBe(toast);
  });

  // The limits are inclusive: 10 passes and 10.5 fails. Height is checked before weight, so it
  // names the toast when both are exceeded, and the two oil fields have no limit.
  it.each([
    [{ height: '10' }, null],
    [{ height: '10.5' }, 'Vehicle height cannot exceed 10 m'],
    [{ len: '30.01' }, 'Vehicle length cannot exceed 30 m'],
    [{ width: '5' }, null],
    [{ width: '6' }, 'Vehicle Width cannot exceed 5 m'],
    [{ weight: '101' }, 'Vehicle weight cannot exceed 100 Tons'],
    [{ height: '11', weight: '101' }, 'Vehicle height cannot exceed 10 m'],
    [{ oil: '999', oilPrice: '999' }, null],
  ])('%o', (fields, toast) => {
    expect(exceededLimit(car(fields), en.myCar, en.riceText)).toBe(toast);
  });
});
