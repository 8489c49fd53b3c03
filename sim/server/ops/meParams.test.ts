import { describe, expect, it } from 'vitest';
import { readFences } from '../../../src/map/stations/fence';
import { mergeFencePrompts, storeAppConfig } from '../../../src/mainpage/placeholder/appConfig';
import { cityFences } from '../../city/traffic';
import type { SimReply } from '../registry';
import { callOp } from '../testing';
import './meParams';

function call(data: Record<string, unknown>): Promise<SimReply> {
  return callOp('traffic/meManager/infoParam.htm', data, { token: 't' });
}

describe('configuration stand-in', () => {
  it('hands out the parameters and fences that the app stores and reads back', async () => {
    const store = new Map<string, string>();
    const local = {
      get: (k: string) => store.get(k) ?? null,
      set: (k: string, v: string) => void store.set(k, v),
    };
    storeAppConfig((await call({ flag: 8 })).entity, local);
    expect(JSON.parse(store.get('configParam') ?? '{}').roadCondition_freq).toBe(6);
    expect(readFences(local.get('fence')).map((f) => f.id)).toEqual(cityFences().map((f) => f.id));
  });

  it('gives the prompts of the stored fences with flag 6, an empty record otherwise', async () => {
    const prompts = ((await call({ flag: 6 })).entity as { fenceEPLot: unknown }).fenceEPLot;
    expect(prompts).toEqual(cityFences().map((f) => ({ id: f.id, prompt: f.prompt })));
    expect(mergeFencePrompts(JSON.stringify(cityFences()), prompts)).toBeNull();
    expect((await call({ flag: 5 })).entity).toEqual({});
  });
});
