/** What the main page is handed by its component: the references to its children and a few services. */
import type { KeyPointCardRef } from '../map/context';
import type { MapViewRef } from '../map/view/ref';
import type { HomePageRef, MapVersionRef, NewsPageRef, NoticePageRef, SitePageRef } from '../home/host';
import type {
  FavoritePageRef,
  MapParkingTipsRef,
  ParkingPoiRef,
  ParkingRavoRef,
  ParkingRecoveryRef,
  ParkingRemindRef,
} from '../parking/host';
import type { PlanningPanelRef } from '../route/host';
import type { Timers } from '../services/timers';
import type { ConfirmExposed } from '../widgets/confirmBox';
import type { VoiceQueue } from './voice';

/** The reminder component as the page reaches it. */
export interface RemindRef extends VoiceQueue {
  addKeyPoiReminds(scene: 1 | 2): void;
  removeKeyPoiReminds(): void;
}

/** The page's references to its children (null while one is not mounted). */
export interface PageRefs {
  map(): MapViewRef | null;
  remind(): RemindRef | null;
  /** The reminders' voice queue once they exist (null before); `remind` where not given. */
  voiceQueue?(): VoiceQueue | null;
  kpsCard(): KeyPointCardRef | null;
  confirm(): ConfirmExposed | null;
  home(): HomePageRef | null;
  site(): SitePageRef | null;
  news(): NewsPageRef | null;
  notice(): NoticePageRef | null;
  favorite(): FavoritePageRef | null;
  mapVersion(): MapVersionRef | null;
  parkingPoi(): ParkingPoiRef | null;
  parkingRemind(): ParkingRemindRef | null;
  parkingRecovery(): ParkingRecoveryRef | null;
  parkingRavo(): ParkingRavoRef | null;
  /** The destination tip during car guidance (while shown). */
  mapParkingTips?(): MapParkingTipsRef | null;
  /** The route planning panel `mapRoute`. */
  route(): PlanningPanelRef | null;
}

export interface PageServices {
  reload(): void;
  emitAppEvent(name: string, payload?: unknown): void;
  /** The timer registry (the app's one unless a test hands its own). */
  timers?: Timers;
  /** The document whose events the page follows. */
  doc?: Document;
  win?: Window;
}

/** The members of `T` that are calls. */
export type MethodKeys<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends (...args: never[]) => unknown ? K : never;
}[keyof T];

/** What the page knows of a screen made later: which of its members are calls, and what the rest read before it exists. */
export interface LaterShape<T extends object, M extends MethodKeys<T>> {
  /** The calls that are recorded and replayed. */
  methods: readonly M[];
  /** What its other members read until it exists: its start values, and the answers of calls that answer. */
  values: Omit<T, M>;
}

/** A reference to a screen that is made on first use or once the map is drawn. */
export interface LaterRef<T extends object> {
  /** The screen itself once it exists; until then a stand-in that records calls and writes (and asks for the screen). */
  get(): T;
  /** Hands the recorded calls and writes over to the screen, in the order they came; run when it is mounted. */
  flush(): void;
  /** The screen exists. */
  made(): boolean;
}

/**
 * Wraps the reference to a screen made later, so that its callers need not know: a call that
 * comes before the screen exists asks for it (`need`) and is replayed on it, in order, as
 * soon as it is mounted; so is a write of one of its fields. A call that answers is not
 * recorded: the stand-in answers it from `values`, as the screen would before it was used.
 */
export function laterRef<T extends object, M extends MethodKeys<T> = MethodKeys<T>>(
  live: () => T | null,
  shape: LaterShape<T, M>,
  need: () => void,
): LaterRef<T> {
  type Step = { key: PropertyKey; args?: unknown[]; value?: unknown };
  let queue: Step[] = [];
  const written = new Map<PropertyKey, unknown>();
  const methods = new Set<PropertyKey>(shape.methods);
  const values = shape.values as Record<PropertyKey, unknown>;
  const stub = new Proxy({} as T, {
    get(_, key) {
      if (methods.has(key))
        return (...args: unknown[]) => {
          queue.push({ key, args });
          need();
        };
      return written.has(key) ? written.get(key) : values[key];
    },
    set(_, key, value) {
      written.set(key, value);
      queue.push({ key, value });
      need();
      return true;
    },
  });
  const flush = () => {
    const ref = live();
    if (!ref || queue.length === 0) return;
    const steps = queue;
    queue = [];
    written.clear();
    const target = ref as Record<PropertyKey, unknown>;
    for (const step of steps) {
      if (step.args) (target[step.key] as (...a: unknown[]) => unknown)(...step.args);
      else target[step.key] = step.value;
    }
  };
  return {
    get() {
      const ref = live();
      if (!ref) return stub;
      flush();
      return ref;
    },
    flush,
    made: () => live() !== null,
  };
}
