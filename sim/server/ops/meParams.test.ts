/*
 * Checks the configuration operation together with the app's own readers: a reply goes through
 * `storeAppConfig` into a map-backed storage, and the assertions look at what was stored. The grey
 * style and display switches are module state shared by the tests, so the last case resets them
 * before and after changing them.
 */
import { describe, expect, it } from 'vitest';
import { readFences } from '../../../src/map/stations/fence';
import { mergeFencePrompts, storeAppConfig } from '../../../src/mainpage/appConfig';
import { cityFences } from '../../city/traffic';
import { controls, runResetHooks, type SimReply } from '../registry';
import { callOp } from '../testing';
import './meParams';

function call(data: Record<string, unknown>): Promise<SimReply> {
  return callOp('traffic/meManager/infoParam.htm', data, { token: 't' });
}

describe('configuration stand-in', () => {
  it('hands out the parameters and fences that the app stores and reads back', async () => {
    const store = new Map<string, string>();
    // Storage in the shape the app code takes: a missing key reads as null, not undefined, and
    // `void` drops the map's return values.
    const local = {
      get: (k: string) => store.get(k) ?? null,
      set: (k: string, v: string) => void store.set(k, v),
      remove: (k: string) => void store.delete(k),
    };
    storeAppConfig((await call({ flag: 8 })).entity, local, true);
    expect(JSON.parse(store.get('configParam') ?? '{}').roadCondition_freq).toBe(6);
    expect(readFences(local.get('fence')).map((f) => f.id)).toEqual(cityFences().map((f) => f.id));
    expect(JSON.parse(store.get('configUrls') ?? '{}').suggestion.en).toMatch(/^\/sim\/static\/pages\//);
    // With the grey style off the key must be absent altogether, not stored as '0'.
    expect(store.has('isGrey')).toBe(false);
  });

  it('gives the prompts of the stored fences with flag 6, an empty record for an unknown flag', async () => {
    const prompts = ((await call({ flag: 6 })).entity as { fenceEPLot: unknown }).fenceEPLot;
    expect(prompts).toEqual(cityFences().map((f) => ({ id: f.id, prompt: f.prompt })));
    // Prompts and fences come from the same city data, so the merge has nothing to update and is
    // expected to give null.
    expect(mergeFencePrompts(JSON.stringify(cityFences()), prompts)).toBeNull();
    // Flag 2 has no branch in the operation and falls through to the empty record.
    expect((await call({ flag: 2 })).entity).toEqual({});
  });

  it("carries the home page's top banners; the controls set its grey style and display switches", async () => {
    runResetHooks();
    const e = (await call({ flag: 8 })).entity as { banner: unknown[]; zarnDisplay: unknown };
    expect(e.banner).toHaveLength(3);
    controls.get('homeStyle')?.({ grey: true });
    // Only `special` is sent; the control sets key by key, so `traffic` and `banner` keep their
    // '111' while `special` goes from '000' to '111'.
    controls.get('zarnDisplay')?.({ special: '111' });
    const store = new Map<string, string>();
    const local = {
      get: (k: string) => store.get(k) ?? null,
      set: (k: string, v: string) => void store.set(k, v),
      remove: (k: string) => void store.delete(k),
    };
    // The reply is fetched again because the configuration is built per call; the one read above
    // predates the controls.
    storeAppConfig((await call({ flag: 8 })).entity, local, true);
    expect(store.get('isGrey')).toBe('1');
    expect(JSON.parse(store.get('zarnDisplay') ?? '{}')).toEqual({
      traffic: '111',
      banner: '111',
      special: '111',
    });
    runResetHooks();
  });
});
