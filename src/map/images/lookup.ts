/**
 * The image folder (src/assets/img) by relative name. The pictures of this build are
 * drawn as SVG; a name asked for with a ".png", ".gif" or ".jpg" ending finds the picture
 * of the same relative name whatever its file type. A name the folder does not hold
 * gives null. The first screen's pictures resolve to their view in a shared sprite
 * (see sprites.ts); their own files stay for everything else.
 */
import { hasHttpOrHttps } from '../../services/url';
import { spriteViews } from './sprites';

const files = import.meta.glob('../../assets/img/**/*.{svg,png,gif,jpg,jpeg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const spriteFiles = import.meta.glob('../../assets/sprites/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const ROOT = '../../assets/img/';

function stem(name: string): string {
  return name.replace(/\.(svg|png|gif|jpe?g)$/i, '');
}

export interface ImageLookups {
  /** Lookup 1: every picture, by relative name with its ending. */
  byFile(name: string): string | null;
  /** Lookup 2: the PNG pictures, by relative name with ".png". */
  byPng(name: string): string | null;
  /** Lookup 3: the "poi" pictures, by file name with ".png". */
  poiIcon(name: string): string | null;
  /** Every relative name held, without ending. */
  names(): string[];
}

/**
 * The lookups of a folder's table of addresses (paths under `root`); `views` gives the
 * address to use instead for a name of the folder (a sprite's view).
 */
export function createLookups(
  table: Record<string, string>,
  root: string,
  views: ReadonlyMap<string, string> = new Map(),
): ImageLookups {
  const byStem = new Map<string, string>();
  for (const [path, url] of Object.entries(table)) {
    if (!path.startsWith(root)) continue;
    const name = stem(path.slice(root.length));
    byStem.set(name, views.get(name) ?? url);
  }
  const withEnding = (name: string, ending: RegExp) =>
    typeof name === 'string' && ending.test(name) ? (byStem.get(stem(name)) ?? null) : null;
  return {
    byFile: (name) => withEnding(name, /\.(png|gif|jpe?g|svg)$/i),
    byPng: (name) => withEnding(name, /\.png$/i),
    poiIcon: (name) =>
      typeof name === 'string' && !name.includes('/') ? withEnding(`poi/${name}`, /\.png$/i) : null,
    names: () => [...byStem.keys()].sort(),
  };
}

/** The sprites' addresses by sprite name ("48x48"). */
export function spriteUrls(table: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [path, url] of Object.entries(table)) {
    const m = /([^/]+)\.svg$/.exec(path);
    if (m) out[m[1]] = url;
  }
  return out;
}

export const images: ImageLookups = createLookups(files, ROOT, spriteViews(spriteUrls(spriteFiles)));

/**
 * A picture for a marker element: a relative name of the folder (with or without its
 * ending) or an http(s) address; anything else gives null.
 */
export function pictureUrl(name: string | null | undefined): string | null {
  if (!name) return null;
  if (hasHttpOrHttps(name)) return name;
  return images.byFile(name) ?? images.byPng(`${name}.png`);
}
