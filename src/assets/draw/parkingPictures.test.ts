/*
 * Compares the output of drawParkingPictures with the SVG files stored in the image folder, so a
 * changed drawing fails until the files are written again.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { drawParkingPictures } from './parkingPictures';

const img = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../img');

describe('parking pictures', () => {
  it('are written as drawn (run write.ts after a change)', () => {
    // The name is passed as the message, so a failure tells which picture differs.
    for (const [name, text] of Object.entries(drawParkingPictures()))
      expect(fs.readFileSync(path.join(img, `${name}.svg`), 'utf8'), name).toBe(text);
  });
});
