/*
 * Calls the marquee, taxi, station card and favourites ops as a client would and checks their
 * replies. The four bare imports register those ops, so they must stay although no name is taken
 * from them. Favourites live in module state shared between calls, which is why the station test
 * resets first and names its clients by token.
 */
import { describe, expect, it } from 'vitest';
import { freeTaxis } from '../../city/taxis';
import { offsetLngLat } from '../../city/projection';
import { findPlace } from '../../city/transit';
import { runResetHooks } from '../registry';
import { callOp } from '../testing';
import './favourites';
import './marquee';
import './taxis';
import './transit';

describe('marquee announcements', () => {
  it('answers the announcements in the caller language', async () => {
    const en = await callOp('traffic/mapManager/listJTLamp.htm', {}, { lang: 3 });
    const tc = await callOp('traffic/mapManager/listJTLamp.htm', {}, { lang: 1 });
    expect(en.list).toHaveLength(2);
    expect((en.list as { summary: string }[])[0].summary).toMatch(/Harbour Avenue/);
    expect((tc.list as { summary: string }[])[0].summary).toMatch(/港灣大馬路/);
  });
});

describe('free taxis near a point', () => {
  // Takes unknown values so that the malformed point below can be sent too.
  const count = async (lng: unknown, lat: unknown) =>
    (await callOp('traffic/routeManager/freeTaxiCount.htm', { lng, lat })).data.nearbyTaxiCount;

  it('counts the taxis waiting at a stand and none far from every taxi', async () => {
    const [lng, lat] = findPlace('TX01')!.at;
    expect(await count(lng, lat)).toBeGreaterThanOrEqual(3);
    // A point 5 km north of the northernmost taxi has none in reach.
    const north = freeTaxis().reduce((a, t) => (t.at[1] > a[1] ? t.at : a), freeTaxis()[0].at);
    const far = offsetLngLat(north, 0, 5000);
    expect(await count(far[0], far[1])).toBe(0);
    // A point that is no number is answered with a count of 0, not with a refusal.
    expect(await count('x', null)).toBe(0);
  });
});

describe('station favourites', () => {
  it('remembers a station per client until removed, and marks its card', async () => {
    // Clears favourites left by earlier calls; the first check expects none for LR02.
    runResetHooks();
    // The card is asked for with type 5, while the same station is saved below with type 8.
    const info = async (token: string) =>
      (await callOp('traffic/stationManager/v2/infoStation.htm', { type: 5, id: 'LR02' }, { token }))
        .entity as {
        isFavorites: number;
        scenicHeat: { lv: number };
      };
    expect((await info('a')).isFavorites).toBe(0);
    expect((await info('a')).scenicHeat.lv).toBeGreaterThanOrEqual(1);
    // Flag 1 saves and flag 2 removes, both for client a.
    const save = (flag: number) =>
      callOp('traffic/meManager/createFavorites.htm', { type: 8, facId: 'LR02', flag }, { token: 'a' });
    expect((await save(1)).data.resultCode).toBe('0000');
    expect((await info('a')).isFavorites).toBe(1);
    expect((await info('b')).isFavorites).toBe(0);
    await save(2);
    expect((await info('a')).isFavorites).toBe(0);
    // An id that is refused under type 8 must give an error code, not a silent save.
    const unknown = await callOp('traffic/meManager/createFavorites.htm', {
      type: 8,
      facId: 'BS01',
      flag: 1,
    });
    expect(unknown.data.resultCode).not.toBe('0000');
  });
});
