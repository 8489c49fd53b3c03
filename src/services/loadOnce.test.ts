/*
 * Counts how often the loader behind `loadOnce` and `loadOncePer` really runs, using promises that
 * settle at once in place of fetches.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce, loadOncePer } from './loadOnce';

describe('loading once', () => {
  it('fetches once however often it is asked, and again after a failure', async () => {
    let calls = 0;
    let fail = true;
    const get = loadOnce(() => {
      calls++;
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve(calls);
    });
    // Both calls share one rejected promise, so the count stays at 1; the failure clears it, and
    // the next pair loads anew and gets 2.
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline');
    expect(calls).toBe(1);
    fail = false;
    expect(await Promise.all([get(), get()])).toEqual([2, 2]);
    expect(await get()).toBe(2);
    expect(calls).toBe(2);
  });

  it('keeps one fetch per key', async () => {
    const asked: string[] = [];
    const get = loadOncePer((k: string) => {
      asked.push(k);
      return Promise.resolve(k.toUpperCase());
    });
    expect(await Promise.all([get('en'), get('pt'), get('en')])).toEqual(['EN', 'PT', 'EN']);
    // The second "en" finds the promise stored under its key.
    expect(asked).toEqual(['en', 'pt']);
  });
});
