/**
 * Bridges to the shell's own plug-ins (Android speech, two push-token services, an
 * iOS address opener). Each bridge is registered when the runtime is ready; its
 * asynchronous methods take the plug-in's arguments followed by a success and a
 * failure callback and send the operation with the callback id first.
 */
import { getNative, whenNativeReady, type PluginCallback } from './native/bridge';

type Cb = PluginCallback | undefined | null;

function fnOr(cb: unknown): PluginCallback | undefined {
  return typeof cb === 'function' ? (cb as PluginCallback) : undefined;
}

/** Sends one asynchronous operation to a plug-in. */
export function callPlugin(plugin: string, action: string, args: unknown[], ok?: Cb, fail?: Cb): unknown {
  const b = getNative();
  if (!b) return undefined;
  const id = b.plugins.callbackId(fnOr(ok), fnOr(fail));
  return b.plugins.exec(plugin, action, [id, ...args]);
}

function callSync(plugin: string, args: unknown[]): unknown {
  const b = getNative();
  if (!b) return undefined;
  return b.plugins.execSync(plugin, 'PluginTestFunctionSync', args);
}

export interface IttsBridge {
  audioPlay(text: string, locale: string, flag: number, ok?: Cb, fail?: Cb): unknown;
  stopPlay(ok?: Cb, fail?: Cb): unknown;
  audioPlay2(text: string, locale: string, flag: number, extra: unknown, ok?: Cb, fail?: Cb): unknown;
  PluginTestFunctionSync(a: unknown, b: unknown, c: unknown, d: unknown): unknown;
}

export interface PushTokenBridge {
  getToken(appId: string, ok?: Cb, fail?: Cb): unknown;
  PluginTestFunctionSync(a: unknown, b: unknown, c: unknown, d: unknown): unknown;
}

export interface HmsBridge extends PushTokenBridge {
  getMessages(appId: string, ok?: Cb, fail?: Cb): unknown;
}

export interface IosPlugBridge {
  openUrl(url: string, ok?: Cb, fail?: Cb): unknown;
  PluginTestFunctionSync(a: unknown, b: unknown, c: unknown, d: unknown): unknown;
}

export interface IfcmMsgBridge {
  initData(arg: unknown, ok?: Cb, fail?: Cb): unknown;
}

export function makeItts(): IttsBridge {
  return {
    audioPlay: (text, locale, flag, ok, fail) =>
      callPlugin('itts', 'audioPlay', [text, locale, flag], ok, fail),
    stopPlay: (ok, fail) => callPlugin('itts', 'stopPlay', [], ok, fail),
    audioPlay2: (text, locale, flag, extra, ok, fail) =>
      callPlugin('itts', 'audioPlay', [text, locale, flag, extra], ok, fail),
    PluginTestFunctionSync: (a, b, c, d) => callSync('itts', [a, b, c, d]),
  };
}

export function makeHms(): HmsBridge {
  return {
    getToken: (appId, ok, fail) => callPlugin('ihms', 'getToken', [appId], ok, fail),
    getMessages: (appId, ok, fail) => callPlugin('ihms', 'getMessages', [appId], ok, fail),
    PluginTestFunctionSync: (a, b, c, d) => callSync('ihms', [a, b, c, d]),
  };
}

export function makeFcm(): PushTokenBridge {
  return {
    getToken: (appId, ok, fail) => callPlugin('ifcm', 'getToken', [appId], ok, fail),
    PluginTestFunctionSync: (a, b, c, d) => callSync('ifcm', [a, b, c, d]),
  };
}

export function makeIosPlug(): IosPlugBridge {
  return {
    openUrl: (url, ok, fail) => callPlugin('iosplug', 'openUrl', [url], ok, fail),
    PluginTestFunctionSync: (a, b, c, d) => callSync('iosplug', [a, b, c, d]),
  };
}

/** Not registered at start-up; no page calls it. */
export function makeIfcmMsg(): IfcmMsgBridge {
  return { initData: (arg, ok, fail) => callPlugin('ifcmmsg', 'initData', [arg], ok, fail) };
}

/** The registered bridges; a bridge is present only when the shell carries its plug-in. */
export const plugins: {
  itts?: IttsBridge;
  ihms?: HmsBridge;
  ifcm?: PushTokenBridge;
  iosplug?: IosPlugBridge;
} = {};

let installed = false;

/** Registers the four loaded bridges once the runtime is ready. */
export function installPlugins(): void {
  if (installed) return;
  installed = true;
  whenNativeReady((b) => {
    if (b.plugins.has('itts')) plugins.itts = makeItts();
    if (b.plugins.has('ihms')) plugins.ihms = makeHms();
    if (b.plugins.has('ifcm')) plugins.ifcm = makeFcm();
    if (b.plugins.has('iosplug')) plugins.iosplug = makeIosPlug();
  });
}
