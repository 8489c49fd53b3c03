import type { NativeChildWebview, NativeWebview } from '../../src/services/native/bridge';

export interface WebviewRecord {
  id: string;
  url: string;
  style: Record<string, string | number>;
  closed: boolean;
}

type Style = Record<string, string | number | undefined>;

const px = (v: string | number): string => (typeof v === 'number' ? `${v}px` : v);

function applyStyle(el: HTMLElement, style: Style): void {
  for (const k of ['top', 'left', 'width', 'height', 'bottom'] as const) {
    const v = style[k];
    if (v !== undefined && v !== '') el.style[k] = px(v);
  }
}

/** Child web views: a frame over the app, kept in a list the tests read. */
export class Webviews {
  readonly records: WebviewRecord[] = [];
  private readonly open = new Map<string, { record: WebviewRecord; frame: HTMLIFrameElement | null }>();

  constructor(
    private readonly doc: Document | undefined,
    private readonly canBack: () => boolean,
  ) {}

  /** The app's own web view: first in the list, never closed by the app. */
  private readonly own: NativeChildWebview = {
    id: 'velmora',
    close: () => undefined,
    setStyle: () => undefined,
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
      const record: WebviewRecord = { id: key, url: String(url), style: { ...style }, closed: false };
      this.records.push(record);
      let frame: HTMLIFrameElement | null = null;
      if (this.doc?.body) {
        frame = this.doc.createElement('iframe');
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
        frame.src = record.url;
        this.doc.body.appendChild(frame);
      }
      this.open.set(key, { record, frame });
      return this.handle(key);
    },
  };

  private handle(id: string): NativeChildWebview {
    return {
      id,
      close: () => this.close(id),
      setStyle: (style) => {
        const w = this.open.get(id);
        if (!w) return;
        Object.assign(w.record.style, style);
        if (w.frame) applyStyle(w.frame, style);
      },
    };
  }

  private close(id: string): void {
    const w = this.open.get(id);
    if (!w) return;
    w.record.closed = true;
    w.frame?.remove();
    this.open.delete(id);
  }
}
