/**
 * Runs the browser scenarios: serves the production build with the stand-ins
 * (`vite preview`), drives Debian's chromium with playwright-core, and fails on any
 * failed check or uncaught page error.
 *
 *   node --import tsx e2e/run.ts [name filter]
 */
import fs from 'node:fs';
import path from 'node:path';
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
// @ts-expect-error plain ES module without types
import { ensureChromium } from '../scripts/chromium.mjs';
import type { FaultSpec, LoggedRequest, Scenario, ScenarioContext } from './types';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
/**
 * One port feeds both `origin` and the preview's arguments. With `--strictPort`, vite exits when
 * the port is taken instead of moving to the next one, which `origin` would not follow.
 */
const port = Number(process.env.E2E_PORT ?? 5199);
const origin = `http://127.0.0.1:${port}`;
const artifacts = path.join(here, 'artifacts');
const filter = process.argv[2] ?? '';

/**
 * Polls until the first OK reply. A refused connection and an error status both mean "not yet",
 * with 200 ms between tries.
 */
async function waitForServer(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

function startPreview(): ChildProcess {
  // `detached` gives the child its own process group, so that `main` can signal npx and the vite
  // process under it together.
  const child = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port) },
    detached: true,
  });
  // The pipe is read even when nothing is printed, because a full pipe would block the server.
  child.stdout?.on('data', (d: Buffer) => process.env.E2E_VERBOSE && process.stdout.write(d));
  child.stderr?.on('data', (d: Buffer) => process.stderr.write(d));
  return child;
}

async function loadScenarios(): Promise<Scenario[]> {
  const files = fs
    .readdirSync(here)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const all: Scenario[] = [];
  for (const f of files) {
    // Importing runs a module's top-level code whatever the filter says. A module that exports no
    // `scenarios` adds none.
    const mod = (await import(pathToFileURL(path.join(here, f)).href)) as { scenarios?: Scenario[] };
    for (const s of mod.scenarios ?? []) all.push({ ...s, name: `${f.replace('.e2e.ts', '')}: ${s.name}` });
  }
  // Filtering comes after the prefixing, so the argument can match a file as well as a title:
  // scenario "x" in `foo.e2e.ts` is matched as "foo: x".
  return all.filter((s) => s.name.includes(filter));
}

/**
 * Talks to the `/__sim` endpoints of the preview server. An error status throws, and every reply
 * is parsed as JSON.
 */
async function control(p: string, method = 'GET', body?: unknown): Promise<unknown> {
  const r = await fetch(origin + '/__sim' + p, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!r.ok) throw new Error(`control ${p}: HTTP ${r.status}`);
  return r.json();
}

/**
 * Returns null for a pass and the failure text otherwise. Errors thrown by the scenario are turned
 * into text here, so the loop in `main` goes on to the next one.
 */
async function runOne(browser: Browser, s: Scenario): Promise<string | null> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  // Attached before the scenario navigates, so errors during the first page load are collected
  // too.
  page.on('pageerror', (e) => pageErrors.push(e.stack ?? e.message));
  page.on('console', (m) => {
    if (process.env.E2E_VERBOSE) console.log(`    [console.${m.type()}] ${m.text()}`);
  });
  const ctx: ScenarioContext = {
    page,
    origin,
    async open(query, hash) {
      const q = query && Object.keys(query).length ? '?' + new URLSearchParams(query).toString() : '';
      await page.goto(`${origin}/${q}${hash ? '#' + hash : ''}`);
    },
    resetServer: async () => {
      await control('/reset', 'POST');
    },
    requests: async () => (await control('/requests')) as LoggedRequest[],
    fault: async (spec: FaultSpec) => {
      await control('/faults', 'POST', spec);
    },
    screenshot: async (name) => {
      fs.mkdirSync(artifacts, { recursive: true });
      await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
    },
  };
  let failure: string | null = null;
  try {
    // The browser context is new for each scenario but the server process is shared, so its state
    // is reset first.
    await ctx.resetServer();
    await s.run(ctx);
    // An uncaught page error fails a scenario even if all its checks passed.
    if (pageErrors.length) failure = 'uncaught page error:\n' + pageErrors.join('\n');
  } catch (e) {
    failure = e instanceof Error ? (e.stack ?? e.message) : String(e);
    // Taken while the context is still open. Its own try keeps a failing screenshot from hiding
    // the first error.
    try {
      fs.mkdirSync(artifacts, { recursive: true });
      await page.screenshot({ path: path.join(artifacts, `FAILED-${s.name.replace(/[^\w-]+/g, '_')}.png`) });
    } catch {
      // the page may be gone
    }
    if (pageErrors.length) failure += '\nuncaught page errors:\n' + pageErrors.join('\n');
  } finally {
    await context.close();
  }
  return failure;
}

async function main(): Promise<void> {
  const executablePath = (ensureChromium as () => string)();
  if (!fs.existsSync(path.join(root, 'dist', 'index.html')))
    throw new Error('no production build: run npm run build');
  const scenarios = await loadScenarios();
  const server = startPreview();
  let failed = 0;
  let browser: Browser | null = null;
  try {
    await waitForServer(origin + '/', 30_000);
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    // One at a time, since the scenarios share one server with its request log and faults.
    for (const s of scenarios) {
      const t0 = Date.now();
      const failure = await runOne(browser, s);
      const secs = ((Date.now() - t0) / 1000).toFixed(1);
      if (failure) {
        failed++;
        console.log(`  ✘ ${s.name} (${secs} s)\n${failure.replace(/^/gm, '      ')}`);
      } else {
        console.log(`  ✔ ${s.name} (${secs} s)`);
      }
    }
  } finally {
    await browser?.close();
    try {
      // A negative pid signals the whole group made by `detached`. If that throws, the child alone
      // is signalled.
      if (server.pid) process.kill(-server.pid, 'SIGTERM');
    } catch {
      server.kill('SIGTERM');
    }
  }
  console.log(`\n${scenarios.length - failed} of ${scenarios.length} browser scenarios passed`);
  // The exit comes after the finally block; inside the try it would skip the cleanup and leave the
  // server running.
  if (failed > 0) process.exit(1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
