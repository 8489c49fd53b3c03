/**
 * A driver for browser scenarios, loaded into the page by the scenario itself and never
 * part of the app: it plans a car route through the stand-in server with the real
 * planner, follows the phone's position with the real guidance step once a second,
 * records what guidance says and does, and shows the route over the page.
 */
import type { FailedRequest, ServerReply } from '../../../services/request';
import { RoutePlanner } from '../../route/planner';
import type { LatLng, RouteLine } from '../../route/types';
import type { LngLat, MapFeature } from '../../types';
import { Guidance } from '../guidance';
import { readNavParams, type NavStep, type NavTexts } from '../types';
import { memorySink } from './memorySink';

/**
 * The driver keeps this object and reads the language, version, token and texts from it at each
 * use, so a later change to a field shows in the next request or step.
 */
export interface DriverOptions {
  /** The API base the app sends to, e.g. "http://127.0.0.1:5199/sim/api/traffic/". */
  apiBase: string;
  token: string;
  lang: number;
  /**
   * Goes out as `ver` in the `param` part of each request envelope.
   */
  vercode: number;
  texts: NavTexts;
}

/**
 * One returned guidance step. `second` is the driver's tick count and not an index, so a gap
 * between two records means ticks that gave no step.
 */
export interface StepRecord {
  second: number;
  turnType: string;
  distance: number;
  road: string;
  length: number;
  status: number;
  isVoice: number;
  voiceDis: number;
}

/**
 * A failed plan carries only `ok` and `code`. In a successful one `roads` and `turns` run in
 * parallel, one entry per plan step, with an empty text where the step has none.
 */
export interface PlanResult {
  ok: boolean;
  code?: number | string;
  length?: number;
  time?: number;
  roads?: string[];
  turns?: string[];
}

interface NativeGeo {
  watchPosition(
    ok: (p: { coords: { latitude: number; longitude: number } }) => void,
    fail: (e: unknown) => void,
    options: { enableHighAccuracy: boolean; maximumAge: number; provider: 'system'; geocode: boolean },
  ): number;
  clearWatch(id: number): void;
}

/**
 * Gives null in a page without the native bridge, which makes `follow` return false.
 */
function nativeGeo(): NativeGeo | null {
  const n = (window as unknown as { velmoraNative?: { geolocation?: NativeGeo } }).velmoraNative;
  return n?.geolocation ?? null;
}

export class RouteDriver {
  /**
   * Comes from `memorySink` together with the sink that the planner and guidance share; `render`
   * reads the route lines from it.
   */
  private readonly layerMap: Map<string, MapFeature[]>;
  /** What each route layer holds. */
  get layers(): Record<string, MapFeature[]> {
    return Object.fromEntries(this.layerMap);
  }
  readonly steps: StepRecord[] = [];
  readonly said: string[] = [];
  readonly events: string[] = [];
  line: RouteLine | null = null;
  end: LatLng | null = null;
  /**
   * Latest reported position as [latitude, longitude]. Null until the first report, and ticks run
   * no step until then.
   */
  private fix: LatLng | null = null;
  /**
   * -1 means no watch is held; `stop` clears ids from 0 upwards.
   */
  private watch = -1;
  private timer: ReturnType<typeof setInterval> | null = null;
  private seconds = 0;
  private readonly planner: RoutePlanner;
  private readonly guidance: Guidance;
  private readonly overlay: HTMLDivElement;

  constructor(private readonly o: DriverOptions) {
    const { layers, sink } = memorySink();
    this.layerMap = layers;
    // Built before the guidance, which takes it as its route source.
    this.planner = new RoutePlanner({
      ajax: (path, data, ok, fail, timeoutMs, done) =>
        this.ajax(
          path,
          data ?? {},
          (r) => ok?.(r as ServerReply<never, never>),
          fail ?? undefined,
          timeoutMs ?? undefined,
          done ?? undefined,
        ),
      getls: (k) => localStorage.getItem(k),
      // Each parameter gets the default its caller passes in, so a run does not depend on outside
      // settings.
      param: (_k, d) => d,
      lang: () => o.lang,
      phaseII: () => 1,
      navTypeListII: () => [1, 1, 1, 1, 1, 1],
      texts: () => ({
        mieText: 'Parking meter',
        codeText: 'No.',
        eMsg: { E210: 'no path', E217: ' (timeout)' },
      }),
      sink,
      isStale: () => false,
      removeTempMarker: () => undefined,
      removeTipPopup: () => undefined,
      onNetworkFailure: (tip) => this.events.push(`network: ${tip}`),
    });
    this.guidance = new Guidance({
      source: this.planner,
      host: {
        playVoice: (t) => this.said.push(t),
        toast: (t) => this.events.push(`toast: ${t}`),
        // The question is only recorded. Nothing here answers it, so a scenario sees the prompt as
        // an event.
        showConfirm: (t) => this.events.push(`confirm: ${t}`),
        afreshNav: () => this.events.push('afreshNav'),
        navHide: () => this.events.push('navHide'),
        compassOn: () => undefined,
        removeTipPopup: () => undefined,
        hideRoadCameras: () => undefined,
      },
      sink,
      camera: {
        // The camera calls do nothing: the driver shows progress through its own overlay.
        setLocalMarker: () => undefined,
        moveMarkerHeading: () => undefined,
        jumpTo: () => undefined,
        flyTo: () => undefined,
        rotationXC: () => undefined,
      },
      endRemind: {
        ajax: (path, data, ok) => this.ajax(path, data, ok),
        setMeterPoint: (m) => this.events.push(`meter ${String(m.id)}`),
        setLotPoint: (l) => this.events.push(`lot ${String(l.id)}`),
      },
      params: () => readNavParams((_k, d) => d),
      texts: () => o.texts,
      lang: () => o.lang,
    });
    this.overlay = document.createElement('div');
    this.overlay.id = 'route-driver';
    // With `pointer-events:none` clicks and touches pass through the overlay to the page beneath
    // it.
    this.overlay.style.cssText =
      'position:fixed;inset:0;z-index:99999;pointer-events:none;background:rgba(255,255,255,0.85);font:14px sans-serif';
    document.body.appendChild(this.overlay);
  }

