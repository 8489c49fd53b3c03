/*
 * Runs the pure form checks without mounting the form. Settings parsed once by `readOpinionSet`
 * supply the area codes for the contact and submission checks, and the table changes one valid
 * form a little per row, so the problem returned can come from that change alone.
 */
import { describe, expect, it } from 'vitest';
import {
  contactProblem,
  emptyForm,
  fitsCapacity,
  readOpinionSet,
  submitProblem,
  type OpinionForm,
} from './checks';

/**
 * +86 has no `digit_limit`, which must come out as null, meaning any length, and not as a limit of
 * 0.
 */
const set = readOpinionSet(
  JSON.stringify({
    image_capacity: 2,
    image_count_limit: 2,
    phone_prefix_restrictions: { '+853': { digit_limit: 8 }, '+86': {} },
  }),
);
const filled: OpinionForm = {
  ...emptyForm(),
  contactName: 'Ana',
  content: 'Too few spaces',
  phoneCode: '853',
  phone: '62345678',
  code: '1234',
};

describe('feedback settings', () => {
  it('area codes come from the server keys, each with its digit limit', () => {
    expect(set).toEqual({
      capacityMb: 2,
      countLimit: 2,
      areaCodes: [
        { label: '+853', value: '853', limit: 8 },
        { label: '+86', value: '86', limit: null },
      ],
    });
  });

  it('without stored settings there are no area codes and no capacity', () => {
    expect(readOpinionSet(null)).toEqual({ capacityMb: 0, countLimit: 0, areaCodes: [] });
    // The text 1 is valid JSON but no object, so it takes a different way to the same defaults
    // than a missing text does.
    expect(readOpinionSet('1')).toEqual({ capacityMb: 0, countLimit: 0, areaCodes: [] });
  });
});

describe('feedback checks', () => {
  // The columns are the name, the change to `filled`, the number of pictures and the expected
  // problem. The e-mail row keeps its area code and empties the phone, which shows that type 2
  // skips the phone checks.
  it.each([
    ['everything given', {}, 1, null],
    ['no name', { contactName: ' ' }, 1, 'nameTips'],
    ['no content', { content: '' }, 1, 'contentTips'],
    ['no picture', {}, 0, 'imgTips1'],
    ['no area code', { phoneCode: '' }, 1, 'phoneCodeTips'],
    ['no number', { phone: '' }, 1, 'phoneTips'],
    ['a number of the wrong length', { phone: '6234567' }, 1, 'phoneTips2'],
    ['an area code without a limit', { phoneCode: '86', phone: '1' }, 1, null],
    ['e-mail without an address', { type: 2, phone: '' }, 1, 'emailTips'],
    ['no code', { code: '' }, 1, 'codeTips'],
  ] as [string, Partial<OpinionForm>, number, string | null][])('%s', (_n, change, pictures, problem) => {
    expect(submitProblem({ ...filled, ...change }, pictures, set.areaCodes)).toBe(problem);
  });

  it('the contact check alone serves the code request', () => {
    // Name, content and code are empty here, yet nothing is reported, as a code is requested
    // before the rest need be filled in.
    expect(contactProblem({ ...emptyForm(), phoneCode: '853', phone: '12345678' }, set.areaCodes)).toBeNull();
  });

  it('capacity counts what was uploaded and accepted before', () => {
    const mb = 1024 * 1024;
    // The limit is inclusive: 1 MB + 1 MB is exactly 2 MB and fits, one byte more does not, and a
    // capacity of 0 refuses even one byte.
    expect(fitsCapacity(mb, mb, 2)).toBe(true);
    expect(fitsCapacity(mb, mb + 1, 2)).toBe(false);
    expect(fitsCapacity(0, 1, 0)).toBe(false);
  });
});
