/**
 * Entry points for pages shown inside the app's child web views: such a page closes its
 * own web view, or moves the station page's top edge, by calling one of these globals.
 */
import type { NativeBridge } from '../native/bridge';

export const QUESTION_WEBVIEW = 'questionWV';
export const STATION_WEBVIEW = 'stationWV';

export interface EmbeddedPageGlobals {
  WeixinJSBridge: () => void;
  android: { jsMethod: (arg?: unknown) => void };
  closeStationWin: () => void;
  setStationWinTop: (top: string | number) => void;
}

type NativeLookup = () => NativeBridge | null | undefined;

function closeWebview(native: NativeLookup, id: string): void {
  native()?.webview.getById(id)?.close();
}

/** The four entry points, reaching the shell through `native` at call time. */
export function embeddedPageGlobals(native: NativeLookup): EmbeddedPageGlobals {
  return {
    WeixinJSBridge: () => closeWebview(native, QUESTION_WEBVIEW),
    android: { jsMethod: () => closeWebview(native, QUESTION_WEBVIEW) },
    closeStationWin: () => closeWebview(native, STATION_WEBVIEW),
    setStationWinTop: (top) => {
      if (typeof top !== 'number' && typeof top !== 'string') return;
      native()?.webview.getById(STATION_WEBVIEW)?.setStyle({ top });
    },
  };
}

/** Puts the entry points on the page's window. */
export function installEmbeddedPage(win: Window): void {
  Object.assign(
    win,
    embeddedPageGlobals(() => win.velmoraNative),
  );
}
