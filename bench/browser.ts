/**
 * What the browser benchmarks share: the production build served with the stand-ins by
 * `vite preview`, the stand-in's control endpoint, and frame and render timings taken in
 * the page's own clock.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { Page } from '@playwright/test';

export async function startPreview(
  root: string,
  p: number,
): Promise<{ origin: string; child: ChildProcess }> {
  const vite = path.join(root, 'node_modules', '.bin', 'vite');
  const child = spawn(vite, ['preview', '--port', String(p), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, PORT: String(p) },
    detached: true,
  });
  let ended: string | null = null;
  child.on('exit', (code) => (ended = `vite preview ended (${String(code)})`));
  child.stderr?.on('data', (d: Buffer) => process.stderr.write(d));
  const origin = `http://127.0.0.1:${p}`;
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (ended) throw new Error(ended);
    try {
      if ((await fetch(`${origin}/__sim/requests`)).ok) return { origin, child };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`vite preview did not answer on ${origin}`);
}

export function stopPreview(child: ChildProcess): void {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

export async function control(origin: string, p: string, body?: unknown): Promise<void> {
  const r = await fetch(`${origin}/__sim${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${p}: ${r.status} ${await r.text()}`);
}

/** The scroll of a fling: 120 px a frame. */
export const SCROLL_STEP_PX = 120;

/** Frame gaps while the element scrolls one step a frame for `steps` frames. */
export async function framesWhile(
  page: Page,
  selector: string,
  steps: number,
): Promise<{ longest: number; over50: number }> {
  return page.evaluate(
    async ({ selector, steps, step }) => {
      const el = document.querySelector(selector) as HTMLElement | null;
      if (!el) throw new Error(`no ${selector}`);
      const gaps: number[] = [];
      let last = performance.now();
      for (let i = 0; i < steps; i++) {
        el.scrollTop += step;
        await new Promise<void>((r) => requestAnimationFrame(() => r()));
        const now = performance.now();
        gaps.push(now - last);
        last = now;
      }
      return { longest: Math.max(...gaps), over50: gaps.filter((g) => g > 50).length };
    },
    { selector, steps, step: SCROLL_STEP_PX },
  );
}

/** Taps `tap` and times until `rows` has a first element, in the page's own clock. */
export async function timeTo(page: Page, tap: string, rows: string): Promise<number> {
  const t0 = await page.evaluate((sel) => {
    const t = performance.now();
    document.querySelector<HTMLElement>(sel)?.click();
    return t;
  }, tap);
  await page.waitForFunction((sel) => document.querySelector(sel) !== null, rows, {
    polling: 'raf',
    timeout: 60_000,
  });
  return (await page.evaluate(() => performance.now())) - t0;
}
