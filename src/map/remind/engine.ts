/**
 * The reminder engine: one priority queue for key-point prompts (approach, entry, leave)
 * and the categorised texts of guidance, driving alerts and geofences. A 2-second
 * add-tick queues key-point prompts by position; a 1-second do-tick plays the queue one
 * prompt at a time for its estimated length, repeats, shows pictures and cools down.
 *
 * No Vue, no DOM: the component hands in the clock and every outside service.
 */
import type { KeyPointCategory, PathPoi } from '../keypoints/types';
import type { Clock } from './clock';
import { angleMatches, approachDistance, areaRing, inBand, insideRing } from './geometry';
import { initKeyPointData, remindCategoryIds } from './items';
import { checkMaterial, materialOf, num } from './materials';
import { hasQueued, insertEntry } from './queue';
import { getVoiceTime } from './speaking';
import type {
  AdvanceResult,
  LngLatPair,
  QueueVoice,
  RemindItem,
  RemindMaterial,
  RemindQueueEntry,
  RemindSection,
  Scene,
  TextCategory,
  TextRemind,
  TextRemindOption,
} from './types';
import { isRemindTimes } from './validity';

export const ADD_TICK_MS = 2000;
export const DO_TICK_MS = 1000;
/** The first reload of the items comes on this add-tick, then every `RELOAD_EVERY` ticks. */
export const FIRST_RELOAD_TICK = 17;
export const RELOAD_EVERY = 16;
/** A recorded voice whose length is never reported is given up after this many seconds. */
export const MAX_UNMEASURED_PLAY = 60;

export interface PositionReading {
  /** [longitude, latitude] */
  lngLat: LngLatPair;
  /** Degrees, or null when the fix has none. */
  heading: number | null;
}

/** A recorded voice being played. */
export interface AudioHandle {
  /** Seconds, or NaN while unknown. */
  duration(): number;
  /** True once it ended or failed. */
  ended(): boolean;
  /** Stops the voice when it is still playing. */
  stop(): void;
}

export interface RemindDeps {
  clock: Clock;
  /** The language at creation. */
  lang: number;
  cnSpeed: number;
  enSpeed: number;
  /** The build switch of key-point reminders. */
  kpsRemind: boolean;
  /** The last fix; may answer at once. */
  getPosition(cb: (p: PositionReading | null) => void): void;
  /** The items of the categories; `done` runs after a reply or a failure. */
  fetchItems(categoryIds: string, ok: (list: RemindItem[] | undefined) => void, done: () => void): void;
  readCategories(): KeyPointCategory[] | null;
  /** The planned route's points, when a route is planned. */
  pathPois(): readonly PathPoi[] | null | undefined;
  setKpsZoomPoi(id: string): void;
  removeKpsZoomPoi(): void;
  /** True while nothing may be heard (driving mode with mute on). */
  silenced(): boolean;
  speak(text: string): void;
  /** Plays a recorded voice, closing the previous player; null when nothing can play. */
  playAudio(url: string): AudioHandle | null;
  showPic(pic: string, place: number): void;
  removePic(): void;
}

function isTextEntry(e: RemindQueueEntry): boolean {
  return e.type > 3;
}

export class RemindEngine {
  readonly remindQueue: RemindQueueEntry[] = [];
  lastEntryId = '';
  keyPoiReminds: RemindItem[] | null = null;
  readonly earlyRemindIds = new Set<string>();

  private scene: Scene = 1;
  private addTimer: unknown = null;
  private doTimer: unknown = null;
  private addTicks = 0;
  /** Walks of the queue so far; entries queued between two walks share one step. */
  private walks = 0;
  private readonly audio = new WeakMap<QueueVoice, AudioHandle>();

  constructor(private readonly deps: RemindDeps) {}

  // ---- time -------------------------------------------------------------------------

  private nowSecond(): number {
    return Math.floor(this.deps.clock.now() / 1000);
  }

  private valid(item: RemindItem): boolean {
    return isRemindTimes(item, new Date(this.deps.clock.now()));
  }

  getVoiceTime(text: string): number {
    return getVoiceTime(text, this.deps.lang, this.deps.cnSpeed, this.deps.enSpeed);
  }

  // ---- loading ------------------------------------------------------------------------

  getKeyPoiReminds(scene: Scene, done: () => void): void {
    const ids = remindCategoryIds(this.deps.readCategories());
    this.deps.fetchItems(
      ids,
      (list) => {
        this.keyPoiReminds = initKeyPointData(scene, list, this.deps.readCategories(), this.deps.pathPois());
      },
      done,
    );
  }

  updateKeyPoiReminds(scene: Scene): void {
    this.getKeyPoiReminds(scene, () => undefined);
  }

