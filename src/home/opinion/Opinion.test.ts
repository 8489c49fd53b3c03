// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import { timers } from '../../services/timers';
import { HOME_HOST, type HomeHost } from '../host';
import Opinion from './Opinion.vue';

const MB = 1024 * 1024;
/**
 * Requests made through the stubbed `ajaxGetData`, oldest first; picture uploads bypass it and
 * land in `uploads`.
 */
let sent: { path: string; data: Record<string, unknown> }[] = [];
let toasts: string[] = [];
let uploads: { name: string; size: number }[] = [];
/**
 * File names the upload stub answers with result code 1001; a test fills it before choosing files.
 */
let failing: string[] = [];

beforeEach(() => {
  localStorage.setItem('languageType', '3');
  // The settings are stored before the form is mounted: 3 MB in total, two pictures, and eight
  // digits for +853, which the number 62345678 used below satisfies.
  localStorage.setItem(
    'opinionSet',
    JSON.stringify({
      image_capacity: 3,
      image_count_limit: 2,
      phone_prefix_restrictions: { '+853': { digit_limit: 8 } },
    }),
  );
  sent = [];
  toasts = [];
  uploads = [];
  failing = [];
  vi.spyOn(common, 'toast').mockImplementation((text) => void toasts.push(String(text)));
  // Answers inside the call itself, with success, so the form's callback has already run when
  // `ajaxGetData` returns and no test has to wait for a reply.
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    path: string,
    data: Record<string, unknown>,
    ok?: (r: ServerReply) => void,
  ) => {
    sent.push({ path, data });
    ok?.({ data: { resultCode: '0000' } });
    return { abort: () => undefined };
  }) as typeof common.ajaxGetData);
  // A refused upload still comes back as HTTP 200; the failure is carried by `resultCode` alone,
  // which is the branch of `uploadPicture` behind its status check.
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    const file = (init.body as FormData).get('uploadFile') as File;
    uploads.push({ name: file.name, size: file.size });
    const fails = failing.includes(file.name);
    return new Response(
      JSON.stringify({
        data: { resultCode: fails ? '1001' : '0000', url: `https://files.example/${file.name}` },
      }),
    );
  });
});
afterEach(() => {
  // A countdown or a pending return home would otherwise run on into the next test.
  timers.clearAll();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  localStorage.clear();
});

/**
 * The host stub has just `setTabIndex`, hence the cast through `unknown`; a form that called
 * another host method would fail here until the stub gains it.
 */
function open() {
  const host = { setTabIndex: vi.fn() } as unknown as HomeHost;
  const w = mount(Opinion, { global: { provide: { [HOME_HOST as symbol]: host } } });
  return { w, host };
}

/**
 * Scripts cannot fill a file input from a plain array, so the element gets its own `files`
 * property; `configurable` lets a later call on the same element define it again. The flushes let
 * the chain of uploads and the redraw after it finish before the caller looks.
 */
async function choose(w: ReturnType<typeof mount>, files: File[]) {
  const input = w.find('input[type="file"]');
  Object.defineProperty(input.element, 'files', { value: files, configurable: true });
  await input.trigger('change');
  await flushPromises();
  await flushPromises();
}
/**
 * The content is zero bytes of the exact length, since the capacity check works on sizes alone.
 */
const file = (name: string, size: number) => new File([new Uint8Array(size)], name, { type: 'image/png' });

describe('the feedback form', () => {
  it('the code button counts down a second apart; a tap meanwhile sends nothing', async () => {
    vi.useFakeTimers();
    const { w } = open();
    await w.find('select').setValue('853');
    await w.find('#opinionPhone').setValue('62345678');
    const codeButton = () => w.find('.opinion__get-code');
    await codeButton().trigger('click');
    expect(toasts).toEqual(['Verification code has been sent']);
    expect(codeButton().text()).toBe('60s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButton().text()).toBe('59s');
    // This tap falls at 59 s, inside the countdown, and must neither send a request nor restart
    // the count: 58 seconds later the button shows 1s, not a value counted from 60 again.
    await codeButton().trigger('click');
    await vi.advanceTimersByTimeAsync(58_000);
    expect(codeButton().text()).toBe('1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButton().text()).toBe('Obtain verification code');
    expect(sent.filter((s) => s.path.endsWith('getAuthCode.htm'))).toHaveLength(1);
    expect(sent[0].data).toMatchObject({ phoneCode: '853', phone: '62345678', email: '' });
  });

  it('uploads picked pictures one by one until one would pass the capacity', async () => {
    const { w } = open();
    // The sizes add up to 1 + 1 + 1.5 = 3.5 MB, over the 3 MB allowed, so c.png ends the run. The
    // single byte of d.png would still fit after b.png, but it is not tried any more.
    await choose(w, [file('a.png', MB), file('b.png', MB), file('c.png', 1.5 * MB), file('d.png', 1)]);
    expect(uploads.map((u) => u.name)).toEqual(['a.png', 'b.png']);
    expect(toasts).toEqual(['The total size of the image cannot exceed 3M']);
    expect(w.findAll('.opinion__picture')).toHaveLength(2);
    // Two previews reach `image_count_limit`, which takes the file input away; removing one brings
    // it back.
    expect(w.find('input[type="file"]').exists()).toBe(false);
    await w.find('.opinion__remove').trigger('click');
    expect(w.find('input[type="file"]').exists()).toBe(true);
  });

  it('a failed upload adds no preview; a pick is not cut at the count limit', async () => {
    failing = ['b.png'];
    const { w } = open();
    // Forty bytes are far below the capacity, so nothing but the failure of b.png can drop a file.
    // Three previews remain although the limit is two, because the limit hides the input and does
    // not shorten a pick already made.
    await choose(w, [file('a.png', 10), file('b.png', 10), file('c.png', 10), file('d.png', 10)]);
    expect(uploads.map((u) => u.name)).toEqual(['a.png', 'b.png', 'c.png', 'd.png']);
    expect(w.findAll('.opinion__picture img').map((i) => i.attributes('src'))).toEqual([
      'https://files.example/a.png',
      'https://files.example/c.png',
      'https://files.example/d.png',
    ]);
  });

  it('submits with the pictures and goes back home after the success toast', async () => {
    vi.useFakeTimers();
    const { w, host } = open();
    // With the form still empty the name is reported first, following the order in
    // `submitProblem`, and no later problem is added to the toasts.
    await w.find('.opinion__btn--submit').trigger('click');
    expect(toasts).toEqual(['Please enter your name']);
    await w.find('#opinionName').setValue('Ana');
    await w.find('#opinionContent').setValue('More spaces please');
    // The upload runs on the real clock; the fake one returns before the submission, so that the
    // second between the toast and the way home can be stepped through.
    vi.useRealTimers();
    await choose(w, [file('a.png', 10)]);
    vi.useFakeTimers();
    await w.find('select').setValue('853');
    await w.find('#opinionPhone').setValue('62345678');
    await w.find('#opinionCode').setValue('1234');
    await w.find('.opinion__btn--submit').trigger('click');
    const created = sent.find((s) => s.path.endsWith('createOpinion.htm'));
    expect(created?.data).toMatchObject({
      contactName: 'Ana',
      imageUrl: 'https://files.example/a.png',
      code: '1234',
    });
    // Looks at the last toast, since the list still holds the name message from the first attempt.
    expect(toasts.at(-1)).toBe('Submitted successfully');
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.setTabIndex).toHaveBeenCalledWith(15);
  });
});
