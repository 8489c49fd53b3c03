/*
 * Follows the map's pictures from name to pixels: names are looked up in the image folder or in a
 * sprite, the image table lists what to register, and the loader turns each source into an image
 * or null. Some tests run on the real folder and table, others on small made-up tables, loaders
 * and canvases, so no picture has to be fetched or decoded.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenPictures, groupImageEntries, mapImageSet, type ParkingGroup } from './imageSet';
import {
  generateImageData,
  LoadImages,
  picturePixels,
  sourceUrl,
  warmableLoader,
  type PictureLoader,
} from './load';
import { createLookups, images, pictureUrl, spriteUrls } from './lookup';
import { SPRITES, spriteViews } from './sprites';
import type { MapImage } from '../renderer/types';

describe('image folder lookups', () => {
  it('finds a GIF name by its ending and a PNG name with ".png"', () => {
    // Small pictures are inlined by the bundler, so only presence is checked.
    expect(images.byFile('parkgif.gif')).toBeTruthy();
    expect(images.byFile('parkgif.gif')).not.toBe(images.byFile('parkgifWarning.gif'));
    expect(images.byPng('lot/11.png')).toBeTruthy();
    // `poiIcon` looks inside the `poi` folder, so its names leave that part out.
    expect(images.poiIcon('camera-poi.png')).toBe(images.byPng('poi/camera-poi.png'));
  });

  it('fails for names it does not hold or without the ending it needs', () => {
    expect(images.byPng('lot/99.png')).toBeNull();
    expect(images.byPng('lot/11')).toBeNull();
    // The picture exists, but not below `poi`, so this lookup must not find it.
    expect(images.poiIcon('lot/11.png')).toBeNull();
    expect(pictureUrl('nothing-here')).toBeNull();
    // A text with the form of an address gives null as well, instead of being handed back as one.
    expect(pictureUrl('javascript:alert(1)')).toBeNull();
    // Unlike `byPng`, `pictureUrl` also takes a name without its ending.
    expect(pictureUrl('board_point')).toBe(images.byPng('board_point.png'));
  });

  it('holds every picture the map registers or names', () => {
    // Runs the whole table, called without parking groups, through `sourceUrl`. Collecting the
    // keys makes a failure name the pictures that are missing.
    const missing = Object.entries(mapImageSet())
      .filter(([key, src]) => sourceUrl(key, src, images) === null)
      .map(([key]) => key);
    expect(missing).toEqual([]);
    // These names are not in the table of `mapImageSet`, so the check above does not cover them.
    for (const name of [
      'board_point',
      'compass',
      'iconClose2',
      'lightrail/ts_lightrail',
      'poi/bux_icon',
      'poi/default_point_list',
    ])
      expect(images.byPng(`${name}.png`), name).not.toBeNull();
    for (const kind of ['sightseeing', 'delicacy', 'stay'])
      for (const heat of ['', '_heat_1', '_heat_5'])
        expect(images.poiIcon(`${kind}${heat}.png`)).not.toBeNull();
  });
});

describe('first-screen sprites', () => {
  // Two folders hold a `way_car`, which shows whether a lookup goes by the full path or just by
  // the file name.
  const table = {
    '/img/compass.svg': '/a/compass-1.svg',
    '/img/poi/way_car.svg': '/a/way_car-2.svg',
    '/img/route/way_car.svg': '/a/way_car-3.svg',
    '/img/parkgif.gif': '/a/parkgif-4.gif',
  };
  // Two traps are built in: `heading` is listed in a sprite but has no file in the table, and the
  // 40x40 sprite has no address.
  const views = spriteViews(
    { '80x80': '/a/80x80-9.svg', '48x48': '/a/48x48-9.svg' },
    { '80x80': ['compass', 'heading'], '48x48': ['poi/way_car'], '40x40': ['parkgif'] },
  );
  const l = createLookups(table, '/img/', views);

  it('resolve a listed name to its view, by every lookup, and others to their own file', () => {
    // A name asked for with ".png" also finds an SVG file, and then its view in the sprite.
    expect(l.byPng('compass.png')).toBe('/a/80x80-9.svg#v-compass');
    expect(l.byFile('compass.svg')).toBe('/a/80x80-9.svg#v-compass');
    // The slash of `poi/way_car` becomes a dot in the view's name.
    expect(l.poiIcon('way_car.png')).toBe('/a/48x48-9.svg#v-poi.way_car');
    // The same file name in another folder is another picture.
    expect(l.byPng('route/way_car.png')).toBe('/a/way_car-3.svg');
    // A sprite without an address leaves its pictures to their files.
    expect(l.byFile('parkgif.gif')).toBe('/a/parkgif-4.gif');
  });

  it('never make a name the folder lacks resolve, and leave the names as they are', () => {
    // The view of `heading` exists, yet the answer is null: a sprite may replace a file the folder
    // has, but not add a name.
    expect(l.byPng('heading.png')).toBeNull();
    expect(l.byPng('nothing.png')).toBeNull();
    expect(l.names()).toEqual(['compass', 'parkgif', 'poi/way_car', 'route/way_car']);
  });

  it("name each sprite by its file's name", () => {
    expect(
      spriteUrls({ '../sprites/48x48.svg': '/x/48x48-a.svg', '../sprites/120x44.svg': 'data:z' }),
    ).toEqual({
      '48x48': '/x/48x48-a.svg',
      '120x44': 'data:z',
    });
  });

  it("give every sprite picture its sprite's view, by the names the pages ask for", () => {
    // Goes through the real sprites. The pattern leaves room between size and ending, since a
    // built file name may carry a hash there.
    for (const [size, names] of Object.entries(SPRITES))
      for (const name of names) expect(pictureUrl(name), name).toMatch(new RegExp(`${size}[^/]*\\.svg#v-`));
    expect(pictureUrl('compass.png')).toMatch(/80x80[^/]*\.svg#v-compass$/);
    expect(images.byPng('area/10_1.png')).toMatch(/120x44[^/]*\.svg#v-area\.10_1$/);
    // This picture is in no sprite; the `$` after the ending rules out a `#v-` part.
    expect(pictureUrl('route/edit')).toMatch(/edit[^/]*\.svg$/);
    expect(images.names()).toContain('compass');
  });
});

describe('image table', () => {
  it('grows by the pictures of the parking groups', () => {
    const groups: ParkingGroup[] = [
      {
        id: 1,
        spaceStatIcon: 'http://x/1.png',
        parkingIcon: { normal: 'http://x/n.png', 'normal-no': 'http://x/nn.png', nosense: 'http://x/s.png' },
      },
      { id: 2, spaceStatIcon: 'http://x/2.png' },
    ];
    // Group 1 adds one picture for `spaceStatIcon` and three from `parkingIcon`; group 2 adds one
    // and has no table: 4 + 1 = 5.
    expect(Object.keys(mapImageSet(groups)).length - Object.keys(mapImageSet()).length).toBe(5);
    // The key is the prefix, the kind and state, then the group's id, here "normal-no" and 1.
    expect(groupImageEntries(groups)['parking-group-normal-no-1']).toBe('http://x/nn.png');
  });

  it('has the 30 meter pictures', () => {
    const keys = Object.keys(mapImageSet()).filter((k) => k.startsWith('mib-icon-'));
    // 7 plain codes and 8 "_S" codes make 15, and the same names with "N" before them bring it to
    // 30.
    expect(keys).toHaveLength(30);
    expect(keys).toContain('mib-icon-N5100001_S');
  });
});

describe('loading', () => {
  const fake = { width: 1, height: 1, data: new Uint8Array(4) };
  // Four ways an entry can end: a rejected load, a normal one, a name without a file, and the
  // inline arrow. If one of them were never counted as ended, `resolve` would not be called and
  // the test would time out.
  it('ends once all entries ended, a failed one included', async () => {
    const failing = images.byPng('lot/11.png');
    const loader: PictureLoader = (url) =>
      url === failing ? Promise.reject(new Error('x')) : Promise.resolve(fake);
    const result = await new Promise<Record<string, MapImage | null>>((resolve) =>
      LoadImages(
        { lot_11: 'lot/11', lot_12: 'lot/12', missing: 'nope/none', 'nav-arrowIcon': 'inline' },
        resolve,
        images,
        loader,
      ),
    );
    expect(Object.keys(result).sort()).toEqual(['lot_11', 'lot_12', 'missing', 'nav-arrowIcon']);
    // A failure is reported as null under its key, not left out, so the caller can tell which
    // picture is missing.
    expect(result.lot_11).toBeNull();
    expect(result.missing).toBeNull();
    expect(result.lot_12).toBe(fake);
    expect(result['nav-arrowIcon']).toBe(fake);
  });

  it('takes parking-group pictures from their address', () => {
    expect(sourceUrl('parking-group-3', 'https://cdn.example/p.png', images)).toBe(
      'https://cdn.example/p.png',
    );
    // A group's source must be a full address; a relative name is not looked up in the folder.
    expect(sourceUrl('parking-group-3', 'relative/p', images)).toBeNull();
  });

  // `a` is asked for once although it is warmed twice and taken twice. `b` first gives null, so
  // taking it later asks again, and `c` was not warmed, so it is asked for when taken.
  it('answers a picture asked ahead from that one load, and asks again for one that failed', async () => {
    const asked: string[] = [];
    let fail = true;
    const warmable = warmableLoader((url) => {
      asked.push(url);
      return fail && url === 'b' ? Promise.resolve(null) : Promise.resolve(fake);
    });
    warmable.warm('a');
    warmable.warm('a');
    warmable.warm('b');
    expect(await warmable('a')).toBe(fake);
    expect(await warmable('a')).toBe(fake);
    expect(asked).toEqual(['a', 'b']);
    // Lets waiting promise callbacks run, so that the failed load of `b` is settled before it is
    // asked for again.
    await Promise.resolve();
    fail = false;
    expect(await warmable('b')).toBe(fake);
    expect(await warmable('c')).toBe(fake);
    expect(asked).toEqual(['a', 'b', 'b', 'c']);
  });
});

describe('a loaded picture’s pixels', () => {
  // 20 by 10 pixels with 4 bytes each give the 800 bytes.
  const pixels = { width: 20, height: 10, data: new Uint8ClampedArray(800) } as unknown as ImageData;
  const canvasWith = (context: unknown) => {
    const drawn: unknown[][] = [];
    const canvas = {
      width: 0,
      height: 0,
      // "ok" gives a working context; another value is returned as the context itself, so null
      // plays a browser without a 2D canvas.
      getContext: () =>
        context === 'ok'
          ? {
              drawImage: (...a: unknown[]) => drawn.push(a),
              // Gives the pixels only when the area read equals the canvas size. The canvas starts
              // at 0 by 0, so it must be sized to the picture before the read.
              getImageData: (x: number, y: number, w: number, h: number) =>
                w === canvas.width && h === canvas.height ? pixels : null,
            }
          : context,
    };
    return { canvas: canvas as unknown as HTMLCanvasElement, drawn };
  };
  const img = (width: number, height: number) => ({ width, height }) as HTMLImageElement;

  it('are read at the picture’s own size (a size asked for included)', () => {
    const picture = img(20, 10);
    const { canvas, drawn } = canvasWith('ok');
    expect(picturePixels(picture, canvas)).toBe(pixels);
    expect(drawn).toEqual([[picture, 0, 0, 20, 10]]);
  });

  // In all three cases the very same picture object must come back, so the caller still has
  // something to draw. The last case has a working context and falls back on the zero size alone.
  it.each([
    ['no 2D canvas', img(20, 10), null],
    [
      'a canvas the picture made unreadable',
      img(20, 10),
      {
        drawImage() {},
        getImageData() {
          throw new Error('tainted');
        },
      },
    ],
    ['a picture without a size', img(0, 0), 'ok'],
  ])('leave the picture itself to the renderer with %s', (_, picture, context) => {
    expect(picturePixels(picture, canvasWith(context).canvas)).toBe(picture);
  });
});

describe('generated pictures', () => {
  // "ec", "69" and "01" are 236, 105 and 1 in decimal, with alpha 255 when none is given; "80" as
  // a fourth pair is 128. A colour name is not read and gives transparent pixels.
  it.each<[string, number[]]>([
    ['#ec6901', [236, 105, 1, 255]],
    ['#00000080', [0, 0, 0, 128]],
    ['red', [0, 0, 0, 0]],
  ])('%s gives every pixel %j', (colour, px) => {
    const img = generateImageData(20, 16, colour);
    expect(img.data.length).toBe(20 * 16 * 4);
    // The first and the last pixel are compared, so a fill that stops early is noticed.
    expect([...img.data.slice(0, 4)]).toEqual(px);
    expect([...img.data.slice(-4)]).toEqual(px);
  });
});

describe('the first screen’s pictures', () => {
  it('are the own position’s symbol and the parking areas’ counts, all in the table', () => {
    const table = mapImageSet();
    const keys = firstScreenPictures(table);
    expect(keys).toContain('heading');
    expect(keys.filter((k) => k.startsWith('static-area-')).length).toBeGreaterThan(0);
    // Each key must exist in the table, since it is used there to find the picture's source.
    expect(keys.every((k) => k in table)).toBe(true);
    expect(keys.some((k) => k.startsWith('parking-group-') || k.startsWith('mib-icon-'))).toBe(false);
  });
});