  /**
   * Sends one request and sorts its outcome. Result code 0000 or 9001 goes to `ok`; another code
   * is recorded as refused and calls neither `ok` nor `fail`; a network error, a timeout or an
   * unreadable reply goes to `fail`. `done` runs last in all these cases.
   */
  private ajax(
    path: string,
    data: Record<string, unknown>,
    ok: (r: ServerReply) => void,
    fail?: (f: FailedRequest) => void,
    timeoutMs?: number,
    done?: () => void,
  ): void {
    const url = this.o.apiBase + path;
    const envelope = { param: { lang: this.o.lang, ver: this.o.vercode }, data };
    // The whole envelope travels as the single form field `p`. Percent-encoding keeps an `&` or
    // `+` inside the JSON from being read as form syntax.
    const body = 'p=' + encodeURIComponent(JSON.stringify(envelope));
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), timeoutMs ?? 10_000);
    this.events.push(`request ${path}`);
    fetch(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
        Authorization: 'Bearer ' + this.o.token,
      },
      body,
      signal: ctl.signal,
    })
      .then(async (res) => {
        clearTimeout(timer);
        const reply = (await res.json()) as ServerReply;
        const code = reply?.data?.resultCode;
        if (code === '0000' || code === '9001') ok(reply);
        else this.events.push(`refused ${path}: ${String(reply?.data?.message)}`);
      })
      .catch((e: unknown) => {
        clearTimeout(timer);
        this.events.push(`failed ${path}: ${String(e)}`);
        // Only the timer aborts this controller, so an aborted signal means a timeout. Anything
        // else that threw, unreadable JSON included, is reported as `network`.
        fail?.({ url, envelope, status: 0, reason: ctl.signal.aborted ? 'timeout' : 'network' });
      })
      .finally(() => done?.());
  }

  /** A car park between `min` and `max` metres (straight line) from a point, from the map's point load. */
  nearCarPark(from: LatLng, min: number, max: number): Promise<{ at: LatLng; name: string } | null> {
    return new Promise((resolve) => {
      this.ajax(
        'traffic/mapManager/v4/listInfoPoi.htm',
        { isClear: 1 },
        (reply) => {
          const lots = (
            (reply.entity as { parkingLots?: ({ x: unknown; y: unknown; title?: string } | null)[] })
              ?.parkingLots ?? []
          )
            .filter((l): l is { x: unknown; y: unknown; title?: string } => !!l && typeof l === 'object')
            .map((l) => ({ at: [Number(l.y), Number(l.x)] as LatLng, name: String(l.title ?? '') }))
            .filter((l) => Number.isFinite(l.at[0]) && Number.isFinite(l.at[1]));
          // Metres per degree of longitude shrink with the cosine of the latitude: at 60° it is
          // 111,320 × 0.5 = 55,660 m. Treating the surroundings of `from` as flat is close enough
          // for short distances.
          const kx = 111_320 * Math.cos((from[0] * Math.PI) / 180);
          const dist = (p: LatLng): number => Math.hypot((p[1] - from[1]) * kx, (p[0] - from[0]) * 110_574);
          // Both bounds are inclusive and the nearest match comes first. With bounds of 300 and
          // 1000 m, parks at 120, 450 and 800 m give the one at 450 m.
          const fit = lots
            .filter((l) => dist(l.at) >= min && dist(l.at) <= max)
            .sort((a, b) => dist(a.at) - dist(b.at));
          resolve(fit[0] ?? null);
        },
        () => resolve(null),
      );
    });
  }

  /** Plans a car route and makes it the route guidance follows. */
  plan(start: LatLng, end: LatLng): Promise<PlanResult> {
    // Set before the planner answers, and kept even when planning fails; `follow` and `tick` need
    // it.
    this.end = end;
    return new Promise((resolve) => {
      this.planner.findPathProcess(start, end, 0, 1, (line, code) => {
        if (!line) {
          resolve({ ok: false, code });
          return;
        }
        // Stored before `render`, whose panel shows this line's length when no step is given.
        this.line = line;
        this.render();
        resolve({
          ok: true,
          length: line.length,
          time: line.time,
          roads: line.plan.map((s) => s.road ?? ''),
          turns: line.plan.map((s) => s.turnType ?? ''),
        });
      });
    });
  }

  /** The active route's line as [latitude, longitude] points. */
  track(): LatLng[] {
    // Takes the first coordinate list of the active route and swaps each pair from [longitude,
    // latitude]. Without an active route the result is empty.
    return (this.planner.active?.route.geometry.coordinates[0] ?? []).map(
      ([lng, lat]) => [lat, lng] as LatLng,
    );
  }

  /** Starts guidance: the phone's fixes are followed and one step runs each second. */
  follow(): boolean {
    const geo = nativeGeo();
    if (!geo || !this.end) return false;
    this.guidance.initNavParm();
    // The callback only stores the fix; the timer runs the steps. Of several fixes within one
    // second just the last counts, and a second without a new fix reuses the old one.
    this.watch = geo.watchPosition(
      (p) => {
        this.fix = [p.coords.latitude, p.coords.longitude];
      },
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 1000, provider: 'system', geocode: false },
    );
    this.timer = setInterval(() => this.tick(), 1000);
    return true;
  }

  private tick(): void {
    // Counted before the early return, so time spent waiting for a fix shows: if the first fix
    // comes after 3.4 seconds, the first step can be recorded at second 4 at the earliest.
    this.seconds++;
    if (!this.fix || !this.end) return;
    const st: NavStep | undefined = this.guidance.realTimeNav(this.fix[0], this.fix[1], 1, this.end);
    if (st) {
      this.steps.push({ second: this.seconds, ...st });
      this.render(st);
      // Status 1 is arrival. The arriving step is recorded and drawn first, then the timer and the
      // watch end.
      if (st.status === 1) this.stop();
    }
  }

  /**
   * Resetting both handles makes a repeated call do nothing. The recorded steps, the last fix and
   * the end stay readable.
   */
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (this.watch >= 0) nativeGeo()?.clearWatch(this.watch);
    this.watch = -1;
  }

  /** Draws the route layers over the page, fitted to the route, with the last step. */
  render(st?: NavStep): void {
    const lines = (this.layerMap.get('im-nav-route') ?? []).map((f) => ({
      color: String(f.properties.color ?? '#307026'),
      coords: (f.geometry as unknown as { coordinates: LngLat[] }).coordinates,
    }));
    const all = this.track().map(([lat, lng]) => [lng, lat] as LngLat);
    if (all.length === 0) return;
    const xs = all.map((p) => p[0]);
    const ys = all.map((p) => p[1]);
    const [w, e, s, n] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const W = window.innerWidth;
    const H = window.innerHeight - 120;
    // One scale serves both axes, with a 20-pixel margin on each side. For a 1000 × 800 area and a
    // route spanning 0.02° by 0.01°, the candidates are 48,000 and 76,000, and the smaller keeps
    // the whole route in view. The tiny floor avoids dividing by zero when a route runs exactly
    // north-south or east-west.
    const k = Math.min((W - 40) / Math.max(e - w, 1e-9), (H - 40) / Math.max(n - s, 1e-9));
    const px = (p: LngLat): string =>
      `${(20 + (p[0] - w) * k).toFixed(1)},${(20 + (n - p[1]) * k).toFixed(1)}`;
    const paths = lines
      .map(
        (l) =>
          `<polyline fill="none" stroke="${l.color}" stroke-width="6" stroke-linecap="round" points="${l.coords.map(px).join(' ')}"/>`,
      )
      .join('');
    const me = this.fix
      ? `<circle r="7" fill="#1a73e8" cx="${px([this.fix[1], this.fix[0]]).split(',')[0]}" cy="${px([this.fix[1], this.fix[0]]).split(',')[1]}"/>`
      : '';
    const svg = `<svg width="${W}" height="${H}">${paths}${me}</svg>`;
    const panel = document.createElement('div');
    panel.style.cssText = 'padding:8px 12px';
    // Set as text, so a road name with markup characters is shown literally.
    panel.textContent = st
      ? `${st.turnType || '-'} · ${st.distance} m · ${st.road} · ${st.length} m left · ${Math.round(st.times)} s`
      : `${this.line?.length ?? 0} m planned`;
    // Replaces everything in the overlay, the previous panel included, so the new panel has to be
    // appended afterwards.
    this.overlay.innerHTML = svg;
    this.overlay.appendChild(panel);
  }
}

/**
 * Needs a document that already has a body, because the constructor appends the overlay at once;
 * each call adds another overlay.
 */
export function createRouteDriver(o: DriverOptions): RouteDriver {
  return new RouteDriver(o);
}
