/**
 * Builds a sprite: pictures of one size in one SVG file, stacked top to bottom with a gap
 * (so that smoothing at a view's edge never reaches the next picture), each behind a
 * <view> whose viewBox is its place. Without a fragment the file shows its first picture.
 */
import { viewId } from '../../map/images/sprites';

const GAP = 8;
const PICTURE =
  /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="([\d.]+)" height="([\d.]+)" viewBox="([^"]+)">([\s\S]*)<\/svg>\s*$/;

export interface SpritePicture {
  name: string;
  svg: string;
}

/**
 * The sprite named `sprite` ("48x48", "route-40x40": its name ends in its size) holding
 * `pictures` in order; throws on a picture it cannot hold.
 */
export function buildSprite(sprite: string, pictures: readonly SpritePicture[]): string {
  const m = /(?:^|-)(\d+)x(\d+)$/.exec(sprite);
  if (!m) throw new Error(`sprite "${sprite}" does not end in its size (WIDTHxHEIGHT)`);
  const size = `${m[1]}x${m[2]}`;
  const [w, h] = [Number(m[1]), Number(m[2])];
  if (pictures.length === 0) throw new Error(`sprite ${sprite} holds no picture`);
  const views: string[] = [];
  const parts: string[] = [];
  const ids = new Set<string>();
  pictures.forEach(({ name, svg }, i) => {
    const p = PICTURE.exec(svg);
    if (!p) throw new Error(`picture ${name} is not a drawn picture`);
    if (Number(p[1]) !== w || Number(p[2]) !== h)
      throw new Error(`picture ${name} is ${p[1]}x${p[2]}, not ${size}`);
    // Ids would be shared by every picture of the document.
    if (/\sid=/.test(p[4])) throw new Error(`picture ${name} holds ids`);
    const id = viewId(name);
    if (ids.has(id)) throw new Error(`picture ${name} is in sprite ${sprite} twice`);
    ids.add(id);
    const y = i * (h + GAP);
    views.push(`<view id="${id}" viewBox="0 ${y} ${w} ${h}"/>`);
    parts.push(`<svg y="${y}" width="${w}" height="${h}" viewBox="${p[3]}">${p[4]}</svg>`);
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `${views.join('')}${parts.join('')}</svg>`
  );
}
