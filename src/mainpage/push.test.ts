/*
 * Checks two paths: a polled list turned into local notifications, and a tapped notification's
 * payload handed to the home page. The setup collects notification texts in `shown` and keeps seen
 * ids in `deps.state`, which lasts across the polls of one test, so a repeat is judged against
 * earlier replies. Some tests go through `reloadPushMsg` and answer the fake request, others pass
 * a list straight to `handlePushList`.
 */
import { describe, expect, it, vi } from 'vitest';
import { clickCustomMsg, handlePushList, reloadPushMsg, showingAllowed, type PushDeps } from './push';
import { fakeAjax, memoryStore } from './testing';

function setup(
  opts: { os?: number; foreground?: boolean; stored?: Record<string, string>; runtime?: boolean } = {},
) {
  const { ajax, calls } = fakeAjax();
  const local = memoryStore(opts.stored);
  const shown: string[] = [];
  const deps: PushDeps = {
    ajax,
    hasRuntime: () => opts.runtime ?? true,
    startupSeconds: () => 1_700_000_000,
    osType: () => opts.os ?? 2,
    getls: local.get,
    state: { isForeground: opts.foreground ?? true, pushMsgIds: [] },
    pushMessage: (t) => void shown.push(t),
  };
  return { deps, calls, shown };
}

describe('push messages', () => {
  it.each<[string, boolean, number, string | null, boolean]>([
    ['foreground', true, 2, '1', true],
    ['background on Android without a push token', false, 2, null, true],
    ['background on Android with a push token', false, 2, '1', false],
    ['background on iOS', false, 1, null, false],
    ['background elsewhere', false, 3, '1', true],
  ])('showing allowed %s', (_name, fg, os, fcm, allowed) => {
    // In the background the token decides the result for system 2 alone: system 1 is refused
    // whatever it is, and system 3 is allowed even with '1'.
    expect(showingAllowed(fg, os, fcm)).toBe(allowed);
  });

  it('asks with the start time and the system, and shows each id once, also within one reply', () => {
    const { deps, calls, shown } = setup();
    reloadPushMsg(deps);
    expect(calls[0]).toMatchObject({
      path: 'traffic/homeManager/listPushMsg.htm',
      data: { time: 1_700_000_000, os: 2 },
    });
    // Ids are compared as strings, so '7' is dropped as a repeat of 7 within the same loop, and
    // the number that came first is what stays in `pushMsgIds`.
    calls[0].ok({
      list: [
        { id: 7, content: 'Road closed' },
        { id: '7', content: 'Road closed' },
        { id: 8, content: 'Jam' },
      ],
    });
    reloadPushMsg(deps);
    calls[1].ok({ list: [{ id: 7, content: 'Road closed' }] });
    expect(shown).toEqual(['Road closed', 'Jam']);
    expect(deps.state.pushMsgIds).toEqual([7, 8]);
  });

  it('a message seen in the background with a token is never shown, also not after returning', () => {
    const { deps, shown } = setup({ foreground: false, stored: { deviceFcm: '1' } });
    // Showing is refused here (background, default system 2, token '1'), yet id 1 is still
    // recorded as seen. That is why the second call skips it although the page is now in the
    // foreground.
    handlePushList(deps, [{ id: 1, content: 'Missed' }]);
    deps.state.isForeground = true;
    handlePushList(deps, [{ id: 1, content: 'Missed' }]);
    expect(shown).toEqual([]);
  });

  it('malformed records are skipped; a content that is not a text shows nothing', () => {
    const { deps, shown } = setup();
    // The first three records have no usable id and leave no trace. Id 2 is recorded as seen, but
    // its content is an object, so no text is raised.
    handlePushList(deps, [
      null,
      'x',
      { content: 'no id' },
      { id: 2, content: { html: '<b>' } },
      { id: 3, content: 'ok' },
    ]);
    expect(shown).toEqual(['ok']);
    handlePushList(deps, { not: 'a list' });
    expect(shown).toEqual(['ok']);
  });

  it('nothing is asked without the native runtime', () => {
    const { deps, calls } = setup({ runtime: false });
    reloadPushMsg(deps);
    expect(calls).toHaveLength(0);
  });
});

describe('a tap on a notification', () => {
  // Makes fresh mocks per call, so a row of the table below does not see the calls of another row.
  const deps = (os: number, grid = true) => ({
    osType: () => os,
    homeGridShown: () => grid,
    setss: vi.fn(),
    initStartup: vi.fn(),
  });

  it('on iOS over the home grid hands the payload data to the home page', () => {
    const d = deps(1);
    clickCustomMsg(d, { payload: '{"data":{"tile":"news"}}' });
    // The text payload is parsed and its `data` part is wrapped again under `tripvel_data`, so the
    // outer `data` key is gone from the stored text.
    expect(d.setss).toHaveBeenCalledWith('runArgs', '{"tripvel_data":{"tile":"news"}}');
    expect(d.initStartup).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ReturnType<typeof deps>, unknown]>([
    ['on Android', deps(2), { payload: { data: 1 } }],
    ['on an inner home tab', deps(1, false), { payload: { data: 1 } }],
    ['without a payload', deps(1), {}],
    ['with a payload that does not parse', deps(1), { payload: '{data' }],
    ['with a payload that is not a record', deps(1), { payload: '[1,2]' }],
  ])('does nothing %s', (_name, d, event) => {
    clickCustomMsg(d, event as { payload?: unknown });
    expect(d.initStartup).not.toHaveBeenCalled();
  });
});
