// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NATIVE_READY_EVENT } from '../services/native/bridge';
import { loadTestShell } from '../../sim/shell/testing';
import { isValidClientToken, makeClientToken } from './boot';
import { checkStoredToken } from './clientToken';
import { common } from '../services/common';

/**
 * isValidClientToken has to refuse this value: if it passed, checkStoredToken would return null
 * and keep it, and the tests below would fail.
 */
const SPOILT = '0123456789abcdefghijklmnopqr0000';
const sound = () => makeClientToken(common.randomWord);

beforeEach(() => {
  localStorage.clear();
});
afterEach(() => {
  // The last test starts on a page without a shell, so a bridge set by an earlier case must not
  // remain.
  delete window.velmoraNative;
});

describe('the stored token, checked on every start', () => {
  it('a sound local token is kept and nothing waits', () => {
    const t = sound();
    localStorage.setItem('token', t);
    expect(checkStoredToken()).toBeNull();
    expect(localStorage.getItem('token')).toBe(t);
  });

  it.each([
    ['spoilt in both stores: a new one in both', SPOILT, SPOILT, 'new'],
    ['spoilt here, sound in the phone: the phone’s', SPOILT, 'native', 'native'],
    ['none here, sound in the phone: the phone’s', null, 'native', 'native'],
  ] as const)('with the phone ready: %s', async (_label, local, native, expected) => {
    const shell = await loadTestShell();
    // The word 'native' in a row is only a marker: the phone's store gets a freshly made token,
    // kept here to compare with later.
    const nativeToken = native === 'native' ? sound() : native;
    shell.bridge.storage.setItem('token', nativeToken);
    if (local !== null) localStorage.setItem('token', local);
    window.velmoraNative = shell.bridge;
    expect(checkStoredToken()).toBeNull();
    const now = localStorage.getItem('token') ?? '';
    expect(isValidClientToken(now)).toBe(true);
    // A newly made token cannot be known ahead, so the first row only checks that the spoilt one
    // is gone.
    if (expected === 'native') expect(now).toBe(nativeToken);
    else expect(now).not.toBe(SPOILT);
    expect(shell.bridge.storage.getItem('token')).toBe(now);
  });

  it('before the phone is ready, the start waits for it and takes the phone’s sound token', async () => {
    localStorage.setItem('token', SPOILT);
    const waiting = checkStoredToken();
    expect(waiting).not.toBeNull();
    let done = false;
    void waiting?.then(() => {
      done = true;
    });
    // One microtask turn: had the promise already been resolved, the callback registered above
    // would have set done by now.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(localStorage.getItem('token')).toBe(SPOILT);
    const shell = await loadTestShell();
    const phone = sound();
    // The store is filled and the bridge set before the event, because ensureClientToken reads the
    // token once the ready callback runs.
    shell.bridge.storage.setItem('token', phone);
    window.velmoraNative = shell.bridge;
    document.dispatchEvent(new Event(NATIVE_READY_EVENT));
    await waiting;
    expect(localStorage.getItem('token')).toBe(phone);
  });
});
