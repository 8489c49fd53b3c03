/*
 * Checks when the console plugin applies and how it rewrites a page. The cases call the plugin
 * object's `apply` and its `transformIndexHtml.handler` directly, so no Vite server or build runs.
 * The casts narrow Vite's wider hook types to the plain functions this plugin supplies.
 */
import { describe, expect, it } from 'vitest';
import type { ConfigEnv, IndexHtmlTransformHook, UserConfig } from 'vite';
import { DEV_CONSOLE_ENTRY, devConsolePlugin } from './devConsole';

const plugin = devConsolePlugin();
const applies = (env: Partial<ConfigEnv>) =>
  (plugin.apply as (c: UserConfig, e: ConfigEnv) => boolean)({}, {
    command: 'build',
    mode: 'production',
    ...env,
  } as ConfigEnv);
const transform = (html: string, path: string) =>
  (
    (plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }).handler as (
      h: string,
      c: { path: string },
    ) => string
  )(html, { path });

describe('debugging console of development builds', () => {
  it.each([
    [{ command: 'serve' as const, mode: 'development' }, true],
    [{ command: 'build' as const, mode: 'development' }, true],
    [{ command: 'build' as const, mode: 'production' }, false],
  ])('is loaded for %j: %s', (env, out) => {
    expect(applies(env)).toBe(out);
  });

  it('comes first of the index page’s scripts, and on no other page', () => {
    const page =
      '<body><div id="app"></div><script type="module" src="/sim/shell.js"></script><script type="module" src="/src/main.ts"></script></body>';
    const out = transform(page, '/index.html');
    // `indexOf` gives -1 for a text that is absent, so without this line a page with no console
    // tag would still pass the order check below.
    expect(out.indexOf(DEV_CONSOLE_ENTRY)).toBeGreaterThan(0);
    expect(out.indexOf(DEV_CONSOLE_ENTRY)).toBeLessThan(out.indexOf('/sim/shell.js'));
    expect(transform(page, '/error.html')).toBe(page);
  });
});
