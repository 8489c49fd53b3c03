/*
 * Checks the sprite builder on small made-up pictures, then the real sprite list and the files on
 * disk. The first tests feed buildSprite with pictures from pic and read the result back through
 * views, so they need no image folder. The last test compares freshly built texts with the stored
 * files and therefore fails when a picture changes and the sprites are not written again. No state
 * is shared, so the tests can run in any order.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SPRITES, viewId } from '../../map/images/sprites';
import { buildSprite } from './sprite';
import { SPRITE_DIR, spriteTexts } from './spriteFiles';

/**
 * The viewBox is twice the size on purpose of the check below: a builder that replaced it with the
 * picture's size would give 0 0 48 40 instead of 0 0 96 80.
 */
const pic = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w * 2} ${h * 2}">${inner}</svg>`;

/** The views of a sprite, by id, as [x, y, width, height]. */
function views(svg: string): Map<string, number[]> {
  const out = new Map<string, number[]>();
  // A Map keeps the order of the text, so the ids and boxes can be compared by position. Two views
  // with one id would collapse into one entry.
  for (const m of svg.matchAll(/<view id="([^"]+)" viewBox="([^"]+)"\/>/g))
    out.set(m[1], m[2].split(' ').map(Number));
  return out;
}

describe('sprite', () => {
  it('keeps its pictures at their size, each behind a view of its own place that no other reaches', () => {
    const sprite = buildSprite('route-48x40', [
      { name: 'a', svg: pic(48, 40, "<circle cx='1' cy='1' r='1'/>") },
      { name: 'poi/b', svg: pic(48, 40, "<path d='M0 0 L4 4'/>") },
      { name: '10_1', svg: pic(48, 40, '<rect width="3" height="3"/>') },
    ]);
    expect(sprite).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="48" height="40" viewBox="0 0 48 40">/,
    );
    const v = views(sprite);
    expect([...v.keys()]).toEqual(['v-a', 'v-poi.b', 'v-10_1']);
    const boxes = [...v.values()];
    for (const [x, , w, h] of boxes) expect([x, w, h]).toEqual([0, 48, 40]);
    // Each picture stands where its view looks, with its own viewBox and drawing.
    for (const [i, inner] of [
      "<circle cx='1' cy='1' r='1'/>",
      "<path d='M0 0 L4 4'/>",
      '<rect width="3" height="3"/>',
    ].entries())
      expect(sprite).toContain(
        `<svg y="${boxes[i][1]}" width="48" height="40" viewBox="0 0 96 80">${inner}</svg>`,
      );
    // Strictly more than the height of 40, so pictures that merely touch fail too; the exact gap
    // is left open.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i][1]).toBeGreaterThan(boxes[i - 1][1] + 40);
  });

  it.each([
    ['a picture of another size', '48x48', [{ name: 'a', svg: pic(40, 40, '') }], /40x40, not 48x48/],
    ['a picture with ids', '40x40', [{ name: 'a', svg: pic(40, 40, '<g id="x"/>') }], /holds ids/],
    ['text that is not a drawn picture', '40x40', [{ name: 'a', svg: '<svg/>' }], /not a drawn picture/],
    [
      'the same picture twice',
      '40x40',
      [
        { name: 'a', svg: pic(40, 40, '') },
        { name: 'a', svg: pic(40, 40, '') },
      ],
      /twice/,
    ],
    ['no picture', '40x40', [], /holds no picture/],
    ['a name without its size', 'big', [{ name: 'a', svg: pic(40, 40, '') }], /does not end in its size/],
    [
      'a name whose size is not its end',
      '40x40-route',
      [{ name: 'a', svg: pic(40, 40, '') }],
      /does not end/,
    ],
  ])('refuses %s', (_, size, pictures, message) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => buildSprite(size, pictures)).toThrow(message);
  });

  it('gives distinct view ids that are XML names', () => {
    const ids = Object.values(SPRITES).flat().map(viewId);
    // A Set drops duplicates, so a smaller size means two names were turned into the same id. This
    // covers all sprites together, not just each one alone.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^v-[A-Za-z0-9_.-]+$/);
  });

  it('are written as built from the image folder (run write.ts after a change)', () => {
    // Also checks that every listed picture exists and has its sprite's size.
    const texts = spriteTexts();
    expect(Object.keys(texts).sort()).toEqual(Object.keys(SPRITES).sort());
    for (const [size, text] of Object.entries(texts))
      expect(fs.readFileSync(path.join(SPRITE_DIR, `${size}.svg`), 'utf8'), size).toBe(text);
    // Compares the whole folder, so a leftover file of a sprite no longer listed fails as well.
    expect(fs.readdirSync(SPRITE_DIR).sort()).toEqual(
      Object.keys(SPRITES)
        .map((s) => `${s}.svg`)
        .sort(),
    );
  });
});
