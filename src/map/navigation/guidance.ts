/**
 * Guidance of the map view: the state from one guidance start to the next, the step each
 * second on the active route, what the step asks of the page (speech, toasts, the
 * re-plan prompt, the destination parking) and the drawing of its result.
 */
import type { CountedSink } from '../route/draw';
import type { RoadTrafficIndex } from '../route/traffic';
import type { ActiveRoute, LatLng } from '../route/types';
import { drawNavLine, RemainingRoute, StepMarks, type NavCamera } from './draw';
import { loadEndRemind, type EndRemindDeps } from './endParking';
import { PreparedRoute, fastNavStep } from './prepared';
import {
  initialGuidanceState,
  type GuidanceState,
  type NavInput,
  type NavParams,
  type NavStep,
  type NavTexts,
} from './types';

/** The planner as guidance reads it. */
export interface ActiveRouteSource {
  readonly active: ActiveRoute | null;
  readonly traffic: RoadTrafficIndex;
  readonly navTotalTimes: 0 | 1;
  getRoadTraffic(callback?: () => void): void;
}

/** What guidance calls on the page and the map view. */
export interface GuidanceHost {
  playVoice(text: string, option: undefined, category: 2): void;
  /** A toast at the bottom of the screen. */
  toast(text: string): void;
  /** The confirm box with OK and cancel and a countdown that ends as OK. */
  showConfirm(text: string, ok: () => void, cancel: () => void, countdownSeconds: number): void;
  afreshNav(): void;
  navHide(): void;
  compassOn(): void;
  removeTipPopup(): void;
  /** Shows no road camera on the camera layer while guiding. */
  hideRoadCameras(): void;
}

export interface GuidanceDeps {
  source: ActiveRouteSource;
  host: GuidanceHost;
  /** The route layers, written by planning too (one sink for both, so writes are counted). */
  sink: CountedSink;
  camera: NavCamera;
  endRemind: Omit<EndRemindDeps, 'sink' | 'playVoice'>;
  params(): NavParams;
  texts(): NavTexts;
  lang(): number;
}

export class Guidance {
  state: GuidanceState = initialGuidanceState();
  private prepared: PreparedRoute | null = null;
  private preparedTraffic: RoadTrafficIndex | null = null;
  private readonly rest = new RemainingRoute();
  private readonly marks = new StepMarks();

  constructor(private readonly deps: GuidanceDeps) {}

  get suspendNav(): 0 | 1 {
    return this.state.suspendNav;
  }

  set suspendNav(v: 0 | 1) {
    this.state.suspendNav = v;
  }

  /** Resets the guidance state for a new guidance. */
  initNavParm(): void {
    this.state = initialGuidanceState();
    this.prepared?.resetCursor();
    this.deps.source.getRoadTraffic();
    this.deps.host.removeTipPopup();
    this.deps.host.hideRoadCameras();
  }

  private routeFor(active: ActiveRoute): PreparedRoute {
    const lang = this.deps.lang();
    const traffic = this.deps.source.traffic;
    if (!this.prepared || this.prepared.route !== active || this.prepared.lang !== lang) {
      this.prepared = new PreparedRoute(active, lang, traffic.list);
      this.preparedTraffic = traffic;
    } else if (this.preparedTraffic !== traffic) {
      this.prepared.setTraffic(traffic.list);
      this.preparedTraffic = traffic;
    }
    return this.prepared;
  }

  /**
   * One step; nothing without an active route, while the re-plan prompt is raised, for a
   * rejected fix or for a second without one (no coordinates; the same fix again). The
   * fix's time stamp (ms) and stated accuracy (m) go with it when the phone gave them.
   */
  realTimeNav(
    lat: number | null,
    lng: number | null,
    type: number,
    end: [number | string, number | string],
    heading?: number | null,
    timestamp?: number | null,
    accuracy?: number | null,
  ): NavStep | undefined {
    const active = this.deps.source.active;
    if (!active) return undefined;
    const d = this.deps;
    const route = this.routeFor(active);
    const input: NavInput = { lat, lng, type, end, heading, timestamp, accuracy };
    const state = this.state;
    const out = fastNavStep(route, state, input, {
      params: d.params(),
      texts: d.texts(),
      navTotalTimes: d.source.navTotalTimes,
    });
    if (out.draw) {
      const endLatLng: LatLng = [Number(end?.[0]), Number(end?.[1])];
      drawNavLine(
        d.sink,
        d.camera,
        this.rest,
        {
          route: active,
          draw: out.draw,
          traffic: d.source.traffic,
          lang: d.lang(),
          end: endLatLng,
        },
        this.marks,
      );
    }
    for (const e of out.effects) {
      switch (e.kind) {
        case 'compassOn':
          d.host.compassOn();
          break;
        case 'replanPrompt':
          d.host.showConfirm(
            e.text,
            () => d.host.afreshNav(),
            () => d.host.navHide(),
            5,
          );
          break;
        case 'speak':
          d.host.playVoice(e.text, undefined, 2);
          break;
        case 'toast':
          d.host.toast(e.text);
          break;
        case 'loadEndRemind':
          this.loadEndRemind(e.end, state);
          break;
      }
    }
    return out.step;
  }

  /**
   * The turn prompt of the last step was turned away (another text that cannot wait was
   * playing): its turn counts as not yet announced, so a later step asks again.
   */
  turnPromptDropped(): void {
    this.state.currVoiceIndex = -1;
  }

  /** Asks for the parking around the end of this guidance. */
  loadEndRemind(end: LatLng, state: GuidanceState = this.state): void {
    loadEndRemind(
      {
        ...this.deps.endRemind,
        sink: this.deps.sink,
        playVoice: (t, o, c) => this.deps.host.playVoice(t, o, c),
      },
      end,
      state,
      (s) => s === this.state,
    );
  }
}
