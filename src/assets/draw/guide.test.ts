/*
 * Checks that the guide pictures stored in the image folder equal what `drawGuide` returns now,
 * and that `wrap` breaks captions as expected.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { drawGuide, wrap } from './guide';

const img = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../img');

describe('first-run guide pictures', () => {
  it('are written for each language and match the texts of its table (run write.ts after a change)', () => {
    const drawn = drawGuide();
    // Eleven steps in four languages make 44; a new step changes this number.
    expect(Object.keys(drawn)).toHaveLength(44);
    for (const [name, text] of Object.entries(drawn))
      expect(fs.readFileSync(path.join(img, `${name}.svg`), 'utf8'), name).toBe(text);
  });

  it.each<[string, string, number, string[]]>([
    ['breaks at blanks', 'Available parking spaces reminder', 16, ['Available parking', 'spaces reminder']],
    ['breaks between wide signs', '地圖將隨位置變化自動移動', 16, ['地圖將隨位置變化自動', '移動']],
    ['keeps a short caption whole', 'Home', 16, ['Home']],
  ])('captions: %s', (_n, text, size, lines) => {
    // At size 16 a line of 160 px holds exactly ten wide signs, so the twelve-sign sample leaves
    // two over.
    expect(wrap(text, size, 160)).toEqual(lines);
  });
});
