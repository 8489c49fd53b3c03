/**
 * The fixtures of the browser scenarios.
 *
 *   import { test, expect } from './fixtures';
 *   test('what the user sees', async ({ ctx, page }) => { await ctx.open({ lang: 'en' }); … });
 *
 * Worker scope: `simServer`, the production build served by `vite preview` with the
 * stand-ins, on port E2E_PORT (default 5199) + the worker's index; its stand-in state is
 * the worker's own. Test scope: `page` fails the test on any uncaught page error,
 * `baseURL` is the worker's origin, the stand-in is reset before each test, and `ctx`
 * holds the scenario helpers (open, openOlder (the build without the second-phase features,
 * dist-older/, under /older/ on the same origin), resetServer, requests, fault, reply, hostile,
 * hostileRuns, screenshot).
 */
import fs from 'node:fs';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { HOSTILE_LOG } from '../sim/server/faults';
// The scenarios compare what the page shows with the text table of any of the four languages.
import '../src/text/allTables';
import type { FaultSpec, LoggedRequest, ScenarioContext } from './types';

export { expect };
export type { FaultSpec, LoggedRequest, ScenarioContext };

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const artifacts = path.join(here, 'artifacts');
const DEFAULT_PORT_BASE = 5199;

export interface SimServer {
  port: number;
  /** e.g. http://127.0.0.1:5199 */
  origin: string;
  /** Calls a test control endpoint of the stand-ins under /__sim. */
  control(p: string, method?: string, body?: unknown): Promise<unknown>;
}

interface WorkerFixtures {
  simServer: SimServer;
}

interface TestFixtures {
  ctx: ScenarioContext;
  simReset: void;
}

async function waitForServer(url: string, ms: number, exited: () => string | null): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const why = exited();
    if (why) throw new Error(`vite preview ended before it served ${url}: ${why}`);
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`vite preview did not serve ${url} within ${ms} ms`);
}

function portBase(): number {
  const n = Number(process.env.E2E_PORT ?? DEFAULT_PORT_BASE);
  if (!Number.isInteger(n) || n < 1024 || n > 65000) throw new Error(`E2E_PORT is not a port: ${n}`);
  return n;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  simServer: [
    async ({}, use, workerInfo) => {
      if (!fs.existsSync(path.join(root, 'dist', 'index.html')))
        throw new Error('no production build: run npm run build');
      const port = portBase() + workerInfo.parallelIndex;
      const origin = `http://127.0.0.1:${port}`;
      const vite = path.join(root, 'node_modules', '.bin', 'vite');
      // A second preview of the same checkout needs --bypass-lock.
      const child = spawn(vite, ['preview', '--port', String(port), '--strictPort', '--bypass-lock'], {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, PORT: String(port) },
        detached: true,
      });
      let stderr = '';
      let exit: string | null = null;
      child.stdout?.on('data', (d: Buffer) => {
        if (process.env.E2E_VERBOSE) process.stdout.write(d);
      });
      child.stderr?.on('data', (d: Buffer) => {
        stderr += d.toString();
        process.stderr.write(d);
      });
      child.on('exit', (code, signal) => {
        exit = `exit ${code ?? signal}${stderr ? `: ${stderr.trim()}` : ''}`;
      });
      const control = async (p: string, method = 'GET', body?: unknown): Promise<unknown> => {
        const r = await fetch(origin + '/__sim' + p, {
          method,
          headers: body ? { 'Content-Type': 'application/json' } : undefined,
          body: body ? JSON.stringify(body) : undefined,
        });
        if (!r.ok) throw new Error(`control ${p}: HTTP ${r.status} ${await r.text()}`);
        return r.json();
      };
      try {
        await waitForServer(origin + '/__sim/requests', 30_000, () => exit);
        await use({ port, origin, control });
      } finally {
        try {
          if (child.pid && exit === null) process.kill(-child.pid, 'SIGTERM');
        } catch {
          child.kill('SIGTERM');
        }
      }
    },
    { scope: 'worker', timeout: 45_000 },
  ],

  baseURL: async ({ simServer }, use) => {
    await use(simServer.origin);
  },

  simReset: [
    async ({ simServer }, use) => {
      await simServer.control('/reset', 'POST');
      await use();
    },
    { auto: true },
  ],

  page: async ({ page }, use) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.stack ?? e.message));
    if (process.env.E2E_VERBOSE)
      page.on('console', (m) => console.log(`    [console.${m.type()}] ${m.text()}`));
    await use(page);
    if (pageErrors.length) throw new Error('uncaught page error:\n' + pageErrors.join('\n'));
  },

  ctx: async ({ page, simServer }, use) => {
    const { origin, control } = simServer;
    await use({
      page,
      origin,
      async open(query, hash) {
        const q = query && Object.keys(query).length ? '?' + new URLSearchParams(query).toString() : '';
        await page.goto(`${origin}/${q}${hash ? '#' + hash : ''}`);
      },
      async openOlder(query, hash) {
        if (!fs.existsSync(path.join(root, 'dist-older', 'index.html')))
          throw new Error('no build without the second-phase features: run npm run build');
        const q = query && Object.keys(query).length ? '?' + new URLSearchParams(query).toString() : '';
        await page.goto(`${origin}/older/${q}${hash ? '#' + hash : ''}`);
      },
      resetServer: async () => {
        await control('/reset', 'POST');
      },
      requests: async () => (await control('/requests')) as LoggedRequest[],
      fault: async (spec: FaultSpec) => {
        await control('/faults', 'POST', spec);
      },
      reply: async (prefix, body, count) => {
        await control('/faults', 'POST', { prefix, kind: 'reply', body, count } satisfies FaultSpec);
      },
      hostile: async ({ prefix = 'traffic/', count, links } = {}) => {
        await control('/faults', 'POST', { prefix, kind: 'hostile', count, links } satisfies FaultSpec);
      },
      hostileRuns: async () => {
        const runs: string[] = [];
        for (const frame of page.frames()) {
          const got = await frame
            .evaluate((name) => (window as unknown as Record<string, unknown>)[name], HOSTILE_LOG)
            .catch(() => undefined);
          if (Array.isArray(got)) runs.push(...got.map(String));
        }
        return runs;
      },
      screenshot: async (name) => {
        fs.mkdirSync(artifacts, { recursive: true });
        await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
      },
    });
  },
});
