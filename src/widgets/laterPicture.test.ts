// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { createPictureGate, laterSrc, type WatchShown, type WhenOpen } from './laterPicture';

/** A gate whose opening, batches and elements' showing the test drives. */
function drivenGate(openAtOnce = false) {
  // Holds the callback the gate registered, so the test decides when the gate opens.
  let openGate: (() => void) | null = null;
  let asks = 0;
  const whenOpen: WhenOpen = (fn) => {
    asks++;
    // Calls back before returning, as `WhenOpen` allows for a gate that is open already.
    if (openAtOnce) fn();
    else openGate = fn;
    return () => undefined;
  };
  // Keyed by element and emptied by the stop function, so its content shows exactly which elements
  // are still watched.
  const watching = new Map<Element, () => void>();
  const watchShown: WatchShown = (el, shown) => {
    watching.set(el, shown);
    return () => watching.delete(el);
  };
  const batches: (() => void)[] = [];
  const gate = createPictureGate(whenOpen, watchShown, (fn) => batches.push(fn));
  return {
    gate,
    open: () => openGate?.(),
    // `splice(0)` empties the list before anything runs, so a batch queued during the run waits
    // for the next flush.
    flush: () => batches.splice(0).forEach((run) => run()),
    // Does nothing for an element that is not watched, which lets a case repeat "show" after a
    // release.
    show: (el: Element) => watching.get(el)?.(),
    watching,
    asks: () => asks,
  };
}

