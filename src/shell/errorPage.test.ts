// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { NATIVE_READY_EVENT, type NativeBridge } from '../services/native/bridge';
import { errorPageLang } from './errorPage';
import { mountErrorPage } from './errorPageView';

describe('errorPageLang', () => {
  // Locales starting with zh, en or pt go on to langFromLocale, with a hyphen or an underscore;
  // fr-FR and ja_JP miss that pattern and give 3; an empty or absent locale gives 1 before any
  // matching.
  it.each([
    ['zh-Hant-TW', 1],
    ['zh_TW', 1],
    ['zh-HK', 1],
    ['zh_CN', 2],
    ['zh-Hans-CN', 2],
    ['en-GB', 3],
    ['en_US', 3],
    ['pt_PT', 4],
    ['pt-BR', 4],
    ['fr-FR', 3],
    ['ja_JP', 3],
    ['', 1],
    [null, 1],
    [undefined, 1],
  ] as const)('locale %j gives %i', (locale, want) => {
    expect(errorPageLang(locale)).toBe(want);
  });
});

/**
 * A bridge with little more than mountErrorPage touches, hence the cast. The log keeps the calls
 * in order, and after a close isShown answers false, so a second close would not be logged.
 */
function fakeShell(language: string) {
  const log: string[] = [];
  let splashShown = true;
  const bridge = {
    os: { name: 'Android', version: '14', language },
    splash: {
      isShown: () => splashShown,
      close: () => {
        splashShown = false;
        log.push('splash closed');
      },
    },
    runtime: { restart: () => log.push('restart') },
  } as unknown as NativeBridge;
  return { bridge, log };
}

/**
 * The ids must equal the ERROR_*_ID constants of the view, which skips an element it cannot find.
 */
const PAGE = `
  <img id="errorPicture" alt="">
  <p id="errorMessage">Network problem. Please try again later.</p>
  <button id="errorRetry">Try again</button>`;

const text = (id: string) => document.getElementById(id)?.textContent;

describe('the network error page', () => {
  beforeEach(() => {
    document.body.innerHTML = PAGE;
    localStorage.clear();
  });

  it('says "Try again" until the shell is ready, then speaks the phone’s language and closes the splash', () => {
    // The getter passed to mountErrorPage reads `shell` at each call, so the bridge assigned after
    // mounting is seen when the event comes.
    const { bridge, log } = fakeShell('zh-Hant-TW');
    let shell: NativeBridge | null = null;
    // A stored language choice must not matter: the page follows the phone only.
    localStorage.setItem('languageType', '3');
    mountErrorPage(document, () => shell, 'broken.svg');
    expect(text('errorRetry')).toBe('Try again');
    expect(document.getElementById('errorPicture')?.getAttribute('src')).toBe('broken.svg');
    shell = bridge;
    // Dispatch runs the listener synchronously, so the new texts can be checked on the next line.
    document.dispatchEvent(new Event(NATIVE_READY_EVENT));
    expect(text('errorMessage')).toBe('網絡有點問題，請重試一次');
    expect(text('errorRetry')).toBe('重試');
    expect(log).toEqual(['splash closed']);
  });

  it('on a French phone shows English; its button restarts the app', () => {
    const { bridge, log } = fakeShell('fr-FR');
    // The shell is there at mounting, so the texts are set and the splash closed at once, without
    // the event.
    mountErrorPage(document, () => bridge, 'broken.svg');
    expect(text('errorMessage')).toBe('Network problem. Please try again later.');
    expect(text('errorRetry')).toBe('Try again');
    document.getElementById('errorRetry')?.click();
    expect(log).toEqual(['splash closed', 'restart']);
  });

  it('a Portuguese phone gets Portuguese; without a shell the button does nothing', () => {
    mountErrorPage(document, () => null, 'broken.svg');
    document.getElementById('errorRetry')?.click();
    expect(text('errorRetry')).toBe('Try again');
    // Fresh elements for the second mount: the first one's click listener stays on the old button.
    document.body.innerHTML = PAGE;
    const { bridge } = fakeShell('pt_PT');
    mountErrorPage(document, () => bridge, 'broken.svg');
    expect(text('errorMessage')).toBe('Há um problema com a rede, tente novamente');
    expect(text('errorRetry')).toBe('Tente novamente');
  });
});
