// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import TrafficVideo from './TrafficVideo.vue';
import { VIDEO_PLAYER_FACTORY, type VideoOptions, type VideoPlayerFactory } from './videoPlayer';
import { fakePlayer } from './fakeVideoPlayer';
import { currentPlayTime } from './videoStop';

/**
 * Names only the source; the playback settings checked in the first test are added by the
 * component.
 */
const options: VideoOptions = { sources: [{ src: 'http://cams.test/c1/index.m3u8' }] };

/**
 * Null for the config or undefined for the label leaves that key unset, which is how a test
 * reaches the defaults. The values are stored before the mount so the component can find them from
 * the start.
 */
function setup(configParam: Record<string, unknown> | null, zarnVideoPlay: unknown) {
  if (configParam) localStorage.setItem('configParam', JSON.stringify(configParam));
  if (zarnVideoPlay !== undefined) localStorage.setItem('zarnVideoPlay', JSON.stringify(zarnVideoPlay));
  const fake = fakePlayer();
  // Filled when the component calls the factory, which may be after setup has returned. That is
  // why it is handed out as a function: a plain value would be copied too early.
  let given: VideoOptions | null = null;
  const factory: VideoPlayerFactory = (_el, o) => {
    given = o;
    return fake.player;
  };
  // Providing the factory under its key puts the fake player in place of a real one; calls records
  // what the component does to it and fire plays the player's events.
  const w = mount(TrafficVideo, {
    props: { options },
    global: { provide: { [VIDEO_PLAYER_FACTORY]: factory } },
  });
  return { w, ...fake, given: () => given };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('TrafficVideo', () => {
  it('plays for video_play_time seconds, shows the stored label, and a tap starts it again', async () => {
    const { w, calls, fire, given } = setup({ video_play_time: 30 }, { name: 'Ponte Norte' });
    // Lets pending promise work finish, so that the player exists before its options and calls are
    // read.
    await flushPromises();
    expect(given()).toMatchObject({ muted: true, autoplay: false, preload: 'auto', errorDisplay: false });
    expect(calls).toEqual(['source http://cams.test/c1/index.m3u8']);
    expect(currentPlayTime()).toBe(30);

    fire('loadstart');
    fire('playing');
    // With a play time of 30, the cover is still absent at 29 seconds; the next second reaches the
    // limit, resets the player and shows the cover.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(w.find('.traffic-video-cover').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toContain('reset');
    expect(w.find('.traffic-video-cover').text()).toBe('Ponte Norte');

    await w.find('.traffic-video-cover').trigger('click');
    // The tap loads the same source again. The cover is expected to be gone once the player
    // reports loadstart.
    expect(calls.at(-1)).toBe('source http://cams.test/c1/index.m3u8');
    fire('loadstart');
    await w.vm.$nextTick();
    expect(w.find('.traffic-video-cover').exists()).toBe(false);
    fire('playing');
    await vi.advanceTimersByTimeAsync(30_000);
    // The second run gets a full 30 seconds of its own and ends in a second reset.
    expect(calls.filter((c) => c === 'reset')).toHaveLength(2);
  });

  it('takes 120 s and an empty label without stored values; reports player errors; disposes on unmount', async () => {
    const { w, calls, fire } = setup(null, undefined);
    await flushPromises();
    // With nothing stored, the play time falls back to 120 seconds.
    expect(currentPlayTime()).toBe(120);
    fire('error');
    expect(w.emitted('error')).toHaveLength(1);
    fire('loadstart');
    fire('playing');
    await vi.advanceTimersByTimeAsync(120_000);
    // text() throws on a missing element, so this also proves that the cover is shown, only
    // without a label.
    expect(w.find('.traffic-video-cover').text()).toBe('');
    w.unmount();
    expect(calls.at(-1)).toBe('dispose');
    // Unmounting must leave no timer behind that could act on the disposed player.
    expect(vi.getTimerCount()).toBe(0);
  });
});
