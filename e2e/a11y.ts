/** Accessibility check of a screen with axe-core: fails on a serious or critical violation. */
import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { ContextObject, Result, RunOptions } from 'axe-core';
import type { Page } from '@playwright/test';
import { test } from './fixtures';

/**
 * Rules left out everywhere: the app's viewport turns pinch zoom off on purpose (it is a
 * map app inside a phone shell; the map zooms itself).
 */
const OFF_RULES = ['meta-viewport'];

export interface A11yOptions {
  /** CSS selectors of parts not to check (for example a third-party canvas). */
  exclude?: string[];
}

/**
 * axe's violations on what the page shows now. A page without frames (most screens) runs axe
 * in the page itself, injected once per document (a reload drops it), and hands back only
 * the violations: the per-frame runs, the blank page that merges them and the nodes of every
 * passed check would cost seconds per screen for the same verdict. A page that shows frames
 * (a hosted page, another origin's perhaps) is checked frame by frame as axe's runner does.
 */
async function violationsOf(page: Page, exclude: string[]): Promise<Result[]> {
  if (page.frames().length > 1) {
    let builder = new AxeBuilder({ page }).disableRules(OFF_RULES);
    for (const sel of exclude) builder = builder.exclude(sel);
    return (await builder.analyze()).violations;
  }
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(
    async ({ exclude, off }) => {
      const inPage = (window as unknown as { axe: typeof axe }).axe;
      const context: ContextObject = { exclude: exclude.map((sel) => [sel]) };
      const options: RunOptions = {
        rules: Object.fromEntries(off.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
      };
      return (await inPage.run(context, options)).violations;
    },
    { exclude, off: OFF_RULES },
  );
}

/** Runs axe on what the page shows now and fails with each serious or critical violation. */
export async function expectAccessible(page: Page, screen: string, options: A11yOptions = {}): Promise<void> {
  const violations = await violationsOf(page, options.exclude ?? []);
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (!bad.length) return;
  await test.info().attach(`axe-${screen}.json`, {
    body: JSON.stringify(bad, null, 2),
    contentType: 'application/json',
  });
  const lines = bad.map(
    (v) =>
      `  ${v.impact} ${v.id}: ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((n) => `      ${n.target.join(' ')}  ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`)
        .join('\n'),
  );
  throw new Error(
    `accessibility of "${screen}": ${bad.length} serious or critical violation(s)\n${lines.join('\n')}`,
  );
}
