import type { NativePluginChannel, PluginCallback } from '../../src/services/native/bridge';

/** A plug-in operation: gets the arguments after the callback id, gives the answer list. */
export type PluginHandler = (args: unknown[]) => unknown[];

export interface PluginCall {
  plugin: string;
  action: string;
  args: unknown[];
  answer: unknown[] | null;
}

export const REFUSED = '-1';

/**
 * The channel to the shell's own plug-ins. Asynchronous calls name a callback id first
 * in their argument list; the answer (a list, "-1" first when refused) comes back through
 * the success callback in a later task. A call the plug-in does not know, or a plug-in the
 * phone lacks, answers through the failure callback.
 */
export class PluginChannel implements NativePluginChannel {
  private nextId = 1;
  private readonly callbacks = new Map<string, { ok?: PluginCallback; fail?: PluginCallback }>();
  readonly calls: PluginCall[] = [];

  constructor(
    private readonly handlers: Record<string, Record<string, PluginHandler>>,
    private readonly present: (plugin: string) => boolean,
  ) {}

  has(plugin: string): boolean {
    return Object.hasOwn(this.handlers, plugin) && this.present(plugin);
  }

  callbackId(ok: PluginCallback | undefined, fail: PluginCallback | undefined): string {
    const id = `simcb${this.nextId++}`;
    this.callbacks.set(id, {
      ok: typeof ok === 'function' ? ok : undefined,
      fail: typeof fail === 'function' ? fail : undefined,
    });
    return id;
  }

  exec(plugin: string, action: string, args: unknown[]): unknown {
    const list = Array.isArray(args) ? args : [];
    const id = String(list[0] ?? '');
    const cb = this.callbacks.get(id);
    this.callbacks.delete(id);
    const { answer, failed } = this.answer(plugin, action, list.slice(1));
    setTimeout(() => (failed ? cb?.fail : cb?.ok)?.(answer), 0);
    return null;
  }

  execSync(plugin: string, action: string, args: unknown[]): unknown {
    const list = Array.isArray(args) ? args : [];
    if (action === 'PluginTestFunctionSync') {
      const answer = this.has(plugin) ? list.slice(0, 4) : [REFUSED, 'no such plug-in'];
      this.calls.push({ plugin, action, args: list, answer });
      return answer;
    }
    return this.answer(plugin, action, list).answer;
  }

  private answer(plugin: string, action: string, args: unknown[]): { answer: unknown[]; failed: boolean } {
    const call: PluginCall = { plugin, action, args, answer: null };
    this.calls.push(call);
    let answer: unknown[];
    let failed = true;
    const ops = this.has(plugin) ? this.handlers[plugin] : undefined;
    const handler = ops && Object.hasOwn(ops, action) ? ops[action] : undefined;
    if (!this.has(plugin)) answer = [REFUSED, 'no such plug-in'];
    else if (!handler) answer = [REFUSED, 'unknown operation'];
    else {
      try {
        answer = handler(args);
        failed = false;
      } catch (e) {
        answer = [REFUSED, String(e)];
      }
    }
    call.answer = answer;
    return { answer, failed };
  }
}