  /** Loads the items of the scene and starts the add-tick (also after a failed load). */
  addKeyPoiReminds(scene: Scene): void {
    if (!this.deps.kpsRemind) return;
    this.getKeyPoiReminds(scene, () => this.addDoKeyPoiReminds(scene));
  }

  addDoKeyPoiReminds(scene: Scene): void {
    if (!this.keyPoiReminds || this.keyPoiReminds.length === 0) return;
    this.stopAddTick();
    this.earlyRemindIds.clear();
    this.scene = scene;
    this.addTicks = 0;
    this.addTimer = this.deps.clock.setInterval(() => this.addTick(), ADD_TICK_MS);
  }

  /** Stops the key-point prompts; queued texts stay and are still played. */
  removeKeyPoiReminds(): void {
    this.deps.removePic();
    this.stopAddTick();
    for (let i = this.remindQueue.length - 1; i >= 0; i--) {
      if (!isTextEntry(this.remindQueue[i])) this.stopVoice(this.remindQueue.splice(i, 1)[0]);
    }
    this.deps.removeKpsZoomPoi();
    this.syncDoTick();
  }

  /**
   * Queues a categorised text: 1 driving traffic, 2 navigation, 3 geofence. False when the
   * queue turned it away (a text that cannot wait while another plays).
   */
  addTrafficRemind(
    text: string,
    option: TextRemindOption | null | undefined,
    category: TextCategory,
  ): boolean {
    if (!text) return false;
    let priority = 5;
    let delay = num(option?.delay);
    const duration = num(option?.duration);
    const time = duration > 0 ? duration : this.getVoiceTime(text);
    if (category === 3) {
      priority = 8;
      delay = 1;
    }
    const item: TextRemind = { msg: text, option: option ?? null, time };
    return this.queue({
      type: (category + 3) as 4 | 5 | 6,
      id: '',
      status: 1,
      sTime: this.nowSecond(),
      step: this.walks,
      priority,
      delay,
      voice: null,
      image: null,
      eTime: null,
      item,
    });
  }

  destroy(): void {
    this.stopAddTick();
    this.stopDoTick();
    for (const e of this.remindQueue) this.stopVoice(e);
  }

  /** A recorded voice of an entry that leaves the queue stops with it. */
  private stopVoice(e: RemindQueueEntry): void {
    const h = e.voice ? this.audio.get(e.voice) : undefined;
    if (!h) return;
    try {
      h.stop();
    } catch {
      // A player that cannot stop is gone anyway.
    }
  }

  get addTickRunning(): boolean {
    return this.addTimer !== null;
  }

  get doTickRunning(): boolean {
    return this.doTimer !== null;
  }

  // ---- the add-tick -------------------------------------------------------------------

  private stopAddTick(): void {
    if (this.addTimer !== null) this.deps.clock.clearInterval(this.addTimer);
    this.addTimer = null;
  }

  private addTick(): void {
    this.deps.getPosition((p) => {
      if (!p) return;
      this.addTicks += 1;
      for (const item of this.keyPoiReminds ?? []) {
        try {
          const type = Number(item.type);
          if (type === 1) this.addEarlyRemind(item, this.scene, p.lngLat);
          else if (type === 2) this.addEntryRemind(item, p.lngLat, p.heading);
        } catch {
          // One broken item must not stop the others.
        }
        // Nor a failing entry test the leave test of the same item.
        try {
          if (Number(item.type) === 2) this.addLeaveRemind(item, p.lngLat);
        } catch {
          // As above.
        }
      }
      const n = this.addTicks;
      if (
        n === FIRST_RELOAD_TICK ||
        (n > FIRST_RELOAD_TICK && (n - FIRST_RELOAD_TICK) % RELOAD_EVERY === 0)
      ) {
        this.updateKeyPoiReminds(this.scene);
      }
    });
  }

  private newEntry(type: 1 | 2 | 3, item: RemindItem): RemindQueueEntry {
    return {
      type,
      id: String(item.id),
      status: 1,
      sTime: this.nowSecond(),
      step: this.walks,
      priority: num(item.priority),
      delay: num(item.delay),
      voice: null,
      image: null,
      eTime: null,
      item,
    };
  }

  private farDisOf(item: RemindItem, scene: Scene): number | undefined {
    return scene === 1 ? item.farDis_Nav : item.farDis_Driv;
  }

  private inApproachBand(item: RemindItem, pos: LngLatPair): boolean {
    const far = typeof item.farDis === 'number' ? item.farDis : undefined;
    return inBand(approachDistance(item, pos), num(item.nearDis), far);
  }

  private check(section: RemindSection | undefined): boolean {
    return checkMaterial(section, this.deps.lang, (t) => this.getVoiceTime(t));
  }

