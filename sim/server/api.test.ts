import http from 'node:http';
import type { AddressInfo } from 'node:net';
import SparkMD5 from 'spark-md5';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { handleApi, handleControl } from './api';
import { hostileMarkup } from './faults';

const SALT = 'tst';
const body28 = 'abcdefghijklmnopqrstuvwxz012';
const token = body28 + SparkMD5.hash(body28 + SALT).slice(0, 4);
let base = '';
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = req.url ?? '';
    if (url.startsWith('/__sim/')) void handleControl(req, res, url.slice(6));
    else void handleApi(req, res, url.replace(/^\/sim\/api\/traffic\//, ''), { tokenSalt: SALT });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(async () => {
  await fetch(base + '/__sim/reset', { method: 'POST' });
});

function post(path: string, data: unknown, auth: string | null = 'Bearer ' + token) {
  const p = JSON.stringify({ param: { lang: 3, ver: 202030 }, data });
  return fetch(`${base}/sim/api/traffic/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(auth ? { Authorization: auth } : {}),
    },
    body: 'p=' + encodeURIComponent(p),
  });
}

describe('stand-in API server', () => {
  it('answers a known operation and logs the envelope', async () => {
    const r = await post('traffic/meManager/createAccess.htm', { page: 0, ver: '2.2.3' });
    expect((await r.json()).data.resultCode).toBe('0000');
    const log = await (await fetch(base + '/__sim/requests')).json();
    expect(log[0]).toMatchObject({
      path: 'traffic/meManager/createAccess.htm',
      param: { lang: 3, ver: 202030 },
      data: { page: 0, ver: '2.2.3' },
      authorization: 'Bearer ' + token,
    });
  });

  it.each([
    ['no header', null, 'Missing'],
    ['malformed', 'Bearer short', 'Malformed'],
    ['bad check signs', 'Bearer ' + body28 + '0000', 'Malformed'],
  ])('refuses a request with %s token', async (_n, auth, msg) => {
    const j = await (await post('traffic/meManager/createAccess.htm', {}, auth)).json();
    expect(j.data.resultCode).not.toBe('0000');
    expect(j.data.message).toContain(msg);
  });

  it('refuses an unknown operation with a code and message', async () => {
    const j = await (await post('traffic/nope/nothing.htm', {})).json();
    expect(j.data).toEqual({ resultCode: '1404', message: 'Unknown operation: traffic/nope/nothing.htm' });
  });

  it('applies faults by prefix, for a count of requests', async () => {
    await fetch(base + '/__sim/faults', {
      method: 'POST',
      body: JSON.stringify({
        prefix: 'traffic/meManager/',
        kind: 'refuse',
        resultCode: '1001',
        message: 'Busy',
        count: 1,
      }),
    });
    expect((await (await post('traffic/meManager/createAccess.htm', {})).json()).data).toEqual({
      resultCode: '1001',
      message: 'Busy',
    });
    expect((await (await post('traffic/meManager/createAccess.htm', {})).json()).data.resultCode).toBe(
      '0000',
    );
    await fetch(base + '/__sim/faults', {
      method: 'POST',
      body: JSON.stringify({ prefix: 'traffic/', kind: 'http500' }),
    });
    expect((await post('traffic/meManager/createAccess.htm', {})).status).toBe(500);
    await fetch(base + '/__sim/faults', {
      method: 'POST',
      body: JSON.stringify({ prefix: 'x', kind: 'bogus' }),
    }).then((r) => expect(r.status).toBe(400));
  });

  const fault = (spec: unknown) =>
    fetch(base + '/__sim/faults', { method: 'POST', body: JSON.stringify(spec) });

  it('answers a given body as it stands with a reply fault', async () => {
    const body = { data: { resultCode: '0000', message: '' }, list: [{ id: 1, name: '/sim/static/x.svg' }] };
    expect((await fault({ prefix: 'traffic/nope/', kind: 'reply', body, count: 1 })).status).toBe(200);
    // Even for an operation the stand-in does not know, and without making addresses absolute.
    expect(await (await post('traffic/nope/nothing.htm', {})).json()).toEqual(body);
    expect((await (await post('traffic/nope/nothing.htm', {})).json()).data.resultCode).toBe('1404');
  });

  it('answers a delayed request late, with what a later matching fault says', async () => {
    await fault({ prefix: 'traffic/meManager/', kind: 'delay', ms: 300, count: 1 });
    await fault({ prefix: 'traffic/meManager/', kind: 'refuse', message: 'Late', count: 1 });
    const t0 = Date.now();
    const late = await (await post('traffic/meManager/createAccess.htm', {})).json();
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(late.data).toEqual({ resultCode: '1001', message: 'Late' });
    const t1 = Date.now();
    expect((await (await post('traffic/meManager/createAccess.htm', {})).json()).data.resultCode).toBe(
      '0000',
    );
    expect(Date.now() - t1).toBeLessThan(290);
  });

  it('plants markup in the texts of the replies a hostile fault matches, refusals included', async () => {
    await fault({ prefix: 'traffic/keyPoiManager/', kind: 'hostile' });
    await fault({ prefix: 'traffic/keyPoiManager/infoKeyPoi', kind: 'refuse', message: 'Gone' });
    const cats = await (await post('traffic/keyPoiManager/listCategory.htm', {})).json();
    expect(cats.data.resultCode).toBe('0000');
    const names = cats.list.map((c: { namee: string }) => c.namee).filter(Boolean);
    expect(names.length).toBeGreaterThan(0);
    for (const n of names) expect(n.endsWith(hostileMarkup('namee'))).toBe(true);
    expect(cats.list.every((c: { id: string }) => !c.id.includes('<'))).toBe(true);
    const refused = await (await post('traffic/keyPoiManager/infoKeyPoi.htm', { id: 'x' })).json();
    expect(refused.data).toEqual({ resultCode: '1001', message: 'Gone' + hostileMarkup('message') });
    // Other operations answer as usual.
    const access = await (await post('traffic/meManager/createAccess.htm', {})).json();
    expect(JSON.stringify(access)).not.toContain('<img');
  });

  it('answers 400 with the reason for a fault it cannot read', async () => {
    const r = await fetch(base + '/__sim/faults', { method: 'POST', body: '{' });
    expect(r.status).toBe(400);
    const r2 = await fault({ prefix: 'x', kind: 'reply' });
    expect(r2.status).toBe(400);
    expect((await r2.json()).error).toMatch(/body/);
  });
});
