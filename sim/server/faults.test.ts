import { describe, expect, it } from 'vitest';
import {
  FaultTable,
  hostileAddress,
  hostileMarkup,
  parseFaultSpec,
  plantHostile,
  type Fault,
} from './faults';

describe('parseFaultSpec', () => {
  it.each([
    ['not an object', 'refuse', /JSON object/],
    ['no prefix', { kind: 'refuse' }, /prefix/],
    ['an unknown kind', { prefix: 'x', kind: 'bogus' }, /kind must be one of/],
    ['a negative count', { prefix: 'x', kind: 'timeout', count: -1 }, /count/],
    ['a count that is not whole', { prefix: 'x', kind: 'timeout', count: 1.5 }, /count/],
    ['a reply without a body', { prefix: 'x', kind: 'reply' }, /body/],
    ['a numeric result code', { prefix: 'x', kind: 'refuse', resultCode: 1001 }, /resultCode/],
    ['a delay without ms', { prefix: 'x', kind: 'delay' }, /ms/],
    ['a negative delay', { prefix: 'x', kind: 'delay', ms: -5 }, /ms/],
  ])('refuses %s', (_what, spec, why) => {
    const f = parseFaultSpec(spec);
    expect(typeof f).toBe('string');
    expect(f).toMatch(why);
  });

  it('keeps what each kind needs and turns the count into requests left', () => {
    expect(parseFaultSpec({ prefix: 'a/', kind: 'reply', body: null, count: 2 })).toEqual({
      prefix: 'a/',
      kind: 'reply',
      body: null,
      remaining: 2,
    });
    expect(parseFaultSpec({ prefix: 'a/', kind: 'hostile', links: 'yes' })).toEqual({
      prefix: 'a/',
      kind: 'hostile',
      links: false,
      remaining: undefined,
    });
  });
});

describe('FaultTable.take', () => {
  it('takes the first matching fault of the wanted sort until its count runs out', () => {
    const t = new FaultTable();
    t.add({ prefix: 'traffic/me', kind: 'refuse', remaining: 1 } as Fault);
    t.add({ prefix: 'traffic/', kind: 'hostile' } as Fault);
    t.add({ prefix: 'traffic/', kind: 'http500' } as Fault);
    const failure = (f: Fault) => f.kind !== 'hostile';
    expect(t.take('traffic/meManager/x', failure)?.kind).toBe('refuse');
    expect(t.take('traffic/meManager/x', failure)?.kind).toBe('http500');
    expect(t.take('other/x', failure)).toBeNull();
    expect(t.take('traffic/x', (f) => f.kind === 'hostile')?.kind).toBe('hostile');
  });
});

describe('plantHostile', () => {
  const reply = {
    data: { resultCode: '0000', message: 'Road closed' },
    list: [
      {
        id: 'KP-FAIR',
        categoryId: 'KPC-VENUE',
        alias: 'venue',
        spaceNo: 'A1',
        name: 'Harbour Fair',
        locationTW: '港灣廣場',
        descriptions: ['<p>Open <b>late</b></p>'],
        lat: '10.35',
        coord: '10.33,-151.25',
        count: 12,
        fillColor: '#f5a623',
        plain: '#e67e22||#f39c12||3',
        coords: 'MULTIPOLYGON(((-151.27 10.32,-151.24 10.32,-151.27 10.32)))',
        iconName: '0100000.png',
        companyIcon: 'pot_parking_gpr',
        normal: 'data:image/svg+xml;utf8,<svg/>',
        screenshot: 'http://127.0.0.1:5199/sim/static/camera-still.svg',
        notice: '{"title":"Works","times":"1,2"}',
        empty: '',
      },
    ],
  };
  const out = plantHostile(reply);
  const rec = out.list[0];

  it('plants the markup after every text', () => {
    expect(out.data.message).toBe('Road closed' + hostileMarkup('message'));
    expect(rec.name).toBe('Harbour Fair' + hostileMarkup('name'));
    expect(rec.locationTW).toBe('港灣廣場' + hostileMarkup('locationTW'));
    expect(rec.descriptions[0]).toBe('<p>Open <b>late</b></p>' + hostileMarkup('descriptions'));
    // A record sent as JSON text is planted inside and stays JSON.
    expect(JSON.parse(rec.notice)).toEqual({ title: 'Works' + hostileMarkup('title'), times: '1,2' });
  });

  it('leaves what the app reads as data: codes, numbers, colours, shapes, addresses, file names', () => {
    for (const k of [
      'id',
      'categoryId',
      'alias',
      'spaceNo',
      'lat',
      'coord',
      'count',
      'fillColor',
      'plain',
      'coords',
      'iconName',
      'companyIcon',
      'normal',
      'screenshot',
      'empty',
    ] as const)
      expect(rec[k], k).toEqual(reply.list[0][k]);
    expect(out.data.resultCode).toBe('0000');
    // The reply given is not changed.
    expect(reply.data.message).toBe('Road closed');
  });

  it('turns http(s) addresses into javascript: ones only when asked', () => {
    expect(plantHostile(reply, { links: true }).list[0].screenshot).toBe(hostileAddress('screenshot'));
  });

  it('plants each form, each reporting its form and field', () => {
    const m = hostileMarkup('name');
    expect(m).toMatch(/^"'>/);
    expect(m).toContain(`<img src=x onerror="(window.__hostile=window.__hostile||[]).push('img:name')">`);
    expect(m).toContain(`<svg onload="(window.__hostile=window.__hostile||[]).push('svg:name')">`);
    expect(m).toContain(`href="javascript:void((window.__hostile=window.__hostile||[]).push('link:name'))"`);
    // A field name cannot break out of the planted script.
    expect(hostileMarkup("a');alert(1)//")).toContain("push('img:a___alert_1___')");
  });
});
