// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { makeRouter } from './router';

describe('router', () => {
  // '/usage2' shows that a route must match the whole path and not just its beginning; the deep
  // link shows that the catch-all takes several segments.
  it.each(['/nowhere', '/map/old/deep/link', '/usage2'])(
    'an unknown address %s goes to "/"',
    async (path) => {
      const router = makeRouter();
      await router.push(path);
      expect(router.currentRoute.value.path).toBe('/');
    },
  );

  it('keeps the three known routes', async () => {
    const router = makeRouter();
    expect(router.resolve('/usage').name).toBe('申請權限');
    // `resolve` only matches the address: no guard runs and the map page's code is not loaded.
    expect(router.resolve('/map').name).toBe('地图');
    await router.push('/usage');
    expect(router.currentRoute.value.path).toBe('/usage');
  });
});
