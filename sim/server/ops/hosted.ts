/**
 * The hosted pages' operations: the reservation car park's status, the ride-code apps per
 * system and their use, the feedback form's code and submission. Tests steer them:
 *   POST /__sim/eastLot {carFree, action, upper, lower, voice, reserveUrl, ...}  fields of the status
 *   POST /__sim/opinionCode {"code": "1234"}                                   the code the form must send
 *   POST /__sim/hostedLog {}                                                   what the app sent
 */
import { control, ok, okList, onReset, op, refuse } from '../registry';

/** The address of a page on another host of this machine (the same server under "localhost"). */
function otherHost(origin: string | undefined, path: string): string {
  const port = origin ? /:(\d+)$/.exec(origin)?.[1] : undefined;
  return `http://localhost${port ? `:${port}` : ''}${path}`;
}

function baseStatus(origin: string | undefined): Record<string, unknown> {
  const own = origin ?? '';
  return {
    enable: 1,
    action: 0,
    carFree: 80,
    ravoFree: 6,
    upper: 50,
    lower: 20,
    openTip: 'Reservation is open to all.',
    closeTip: 'Reservation is closed.',
    upperTip: 'Sufficient parking spaces, no reservation is required and can enter directly',
    middleTip: 'Spaces are running low; reservation opens below the lower mark.',
    lowerTip: 'Less than 20 parking spaces, reservation is required before entering the car park',
    releaseTime: '2026-12-30 08:00',
    reserveUrl: `${own}/reserve/index.html?id=5052`,
    historyUrl: otherHost(origin, '/reserve/records.html?id=5052'),
    insureUrl: `${own}/stc/h5help/page/insurance.html`,
    parkingUrl: `${own}/stc/h5help/page/entrance.html`,
    detailUrl: `${own}/stc/h5help/page/detail.html`,
    voice: {
      interval: 20,
      reserve: { time: 5, voice: 'Only {0} light-vehicle spaces are left, please reserve before entering.' },
      full: { time: 5, voice: 'The car park is full.' },
      noNeed: { time: 5, voice: 'There are {0} light-vehicle spaces, no reservation is needed.' },
    },
  };
}

let statusOverrides: Record<string, unknown> = {};
let opinionCode = '1234';
/** What the app sent to these operations, newest last. */
const log: { path: string; data: Record<string, unknown> }[] = [];

control('eastLot', (body) => {
  if (!body || typeof body !== 'object') throw new Error('eastLot needs a record');
  Object.assign(statusOverrides, body);
  return { ok: true };
});
control('opinionCode', (body) => {
  const code = (body as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') throw new Error('opinionCode needs a code');
  opinionCode = code;
  return { ok: true };
});
control('hostedLog', () => ({ log }));

onReset(() => {
  statusOverrides = {};
  opinionCode = '1234';
  log.length = 0;
});

op('traffic/homeManager/infoEastParkingLot.htm', (req) => {
  const s = { ...baseStatus(req.origin), ...statusOverrides };
  // A test may drop a field by setting it to null.
  for (const [k, v] of Object.entries(s)) if (v === null) delete s[k];
  return ok(s);
});

/** The ride-code apps: with scheme and address, scheme only, address only, neither. */
export function transportCodeApps(os: number): Record<string, unknown>[] {
  const sys = os === 1 ? 'ios' : 'android';
  const names = (n: string) => ({ cname: `${n}（繁）`, sname: `${n}（简）`, ename: n, pname: `${n} (pt)` });
  return [
    {
      id: 11,
      ...names('Corvana Pass'),
      scheme: `corvanapass://code?from=${sys}`,
      url: 'https://store.example/corvanapass',
    },
    { id: 12, ...names('Metro QR'), scheme: `metroqr://show` },
    { id: 13, ...names('Bus Code Web'), url: 'https://buscode.example/' },
    { id: 14, ...names('Tram Ticket') },
  ];
}

op('traffic/mapManager/listTransportCode.htm', (req) => okList(transportCodeApps(Number(req.data.os))));

op('traffic/homeManager/transportCode/saveShareHistory.htm', (req) => {
  log.push({ path: req.path, data: req.data });
  return ok();
});

op('traffic/meManager/getAuthCode.htm', (req) => {
  log.push({ path: req.path, data: req.data });
  return ok();
});

op('traffic/meManager/createOpinion.htm', (req) => {
  log.push({ path: req.path, data: req.data });
  if (String(req.data.code ?? '') !== opinionCode) return refuse('2001', 'The verification code is wrong');
  return ok();
});
