/*
 * Checks that the small start-text modules say the same as the full tables, and that a loaded full
 * table is used in their place. Each case works on fresh module copies, since both modules
 * remember what they have loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { startTextsOf } from './startSubset';
import { allTables } from './allTables';

/** Fresh text modules with no full table loaded (the test setup loads all four into its own copy). */
async function fresh() {
  // Without this reset the texts loaded by an earlier case would still be there, and `hasTexts` or
  // `hasStartTexts` would answer true too soon.
  vi.resetModules();
  const index = await import('./index');
  const start = await import('./start');
  return { index, start };
}

describe('the start texts of the boot and consent pages', () => {
  it.each([1, 2, 3, 4] as const)(
    'language %s: its own module holds exactly what its full table says',
    async (lang) => {
      const { index, start } = await fresh();
      const texts = await start.loadStartTexts(lang);
      expect(index.hasTexts(lang)).toBe(false);
      expect(texts).toEqual(startTextsOf(allTables[lang]));
      expect(start.startTexts(lang)).toBe(texts);
    },
  );

  it('come from the full table once that is loaded, without a fetch of their own', async () => {
    const { index, start } = await fresh();
    await index.loadTexts(4);
    expect(start.hasStartTexts(4)).toBe(true);
    expect(start.startTexts(4).mapText.nextStep).toBe(allTables[4].mapText.nextStep);
    expect(start.hasStartTexts(3)).toBe(false);
  });
});
