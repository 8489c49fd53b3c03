/** Accessibility check of a screen with axe-core: fails on a serious or critical violation. */
import AxeBuilder from '@axe-core/playwright';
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

/** Runs axe on what the page shows now and fails with each serious or critical violation. */
export async function expectAccessible(page: Page, screen: string, options: A11yOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).disableRules(OFF_RULES);
  for (const sel of options.exclude ?? []) builder = builder.exclude(sel);
  const result = await builder.analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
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
