// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import Wheel from '../../widgets/wheel/Wheel.vue';
import type { DateTimeChoice } from '../bus/planner';
import { common } from '../../services/common';
import { textsOf } from '../../text';
import DatePicker from './DatePicker.vue';

const tr = textsOf(common.getLang()).mapText.route.travel;

/**
 * Mounts the picker with a replaceable clock and collects what it commits. The helpers number the
 * wheels 0 for the day, 1 for the hour and 2 for the minute.
 */
function setup(at: Date) {
  let now = at;
  const got: DateTimeChoice[] = [];
  const w = mount(DatePicker, {
    props: {
      show: false,
      disabledPast: true,
      host: { dateTimePickerCommit: (c) => void got.push(c) },
      // Reads the variable at each call, so `setNow` takes effect without mounting again.
      clock: () => now,
    },
    attachTo: document.body,
  });
  // Looked up afresh on each call, so the props read are those after the latest render.
  const wheels = () => w.findAllComponents(Wheel);
  const items = (i: number) => wheels()[i].props('items') as string[];
  const value = (i: number) => wheels()[i].props('modelValue') as string;
  // Emits the wheel's own update event in place of a scroll, then waits so that the lists and
  // values that depend on it have settled before they are read.
  const turn = async (i: number, v: string) => {
    wheels()[i].vm.$emit('update:modelValue', v);
    await flushPromises();
  };
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!;
  return { w, got, items, value, turn, button, setNow: (d: Date) => (now = d) };
}

describe('the date picker', () => {
  it('at 23:59 offers only 23:59 today; the next day offers all and goes to 00:00; back again to 23:59', async () => {
    const p = setup(new Date(2026, 11, 30, 23, 59, 10));
    await flushPromises();
    expect([p.value(0), p.value(1), p.value(2)]).toEqual(['2026-12-30', '23', '59']);
    expect(p.items(1)).toEqual(['23']);
    expect(p.items(2)).toEqual(['59']);
    await p.turn(0, '2026-12-31');
    expect([p.value(1), p.value(2)]).toEqual(['00', '00']);
    expect(p.items(1)).toHaveLength(24);
    // 07 is offered on the 31st but not on the 30th at 23:59, so going back has to replace it.
    await p.turn(1, '07');
    await p.turn(0, '2026-12-30');
    expect([p.value(1), p.value(2)]).toEqual(['23', '59']);
  });

  it('hands over copies of the choice with each flag; a choice gone past is made afresh on showing', async () => {
    const p = setup(new Date(2026, 11, 30, 9, 5));
    await flushPromises();
    await p.turn(0, '2027-01-02');
    await p.turn(1, '08');
    await p.turn(2, '30');
    await p.button(tr.confirm).trigger('click');
    await p.button(tr.leaveNow).trigger('click');
    await p.button(tr.cancel).trigger('click');
    // Confirm gives 1, leave now 2 and cancel 3; cancelling also reaches the host.
    expect(p.got.map((c) => c.flag)).toEqual([1, 2, 3]);
    expect(p.got[0]).toEqual({ date: '2027-01-02', hour: '08', minute: '30', flag: 1 });
    // `got` keeps the very objects handed over, so a shared one would now read 45 instead of 30.
    await p.turn(2, '45');
    expect(p.got[0].minute).toBe('30');

    // Shown again later the same day, a future choice stays.
    p.setNow(new Date(2026, 11, 30, 12, 0));
    await p.w.setProps({ show: true });
    await flushPromises();
    expect(p.value(0)).toBe('2027-01-02');
    // Hidden first, so that setting `show` to true again is a change the picker can react to.
    await p.w.setProps({ show: false });
    // Shown after that day has passed: the list starts on the new day and the choice is now.
    p.setNow(new Date(2027, 0, 3, 6, 40));
    await p.w.setProps({ show: true });
    await flushPromises();
    expect(p.items(0)[0]).toBe('2027-01-03');
    // 08:30 on 2 January is earlier than the new clock, so the choice becomes 06:40 on the 3rd.
    expect([p.value(0), p.value(1), p.value(2)]).toEqual(['2027-01-03', '06', '40']);
  });
});
