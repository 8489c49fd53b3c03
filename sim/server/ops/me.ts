/**
 * Device registration, access hits, the user's settings record, usage counters, push
 * messages and the weather: the "me", "home" and weather operations the main page calls.
 */
import { cityView, control, ok, okList, onReset, op, refuse } from '../registry';

interface DeviceRow {
  token: string;
  record: Record<string, unknown>;
}

export const devices = new Map<string, DeviceRow>();
/** Push tokens by client: the plain first-vendor token or "Hms-" and the second vendor's. */
export const pushTokens = new Map<string, string>();

// The same operation registers the device record and, with only `clientId`, the push token.
op('traffic/meManager/createDevice.htm', (req) => {
  const keys = Object.keys(req.data);
  if (keys.length === 1 && keys[0] === 'clientId') {
    if (typeof req.data.clientId !== 'string' || !req.data.clientId) return refuse('1400', 'No push token');
    pushTokens.set(req.token, req.data.clientId);
    return ok();
  }
  devices.set(req.token, { token: req.token, record: req.data });
  return ok();
});

op('traffic/meManager/createAccess.htm', () => ok());

/** The settings record a new client starts with (`UserSettings`). */
export function defaultSettings(): Record<string, unknown> {
  return {
    gps: 0,
    wifiUpdate: 1,
    sound: 1,
    vibration: 1,
    voice: 0,
    parkingReminder: 0,
    autoDriving: 1,
    language: 0,
    lotSpace: 1,
    meterSpace: 1,
    lotFrequency: 1,
    lotDistance: 100,
    filerLotSpace: 1,
    filterMeter: 1,
    filterNoStart: 1,
    filterInProgress: 1,
    trafficAlert: 1,
  };
}

/** Each client's settings, changed a few fields at a time. */
const settings = new Map<string, Record<string, unknown>>();
const settingsOf = (token: string) => {
  let s = settings.get(token);
  if (!s) {
    s = defaultSettings();
    settings.set(token, s);
  }
  return s;
};

/** Fields a real server sends as numeric texts. */
const AS_TEXT = ['gps', 'sound', 'vibration', 'parkingReminder', 'lotDistance'];

/**
 * `lotSpace` is a field of two saves: the free-space reminder's (which carries
 * `lotFrequency`) and the map filter's (which carries `filerLotSpace`). They are kept
 * apart; the record answers the reminder's.
 */
const filterLotSpace = new Map<string, unknown>();

op('traffic/meManager/infoSetup.htm', (req) => {
  const s: Record<string, unknown> = { ...settingsOf(req.token) };
  for (const k of AS_TEXT) if (typeof s[k] === 'number') s[k] = String(s[k]);
  return ok(s);
});

op('traffic/meManager/createSetup.htm', (req) => {
  const data = { ...req.data };
  if ('lotSpace' in data && 'filerLotSpace' in data && !('lotFrequency' in data)) {
    filterLotSpace.set(req.token, data.lotSpace);
    delete data.lotSpace;
  }
  Object.assign(settingsOf(req.token), data);
  return ok();
});

/** The map filter's own `lotSpace` as last saved (for the scenarios). */
cityView('filterLotSpace', () => Object.fromEntries(filterLotSpace));

op('traffic/meManager/createModule.htm', () => ok());

/** Push messages the server hands out (POST /__sim/push adds one). */
export interface PushMessageRow {
  id: string | number;
  content: unknown;
}

const pushMessages: PushMessageRow[] = [];

control('push', (body) => {
  const m = body as Partial<PushMessageRow> | null;
  if (!m || (typeof m.id !== 'string' && typeof m.id !== 'number'))
    throw new Error('a push message needs an id');
  pushMessages.push({ id: m.id, content: m.content ?? '' });
  return { ok: true, messages: pushMessages.length };
});

op('traffic/homeManager/listPushMsg.htm', () => okList(pushMessages.map((m) => ({ ...m }))));

/**
 * The weather with its signals: the typhoon signal in force (1 the standby signal) and the
 * storm-surge colour, which the bottom panel does not show.
 */
op('traffic/mapManager/weather.htm', () =>
  ok({ iconUrl: '/sim/static/weather-sun.svg', temperature: 27, unit: '°C', typhoon: 1, surges: 'blue' }),
);

onReset(() => {
  pushTokens.clear();
  settings.clear();
  filterLotSpace.clear();
  pushMessages.length = 0;
});
