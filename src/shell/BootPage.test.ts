// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router';
import { h } from 'vue';
import BootPage from './BootPage.vue';
import { isValidClientToken } from './boot';
import { loadTestShell } from '../../sim/shell/testing';
import type { Shell } from '../../sim/shell/shell';

const consentCode = vi.hoisted(() => ({ asked: 0 }));
vi.mock('./prefetch', async (original) => ({
  ...(await original<typeof import('./prefetch')>()),
  loadConsentPage: () => {
    consentCode.asked++;
    return Promise.resolve({});
  },
}));

interface Sent {
  path: string;
  data: Record<string, unknown>;
  authorization: string;
}

let sent: Sent[] = [];
let wrapper: VueWrapper | null = null;

/** A page in place of the consent page or the map page: only its name shows. */
const Stub = (name: string) => ({ name, render: () => h('div', { id: name }) });

async function boot(shell: Shell): Promise<{ router: Router; w: VueWrapper }> {
  window.velmoraNative = shell.bridge;
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: BootPage },
      { path: '/map', component: Stub('MapStub') },
      { path: '/usage', component: Stub('UsageStub') },
    ],
  });
  await router.push('/');
  await router.isReady();
  const w = mount(
    { render: () => h('div', [h('div', { class: 'safearea' }), h(RouterView)]) },
    {
      global: { plugins: [router] },
      attachTo: document.body,
    },
  );
  wrapper = w;
  await vi.advanceTimersByTimeAsync(0);
  return { router, w };
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  sessionStorage.clear();
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const p = new URLSearchParams(String(init.body)).get('p') ?? '{}';
      sent.push({
        path: String(url).replace(/^.*\/traffic\/traffic\//, 'traffic/'),
        data: (JSON.parse(p) as { data: Record<string, unknown> }).data,
        authorization: (init.headers as Record<string, string>).Authorization ?? '',
      });
      return new Response(JSON.stringify({ data: { resultCode: '0000' } }));
    }),
  );
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  delete window.velmoraNative;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const paths = () => sent.map((s) => s.path);

describe('boot page', () => {
  it.each([
    ['a first start asks for the consent page code with its start texts', null, 1, '/usage'],
    ['a returning user asks for none', '1', 0, '/map'],
  ])('%s', async (_, isLook, asked, route) => {
    consentCode.asked = 0;
    const shell = await loadTestShell();
    if (isLook) localStorage.setItem('isLook', isLook);
    const { router } = await boot(shell);
    expect(consentCode.asked).toBe(asked);
    await vi.advanceTimersByTimeAsync(600);
    expect(router.currentRoute.value.path).toBe(route);
    expect(consentCode.asked).toBe(asked);
  });

  it('closes the splash 500 ms into start-up also when a returning user is already on "/map"', async () => {
    const shell = await loadTestShell();
    localStorage.setItem('isLook', '1');
    const { router } = await boot(shell);
    expect(router.currentRoute.value.path).toBe('/map');
    await vi.advanceTimersByTimeAsync(480);
    expect(shell.bridge.splash.isShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(40);
    expect(shell.bridge.splash.isShown()).toBe(false);
  });

  it('goes on with start-up when reading the device id throws, registering with the device query’s uuid', async () => {
    const shell = await loadTestShell();
    const queried = shell.bridge.device.uuid;
    Object.defineProperty(shell.bridge.device, 'uuid', {
      get: () => {
        throw new Error('no device id on this phone');
      },
    });
    localStorage.setItem('isLook', '1');
    const { router } = await boot(shell);
    await vi.advanceTimersByTimeAsync(600);
    expect(paths()).toEqual(
      expect.arrayContaining(['traffic/meManager/createDevice.htm', 'traffic/meManager/createAccess.htm']),
    );
    expect(sent.find((s) => s.path.endsWith('createDevice.htm'))?.data.uuid).toBe(queried);
    expect(router.currentRoute.value.path).toBe('/map');
    expect(shell.bridge.splash.isShown()).toBe(false);
  });

  const good = '0123456789abcdefghijklmnopqr';
  it.each([
    ['spoilt in both stores', 'x'.repeat(32), 'short', 'new'],
    ['of the wrong alphabet', 'Y'.repeat(28) + 'abcd', null, 'new'],
    ['spoilt here, good in the native store', 'bad', 'native', 'native'],
    ['good here, spoilt in the native store', 'local', 'bad', 'local'],
  ])(
    'a stored token %s: both stores end with one the server accepts, and requests carry it',
    async (_n, local, native, kept) => {
      const shell = await loadTestShell();
      const { makeClientToken } = await import('./boot');
      const valid = makeClientToken(() => good);
      const stored = (v: string | null) => (v === 'local' || v === 'native' ? valid : v);
      if (stored(local) !== null) localStorage.setItem('token', String(stored(local)));
      if (stored(native) !== null) shell.bridge.storage.setItem('token', String(stored(native)));
      await boot(shell);
      const token = localStorage.getItem('token') ?? '';
      expect(isValidClientToken(token)).toBe(true);
      expect(shell.bridge.storage.getItem('token')).toBe(token);
      expect(token === valid).toBe(kept !== 'new');
      expect(sent.length).toBeGreaterThan(0);
      expect(sent.every((s) => s.authorization === `Bearer ${token}`)).toBe(true);
    },
  );

  it.each([
    ['javascript:alert(document.cookie)', []],
    ['data:text/html,<script>x()</script>', []],
    ['https://zarn.example/fair', ['https://zarn.example/fair']],
  ])('a tapped outside-page picture opens %s only when it is http(s)', async (address, opened) => {
    const shell = await loadTestShell();
    const store = shell.bridge.storage;
    store.setItem('boot-imgurl-1', 'https://zarn.example/boot1.png');
    store.setItem('boot-img-1', 'https://zarn.example/boot1.png');
    store.setItem('boot-imgtype-1', '3');
    store.setItem('boot-imgjumpurl-1', address);
    const { w, router } = await boot(shell);
    await vi.advanceTimersByTimeAsync(100);
    await w.find('img.boot-picture').trigger('click');
    expect(shell.sim.openedUrls).toEqual(opened);
    expect(router.currentRoute.value.path).toBe('/');
  });
});
