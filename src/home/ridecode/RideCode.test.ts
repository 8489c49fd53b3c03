// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../services/common';
import type { ServerReply } from '../../services/request';
import { launchApp, type LaunchDeps, type TransportCodeApp } from './apps';
import RideCode from './RideCode.vue';

/**
 * The first app has both a scheme and a web address, the second only an address, so the launch
 * tests below can take either road. The second name holds markup to show that the page prints
 * names as plain text.
 */
const apps: TransportCodeApp[] = [
  { id: 1, ename: 'Ride One', scheme: 'rideone://code', url: 'https://one.example/store' },
  { id: 2, ename: 'Ride Two <img src=x onerror=alert(1)>', url: 'https://two.example' },
];

let sent: { path: string; data: unknown }[] = [];
beforeEach(() => {
  localStorage.setItem('languageType', '3');
  sent = [];
  // Each request is logged, but only the list request gets an answer, and it comes at once, inside
  // the call. Callbacks of other requests never run, so nothing here may wait for them.
  vi.spyOn(common, 'ajaxGetData').mockImplementation(((
    path: string,
    data: unknown,
    ok?: (r: ServerReply) => void,
  ) => {
    sent.push({ path, data });
    if (path.endsWith('listTransportCode.htm')) ok?.({ data: { resultCode: '0000' }, list: apps });
    return { abort: () => undefined };
  }) as typeof common.ajaxGetData);
});
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  sessionStorage.clear();
});

describe('the ride-code settings page', () => {
  it('clears a stored app the server no longer lists, stores the switch and the choice at once', async () => {
    // Id 9 is not in the served list, so the refresh finds no match and the stored text must end
    // up empty, which readStoredApp reads as no choice.
    localStorage.setItem('rideCode', JSON.stringify({ id: 9, ename: 'Gone' }));
    const host = { getRideCode: vi.fn(), toMenu: vi.fn() };
    const w = mount(RideCode, { props: { ctype: 1, host } });
    await flushPromises();
    expect(localStorage.getItem('rideCode')).toBe('');
    expect(sessionStorage.getItem('canBack')).toBe('1');
    // The list reply has already arrived here. The rows are missing because the switch is still
    // off, and they appear after the change event below.
    expect(w.findAll('.ride-app')).toHaveLength(0);
    await w.find('input[role="switch"]').trigger('change');
    expect(localStorage.getItem('rideCodeOpen')).toBe('1');
    const rows = w.findAll('.ride-app');
    expect(rows.map((r) => r.text())).toEqual(['Ride One', 'Ride Two <img src=x onerror=alert(1)>']);
    expect(w.find('.ride-app img').exists()).toBe(false);
    await rows[1].trigger('click');
    // Row 1 is the app with id 2. The choice must be in storage right after the click, with no
    // save step.
    expect(JSON.parse(localStorage.getItem('rideCode') ?? '{}').id).toBe(2);
    expect(w.findAll('.ride-app__check')).toHaveLength(1);
    await w.find('.navbar-left').trigger('click');
    expect(host.getRideCode).toHaveBeenCalled();
    expect(host.toMenu).toHaveBeenCalled();
    // The centre shows its menu: the page goes, and with it its back-key entry.
    w.unmount();
    expect(sessionStorage.getItem('canBack')).toBe('0');
  });

  it('keeps the fresh record of a stored app that is still listed', async () => {
    // Apps are matched by id alone, so the stale name goes and the record from the list replaces
    // the stored one whole.
    localStorage.setItem('rideCode', JSON.stringify({ id: 1, ename: 'Old name' }));
    mount(RideCode, { props: { ctype: 1 } });
    await flushPromises();
    expect(JSON.parse(localStorage.getItem('rideCode') ?? '{}').ename).toBe('Ride One');
  });
});

describe('opening an app', () => {
  // An address in `failing` reports its failure inside the open call. The whole fallback chain
  // therefore ends before launchApp returns, and the checks need no waiting.
  function deps(failing: string[]) {
    const opened: string[] = [];
    const d: LaunchDeps & { opened: string[]; notices: number; records: unknown[] } = {
      opened,
      notices: 0,
      records: [],
      hasRuntime: () => true,
      osType: () => 1,
      open: (url, onFail) => {
        opened.push(url);
        if (failing.includes(url)) onFail();
      },
      notInstalled: () => void d.notices++,
      record: (id, device) => void d.records.push([id, device]),
    };
    return d;
  }

  // Each row gives a label, the app, the addresses that fail, the addresses expected in order and
  // the number of notices. In the second row the scheme is tried, fails, and the web address
  // follows, so two addresses are opened and no notice shows.
  it.each([
    ['the scheme opens', apps[0], [], ['rideone://code'], 0],
    [
      'a failing scheme falls back to the address',
      apps[0],
      ['rideone://code'],
      ['rideone://code', 'https://one.example/store'],
      0,
    ],
    ['no scheme: the address', apps[1], [], ['https://two.example'], 0],
    ['a failing scheme without an address: the notice', { id: 3, scheme: 'x://' }, ['x://'], ['x://'], 1],
    ['neither: the notice', { id: 4 }, [], [], 1],
    [
      'a scheme that runs in place and an address that is not a web one: the notice',
      { id: 5, scheme: 'javascript:alert(1)', url: 'data:text/html,x' },
      [],
      [],
      1,
    ],
    [
      'a scheme that runs in place: the web address',
      { id: 6, scheme: 'JavaScript:x', url: 'https://six.example' },
      [],
      ['https://six.example'],
      0,
    ],
  ] as [string, TransportCodeApp, string[], string[], number][])(
    '%s, and the use is recorded',
    (_n, app, failing, opened, notices) => {
      const d = deps(failing);
      launchApp(app, d);
      expect(d.opened).toEqual(opened);
      expect(d.notices).toBe(notices);
      // One record per launch with device 1 from osType, even when nothing opened and only the
      // notice came.
      expect(d.records).toEqual([[app.id, 1]]);
    },
  );

  it('without the runtime nothing opens and nothing is recorded', () => {
    // The spread copies the object but shares its `opened` and `records` arrays, so these still
    // show what happened. The `notices` number would not: its increment lands on the original
    // object.
    const d = { ...deps([]), hasRuntime: () => false };
    launchApp(apps[0], d);
    expect(d.opened).toEqual([]);
    expect(d.records).toEqual([]);
  });
});
