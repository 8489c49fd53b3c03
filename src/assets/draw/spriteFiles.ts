/** The sprites as files: built from the image folder's pictures into src/assets/sprites. */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SPRITES } from '../../map/images/sprites';
import { buildSprite } from './sprite';

const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SPRITE_DIR = path.join(assets, 'sprites');

/** Each sprite's text, by sprite name, from the pictures now in the image folder. */
export function spriteTexts(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [size, names] of Object.entries(SPRITES))
    out[size] = buildSprite(
      size,
      names.map((name) => ({ name, svg: fs.readFileSync(path.join(assets, 'img', `${name}.svg`), 'utf8') })),
    );
  return out;
}

/** Writes the sprites that changed; returns how many. */
export function writeSprites(): number {
  fs.mkdirSync(SPRITE_DIR, { recursive: true });
  let n = 0;
  for (const [size, text] of Object.entries(spriteTexts())) {
    const file = path.join(SPRITE_DIR, `${size}.svg`);
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) {
      fs.writeFileSync(file, text);
      n++;
    }
  }
  return n;
}