describe('the picture gate', () => {
  // "hold x" holds a picture out of view, "hold* x" one in view as it is held; "flush" ends
  // the task that held them.
  it.each<[string, string[], string[]]>([
    ['nothing out of view is given while the gate is shut', ['hold a', 'hold b', 'flush', 'show x'], []],
    [
      'the gate opening gives all held, in order, once',
      ['hold a', 'hold b', 'flush', 'open', 'open', 'show a'],
      ['a', 'b'],
    ],
    ['the gate opening before the task ends', ['hold a', 'open', 'flush'], ['a']],
    [
      'a picture that comes into view is given alone, and not again when the gate opens',
      ['hold a', 'hold b', 'flush', 'show b', 'show b', 'open'],
      ['b', 'a'],
    ],
    [
      'pictures in view as they are held are given as their task ends',
      ['hold a', 'hold* b', 'hold* c', 'flush', 'open'],
      ['b', 'c', 'a'],
    ],
    [
      'a cancelled picture is never given',
      ['hold* a', 'hold b', 'cancel a', 'flush', 'cancel b', 'show b', 'open'],
      [],
    ],
    ['held once the gate is open: given at once', ['hold a', 'open', 'hold b'], ['a', 'b']],
    [
      'an element held again gives only what it holds last',
      ['hold a', 'flush', 'hold a', 'flush', 'open'],
      ['a#2'],
    ],
  ])('%s', (_name, steps, expected) => {
    // Each row is a small script run against one gate. For "hold a, hold b, flush, show b, show b,
    // open", the flush starts watching both, the first show gives b, the second finds no watcher,
    // and opening gives the remaining a.
    const g = drivenGate();
    const els = new Map<string, Element>();
    const cancels = new Map<string, () => void>();
    const given: string[] = [];
    const holds = new Map<string, number>();
    for (const step of steps) {
      const [what, name = ''] = step.split(' ');
      if (what === 'open') g.open();
      else if (what === 'flush') g.flush();
      else {
        // One element per name, so holding "a" twice hits the same element and replaces its first
        // hold.
        if (!els.has(name)) els.set(name, document.createElement('img'));
        const el = els.get(name)!;
        if (what.startsWith('hold')) {
          const n = (holds.get(name) ?? 0) + 1;
          holds.set(name, n);
          // A repeated hold is labelled "a#2", which tells the replaced `give` from the one that
          // must run.
          const label = n > 1 ? `${name}#${String(n)}` : name;
          // Keeps the cancel of the latest hold only.
          cancels.set(
            name,
            g.gate.hold(
              el,
              () => given.push(label),
              () => what === 'hold*',
            ),
          );
        } else if (what === 'show') g.show(el);
        else cancels.get(name)?.();
      }
    }
    expect(given).toEqual(expected);
    // The gate is asked once, at the first hold; nothing given or cancelled is still watched.
    expect(g.asks()).toBe(1);
    // The prefix match also covers labels such as "a#2".
    for (const [name, el] of els)
      if (given.some((label) => label.startsWith(name)) || steps.includes(`cancel ${name}`))
        expect(g.watching.has(el)).toBe(false);
  });

  it('reads every picture of a task before it gives any', () => {
    const g = drivenGate();
    const log: string[] = [];
    for (const name of ['a', 'b', 'c'])
      g.gate.hold(
        document.createElement('img'),
        () => log.push(`give ${name}`),
        () => {
          log.push(`read ${name}`);
          // Only b is out of view, so it is read with the others but then watched instead of
          // given.
          return name !== 'b';
        },
      );
    expect(log).toEqual([]);
    g.flush();
    // Interleaved reading and giving would put "give a" before "read b".
    expect(log).toEqual(['read a', 'read b', 'read c', 'give a', 'give c']);
  });

  it('by default reads as the next frame starts, not as the task that held them ends', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and not run, so the test picks the moment a frame starts.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    try {
      const log: string[] = [];
      // The third argument is left out on purpose: the default scheduling is what is tested.
      const gate = createPictureGate(
        () => () => undefined,
        () => (log.push('watch'), () => undefined),
      );
      for (const name of ['a', 'b'])
        gate.hold(
          document.createElement('img'),
          () => log.push(`give ${name}`),
          () => (log.push(`read ${name}`), name === 'a'),
        );
      // Lets microtasks queued so far run; a batch tied to the end of the task would already have
      // logged its reads.
      await Promise.resolve();
      expect(log).toEqual([]);
      // One frame callback for the task's pictures: read all, then give those in view.
      expect(frames).toHaveLength(1);
      frames[0](0);
      // The trailing "watch" is for b, which was read as out of view.
      expect(log).toEqual(['read a', 'read b', 'give a', 'watch']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it.each<[string, () => ReturnType<typeof createPictureGate>]>([
    ['a gate that is open already', () => drivenGate(true).gate],
    ['no gate to wait for (no main page)', () => createPictureGate(null, () => () => undefined)],
    ['nothing to tell what shows', () => createPictureGate(() => () => undefined, null)],
  ])('%s gives at once', (_name, make) => {
    const given: number[] = [];
    make().hold(document.createElement('img'), () => given.push(1));
    // Checked with no flush and no wait: an open gate calls `give` inside `hold` itself, without a
    // batch.
    expect(given).toEqual([1]);
  });
});

describe('v-later-src', () => {
  /** A picture with the directive, its address changeable. */
  async function mounted(g: ReturnType<typeof drivenGate>, first: string | null, inView = false) {
    const url = ref<string | null>(first);
    const shown = ref(true);
    // The in-view answer is fixed for the whole test.
    const vLater = laterSrc(g.gate, () => inView);
    const root = document.createElement('div');
    const app = createApp(
      defineComponent({
        // Reads both refs, so a new address runs the directive's update hook, and hiding the
        // picture unmounts it.
        setup: () => () =>
          shown.value ? withDirectives(h('img', { alt: '' }), [[vLater, url.value]]) : null,
      }),
    );
    app.mount(root);
    await nextTick();
    // Mounting only queued the picture. After this it is either given its address or watched, so
    // tests start from a settled state.
    g.flush();
    // Looked up on every call, since the element may be gone by then.
    const img = () => root.querySelector('img');
    return { url, shown, img, src: () => img()?.getAttribute('src') ?? null, app };
  }

  it('sets the address only once released, the latest one, and follows changes after', async () => {
    const g = drivenGate();
    const p = await mounted(g, 'https://pics.example/a.svg');
    expect(p.src()).toBeNull();
    // An update while held only changes the remembered address; the element itself stays untouched
    // until release.
    p.url.value = 'https://pics.example/b.svg';
    await nextTick();
    expect(p.src()).toBeNull();
    g.show(p.img()!);
    expect(p.src()).toBe('https://pics.example/b.svg');
    p.url.value = 'https://pics.example/c.svg';
    await nextTick();
    expect(p.src()).toBe('https://pics.example/c.svg');
    // Once the picture is released, an empty address removes the attribute instead of setting it
    // to an empty string.
    p.url.value = null;
    await nextTick();
    expect(p.src()).toBeNull();
  });

  it('a picture in view as it is made has its address as its task ends', async () => {
    const g = drivenGate();
    const p = await mounted(g, 'https://pics.example/a.svg', true);
    expect(p.src()).toBe('https://pics.example/a.svg');
    // A picture in view goes straight from the batch to release and is never handed to the
    // watcher.
    expect(g.watching.size).toBe(0);
  });

  it('a picture removed while held is no longer watched and gets nothing', async () => {
    const g = drivenGate();
    const p = await mounted(g, 'https://pics.example/a.svg');
    // Kept in a variable because the lookup finds nothing once the picture is removed.
    const img = p.img()!;
    expect(g.watching.has(img)).toBe(true);
    p.shown.value = false;
    await nextTick();
    expect(g.watching.has(img)).toBe(false);
    // Unmounting cancelled the hold, so the opening gate finds no entry for this element and
    // leaves it without an address.
    g.open();
    expect(img.getAttribute('src')).toBeNull();
  });
});
