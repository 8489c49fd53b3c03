/**
 * The network error page's behaviour on its document: once the shell is ready, the texts
 * of the phone's language and the splash screen closed; the button restarts the app.
 */
import { NATIVE_READY_EVENT, type NativeBridge } from '../services/native/bridge';
import { ERROR_PAGE_HTML_LANG, ERROR_PAGE_TEXTS, errorPageLang } from './errorPage';

export const ERROR_MESSAGE_ID = 'errorMessage';
export const ERROR_RETRY_ID = 'errorRetry';
export const ERROR_PICTURE_ID = 'errorPicture';

export function mountErrorPage(
  doc: Document,
  native: () => NativeBridge | null | undefined,
  picture: string,
): void {
  const message = doc.getElementById(ERROR_MESSAGE_ID);
  const retry = doc.getElementById(ERROR_RETRY_ID);
  const img = doc.getElementById(ERROR_PICTURE_ID);
  img?.setAttribute('src', picture);

  const ready = () => {
    const b = native() ?? null;
    const lang = errorPageLang(b?.os.language);
    const texts = ERROR_PAGE_TEXTS[lang];
    if (message) message.textContent = texts.message;
    if (retry) retry.textContent = texts.button;
    doc.documentElement.lang = ERROR_PAGE_HTML_LANG[lang];
    if (b?.splash.isShown()) b.splash.close();
  };

  retry?.addEventListener('click', () => native()?.runtime.restart());

  if (native()) ready();
  else doc.addEventListener(NATIVE_READY_EVENT, ready, { once: true, capture: true });
}
