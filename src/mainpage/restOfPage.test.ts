// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- a stand-in page and the screen it makes later */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, onMounted } from 'vue';
import { createRestOfPage } from './restOfPage';
import { useLaterRef } from './useLaterRef';

describe('createRestOfPage', () => {
  it('shows the rest in its own step, once however often started', () => {
    const steps: (() => void)[] = [];
    // This scheduler only queues the step and returns a cancel that takes it out again, so the
    // test decides when the step runs.
    const rest = createRestOfPage((next) => (steps.push(next), () => steps.splice(steps.indexOf(next), 1)));
    rest.start();
    rest.start();
    expect(rest.shown.value).toBe(false);
    expect(steps).toHaveLength(1);
    steps.shift()!();
    expect(rest.shown.value).toBe(true);
    // The rest is shown by now, so a third start must not queue another step.
    rest.start();
    expect(steps).toHaveLength(0);
  });

  it('makes nothing for a page gone before its step, even if the step still runs', () => {
    const steps: (() => void)[] = [];
    // A cancel that comes too late: the step stays queued.
    const rest = createRestOfPage((next) => (steps.push(next), () => undefined));
    rest.start();
    rest.stop();
    // The step runs although `stop` came first, because the cancel above did nothing. `shown` has
    // to stay false regardless, and the `start` that follows must not queue a new step.
    steps.shift()!();
    rest.start();
    expect(rest.shown.value).toBe(false);
    expect(steps).toHaveLength(0);
  });
});

describe('the rest of the page and the calls made before it', () => {
  // Both tests below switch to fake timers, and without this the switch would carry over into
  // whatever runs next.
  afterEach(() => vi.useRealTimers());

  interface Panel {
    open(id: number): void;
    close(): void;
    mode: string;
    isOpen(): boolean;
  }
  // Shared by the child, the page and both tests, so a test empties it before mounting.
  const log: string[] = [];
  const Child = defineComponent({
    setup(_, { expose }) {
      // Kept in the child so that `open` logs the mode in force when it runs, which reveals
      // whether a replayed `mode` write kept its place among the calls.
      let mode = 'none';
      expose({
        open: (id: number) => log.push(`open ${id} (${mode})`),
        close: () => log.push('close'),
        get mode() {
          return mode;
        },
        set mode(m: string) {
          mode = m;
        },
        isOpen: () => true,
      });
      onMounted(() => log.push('panel mounted'));
      return () => h('div');
    },
  });
  // The page: a task queued as the map mounts (its renderer), then the rest in the next.
  function makePage(calls: (panel: Panel) => void) {
    const need = vi.fn();
    const Page = defineComponent({
      setup() {
        const rest = createRestOfPage();
        // Until the child is mounted, `open` and `close` are held back for replay, while `values`
        // supplies what a read returns: `isOpen()` gives false here, although the real child
        // answers true.
        const panel = useLaterRef<Panel, 'open' | 'close'>(
          'panel',
          { methods: ['open', 'close'], values: { mode: 'none', isOpen: () => false } },
          need,
        );
        onMounted(() => {
          // Queued ahead of `rest.start()`, since the test expects 'renderer' before 'panel
          // mounted' in the log.
          setTimeout(() => log.push('renderer'), 0);
          rest.start();
          // `shown` is still false at this point, so the child does not exist and these calls must
          // be kept for it.
          calls(panel.get());
        });
        return { rest, shown: rest.shown };
      },
      render() {
        return h('div', [this.shown ? h(Child, { ref: 'panel' }) : null]);
      },
    });
    return { Page, need };
  }

  it('replays them in order once the rest is mounted, after the renderer', async () => {
    vi.useFakeTimers();
    log.length = 0;
    let before: boolean | null = null;
    const { Page, need } = makePage((panel) => {
      panel.open(1);
      panel.mode = 'car';
      panel.open(2);
      panel.close();
      before = panel.isOpen();
    });
    const w = mount(Page);
    expect(before).toBe(false);
    expect(need).toHaveBeenCalled();
    expect(log).toEqual([]);
    await vi.runAllTimersAsync();
    // `open 1` logs 'none' and `open 2` logs 'car' because the mode write is replayed between
    // them; applying it ahead of the calls would give 'car' twice.
    expect(log).toEqual(['renderer', 'panel mounted', 'open 1 (none)', 'open 2 (car)', 'close']);
    w.unmount();
  });

  it('mounts nothing and replays nothing for a page unmounted before the rest', async () => {
    vi.useFakeTimers();
    log.length = 0;
    const { Page } = makePage((panel) => panel.open(1));
    const w = mount(Page);
    w.unmount();
    await vi.runAllTimersAsync();
    // The renderer's timer has no cancel, so it still fires after the unmount, whereas the panel
    // and the kept `open 1` must not appear.
    expect(log).toEqual(['renderer']);
  });
});
