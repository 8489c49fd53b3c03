// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import MapViedo from './MapViedo.vue';

const camera = (extra: Record<string, unknown>) =>
  JSON.stringify({
    id: 'v1',
    lat: 10.35,
    lng: -151.25,
    locationTW: '中央大馬路',
    locationEN: 'Central Avenue',
    ...extra,
  });

function mountPopup(roadVideo: unknown) {
  return mount(MapViedo, {
    props: { roadVideo },
    global: {
      stubs: { TrafficVideo: { name: 'TrafficVideo', props: ['options'], template: '<div class="tv" />' } },
    },
  });
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('languageType', '3');
});

describe('mapViedo', () => {
  it('plays a live camera muted and at once', () => {
    const w = mountPopup(camera({ camType: 1, camUrl: 'https://cams.example/v1.m3u8' }));
    expect(w.find('.camera-title').text()).toBe('Central Avenue');
    const tv = w.findComponent({ name: 'TrafficVideo' });
    expect(tv.props('options')).toMatchObject({
      muted: true,
      autoplay: true,
      sources: [{ src: 'https://cams.example/v1.m3u8' }],
    });
  });

  it.each([
    ['a still picture', { camType: 2, camUrl: 'https://cams.example/v1.jpg' }, 'img'],
    ['another camera kind: title and close only', { camType: 3, camUrl: 'https://cams.example/x' }, 'none'],
    ['an address that is not http(s)', { camType: 1, camUrl: 'javascript:alert(1)' }, 'none'],
  ])('%s', (_n, extra, shows) => {
    const w = mountPopup(camera(extra));
    expect(w.find('.camera-still').exists()).toBe(shows === 'img');
    expect(w.find('.tv').exists()).toBe(false);
    expect(w.find('.camera-close').exists()).toBe(true);
  });

  it('takes the record itself as the camera layer hands it over', () => {
    const w = mountPopup(JSON.parse(camera({ camType: 2, camUrl: 'https://cams.example/v1.jpg' })));
    expect(w.find('.camera-still').exists()).toBe(true);
  });

  it('closes through its host and survives a broken record', async () => {
    const w = mountPopup('{not json');
    expect(w.find('.camera-title').text()).toBe('');
    await w.find('.camera-close').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });
});
