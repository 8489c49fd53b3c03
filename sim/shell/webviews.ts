import type {
  ChildWebviewEvent,
  ChildWebviewStyle,
  NativeChildWebview,
  NativeWebview,
  UrlLoadingOverride,
} from '../../src/services/native/bridge';

/** What became of one navigation of a child view. */
export interface WebviewNavigation {
  url: string;
  /** loaded: the view went there; rejected: handed to the app; blocked: the view cannot show it. */
  outcome: 'loaded' | 'rejected' | 'blocked';
}

export interface WebviewRecord {
  id: string;
  /** The address the view was created on. */
  url: string;
  style: ChildWebviewStyle;
  closed: boolean;
  visible: boolean;
  /** The view's history and where in it the view stands. */
  history: string[];
  historyIndex: number;
  navigations: WebviewNavigation[];
  /** Scripts the app ran in the view, in order. */
  evaluated: string[];
  /** The override rule the app set, if any. */
  override: UrlLoadingOverride | null;
}

type Style = Record<string, unknown>;

const px = (v: unknown): string => (typeof v === 'number' ? `${v}px` : String(v));

function applyStyle(el: HTMLElement, style: Style): void {
  for (const k of ['top', 'left', 'width', 'height', 'bottom'] as const) {
    const v = style[k];
    if (v !== undefined && v !== '') el.style[k] = px(v);
  }
  // With both offsets given the view lies between them (a frame does not stretch by itself).
  if (style.bottom !== undefined && style.height === undefined)
    el.style.height = `calc(100% - ${px(style.top ?? 0)} - ${px(style.bottom)})`;
}

/** Only web addresses load in the stand-in's frame (a phone's view would try others its own way). */
const loadable = (url: string) => /^(https?:|about:blank$)/i.test(url);

interface OpenView {
  record: WebviewRecord;
  frame: HTMLIFrameElement | null;
  listeners: Map<ChildWebviewEvent, Set<() => void>>;
  overrideHandler: ((e: { url: string }) => void) | null;
  overrideMatch: RegExp | null;
  /** The history index a load under way will stand at, or null for a new entry. */
  pendingIndex: number | null;
  pendingUrl: string | null;
  loading: boolean;
}

/**
 * Child web views: a frame over the app, kept in a list the tests read. A same-origin page's
 * title, address and links are read in its frame; links and `navigate` pass the app's override
 * rule first. The view keeps its own history (its frame is moved with `location.replace`, so
 * the app's window history is not touched).
 */
export class Webviews {
  readonly records: WebviewRecord[] = [];
  private readonly open = new Map<string, OpenView>();

  constructor(
    private readonly doc: Document | undefined,
    private readonly canBack: () => boolean,
  ) {}

  /** The app's own web view: first in the list, never closed by the app. */
  private readonly own: NativeChildWebview = {
    id: 'velmora',
    close: () => undefined,
    setStyle: () => undefined,
    show: () => undefined,
    hide: () => undefined,
    back: () => undefined,
    forward: () => undefined,
    canBack: (answer) => setTimeout(() => answer(this.canBack()), 0),
    canForward: (answer) => setTimeout(() => answer(false), 0),
    reload: () => undefined,
    stop: () => undefined,
    getTitle: () => this.doc?.title ?? '',
    getURL: () => this.doc?.location?.href ?? '',
    addEventListener: () => undefined,
    overrideUrlLoading: () => undefined,
    evalJS: () => undefined,
  };

  readonly webview: Omit<NativeWebview, 'allowMediaWithoutGesture'> = {
    all: () => [this.own, ...[...this.open.keys()].map((id) => this.handle(id))],
    canBack: (answer) => {
      const v = this.canBack();
      setTimeout(() => answer(v), 0);
    },
    getById: (id) => (this.open.has(String(id)) ? this.handle(String(id)) : null),
    create: (url, id, style) => {
      const key = String(id);
      this.close(key);
      const record: WebviewRecord = {
        id: key,
        url: String(url),
        style: { ...style },
        closed: false,
        visible: true,
        history: [],
        historyIndex: -1,
        navigations: [],
        evaluated: [],
        override: null,
      };
      this.records.push(record);
      const view: OpenView = {
        record,
        frame: null,
        listeners: new Map(),
        overrideHandler: null,
        overrideMatch: null,
        pendingIndex: null,
        pendingUrl: record.url,
        loading: true,
      };
      this.open.set(key, view);
      // The app listens once `create` has returned: the first load's start is told then.
      setTimeout(() => {
        if (this.open.get(key) === view && view.loading) this.fire(view, 'loading');
      }, 0);
      if (this.doc?.body) {
        const frame = this.doc.createElement('iframe');
        frame.dataset.simWebview = key;
        // Screen readers name a frame by its title; the child window holds the page at its address.
        frame.title = record.url;
        Object.assign(frame.style, {
          position: 'fixed',
          top: '0',
          left: '0',
          width: '100%',
          height: '100%',
          border: '0',
          background: '#fff',
          zIndex: '2147483000',
        });
        applyStyle(frame, style);
        frame.addEventListener('load', () => this.loaded(view));
        if (loadable(record.url)) frame.src = record.url;
        this.doc.body.appendChild(frame);
        view.frame = frame;
      }
      return this.handle(key);
    },
  };

  /** Navigates the newest open view (or the one named) as its page would: the override rule applies. */
  navigate(url: string, id?: string): void {
    const view = id !== undefined ? this.open.get(id) : [...this.open.values()].pop();
    if (!view) throw new Error('no child web view is open');
    this.go(view, url);
  }

  private fire(view: OpenView, type: ChildWebviewEvent): void {
    for (const h of [...(view.listeners.get(type) ?? [])]) {
      try {
        h();
      } catch (e) {
        console.error(e);
      }
    }
  }

