/**
 * Settings the user keeps on the server per client: the key-point categories' own
 * choices (`createUserSet`), the push regions they choose from, and the news push record.
 */
import { cityPlaces } from '../../city/geometry';
import { cityView, ok, okList, op } from '../registry';

/** Each client's key-point choices by category id, as last sent. */
const userSets = new Map<string, Map<string, Record<string, unknown>>>();

op('traffic/keyPoiManager/createUserSet.htm', (req) => {
  let mine = userSets.get(req.token);
  if (!mine) userSets.set(req.token, (mine = new Map()));
  mine.set(String(req.data.pointId ?? ''), { ...req.data });
  return ok();
});

cityView('userSets', () =>
  Object.fromEntries([...userSets].map(([token, m]) => [token, Object.fromEntries(m)])),
);

/** The city's districts as push regions, in four languages. */
export function pushRegions(): Record<string, unknown>[] {
  return cityPlaces()
    .filter((p) => p.kind === 'district')
    .map((p, i) => ({
      id: String(i + 1),
      names: p.name.sc,
      namet: p.name.tc,
      namee: p.name.en,
      namep: p.name.pt,
    }));
}

op('traffic/keyPoiManager/listRegion.htm', () => okList(pushRegions()));

/** A new client's news push record: no pauses, every day, three channels on. */
export function defaultPushSet(): Record<string, unknown> {
  return {
    everyday: { enable: 0, time: '' },
    once: { enable: 0, dateTime: 0 },
    date: '1,2,3,4,5,6,7',
    push: [
      { name: 'Latest news', enable: 1, type: 1 },
      { name: 'Important news', enable: 1, type: 2 },
      { name: 'Bus news', enable: 1, type: 5 },
    ],
  };
}

const pushSets = new Map<string, Record<string, unknown>>();
const pushSetOf = (token: string): Record<string, unknown> => {
  let s = pushSets.get(token);
  if (!s) pushSets.set(token, (s = defaultPushSet()));
  return s;
};

function parsed(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
}

op('traffic/zarnManager/getZarnPushSet.htm', (req) => ok(structuredClone(pushSetOf(req.token))));

op('traffic/zarnManager/createZarnPushSet.htm', (req) => {
  const s = pushSetOf(req.token);
  const d = req.data;
  if (typeof d.date === 'string') s.date = d.date;
  const every = parsed(d.everyday);
  if (every && typeof every === 'object') s.everyday = every;
  const once = parsed(d.once);
  if (once && typeof once === 'object') s.once = once;
  if (typeof d.region === 'string') {
    const on = new Set(d.region.split(',').filter(Boolean));
    s.push = (s.push as Record<string, unknown>[]).map((c) => ({
      ...c,
      enable: on.has(String(c.type)) ? 1 : 0,
    }));
  }
  return ok();
});
