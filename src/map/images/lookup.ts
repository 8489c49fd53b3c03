/**
 * The image folder (src/assets/img) by relative name. The pictures of this build are
 * drawn as SVG; a name asked for with a ".png", ".gif" or ".jpg" ending finds the picture
 * of the same relative name whatever its file type. A name the folder does not hold
 * gives null.
 */
import { hasHttpOrHttps } from '../../services/url';

const files = import.meta.glob('../../assets/img/**/*.{svg,png,gif,jpg,jpeg}', {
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

export function createLookups(table: Record<string, string>, root: string): ImageLookups {
  const byStem = new Map<string, string>();
  for (const [path, url] of Object.entries(table)) {
    if (!path.startsWith(root)) continue;
    byStem.set(stem(path.slice(root.length)), url);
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

export const images: ImageLookups = createLookups(files, ROOT);

/**
 * A picture for a marker element: a relative name of the folder (with or without its
 * ending) or an http(s) address; anything else gives null.
 */
export function pictureUrl(name: string | null | undefined): string | null {
  if (!name) return null;
  if (hasHttpOrHttps(name)) return name;
  return images.byFile(name) ?? images.byPng(`${name}.png`);
}