  addEarlyRemind(item: RemindItem, scene: Scene, pos: LngLatPair): void {
    const id = String(item.id);
    if (this.earlyRemindIds.has(id) || hasQueued(this.remindQueue, id, [1])) return;
    if (!this.valid(item)) return;
    item.farDis = this.farDisOf(item, scene);
    if (!this.inApproachBand(item, pos)) return;
    if (!this.check(item.early)) return;
    this.queue(this.newEntry(1, item));
    this.earlyRemindIds.add(id);
  }

  addEntryRemind(item: RemindItem, pos: LngLatPair, heading: number | null): void {
    if (hasQueued(this.remindQueue, String(item.id), [2, 3])) return;
    if (!this.valid(item)) return;
    const angle = item.entry?.angle;
    if (typeof angle === 'string' && angle.trim() !== '') {
      if (heading === null || !angleMatches(angle, heading)) return;
    }
    const ring = areaRing(item.scope);
    if (!ring || !insideRing(pos, ring)) return;
    if (!this.check(item.entry)) return;
    this.queue(this.newEntry(2, item));
  }

  addLeaveRemind(item: RemindItem, pos: LngLatPair): void {
    const id = String(item.id);
    if (!this.lastEntryId || id !== this.lastEntryId) return;
    if (hasQueued(this.remindQueue, id, [2, 3])) return;
    if (!item.leave?.matls) return;
    if (!this.valid(item)) return;
    const ring = areaRing(item.scope);
    if (!ring || insideRing(pos, ring)) return;
    this.lastEntryId = '';
    if (!this.check(item.leave)) return;
    this.queue(this.newEntry(3, item));
  }

  // ---- the queue ----------------------------------------------------------------------

  private queue(entry: RemindQueueEntry): boolean {
    const { queued, removed } = insertEntry(this.remindQueue, entry);
    for (const e of removed) this.stopVoice(e);
    // A displaced prompt that was on screen takes its picture and highlight with it.
    if (removed.some((e) => e.image && e.image.eTime === undefined)) this.deps.removePic();
    if (removed.some((e) => !isTextEntry(e) && e.status !== 1)) this.deps.removeKpsZoomPoi();
    this.syncDoTick();
    return queued;
  }

  private syncDoTick(): void {
    if (this.remindQueue.length > 0 && this.doTimer === null) {
      this.doTimer = this.deps.clock.setInterval(() => this.doTick(), DO_TICK_MS);
    } else if (this.remindQueue.length === 0) {
      this.stopDoTick();
    }
  }

  private stopDoTick(): void {
    if (this.doTimer !== null) this.deps.clock.clearInterval(this.doTimer);
    this.doTimer = null;
  }

  private doTick(): void {
    this.deps.getPosition((p) => {
      if (!p) return;
      this.doRemind(p.lngLat, p.heading);
    });
  }

  /** Walks the queue from its head and advances each entry until one is busy or done. */
  doRemind(pos: LngLatPair, _heading: number | null): void {
    this.walks += 1;
    for (let i = 0; i < this.remindQueue.length; i++) {
      const e = this.remindQueue[i];
      let r: AdvanceResult;
      try {
        r = this.advance(e, pos);
      } catch {
        r = 2;
      }
      if (!isTextEntry(e)) {
        try {
          const pointId = (e.item as RemindItem).pointId;
          if (r === 2 || e.status === 3 || pointId === undefined) this.deps.removeKpsZoomPoi();
          else this.deps.setKpsZoomPoi(String(pointId));
        } catch {
          // The highlight is decoration; the queue goes on.
        }
      }
      if (r === 1) break;
      if (r === 2) {
        this.stopVoice(this.remindQueue.splice(i, 1)[0]);
        this.deps.removePic();
        break;
      }
    }
    this.syncDoTick();
  }

  private advance(e: RemindQueueEntry, pos: LngLatPair): AdvanceResult {
    switch (e.type) {
      case 1:
        return this.doEarlyRemind(e, pos);
      case 2:
        return this.doEntryRemind(e, pos);
      case 3:
        return this.doLeaveRemind(e);
      default:
        return this.doTrafficRemind(e);
    }
  }

  doEarlyRemind(e: RemindQueueEntry, pos: LngLatPair): AdvanceResult {
    const item = e.item as RemindItem;
    return this.advancePrompt(e, item.early, this.inApproachBand(item, pos), [1, 2, 3]);
  }

  doEntryRemind(e: RemindQueueEntry, pos: LngLatPair): AdvanceResult {
    const item = e.item as RemindItem;
    const ring = areaRing(item.scope);
    if (!ring) return 2;
    const inside = insideRing(pos, ring);
    return this.advancePrompt(e, item.entry, inside, [1, 2, 3], () => {
      this.lastEntryId = String(item.id);
    });
  }

