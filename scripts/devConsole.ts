/**
 * The on-page debugging console of development builds: the index page loads it before
 * every other script of its own, so it sees the app's start-up from the first line. A
 * production build never names it, so none of it is in the bundle.
 */
import type { Plugin } from 'vite';

/** The module that starts the console (src/shell/devConsole.ts). */
export const DEV_CONSOLE_ENTRY = '/src/shell/devConsole.ts';

/** The index page with the console's script before its first module script. */
export function withDevConsole(html: string): string {
  const tag = `<script type="module" src="${DEV_CONSOLE_ENTRY}"></script>`;
  const i = html.indexOf('<script type="module"');
  return i < 0 ? html.replace('</body>', `${tag}</body>`) : html.slice(0, i) + tag + html.slice(i);
}

export function devConsolePlugin(): Plugin {
  return {
    name: 'velmora-dev-console',
    // The dev server, and a build made with --mode development.
    apply: (_config, env) => env.command === 'serve' || env.mode === 'development',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        return /(^|\/)index\.html$/.test(ctx.path) ? withDevConsole(html) : html;
      },
    },
  };
}
