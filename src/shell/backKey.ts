/**
 * The hardware back key: it presses the back control of an open sub-page, or, with
 * none open, asks for a second press within 1.5 s and then quits the app.
 */
import { whenNativeReady, type NativeBridge } from '../services/native/bridge';
import { common } from '../services/common';
import { dcloud } from '../services/dcloud';
import { topBack, type BackEntry } from '../services/backStack';

export const EXIT_MESSAGES: Record<number, string> = {
  1: '再按一次退出應用',
  2: '再按一次退出应用',
  3: 'Press once again to exit the app',
  4: 'Clique mais uma vez para sair da aplicação',
};

export const DOUBLE_PRESS_MS = 1500;

export interface BackKeyState {
  firstBack: number | null;
}

export type BackKeyAction =
  | { click: 'backs' | 'backes' }
  | { run: BackEntry }
  | { quit: true }
  | { clearMark: true }
  | { askAgain: true };

/**
 * Decides what one press does; `state` keeps the mark of the last press that asked. Where
 * the key would press `backs`, the newest entry of the back-page stack answers instead.
 */
export function decideBackKey(
  state: BackKeyState,
  canGoBack: boolean,
  canBack: string | null,
  now: number,
  top: BackEntry | null = null,
): BackKeyAction {
  if (canGoBack && canBack === '1') return top ? { run: top } : { click: 'backs' };
  if (canGoBack && canBack === '2') return { click: 'backes' };
  if (state.firstBack !== null) {
    if (now - state.firstBack < DOUBLE_PRESS_MS) return { quit: true };
    state.firstBack = null;
    return { clearMark: true };
  }
  state.firstBack = now;
  return { askAgain: true };
}

const state: BackKeyState = { firstBack: null };

function onBack(b: NativeBridge): void {
  b.webview.canBack((canGoBack) => {
    const action = decideBackKey(state, canGoBack, common.getss('canBack'), Date.now(), topBack());
    if ('run' in action) {
      action.run.run();
    } else if ('click' in action) {
      document.getElementById(action.click)?.click();
    } else if ('quit' in action) {
      dcloud.w_closeDB(
        'corvana',
        () => undefined,
        () => undefined,
      );
      b.runtime.quit();
    } else if ('askAgain' in action) {
      b.ui.toast(EXIT_MESSAGES[common.getLang()] ?? EXIT_MESSAGES[1]);
    }
  });
}

let installed = false;

export function installBackKey(): void {
  if (installed) return;
  installed = true;
  whenNativeReady((b) => b.backKey.addListener(() => onBack(b)));
}
