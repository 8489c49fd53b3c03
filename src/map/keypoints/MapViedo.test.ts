// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { fakePlayer } from '../../widgets/fakeVideoPlayer';
import { VIDEO_PLAYER_FACTORY, type VideoOptions, type VideoPlayerFactory } from '../../widgets/videoPlayer';
import MapViedo from './MapViedo.vue';

/**
 * Builds the record as JSON text, the form route markers hand over. The extra fields are spread
 * last, so a case can add or override any of the defaults.
 */
const camera = (extra: Record<string, unknown>) =>
  JSON.stringify({
    id: 'v1',
    lat: 10.35,
    lng: -151.25,
    locationTW: '中央大馬路',
    locationEN: 'Central Avenue',
    ...extra,
  });

/**
 * Mounts the popup with a factory provided under VIDEO_PLAYER_FACTORY, so no real player is built.
 * Each factory call appends to both arrays, so index 0 belongs to the first showing and index 1 to
 * the one after a reload.
 */
function mountPopup(roadVideo: unknown) {
  const players: ReturnType<typeof fakePlayer>[] = [];
  const options: VideoOptions[] = [];
  const factory: VideoPlayerFactory = (_el, o) => {
    options.push(o);
    const p = fakePlayer();
    players.push(p);
    return p.player;
  };
  const w = mount(MapViedo, {
    props: { roadVideo },
    attachTo: document.body,
    global: { provide: { [VIDEO_PLAYER_FACTORY as symbol]: factory } },
  });
  return { w, players, options };
}

beforeEach(() => {
  localStorage.clear();
  // Code 3 makes cameraTitle pick locationEN, hence the expected title "Central Avenue"; an
  // unmapped code would give the locationTW text.
  localStorage.setItem('languageType', '3');
  // The fake clock has to be in place before a popup mounts, because showing a live camera starts
  // its play timer at once.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('mapViedo', () => {
  it('plays a live camera muted and at once, and shows the reload box after the play time', async () => {
    const { w, players, options } = mountPopup(
      camera({ camType: 1, camUrl: 'https://cams.example/v1.m3u8' }),
    );
    await nextTick();
    expect(w.find('.camera-title').text()).toBe('Central Avenue');
    expect(options[0]).toMatchObject({ muted: true, autoplay: true });
    // The source is the sole call so far: play waits for a loadstart event, which this fake never
    // fires.
    expect(players[0].calls).toEqual(['source https://cams.example/v1.m3u8']);
    // No loadstart was fired, so this also shows the play time runs from the showing and not from
    // the start of playback.
    vi.advanceTimersByTime(120_000);
    await nextTick();
    expect(w.find('.traffic-video-cover').exists()).toBe(true);
    await w.find('.traffic-video-cover').trigger('click');
    await nextTick();
    expect(w.find('.traffic-video-cover').exists()).toBe(false);
    // A reload builds a second player instead of restarting the first, which was disposed when the
    // time ran out.
    expect(players).toHaveLength(2);
    w.unmount();
    expect(players[1].calls.at(-1)).toBe('dispose');
  });

  it.each([
    ['a still picture', { camType: 2, camUrl: 'https://cams.example/v1.jpg' }, 'img'],
    ['another camera kind: title and close only', { camType: 3, camUrl: 'https://cams.example/x' }, 'none'],
    ['an address that is not http(s)', { camType: 1, camUrl: 'javascript:alert(1)' }, 'none'],
  ])('%s', (_n, extra, shows) => {
    const { w, players } = mountPopup(camera(extra));
    expect(w.find('.camera-still').exists()).toBe(shows === 'img');
    expect(w.find('video').exists()).toBe(false);
    // Both 'none' rows end in the same result of cameraView: type 3 matches neither kind, and the
    // javascript: address is refused although type 1 is a live camera.
    expect(players).toHaveLength(0);
    expect(w.find('.camera-close').exists()).toBe(true);
  });

  it('takes the record itself as the camera layer hands it over', () => {
    // Parsing the text first passes an object as the prop, which parseCamera returns as it is
    // instead of decoding it.
    const { w } = mountPopup(JSON.parse(camera({ camType: 2, camUrl: 'https://cams.example/v1.jpg' })));
    expect(w.find('.camera-still').exists()).toBe(true);
  });

  it('closes through its host and survives a broken record', async () => {
    // JSON.parse throws on this text, parseCamera turns that into null, and a null record gives an
    // empty title while the close button stays.
    const { w } = mountPopup('{not json');
    expect(w.find('.camera-title').text()).toBe('');
    await w.find('.camera-close').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });
});