  doLeaveRemind(e: RemindQueueEntry): AdvanceResult {
    return this.advancePrompt(e, (e.item as RemindItem).leave, null, [1, 2]);
  }

  doTrafficRemind(e: RemindQueueEntry): AdvanceResult {
    const item = e.item as TextRemind;
    const now = this.nowSecond();
    if (e.status === 1) {
      e.voice = { no: 1, sTime: now, pTime: now + num(item.time) };
      e.status = 2;
      this.playVoice({ text: item.msg });
      return 1;
    }
    return e.voice && e.voice.pTime !== null && e.voice.pTime <= now ? 2 : 1;
  }

  /**
   * One step of a key-point prompt. `present` is whether the user is in the band or the
   * area, or null for a prompt without a position test (leave).
   */
  private advancePrompt(
    e: RemindQueueEntry,
    section: RemindSection | undefined,
    present: boolean | null,
    picSets: readonly number[],
    onDone?: () => void,
  ): AdvanceResult {
    const item = e.item as RemindItem;
    const now = this.nowSecond();
    const here = present !== false;
    const m = materialOf(section, this.deps.lang);
    const count = num(section?.count);
    const picSet = num(section?.picSet);

    if (e.status === 1) {
      if (!here) return 2;
      if (count > 0 && m) this.startVoice(e, m, section, now, 1);
      if (m?.pic && picSets.includes(picSet)) {
        const showTime = num(section?.showTime);
        if (picSet === 1 && e.voice) e.image = { sTime: now, pTime: null };
        else if (picSet === 2 && showTime > 0) e.image = { sTime: now, pTime: now + showTime };
        else if (picSet === 3) e.image = { sTime: now, pTime: null };
        if (e.image) this.deps.showPic(m.pic, num(section?.place) || 1);
      }
      e.status = e.voice || e.image ? 2 : 3;
      return 1;
    }

    if (e.status === 2) {
      const v = e.voice;
      if (v && v.eTime === undefined) {
        this.measure(v, section, now);
        if (v.pTime !== null && v.pTime <= now) {
          if (here && v.no < count && m) this.startVoice(e, m, section, now, v.no + 1);
          else v.eTime = now;
        }
      }
      const img = e.image;
      if (img && img.eTime === undefined) {
        const voiceOver = !e.voice || e.voice.eTime !== undefined;
        const ends =
          picSet === 1
            ? voiceOver
            : picSet === 2
              ? img.pTime !== null && img.pTime <= now
              : present === false;
        if (ends) {
          img.eTime = now;
          this.deps.removePic();
        }
      }
      const voiceLeft = !!e.voice && e.voice.eTime === undefined;
      const imageLeft = !!e.image && e.image.eTime === undefined;
      if (!voiceLeft && !imageLeft) {
        e.status = 3;
        const cool = num(item.cool);
        e.eTime = cool > 0 ? now + cool : now;
      }
      return 1;
    }

    const cooled = e.eTime === null || e.eTime <= now;
    if (cooled && present !== true) {
      onDone?.();
      return 2;
    }
    return 0;
  }

  /**
   * Starts play number `no`. A material without `time` lasts as long as its recorded
   * voice once the player knows that; a section without `interval` adds no silence.
   */
  private startVoice(
    e: RemindQueueEntry,
    m: RemindMaterial,
    section: RemindSection | undefined,
    now: number,
    no: number,
  ): void {
    const interval = num(section?.interval);
    const time = num(m.time);
    const handle = this.playVoice(m);
    const v: QueueVoice = { no, sTime: now, pTime: null };
    if (handle) this.audio.set(v, handle);
    if (time > 0) v.pTime = now + time + interval;
    else if (!handle) v.pTime = now + interval;
    e.voice = v;
    this.measure(v, section, now);
  }

  /** Fixes the end of a play whose length only the audio player knows. */
  private measure(v: QueueVoice, section: RemindSection | undefined, now: number): void {
    if (v.pTime !== null) return;
    const interval = num(section?.interval);
    const h = this.audio.get(v);
    const d = h ? h.duration() : NaN;
    if (Number.isFinite(d) && d > 0) v.pTime = v.sTime + Math.ceil(d) + interval;
    else if (!h || h.ended() || now - v.sTime >= MAX_UNMEASURED_PLAY) v.pTime = now + interval;
  }

  /** Speaks a text or plays a recorded voice; nothing at all while silenced. */
  playVoice(m: RemindMaterial): AudioHandle | null {
    if (this.deps.silenced()) return null;
    if (m.text) {
      this.deps.speak(m.text);
      return null;
    }
    if (m.voice) return this.deps.playAudio(m.voice);
    return null;
  }
}
