/**
 * The one message box of the whole app. Server messages reach it, so its text is set
 * as text, never as markup. A new message cancels the hiding an earlier one scheduled,
 * so a later message is not hidden early.
 */
import warningIcon from '../assets/ui/icon_warning.svg';

export interface ToastOptions {
  /** "bottom" (default), "top" or "middle". The key is spelled as the callers spell it. */
  postion?: 'bottom' | 'top' | 'middle' | '';
  /** Milliseconds shown; 2000 by default. */
  time?: number | '';
  /** "warning" (default) shows the warning picture before the text. */
  type?: string;
}

let box: HTMLDivElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function ensureBox(): HTMLDivElement {
  if (box && document.body.contains(box)) return box;
  box = document.createElement('div');
  box.className = 'toast';
  const inner = document.createElement('div');
  inner.className = 'toast2';
  box.appendChild(inner);
  document.body.appendChild(box);
  return box;
}

export function toast(text?: string | null, options?: ToastOptions): void {
  if (typeof document === 'undefined') return;
  const message = text === undefined || text === null || text === '' ? '提示信息' : String(text);
  const position = options?.postion || 'bottom';
  const time = options?.time === undefined || options.time === '' ? 2000 : Number(options.time);
  const type = options?.type || 'warning';

  const b = ensureBox();
  const inner = b.firstElementChild as HTMLDivElement;
  inner.replaceChildren();
  if (type === 'warning') {
    const img = document.createElement('img');
    img.src = warningIcon;
    img.alt = '';
    img.style.width = '18px';
    img.style.marginRight = '5px';
    img.style.verticalAlign = 'middle';
    inner.appendChild(img);
  }
  const span = document.createElement('span');
  span.textContent = message;
  inner.appendChild(span);

  b.style.display = 'block';
  b.style.top = '';
  b.style.bottom = '';
  if (position === 'top') {
    b.style.top = '50px';
  } else if (position === 'middle') {
    const h = b.offsetHeight;
    b.style.bottom = `${(window.innerHeight - h) / 2 - 10}px`;
  } else {
    b.style.bottom = '150px';
  }

  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (box) box.style.display = 'none';
  }, time);
}

/** Removes every progress box from the page; run before every reply is dispatched. */
export function hideProgressBox(): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll('.progressBox').forEach((el) => el.remove());
}
