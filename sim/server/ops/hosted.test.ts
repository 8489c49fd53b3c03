/*
 * Checks the reservation status, the ride-code apps, the feedback form's code and settings, and
 * the multipart parser. The first four go through callOp, with controls changing the module state
 * behind them, so the tests that depend on default fields run the reset hooks first. The parser is
 * called directly on a body built by hand.
 */
import { describe, expect, it } from 'vitest';
import { readOpinionSet } from '../../../src/home/opinion/checks';
import { controls, runResetHooks } from '../registry';
import { callOp } from '../testing';
import { parseMultipart } from '../uploads';
import './hosted';
import './meParams';

/**
 * A name without a registered control gives undefined instead of an error, so a misspelt one shows
 * only in a later expectation.
 */
const control = (name: string, body: unknown) => controls.get(name)?.(body);

describe('hosted pages stand-in', () => {
  it("the reservation status takes a test's fields and drops those set to null", async () => {
    runResetHooks();
    const origin = 'http://127.0.0.1:5270';
    const first = (await callOp('traffic/homeManager/infoEastParkingLot.htm', {}, { origin }))
      .entity as Record<string, unknown>;
    expect(first.reserveUrl).toBe(`${origin}/reserve/index.html?id=5052`);
    expect(first.historyUrl).toBe('http://localhost:5270/reserve/records.html?id=5052');
    control('eastLot', { carFree: 10, voice: null });
    const next = (await callOp('traffic/homeManager/infoEastParkingLot.htm', {}, { origin }))
      .entity as Record<string, unknown>;
    // Null removes the key itself, hence the test with "in" rather than for an undefined value.
    expect([next.carFree, 'voice' in next]).toEqual([10, false]);
  });

  it('lists ride-code apps of every kind and refuses a wrong verification code', async () => {
    const apps = (await callOp('traffic/mapManager/listTransportCode.htm', { os: 1 })).list as Record<
      string,
      unknown
    >[];
    expect(apps.map((a) => [!!a.scheme, !!a.url])).toEqual([
      [true, true],
      [true, false],
      [false, true],
      [false, false],
    ]);
    // Here '0000' is merely a wrong code, since the form's default is '1234'; as a resultCode
    // below it means success.
    expect((await callOp('traffic/meManager/createOpinion.htm', { code: '0000' })).data.resultCode).toBe(
      '2001',
    );
    expect((await callOp('traffic/meManager/createOpinion.htm', { code: '1234' })).data.resultCode).toBe(
      '0000',
    );
  });

  it('sends the feedback settings as a record the form reads, and an upgrade offer only when asked', async () => {
    runResetHooks();
    const entity = (await callOp('traffic/meManager/infoParam.htm', { flag: 8 })).entity as Record<
      string,
      unknown
    >;
    // The form's reader takes text, so the record is turned into JSON first.
    expect(readOpinionSet(JSON.stringify(entity.opinionSet)).areaCodes.map((a) => a.label)).toContain('+853');
    expect('verCheck' in entity).toBe(false);
    control('verCheck', { type: 2 });
    const offered = (await callOp('traffic/meManager/infoParam.htm', { flag: 8 })).entity as Record<
      string,
      unknown
    >;
    expect(offered.verCheck).toMatchObject({ type: 2 });
  });

  it('reads the file part of a multipart body byte for byte', () => {
    // The content holds a line break followed by two dashes, which is how a delimiter begins, so a
    // parser must match the whole boundary; 0 and 255 reveal any detour through text.
    const bytes = Buffer.from([0, 1, 2, 255, 13, 10, 45, 45]);
    const body = Buffer.concat([
      Buffer.from(
        '--xyz\r\nContent-Disposition: form-data; name="uploadFile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
      ),
      bytes,
      Buffer.from('\r\n--xyz--\r\n'),
    ]);
    const [part] = parseMultipart(body, 'multipart/form-data; boundary=xyz');
    expect([part.name, part.filename, part.type]).toEqual(['uploadFile', 'a.png', 'image/png']);
    expect(part.bytes.equals(bytes)).toBe(true);
  });
});
