/*
 * Checks the address, the reading and the fetching of a find-path request without a server. A
 * fixture route is turned by toPathPlan into the map form, which serves as a well-formed answer;
 * the tests then damage copies of it and compare what readNetworkPath keeps. fetchNetworkPath is
 * given its own fetch function, so each way a request can end is brought about on purpose.
 */
import { describe, expect, it } from 'vitest';
import { buildRoute } from '../navigation/testing/routeFixtures';
import { toPathPlan } from './convert';
import { fetchNetworkPath, networkPathUrl, readNetworkPath } from './networkPath';

describe('the find-path request', () => {
  it('names the service, the network and its dataset, and sends both ends longitude first', () => {
    // Both ends go in latitude first and must come out with x as the longitude: [10.35, -151.25]
    // becomes { x: -151.25, y: 10.35 }.
    const url = new URL(networkPathUrl('http://gis.test/base', [10.35, -151.25], [10.36, -151.24]));
    expect(url.pathname).toBe(
      '/base/iserver/services/transportationAnalyst-roadnet_plim2/rest/networkanalyst/roadnet_plim/bus_Network/findPath.json',
    );
    expect(JSON.parse(url.searchParams.get('nodes')!)).toEqual([
      { x: -151.25, y: 10.35 },
      { x: -151.24, y: 10.36 },
    ]);
    expect(url.searchParams.get('isAnalyzeById')).toBe('false');
    expect(url.searchParams.get('weightField')).toBe('SmLength');
    // URLSearchParams writes the commas percent-encoded; get() decodes them again before the
    // split.
    expect(url.searchParams.get('returnParts')?.split(',')).toEqual([
      'edgeFeatures',
      'edgeGeometry',
      'edgeIDs',
      'nodeFeatures',
      'nodeGeometry',
      'nodeIDs',
      'pathGuides',
      'routes',
    ]);
  });
});

describe('reading the answer', () => {
  const route = buildRoute([
    { name: 'Alpha Rd', dir: 'E', metres: 400 },
    { name: 'Bravo St', dir: 'S', metres: 300 },
  ]).server;
  const paths = toPathPlan(undefined, route, undefined).result.pathList;

  it('takes an answer in the map form as it stands', () => {
    const read = readNetworkPath({ pathList: paths, error: null });
    // The reader builds new objects and sets absent optional fields to undefined. toEqual passes
    // over undefined fields, so only the values have to agree.
    expect(read).toEqual({ paths });
  });

  it('takes a guide point given as a bare [x, y]', () => {
    const [p] = structuredClone(paths);
    const g = p.pathGuideItems.features[0];
    // The map form holds a guide point as a list of one pair; taking the inner pair gives the bare
    // form. Read as a list of points, its two numbers would each be dropped and no coordinates
    // would remain.
    const bare = { ...g, geometry: { type: 'Point', coordinates: g.geometry.coordinates[0] } };
    const read = readNetworkPath({ pathList: [{ ...p, pathGuideItems: { features: [bare] } }] });
    expect(read).toMatchObject({ paths: [{ pathGuideItems: { features: [g] } }] });
  });

  it('takes a guide point given as a bare [x, y]', () => {
    const [p] = structuredClone(paths);
    const g = p.pathGuideItems.features[0];
    const bare = { ...g, geometry: { type: 'Point', coordinates: g.geometry.coordinates[0] } };
    const read = readNetworkPath({ pathList: [{ ...p, pathGuideItems: { features: [bare] } }] });
    expect(read).toMatchObject({ paths: [{ pathGuideItems: { features: [g] } }] });
  });

  it('keeps only what can be drawn of a path with unreadable parts', () => {
    const [p] = structuredClone(paths);
    // Each list gets its good entries plus bad ones: edge features without an id, edge ids that
    // are neither number nor text, a line with unreadable points and a guide item without
    // geometry.
    const broken = {
      ...p,
      edgeFeatures: { features: [...p.edgeFeatures.features, { properties: {} }, 'x'] },
      edgeIDs: [...p.edgeIDs, null, { id: 1 }],
      pathGuideItems: {
        features: [
          ...p.pathGuideItems.features,
          { geometry: { type: 'LineString', coordinates: [[1, 2], ['a', 3], 5] }, properties: { id: 99 } },
          { geometry: null, properties: { id: 100 } },
        ],
      },
    };
    const read = readNetworkPath({ pathList: [broken] });
    expect('paths' in read).toBe(true);
    // Narrows the union for the type checker; the expectation above has already failed if there
    // are no paths.
    if (!('paths' in read)) return;
    const got = read.paths[0];
    expect(got.edgeFeatures.features).toEqual(p.edgeFeatures.features);
    expect(got.edgeIDs).toEqual(p.edgeIDs);
    // One more than the good items: the line with id 99 stays with its single readable point,
    // since 'a' is no number and 5 is no pair, while id 100 has no geometry and goes.
    expect(got.pathGuideItems.features).toHaveLength(p.pathGuideItems.features.length + 1);
    expect(got.pathGuideItems.features.at(-1)?.geometry.coordinates).toEqual([[1, 2]]);
  });

  // The second row has a path, but one without guide items, which counts as none. An `error` that
  // is text is not an object, so it gives 1 like a missing error.
  it.each([
    [{ pathList: [], error: { code: 3, message: 'no path' } }, 3],
    [{ pathList: [{ pathGuideItems: { features: [] } }], error: { message: 'off' } }, -1],
    [{ pathList: [] }, 1],
    [{ error: 'text' }, 1],
    ['not an object', 1],
    [null, 1],
  ])('gives the failure code of %j: %s', (answer, code) => {
    expect(readNetworkPath(answer)).toEqual({ code });
  });
});

describe('asking the GIS server', () => {
  const answer = (status: number, body: string) =>
    (async () => new Response(body, { status })) as unknown as typeof fetch;

  // The status is looked at before the body, so a 500 with valid JSON is still 'http'. A rejected
  // fetch is 'network' as long as the time-out has not aborted it.
  it.each([
    [answer(200, '{"pathList":[]}'), { answer: { pathList: [] } }],
    [answer(500, '{}'), { failure: 'http' }],
    [answer(200, '<html>'), { failure: 'notjson' }],
    [
      (async () => {
        throw new TypeError('offline');
      }) as unknown as typeof fetch,
      { failure: 'network' },
    ],
  ])('answers %#', async (impl, want) => {
    expect(await fetchNetworkPath('http://gis.test/p', 1000, impl)).toEqual(want);
  });

  it('gives up after its time-out', async () => {
    // This promise settles only through the abort signal, so a fetch that did not pass the signal
    // on would hang the test. The rejection alone would read as 'network'; the aborted signal
    // makes it 'timeout'.
    const hanging = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })) as unknown as typeof fetch;
    expect(await fetchNetworkPath('http://gis.test/p', 20, hanging)).toEqual({ failure: 'timeout' });
  });
});
