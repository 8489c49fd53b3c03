/*
 * Checks the static module's functions directly, without a server: rewriting picture addresses,
 * reading the origin from a Host header, finding files on disk, and naming and drawing the small
 * web pages. The file lookups run against the real static folder, so the pictures they name have
 * to exist there.
 */
import { describe, expect, it } from 'vitest';
import { absoluteStaticUrls, originOf, shownFields, standInWebPage, staticFile, webPageName } from './static';

describe('stand-in pictures', () => {
  it('puts the request origin in front of every static address of a reply, nothing else', () => {
    // Only texts that begin with /sim/static/ may change, at any depth in arrays and objects. The
    // foreign address, the number and the relative static/img path have to come through untouched.
    const reply = {
      data: { resultCode: '0000', message: '' },
      list: [{ map: { defaultIcon: '/sim/static/kps/venue.svg' }, url: 'https://x.example/a', n: 3 }],
      entity: { pics: ['/sim/static/kps/fair.svg', 'static/img/other.png'] },
    };
    expect(absoluteStaticUrls(reply, 'http://127.0.0.1:5173')).toEqual({
      data: { resultCode: '0000', message: '' },
      list: [
        {
          map: { defaultIcon: 'http://127.0.0.1:5173/sim/static/kps/venue.svg' },
          url: 'https://x.example/a',
          n: 3,
        },
      ],
      entity: { pics: ['http://127.0.0.1:5173/sim/static/kps/fair.svg', 'static/img/other.png'] },
    });
    // Without an origin nothing is copied: toBe asks for the very same object.
    expect(absoluteStaticUrls(reply, '')).toBe(reply);
  });

  it.each([
    ['127.0.0.1:5330', 'http://127.0.0.1:5330'],
    ['localhost', 'http://localhost'],
    ['evil.example/x?', ''],
    [undefined, ''],
  ])('origin of the Host header %s', (host, origin) => {
    expect(originOf({ headers: { host } })).toBe(origin);
  });

  it('serves only pictures inside its folder', () => {
    expect(staticFile('/sim/static/kps/venue.svg')).toMatch(/sim[\\/]static[\\/]kps[\\/]venue\.svg$/);
    expect(staticFile('/sim/static/camera-still.svg')).not.toBeNull();
    // %2e%2e decodes to two dots, so the path resolves outside the folder, like the plain form
    // below.
    expect(staticFile('/sim/static/%2e%2e/server/api.ts')).toBeNull();
    expect(staticFile('/sim/static/../vite-plugin.ts')).toBeNull();
    expect(staticFile('/sim/static/kps/none.svg')).toBeNull();
    // A broken percent escape makes decodeURIComponent throw, which has to end as null.
    expect(staticFile('/sim/static/%E0%A4%A')).toBeNull();
    expect(staticFile('/elsewhere/venue.svg')).toBeNull();
  });
});

describe('stand-in web pages', () => {
  // The help address matches by its start, /reserved only as a whole. Under pages/ the name may
  // hold word signs and hyphens, so a path with dots and a slash names no page.
  it.each<[string, string | null]>([
    ['/stc/h5help/instruction/index.html', 'help'],
    ['/reserved', 'reserved'],
    ['/sim/static/pages/suggestion.html', 'suggestion'],
    ['/sim/static/pages/../x.html', null],
    ['/sim/static/kps/fair.svg', null],
    ['/reserved/more', null],
  ])('%s is the page %s', (path, name) => {
    expect(webPageName(path)).toBe(name);
  });

  it('a page names itself and carries nothing of its address but word signs', () => {
    expect(standInWebPage('help<script>')).toContain('Stand-in web page: helpscript');
  });

  it('the guide shows its language and phone system, as word signs only', () => {
    const fields = shownFields('help', '/stc/h5help/instruction/index.html?lang=3&type=1&os=1');
    expect(fields).toEqual([
      ['lang', '3'],
      ['type', '1'],
      ['os', '1'],
    ]);
    expect(standInWebPage('help', fields)).toContain('<p class="field">os=1</p>');
    // The angle brackets and the slash are cut out, leaving b3b.
    expect(shownFields('help', '/stc/h5help/x?lang=<b>3</b>')[0]).toEqual(['lang', 'b3b']);
    expect(shownFields('reserved', '/reserved?lang=3')).toEqual([]);
  });
});
