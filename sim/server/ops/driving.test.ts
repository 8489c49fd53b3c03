/*
 * Checks the endpoints that driving mode and the boot pictures use, partly with the app's own
 * code: its trace encoder produces the input for the decoder, and its query parser reads the
 * picture addresses. The operation modules are imported for their side effect of registering. No
 * reset hooks run here, so whatever a test sets stays until that test clears it.
 */
import { describe, expect, it } from 'vitest';
import { parseQueryString } from '../../../src/mainpage/bootPictures/bootPictures';
import { gpsTraceBatch } from '../../../src/mainpage/trace/record';
import { controls, type SimReply } from '../registry';
import { callOp } from '../testing';
import { decodeTraceBatch, ENTRANCE_TIMES } from './driving';
import { sampleBootPictures } from './meParams';
import './driving';
import './me';
import './meParams';

const code = (r: SimReply) => r.data.resultCode;

describe('driving-mode stand-ins', () => {
  it('decode a trace batch as the app encodes it, and refuse one that is not', async () => {
    // The second record leaves many fields empty, which shows that decoding keeps the separators
    // and splits only between records.
    const records = ['113.5;22.1;3;5;null;90;8.3;1700000000000;4;Android14;0', '113.6;22.2;;;;;;;4;H5;1'];
    expect(decodeTraceBatch(gpsTraceBatch(records))).toEqual(records);
    expect(code(await callOp('traffic/mapManager/createHexGPSs.htm', { data: gpsTraceBatch(records) }))).toBe(
      '0000',
    );
    // One case for each way to be unreadable: empty, an odd number of digits, characters that are
    // not hexadecimal, and a value that is not a string.
    for (const data of ['', 'abc', 'zz', 42])
      expect(code(await callOp('traffic/mapManager/createHexGPSs.htm', { data }))).not.toBe('0000');
  });

  it('name the nearest free car parks and meters, nearest first; with model 1 the title is the address', async () => {
    const at = { x: -151.255, y: 10.352 };
    const list = (await callOp('traffic/parkingManager/createLotRemind.htm', at)).list as {
      dis: number;
      title: string;
      freeCount: number;
    }[];
    expect(list.length).toBeGreaterThan(0);
    // The distances are copied before sorting because sort() works in place; two places at equal
    // distance are fine.
    expect(list.map((i) => i.dis)).toEqual([...list.map((i) => i.dis)].sort((a, b) => a - b));
    expect(list.every((i) => i.title.includes(`<span>${i.freeCount}</span>`) && i.freeCount >= 0)).toBe(true);
    // With model 1 the title is the place's subtitle, so the free count must be gone from it.
    const model = (await callOp('traffic/parkingManager/createLotRemind.htm', { ...at, model: 1 })).list as {
      title: string;
    }[];
    expect(model[0].title).not.toContain('<span>');
  });

  it('send all entrances for an unknown time and none for their own', async () => {
    // An empty time never equals ENTRANCE_TIMES, so the whole list comes back along with the time
    // to send next. That constant is computed once when the module loads, which keeps it equal
    // across both calls.
    const full = await callOp('traffic/parkingManager/listAllEntrance.htm', { times: '' });
    expect((full.list ?? []).length).toBeGreaterThan(0);
    expect(full.data.times).toBe(ENTRANCE_TIMES);
    const none = await callOp('traffic/parkingManager/listAllEntrance.htm', { times: ENTRANCE_TIMES });
    expect(none.list).toEqual([]);
  });

  it('keep a push token apart from the device record', async () => {
    expect(code(await callOp('traffic/meManager/createDevice.htm', { clientId: 'Hms-abc' }))).toBe('0000');
    expect(code(await callOp('traffic/meManager/createDevice.htm', { clientId: '' }))).not.toBe('0000');
  });

  it('hand out the boot pictures a test sets, with absolute addresses and tap actions', async () => {
    const call = () =>
      callOp('traffic/meManager/infoParam.htm', { flag: 9, osType: 2 }, { origin: 'http://127.0.0.1:5560' });
    expect(((await call()).entity as { bootPage: string }).bootPage).toBe('');
    // If the control were not registered, the optional call would do nothing and the count of
    // three below would fail.
    controls.get('bootPictures')?.({ list: sampleBootPictures() });
    const text = ((await call()).entity as { bootPage: string }).bootPage;
    // The pictures arrive as one comma-separated string. Each address carries its tap action in
    // its query, and the request's origin is put in front of both the picture and the jump
    // address.
    const urls = text.split(',');
    expect(urls).toHaveLength(3);
    expect(urls.every((u) => u.startsWith('http://127.0.0.1:5560/sim/static/boot/'))).toBe(true);
    expect({ ...parseQueryString(urls[1]) }).toEqual({
      type: '2',
      jumpUrl: 'http://127.0.0.1:5560/sim/static/pages/help.html',
    });
    // Empties the list by hand, so that later calls see no pictures again.
    controls.get('bootPictures')?.({ list: [] });
    expect(((await call()).entity as { bootPage: string }).bootPage).toBe('');
  });
});