  /** The frame's page, when it is of this origin; null for another origin. */
  private pageWindow(view: OpenView): Window | null {
    try {
      const w = view.frame?.contentWindow ?? null;
      // Reading the address throws for a page of another origin.
      return w && w.location.href ? w : null;
    } catch {
      return null;
    }
  }

  private currentUrl(view: OpenView): string {
    const w = this.pageWindow(view);
    const href = w?.location.href;
    if (href && href !== 'about:blank') return href;
    return view.record.history[view.record.historyIndex] ?? view.record.url;
  }

  private go(view: OpenView, raw: string, index: number | null = null): void {
    let url: string;
    try {
      url = new URL(raw, this.currentUrl(view)).href;
    } catch {
      view.record.navigations.push({ url: raw, outcome: 'blocked' });
      return;
    }
    if (view.overrideMatch?.test(url)) {
      view.record.navigations.push({ url, outcome: 'rejected' });
      const handler = view.overrideHandler;
      setTimeout(() => handler?.({ url }), 0);
      return;
    }
    if (!loadable(url)) {
      view.record.navigations.push({ url, outcome: 'blocked' });
      return;
    }
    view.pendingIndex = index;
    view.pendingUrl = url;
    this.startLoad(view);
    try {
      view.frame?.contentWindow?.location.replace(url);
    } catch {
      if (view.frame) view.frame.src = url;
    }
  }

  private startLoad(view: OpenView): void {
    view.loading = true;
    this.fire(view, 'loading');
  }

  private loaded(view: OpenView): void {
    if (!this.open.has(view.record.id)) return;
    const rec = view.record;
    const url = this.pageWindow(view)?.location.href ?? view.pendingUrl ?? rec.url;
    if (view.pendingIndex !== null) rec.historyIndex = view.pendingIndex;
    else if (rec.history[rec.historyIndex] !== url) {
      rec.history.splice(rec.historyIndex + 1);
      rec.history.push(url);
      rec.historyIndex = rec.history.length - 1;
    }
    rec.navigations.push({ url, outcome: 'loaded' });
    view.pendingIndex = null;
    view.pendingUrl = null;
    view.loading = false;
    this.guardLinks(view);
    this.fire(view, 'loaded');
  }

  /** Link taps in a same-origin page go through the view's own navigation. */
  private guardLinks(view: OpenView): void {
    const w = this.pageWindow(view);
    if (!w) return;
    w.document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]');
        if (!a) return;
        // A jump within the page loads nothing: the page handles it.
        const href = (a as HTMLAnchorElement).href;
        const here = w.location.href.split('#')[0];
        if (href.includes('#') && href.split('#')[0] === here) return;
        e.preventDefault();
        this.go(view, a.getAttribute('href') ?? '');
      },
      true,
    );
  }

  private handle(id: string): NativeChildWebview {
    const view = () => this.open.get(id);
    const historyMove = (step: number) => {
      const v = view();
      if (!v) return;
      const target = v.record.historyIndex + step;
      const url = v.record.history[target];
      if (url !== undefined) this.go(v, url, target);
    };
    return {
      id,
      close: () => this.close(id),
      setStyle: (style) => {
        const w = view();
        if (!w) return;
        Object.assign(w.record.style, style);
        if (w.frame) applyStyle(w.frame, style);
      },
      show: () => this.setVisible(id, true),
      hide: () => this.setVisible(id, false),
      back: () => historyMove(-1),
      forward: () => historyMove(1),
      canBack: (answer) => {
        const v = view();
        setTimeout(() => answer(!!v && v.record.historyIndex > 0), 0);
      },
      canForward: (answer) => {
        const v = view();
        setTimeout(() => answer(!!v && v.record.historyIndex < v.record.history.length - 1), 0);
      },
      reload: () => {
        const v = view();
        if (!v) return;
        const url = this.currentUrl(v);
        this.go(v, url, v.record.historyIndex);
      },
      stop: () => {
        const v = view();
        if (!v || !v.loading) return;
        try {
          v.frame?.contentWindow?.stop();
        } catch {
          // another origin's page: the frame stops as it can
        }
        v.loading = false;
      },
      getTitle: () => {
        const v = view();
        const w = v ? this.pageWindow(v) : null;
        return w?.document.title ?? '';
      },
      getURL: () => {
        const v = view();
        return v ? this.currentUrl(v) : '';
      },
      addEventListener: (type, handler) => {
        const v = view();
        if (!v) return;
        if (!v.listeners.has(type)) v.listeners.set(type, new Set());
        v.listeners.get(type)?.add(handler);
      },
      overrideUrlLoading: (options, handler) => {
        const v = view();
        if (!v) return;
        v.record.override = { ...options };
        try {
          v.overrideMatch = new RegExp(options.match);
        } catch {
          v.overrideMatch = null;
        }
        v.overrideHandler = handler;
      },
      evalJS: (script) => {
        const v = view();
        if (!v) return;
        v.record.evaluated.push(String(script));
        const w = this.pageWindow(v) as (Window & { eval(s: string): unknown }) | null;
        try {
          w?.eval(String(script));
        } catch {
          // an error of the page's script stays in the page
        }
      },
    };
  }

  private setVisible(id: string, on: boolean): void {
    const w = this.open.get(id);
    if (!w) return;
    w.record.visible = on;
    if (w.frame) w.frame.style.display = on ? '' : 'none';
  }

  private close(id: string): void {
    const w = this.open.get(id);
    if (!w) return;
    w.record.closed = true;
    w.frame?.remove();
    this.open.delete(id);
    this.fire(w, 'close');
  }
}
