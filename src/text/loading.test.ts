/*
 * Checks that text entries are loaded per language on request and what a caller gets before its
 * language has arrived. Each case starts from a newly evaluated module, since loaded entries stay
 * in module state and would otherwise leak from one case into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh text module with no entry loaded (the test setup loads all four into its own copy). */
async function freshTexts() {
  // Must come before the import, which would otherwise return the cached module with its entries.
  vi.resetModules();
  return import('./index');
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading the text table one language at a time', () => {
  it('holds no entry until one is loaded, then answers at once for it', async () => {
    const t = await freshTexts();
    expect([1, 2, 3, 4].map((c) => t.hasTexts(c))).toEqual([false, false, false, false]);
    expect(() => t.textsOf(3)).toThrow(/no text table is loaded/);
    const en = await t.loadTexts(3);
    expect(t.hasTexts(3)).toBe(true);
    expect(t.textsOf(3)).toBe(en);
    expect(en.mapText.skipText).toBe('Skip');
    // `language` is indexed by the code itself, not by code − 1.
    expect(t.language[3]).toBe(en);
    expect(t.hasTexts(4)).toBe(false);
    expect(Object.isFrozen(en.mapText)).toBe(true);
  });

  it('loads each language once, however often it is asked for', async () => {
    const t = await freshTexts();
    // The second call starts before the first has finished, so both must end up with one object.
    const [a, b] = await Promise.all([t.loadTexts(4), t.loadTexts(4)]);
    expect(a).toBe(b);
    expect(await t.loadTexts(4)).toBe(a);
  });

  it('reads an unknown code as traditional Chinese, also when loading', async () => {
    const t = await freshTexts();
    await t.loadTexts(0);
    expect(t.hasTexts(1)).toBe(true);
    expect(t.textsOf(7).mapText.skipText).toBe('跳過');
  });

  it('answers a language nobody loaded with a loaded one and fetches the asked one for next time', async () => {
    const t = await freshTexts();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const en = await t.loadTexts(3);
    expect(t.textsOf(2)).toBe(en);
    expect(warn).toHaveBeenCalledOnce();
    // `textsOf` returns at once and gives no promise for the load it starts, so the test has to
    // poll.
    await vi.waitFor(() => expect(t.hasTexts(2)).toBe(true));
    expect(t.textsOf(2).mapText.skipText).toBe('跳过');
  });
});
