// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  ChildWebviewEvent,
  NativeBridge,
  NativeChildWebview,
  UrlLoadingOverride,
} from '../../services/native/bridge';
import { common } from '../../services/common';
import type { SitePageRef } from '../host';
import type { SiteHost } from './host';
import Site from './Site.vue';

/** A child view the test drives: its address, title, events and handed-over navigations. */
class FakeView implements NativeChildWebview {
  readonly id = 'siteWV';
  address: string;
  title = '';
  closed = false;
  evaluated: string[] = [];
  canGoBack = false;
  canGoForward = false;
  moves: string[] = [];
  /**
   * Several listeners may be kept for one event type, and `fire` runs them in the order they were
   * added.
   */
  private handlers = new Map<ChildWebviewEvent, (() => void)[]>();
  private taken: ((e: { url: string }) => void) | null = null;
  rule: UrlLoadingOverride | null = null;
  constructor(url: string) {
    this.address = url;
  }
  /**
   * The close listeners run inside this call, so page code that reacts to them has finished before
   * close returns.
   */
  close() {
    this.closed = true;
    this.fire('close');
  }
  setStyle() {}
  show() {}
  hide() {}
  back() {
    this.moves.push('back');
  }
  forward() {
    this.moves.push('forward');
  }
  /**
   * The answer comes inside the call, from a flag the test sets beforehand.
   */
  canBack(a: (b: boolean) => void) {
    a(this.canGoBack);
  }
  canForward(a: (b: boolean) => void) {
    a(this.canGoForward);
  }
  reload() {}
  stop() {}
  getTitle() {
    return this.title;
  }
  getURL() {
    return this.address;
  }
  addEventListener(type: ChildWebviewEvent, h: () => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), h]);
  }
  overrideUrlLoading(o: UrlLoadingOverride, h: (e: { url: string }) => void) {
    this.rule = o;
    this.taken = h;
  }
  evalJS(s: string) {
    this.evaluated.push(s);
  }
  fire(type: ChildWebviewEvent) {
    for (const h of this.handlers.get(type) ?? []) h();
  }
  /** The page navigates: a matching address is handed to the app. */
  navigate(url: string) {
    // Only an address that fits the registered pattern reaches the page's handler, and any other
    // is dropped without a sign. `address` does not change here, so the view still counts as
    // showing the page that navigated. Tests that need another page set `address` themselves.
    if (this.rule && new RegExp(this.rule.match).test(url)) this.taken?.({ url });
  }
}

const views: FakeView[] = [];
/**
 * Shares the host of the test document, which makes it one of the app's own pages. Commands are
 * obeyed from here and ignored from other hosts.
 */
const OWN = `http://${location.host}/pages/commands.html`;

beforeEach(() => {
  // Emptied in place, because the array is a constant that `create` below keeps pushing to. Each
  // test can then find its first view at index 0.
  views.length = 0;
  // Requests get a handle but never a reply.
  vi.spyOn(common, 'ajaxGetData').mockImplementation((() => ({
    abort: () => undefined,
  })) as typeof common.ajaxGetData);
  localStorage.setItem('languageType', '3');
  // Android is the starting platform. The bridge has only what opening a view needs, and the test
  // about other schemes adds `runtime` and `plugins` itself.
  window.velmoraNative = {
    os: { name: 'Android', version: '14', language: 'en-GB' },
    webview: {
      create: (url: string) => {
        const v = new FakeView(url);
        views.push(v);
        return v;
      },
    },
  } as unknown as NativeBridge;
});
afterEach(() => {
  vi.restoreAllMocks();
  delete window.velmoraNative;
  localStorage.clear();
  sessionStorage.clear();
});

/**
 * Mounts the page with a spied `back` and whatever other host methods a test passes. Methods left
 * out stay undefined, which is how the tests without a map are made. No view exists until
 * getQuestion is called.
 */
function open(host: Partial<SiteHost> = {}) {
  const h: SiteHost = { back: vi.fn(), ...host };
  const w = mount(Site, { props: { host: h } });
  const site = w.vm as unknown as SitePageRef;
  return { w, h, site };
}

