/**
 * What the stand-in shell draws over the app: the native splash screen until the app
 * closes it, the caption of the last spoken text, the native toast and the native confirm
 * dialog. Caption and toast never take a tap; the splash, like a phone's, takes every tap.
 */

const Z_TOP = '2147483600';

function ensure(doc: Document, id: string, css: Partial<CSSStyleDeclaration>): HTMLElement | null {
  if (!doc.body) return null;
  let el = doc.getElementById(id);
  if (!el) {
    el = doc.createElement('div');
    el.id = id;
    Object.assign(el.style, css);
    doc.body.appendChild(el);
  }
  return el;
}

const timers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function showFor(el: HTMLElement, text: string, ms: number): void {
  el.textContent = text;
  el.style.display = 'block';
  clearTimeout(timers.get(el));
  timers.set(
    el,
    setTimeout(() => (el.style.display = 'none'), ms),
  );
}

export const SPLASH_ID = 'velmora-sim-splash';
export const CAPTION_ID = 'velmora-sim-caption';
export const TOAST_ID = 'velmora-sim-toast';
export const CONFIRM_ID = 'velmora-sim-confirm';

/** The splash screen over the whole web view: the app's name on its own colour. */
export function showSplash(doc: Document): void {
  const el = ensure(doc, SPLASH_ID, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#0b5c8a',
    color: '#fff',
    font: 'bold 34px/1 sans-serif',
    letterSpacing: '2px',
    zIndex: String(Number(Z_TOP) + 10),
  });
  if (el) {
    el.textContent = 'Velmora';
    el.setAttribute('aria-hidden', 'true');
  }
}

export function hideSplash(doc: Document): void {
  doc.getElementById(SPLASH_ID)?.remove();
}

/** Shows the last spoken text for a while; the element keeps the text afterwards. */
export function showCaption(doc: Document, text: string): void {
  const el = ensure(doc, CAPTION_ID, {
    position: 'fixed',
    left: '8px',
    right: '8px',
    bottom: '96px',
    padding: '6px 10px',
    borderRadius: '6px',
    background: 'rgba(20, 20, 20, 0.72)',
    color: '#fff',
    font: '13px/1.35 sans-serif',
    textAlign: 'center',
    pointerEvents: 'none',
    zIndex: Z_TOP,
  });
  if (el) {
    el.setAttribute('aria-live', 'polite');
    showFor(el, text, 8000);
  }
}

export function showToast(doc: Document, text: string): void {
  const el = ensure(doc, TOAST_ID, {
    position: 'fixed',
    left: '50%',
    bottom: '48px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '8px 14px',
    borderRadius: '16px',
    background: 'rgba(40, 40, 40, 0.85)',
    color: '#fff',
    font: '14px/1.3 sans-serif',
    textAlign: 'center',
    pointerEvents: 'none',
    zIndex: Z_TOP,
  });
  if (el) showFor(el, text, 2000);
}

/** A small modal dialog; answers the index of the pressed button, or -1 when closed. */
export function showConfirmDialog(
  doc: Document,
  message: string,
  title: string,
  buttons: string[],
  answer: (index: number) => void,
): void {
  doc.getElementById(CONFIRM_ID)?.remove();
  if (!doc.body) {
    answer(-1);
    return;
  }
  const veil = doc.createElement('div');
  veil.id = CONFIRM_ID;
  Object.assign(veil.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: Z_TOP,
  });
  const box = doc.createElement('div');
  box.setAttribute('role', 'dialog');
  Object.assign(box.style, {
    background: '#fff',
    color: '#222',
    borderRadius: '10px',
    padding: '16px',
    width: '78%',
    maxWidth: '320px',
    font: '15px/1.4 sans-serif',
  });
  const close = (index: number) => {
    veil.remove();
    answer(index);
  };
  if (title) {
    const h = doc.createElement('div');
    h.textContent = title;
    h.style.fontWeight = 'bold';
    h.style.marginBottom = '8px';
    box.appendChild(h);
  }
  const p = doc.createElement('div');
  p.textContent = message;
  box.appendChild(p);
  const row = doc.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end', marginTop: '14px' });
  buttons.forEach((label, i) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.dataset.index = String(i);
    b.addEventListener('click', () => close(i));
    row.appendChild(b);
  });
  box.appendChild(row);
  veil.appendChild(box);
  veil.addEventListener('click', (e) => {
    if (e.target === veil) close(-1);
  });
  doc.body.appendChild(veil);
}
