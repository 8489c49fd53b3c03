/*
 * Runs token registration for imagined phones, where a `Phone` record says what the token plug-ins
 * answer, which system level is reported and which calls fail. `run` builds the fakes, starts
 * `getFcmToken` and returns what was sent, stored, asked and logged. The fakes answer at once or
 * not at all, so the chain from token to `deviceFcm` is finished when `run` returns.
 */
import { describe, expect, it } from 'vitest';
import type { Ajax } from '../../services/request';
import { createPushToken, NOTIFICATION_PERMISSION } from './pushToken';

interface Phone {
  os: number;
  /**
   * 'silent' means the callback is never called. It differs from null, which counts as an answer
   * and sends the code on to the second plug-in.
   */
  fcm?: string | null | 'silent';
  hms?: string | null | 'silent';
  level?: number | null;
  permissionThrows?: boolean;
  refuse?: boolean;
}

function run(phone: Phone) {
  const sent: unknown[] = [];
  const local = new Map<string, string>();
  const asked: string[] = [];
  const logs: string[] = [];
  const ajax = ((path, data, ok) => {
    sent.push({ path, data });
    // With `refuse` the request is still recorded in `sent`, but the success callback that would
    // store `deviceFcm` never runs.
    if (!phone.refuse) (ok as (r: unknown) => void)({ data: { resultCode: '0000' } });
  }) as Ajax;
  const answer = (v: string | null | 'silent' | undefined, cb: (t: string | null) => void) => {
    if (v !== 'silent') cb(v ?? null);
  };
  const push = createPushToken({
    ajax,
    osType: () => phone.os,
    fcmToken: (cb) => answer(phone.fcm, cb),
    hmsToken: (cb) => answer(phone.hms, cb),
    androidLevel: () => phone.level ?? null,
    requestPermission: (name, cb) => {
      if (phone.permissionThrows) throw new Error('no such class');
      asked.push(name);
      cb(true);
    },
    setls: (k, v) => void local.set(k, String(v)),
    log: (t) => void logs.push(t),
  });
  push.getFcmToken();
  return { sent, local, asked, logs };
}

describe('push token registration', () => {
  it.each<[string, Phone, string[]]>([
    ['Android with a working first-vendor token', { os: 2, fcm: 'tok-1', hms: 'h-1' }, ['tok-1']],
    ['Android whose first vendor answers "-1"', { os: 2, fcm: null, hms: 'h-1' }, ['Hms-h-1']],
    ['Android with neither token', { os: 2, fcm: null, hms: null }, []],
    ['iOS: the plug-ins never answer', { os: 1, fcm: 'silent', hms: 'silent' }, []],
  ])('%s', (_name, phone, clientIds) => {
    const { sent, local } = run(phone);
    expect(sent).toEqual(
      clientIds.map((clientId) => ({ path: 'traffic/meManager/createDevice.htm', data: { clientId } })),
    );
    expect(local.get('deviceFcm')).toBe(clientIds.length ? '1' : undefined);
  });

  it('a refused registration leaves deviceFcm unset', () => {
    expect(run({ os: 2, fcm: 'tok-1', refuse: true }).local.has('deviceFcm')).toBe(false);
  });

  it.each<[string, Phone, string[]]>([
    ['Android 13 asks', { os: 2, fcm: 'silent', level: 33 }, [NOTIFICATION_PERMISSION]],
    ['Android 12 does not', { os: 2, fcm: 'silent', level: 32 }, []],
    ['iOS does not', { os: 1, fcm: 'silent', level: 33 }, []],
  ])('notification permission: %s', (_name, phone, asked) => {
    // Level 33 is the lower bound itself, so it asks and 32 does not. On iOS the permission step
    // is not entered, so its level of 33 has no effect.
    expect(run(phone).asked).toEqual(asked);
  });

  it('a permission request that fails is logged and the token still registers', () => {
    // The fake token arrives before the permission step, so the registration is already sent when
    // the request throws, and the error ends in the log instead of leaving `getFcmToken`.
    const r = run({ os: 2, fcm: 'tok-1', level: 34, permissionThrows: true });
    expect(r.logs[0]).toContain('no such class');
    expect(r.sent).toHaveLength(1);
  });
});