describe('the in-app web page host', () => {
  it('keeps the caller title for "null", empty, address-like titles; takes a real one', async () => {
    const { w, site } = open();
    site.getQuestion('Caller', OWN, false, 15);
    // The real title comes last, so each rejected one is compared with the caller's title and not
    // with a title taken earlier.
    for (const [title, shown] of [
      ['null', 'Caller'],
      ['', 'Caller'],
      ['a.example/x', 'Caller'],
      ['Timetable', 'Timetable'],
    ]) {
      views[0].title = title;
      views[0].fire('loaded');
      await flushPromises();
      expect(w.find('.site__title').text()).toBe(shown);
    }
  });

  it('a second page replaces the view; closing a page opened with repaint invalidates the map', () => {
    const mapInvalidate = vi.fn();
    const { h, site } = open({ mapInvalidate });
    site.getQuestion('', 'https://second.example/', false, 0);
    site.getQuestion('', OWN, true, 15);
    // Opening the second page closes the first view. That first page was opened with false as
    // third argument, and replacing it leaves the map alone.
    expect(views.map((v) => v.closed)).toEqual([true, false]);
    expect(mapInvalidate).toHaveBeenCalledTimes(0);
    // With '2' stored, closing invalidates the map but leaves `isInvalidateMap` unset. With '0',
    // in the second round below, closing also sets it to '1'.
    sessionStorage.setItem('isReloadMap', '2');
    views[1].navigate('http://127.0.0.1/closeWin');
    // 15 is the last argument the page was opened with, handed back on closing.
    expect(h.back).toHaveBeenCalledWith(15);
    expect(mapInvalidate).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem('isInvalidateMap')).toBeNull();
    sessionStorage.setItem('isReloadMap', '0');
    site.getQuestion('', OWN, true, 15);
    // This close comes through the component's own method, not a command address, and must have
    // the same effect on the map.
    site.closeWin();
    expect(mapInvalidate).toHaveBeenCalledTimes(2);
    expect(sessionStorage.getItem('isInvalidateMap')).toBe('1');
  });

  it('creates no view for an address that is not a web page', () => {
    const { site } = open();
    site.getQuestion('', 'javascript:alert(1)', false, 15);
    expect(views).toHaveLength(0);
  });

  it('answers the position to the page that asked, unless its address changed before the fix', () => {
    let answer: ((p: [number, number] | null) => void) | null = null;
    // Keeps the callback instead of answering, so the test decides when the position arrives and
    // can change the page in between.
    const { site } = open({ getCurrentPositionJustOnce: (a) => void (answer = a) });
    site.getQuestion('', OWN, false, 15);
    const view = views[0];
    view.navigate('http://127.0.0.1/cmd/getCurrentPosition');
    answer!([113.5, 22.25]);
    expect(view.evaluated).toEqual([
      "if (typeof VelmoraGetPosition === 'function') VelmoraGetPosition(113.5, 22.25);",
    ]);
    view.navigate('http://127.0.0.1/cmd/getCurrentPosition');
    // The same view moves to another address after asking. The late answer must be dropped, so the
    // count of evaluated scripts stays at the one from the first request.
    view.address = 'https://elsewhere.example/';
    answer!([113.5, 22.25]);
    expect(view.evaluated).toHaveLength(1);
  });

  it('without a map the position does nothing and light rail only closes', () => {
    const { h, site } = open();
    site.getQuestion('', OWN, false, 0);
    views[0].navigate('http://127.0.0.1/cmd/getCurrentPosition');
    expect(views[0].evaluated).toEqual([]);
    // The host has no navLightrail here, so what remains of the command is closing the view and
    // going back with 0.
    views[0].navigate('http://127.0.0.1/cmd/navLightrail?endLnglat=1,2');
    expect(h.back).toHaveBeenCalledWith(0);
    expect(views[0].closed).toBe(true);
  });

  it('on iOS another scheme from our page goes to the system; from another host, or on Android, nowhere', () => {
    const openURL = vi.fn();
    const plug: unknown[] = [];
    Object.assign(window.velmoraNative!, {
      runtime: { openURL },
      plugins: {
        has: () => true,
        callbackId: () => 'cb',
        exec: (_p: string, _a: string, args: unknown[]) => void plug.push(args[1]),
      },
    });
    const { site } = open();
    site.getQuestion('', OWN, false, 15);
    views[0].navigate('tel:123');
    // Nothing may leave the app on Android. Both ways out are checked, the runtime's openURL and
    // the plugin call.
    expect([openURL.mock.calls.length, plug]).toEqual([0, []]);
    // The platform changes after the view was opened, so the test relies on it being read when the
    // navigation happens.
    (window.velmoraNative as unknown as { os: { name: string } }).os.name = 'iOS';
    views[0].navigate('tel:123');
    views[0].address = 'https://other.example/';
    views[0].navigate('tel:456');
    // The two lists are joined because either way out is accepted. Only the first number appears,
    // since the second navigation came from another host.
    expect([...openURL.mock.calls.map((c) => c[0]), ...plug]).toEqual(['tel:123']);
  });

  it('commands from a page of another host do nothing', () => {
    const navLightrail = vi.fn();
    const { h, site } = open({ navLightrail });
    site.getQuestion('', 'https://other.example/page', false, 15);
    views[0].navigate('http://127.0.0.1/closeWin');
    views[0].navigate('http://127.0.0.1/cmd/navLightrail?endLnglat=1,2');
    expect(h.back).not.toHaveBeenCalled();
    expect(navLightrail).not.toHaveBeenCalled();
    expect(views[0].closed).toBe(false);
  });

  it('refresh stops a load in progress, else reloads; its sign follows', async () => {
    const { w, site } = open();
    site.getQuestion('', OWN, false, 15);
    const view = views[0];
    const stop = vi.spyOn(view, 'stop');
    const reload = vi.spyOn(view, 'reload');
    // Looks the third button up again on each use, so every check reads the current rendering.
    const refresh = () => w.findAll('.site__btn')[2];
    view.fire('loading');
    await w.vm.$nextTick();
    expect(refresh().attributes('aria-label')).toBe('Stop loading');
    await refresh().trigger('click');
    expect([stop.mock.calls.length, reload.mock.calls.length]).toEqual([1, 0]);
    // No view event was fired between the click and this check. The sign must follow from the
    // click itself, both here and after the reload below.
    expect(refresh().attributes('aria-label')).toBe('Refresh');
    await refresh().trigger('click');
    expect([stop.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
    expect(refresh().attributes('aria-label')).toBe('Stop loading');
  });

  it('back and forward act only between loads and follow the history state', async () => {
    const { w, site } = open();
    site.getQuestion('', OWN, false, 15);
    const view = views[0];
    view.fire('loading');
    await w.findAll('.site__btn')[0].trigger('click');
    expect(view.moves).toEqual([]);
    // Set before 'loaded' fires, because the buttons take up the history state once the load ends.
    // Forward stays off, as `canGoForward` is still false.
    view.canGoBack = true;
    view.fire('loaded');
    await flushPromises();
    const [back, forward] = w.findAll('.site__btn');
    expect([back.classes('site__btn--off'), forward.classes('site__btn--off')]).toEqual([false, true]);
    await back.trigger('click');
    expect(view.moves).toEqual(['back']);
  });
});
