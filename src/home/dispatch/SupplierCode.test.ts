// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import { globals } from '../../services/globals';
import SupplierCode from './SupplierCode.vue';

/**
 * Chooses how the mocked request answers. It keeps its value from one test to the next, so each
 * test sets it before a click that sends.
 */
let answer: 'accept' | 'refuse' | 'fail' | 'noCompany' | 'emptyCompany' = 'accept';
const sent: unknown[] = [];

beforeEach(() => {
  localStorage.setItem('languageType', '3');
  vi.spyOn(common, 'toast').mockImplementation(() => undefined);
  // Writes straight to `localStorage`, where the tests then look for `supplierId`.
  vi.spyOn(common, 'setPlusStorage').mockImplementation((k, v) => localStorage.setItem(k, v));
  // Answers within the call itself, so the component's callbacks have run by the time the click
  // returns. Each request is recorded before it is answered, whatever the outcome.
  vi.spyOn(common, 'ajaxGetData').mockImplementation((path, data, ok, _fail, _t, done) => {
    sent.push([path, data]);
    // A refused code: the request layer shows the server's message and calls only `done`.
    if (answer === 'accept') ok?.({ data: { resultCode: '0000', companyId: 'co-9' } } as never);
    else if (answer === 'noCompany') ok?.({ data: { resultCode: '0000' } } as never);
    else if (answer === 'emptyCompany') ok?.({ data: { resultCode: '0000', companyId: '' } } as never);
    // A failed request (HTTP error, time-out, not JSON): the request layer calls `fail`, then `done`.
    else if (answer === 'fail')
      _fail?.({ url: String(path), envelope: {}, status: 500, reason: 'http' } as never);
    // Runs after each kind of answer, as the last callback; for "refuse" it is the only one.
    done?.();
    return { abort: () => undefined };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  // Emptied in place, because the mock and the tests share this one array.
  sent.length = 0;
});

describe('the company code pop-up', () => {
  it('an empty code asks for one; a refused one leaves the pop-up open; an accepted one stores the company', async () => {
    const w = mount(SupplierCode);
    expect(w.text()).toContain('Enter the information of the parking lot company');
    expect(w.text()).toContain('code：');
    await w.find('.supplier__ok').trigger('click');
    expect(common.toast).toHaveBeenCalledWith('Please input');
    // The empty code is caught before any request, so the message comes from the pop-up itself.
    expect(sent).toEqual([]);

    answer = 'refuse';
    await w.find('input').setValue('WRONG');
    await w.find('.supplier__ok').trigger('click');
    expect(sent).toEqual([
      [globals._supplierUrl + 'traffic/privateParking/checkKeyCode.htm', { keyCode: 'WRONG' }],
    ]);
    // On a refusal neither `ok` nor `fail` runs, so nothing may be stored or emitted from `done`
    // alone.
    expect(w.emitted('accepted')).toBeUndefined();
    expect(localStorage.getItem('supplierId')).toBeNull();

    answer = 'accept';
    await w.find('input').setValue('ZARN01');
    await w.find('.supplier__ok').trigger('click');
    expect(localStorage.getItem('supplierId')).toBe('co-9');
    expect(w.emitted('accepted')).toHaveLength(1);
    // Cancel emits its own event, apart from `accepted`, which was already emitted once above.
    await w.find('.supplier__cancel').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });

  // Two of these rows arrive through `ok` with the accepted code "0000", so that code alone is not
  // enough: the company id must be there and not empty.
  it.each([
    ['a failed request', 'fail'],
    ['an answer naming no company', 'noCompany'],
    ['an answer naming an empty company', 'emptyCompany'],
  ] as const)(
    '%s says so and leaves the pop-up open with the code, ready for another try',
    async (_, kind) => {
      const w = mount(SupplierCode);
      answer = kind;
      await w.find('input').setValue('ZARN01');
      await w.find('.supplier__ok').trigger('click');
      expect(common.toast).toHaveBeenCalledWith(
        'The information could not be loaded. Please try again later.',
      );
      expect(w.emitted('accepted')).toBeUndefined();
      expect(localStorage.getItem('supplierId')).toBeNull();
      // The typed code has to survive the failure, since the second try below clicks without
      // entering it again.
      expect((w.find('input').element as HTMLInputElement).value).toBe('ZARN01');

      answer = 'accept';
      await w.find('.supplier__ok').trigger('click');
      // Two requests prove that the failed try did not leave the button blocked.
      expect(sent).toHaveLength(2);
      expect(w.emitted('accepted')).toHaveLength(1);
    },
  );
});
