/*
 * Drives the reminder engine second by second on a fake clock and checks what it speaks, plays,
 * shows and highlights. The harness hands the engine fake services that answer within the call and
 * record what they were asked, so a test sets items and position, lets time run and reads the
 * records. A key-point prompt takes two steps: the add-tick queues it 2 s after the start, and the
 * do-tick which that sets going plays it at 3 s, hence the many runs of three or four seconds.
 * Categorised texts skip the add-tick and can start at the next do-tick.
 */
import CheapRuler from 'cheap-ruler';
import { describe, expect, it } from 'vitest';
import type { KeyPointCategory } from '../keypoints/types';
import { FakeClock } from './clock';
import {
  MAX_UNMEASURED_PLAY,
  RemindEngine,
  type AudioHandle,
  type PositionReading,
  type RemindDeps,
} from './engine';
import type { LngLatPair, RemindItem, RemindSection } from './types';

const P: LngLatPair = [-151.25, 10.35];
const ruler = new CheapRuler(P[1], 'meters');
/**
 * With the default bearing of 0 the point lies due north of P, so the distance alone decides
 * between inside and outside.
 */
const away = (m: number, bearing = 0): LngLatPair => ruler.destination(P, m, bearing) as LngLatPair;
/** A closed square of half-side `m` around P. */
const square = (m: number): LngLatPair[] => {
  // The corners lie on the diagonal, which is longer than the half-side by the root of 2: for 100
  // m they are about 141 m from P, to the south-west and the north-east.
  const [w, s] = away(m * Math.SQRT2, 225);
  const [e, n] = away(m * Math.SQRT2, 45);
  return [
    [w, s],
    [w, n],
    [e, n],
    [e, s],
    [w, s],
  ];
};

/**
 * The two distances differ so that a test can tell the scenes apart: at 700 m an approach prompt
 * is due in navigation but not in driving.
 */
const categories: KeyPointCategory[] = [
  {
    id: 'cat',
    remind: 1,
    user: { enable: 1, remind: { navigation: { enable: 1, dis: 800 }, driving: { enable: 1, dis: 500 } } },
  },
];

/** Six English words: 3 seconds at 3 words a second. */
const SIX = 'Market ahead on the left side';

function section(extra: Partial<RemindSection> = {}, text: string | null = SIX): RemindSection {
  // The material is filed under e, the key that matches the harness language 3; a null text leaves
  // an empty material.
  return { count: 1, interval: 0, place: 1, matls: { e: text === null ? {} : { text } }, ...extra };
}

function approach(extra: Partial<RemindItem> = {}): RemindItem {
  return {
    id: 'ap',
    pointId: 'kp-ap',
    categoryId: 'cat',
    type: 1,
    scence: '12',
    lng: P[0],
    lat: P[1],
    radius: 0,
    nearDis: 0,
    priority: 3,
    delay: 1,
    cool: 0,
    times: '00:00-23:59',
    early: section(),
    ...extra,
  };
}

/**
 * The entry text has six words and so lasts 3 s; with the 5 s interval, its two plays start 8 s
 * apart.
 */
function area(extra: Partial<RemindItem> = {}): RemindItem {
  return {
    id: 'ar',
    pointId: 'kp-ar',
    categoryId: 'cat',
    type: 2,
    scence: '12',
    scope: JSON.stringify([square(100)]),
    priority: 3,
    delay: 1,
    cool: 0,
    times: '00:00-23:59',
    entry: section({ count: 2, interval: 5 }, 'Welcome to the harbour fair today'),
    leave: section({}, 'Goodbye'),
    ...extra,
  };
}

function harness(
  opts: { items?: RemindItem[]; start?: Date; silenced?: boolean; audio?: () => AudioHandle | null } = {},
) {
  const clock = new FakeClock(opts.start ?? new Date(2030, 0, 7, 8, 0, 0));
  // Recorded times are whole seconds since this start, the same rounding the engine applies to its
  // own times.
  const t0 = Math.floor(clock.now() / 1000);
  // The start lies 2000 m off, outside the 800 m band and the 100 m square, so nothing is due
  // until a test moves the user.
  let position: PositionReading | null = { lngLat: away(2000), heading: null };
  // An undefined list is a reply without items, whereas 'fail' is a load that never delivers a
  // reply and just completes.
  let items: RemindItem[] | undefined | 'fail' = opts.items;
  const spoken: { text: string; at: number }[] = [];
  const audio: { url: string; at: number }[] = [];
  const pics: string[] = [];
  const log: string[] = [];
  let fetches = 0;
  let silenced = !!opts.silenced;
  const deps: RemindDeps = {
    clock,
    lang: 3,
    cnSpeed: 4,
    enSpeed: 3,
    kpsRemind: true,
    getPosition: (cb) => cb(position),
    fetchItems: (_ids, ok, done) => {
      fetches++;
      // Each load hands out a fresh copy, since the engine writes farDis into its items and would
      // otherwise change the test's own objects.
      if (items !== 'fail') ok(items ? JSON.parse(JSON.stringify(items)) : undefined);
      done();
    },
    readCategories: () => categories,
    pathPois: () => null,
    setKpsZoomPoi: (id) => log.push(`hl:${id}`),
    removeKpsZoomPoi: () => log.push('hl-'),
    silenced: () => silenced,
    speak: (text) => spoken.push({ text, at: Math.floor(clock.now() / 1000) - t0 }),
    playAudio: (url) => {
      audio.push({ url, at: Math.floor(clock.now() / 1000) - t0 });
      // Without an audio option the answer is null, which the engine takes as a voice that cannot
      // play.
      return opts.audio ? opts.audio() : null;
    },
    showPic: (pic, place) => pics.push(`show:${pic}@${place}`),
    removePic: () => pics.push('hide'),
  };
  const engine = new RemindEngine(deps);
  return {
    engine,
    clock,
    spoken,
    audio,
    pics,
    log,
    texts: () => spoken.map((s) => s.text),
    // A getter is needed here, because a plain property would keep the count from the moment the
    // harness was built.
    get fetches() {
      return fetches;
    },
    moveTo(p: LngLatPair | null, heading: number | null = null) {
      position = p ? { lngLat: p, heading } : null;
    },
    setItems(list: RemindItem[] | undefined | 'fail') {
      items = list;
    },
    mute(on: boolean) {
      silenced = on;
    },
    /** Whole seconds on. */
    run(seconds: number) {
      clock.advance(seconds * 1000);
    },
    second: () => Math.floor(clock.now() / 1000) - t0,
    t0,
  };
}

describe('text prompts', () => {
  it('a navigation text arriving while another one is still being spoken is dropped', () => {
    const h = harness();
    h.engine.addTrafficRemind(SIX, null, 2);
    // The text starts at 1 s and holds the queue until 4 s, so the next one arrives in the middle
    // of it.
    h.run(2);
    h.engine.addTrafficRemind('Turn left', null, 2);
    h.run(10);
    expect(h.texts()).toEqual([SIX]);
    // Removing the last entry also stops the do-tick, so an idle engine keeps no interval running.
    expect(h.engine.doTickRunning).toBe(false);
  });

  it('a geofence prompt displaces texts that cannot wait and goes ahead of those that can', () => {
    const h = harness();
    h.engine.addTrafficRemind('Congestion ahead on Harbour Road', null, 1);
    h.engine.addTrafficRemind('Parking nearby', { delay: 1 }, 2);
    expect(h.engine.remindQueue.map((e) => e.type)).toEqual([4, 5]);
    // Category 3 gets priority 8 against the 5 of the other texts. The entry with delay 0 is
    // thrown out, while the one with delay 1 moves back a place.
    h.engine.addTrafficRemind('You are entering the port area', { duration: 2 }, 3);
    expect(h.engine.remindQueue.map((e) => e.type)).toEqual([6, 5]);
    h.engine.addTrafficRemind('Tolls apply', { duration: 2 }, 3);
    // Equal priorities keep their order of arrival, so the second geofence text lines up behind
    // the first and still ahead of the parking text.
    expect(h.engine.remindQueue.map((e) => e.item)).toMatchObject([
      { msg: 'You are entering the port area' },
      { msg: 'Tolls apply' },
      { msg: 'Parking nearby' },
    ]);
    h.run(30);
    expect(h.texts()).toEqual(['You are entering the port area', 'Tolls apply', 'Parking nearby']);
  });

  it('a parking text that may wait follows the turn prompt one tick after the turn ended', () => {
    const h = harness();
    h.engine.addTrafficRemind(SIX, null, 2);
    h.run(2);
    h.engine.addTrafficRemind('Parking at the destination', { delay: 1 }, 2);
    h.run(10);
    expect(h.spoken).toEqual([
      { text: SIX, at: 1 },
      // Started at 1 for 3 s: removed at 4, the next one starts at 5.
      { text: 'Parking at the destination', at: 5 },
    ]);
  });

  it('a turn prompt queued in the same step as a jam warning is spoken, and first', () => {
    const h = harness();
    h.engine.addTrafficRemind('Front 400 m of road may be congested', null, 2);
    // No walk of the queue lies between the two calls, so both entries carry the same step; that
    // lets the later turn text go ahead without throwing out the jam warning.
    h.engine.addTrafficRemind('Front 100m Turn right', null, 2);
    h.run(20);
    expect(h.texts()).toEqual(['Front 100m Turn right', 'Front 400 m of road may be congested']);
  });

  it('the turn-first rule holds when the two texts of a step fall on two sides of a second', () => {
    const h = harness();
    h.clock.advance(999);
    h.engine.addTrafficRemind('Front 400 m of road may be congested', null, 2);
    // This moves the clock from 999 ms to 1000 ms, so the start seconds are 0 and 1. The do-tick
    // set going at 999 ms is not due before 1999 ms, so the step is the same for both; a
    // comparison of seconds would fail here.
    h.clock.advance(1);
    h.engine.addTrafficRemind('Front 100m Turn right', null, 2);
    h.run(20);
    expect(h.texts()).toEqual(['Front 100m Turn right', 'Front 400 m of road may be congested']);
  });

  it('while muted in driving mode nothing is heard, but the queue still runs through', () => {
    const h = harness({ silenced: true });
    h.engine.addTrafficRemind(SIX, null, 1);
    // The text is taken as started at 1 s although nothing is spoken, and its 3 s still pass
    // before it is removed at 4 s.
    h.run(10);
    expect(h.spoken).toEqual([]);
    expect(h.engine.remindQueue).toEqual([]);
  });

  it('a tick without a position plays nothing, text entries included', () => {
    const h = harness();
    h.moveTo(null);
    h.engine.addTrafficRemind(SIX, null, 2);
    h.run(5);
    expect(h.spoken).toEqual([]);
    // Texts have no distance test, so any position will do; the waiting entry starts at the next
    // do-tick.
    h.moveTo(away(3000));
    h.run(1);
    expect(h.texts()).toEqual([SIX]);
  });
});

describe('approach prompts', () => {
  it('fires once inside the far distance of the scene and not again in the same start', () => {
    const h = harness({ items: [approach()] });
    h.engine.addKeyPoiReminds(2);
    h.moveTo(away(501));
    h.run(4);
    expect(h.engine.remindQueue).toEqual([]);
    h.moveTo(away(499));
    h.run(2); // add-tick queues
    h.run(1); // do-tick starts
    expect(h.texts()).toEqual([SIX]);
    expect(h.log).toContain('hl:kp-ap');
    // Leaving the band does not cut a prompt short: the voice started at 7 s ends at 10 s, and the
    // entry goes at 11 s, being cooled and out of the band. Back at 200 m, the remembered id still
    // bars the item.
    h.moveTo(away(1000));
    h.run(6);
    h.moveTo(away(200));
    h.run(10);
    expect(h.texts()).toEqual([SIX]);
    expect(h.log.at(-1)).toBe('hl-');
    // A new start arms it again.
    h.engine.addKeyPoiReminds(2);
    h.run(4);
    expect(h.texts()).toEqual([SIX, SIX]);
  });

  it.each([
    [1, 700, true],
    [2, 700, false],
    [2, 450, true],
  ])('scene %s at %s m: prompt %s (navigation 800 m, driving 500 m)', (scene, m, fires) => {
    const h = harness({ items: [approach()] });
    h.moveTo(away(m));
    h.engine.addKeyPoiReminds(scene as 1 | 2);
    h.run(4);
    expect(h.spoken.length > 0).toBe(fires);
  });

  it('a prompt that is still cooling bars the item; it leaves the queue once cooled and out of the band', () => {
    const h = harness({ items: [approach({ cool: 20 })] });
    h.moveTo(away(300));
    h.engine.addKeyPoiReminds(2);
    h.run(10);
    expect(h.engine.remindQueue.map((e) => e.status)).toEqual([3]);
    // The voice runs from 3 s to 6 s and the cooling until 26 s. At 30 s the entry is free to go,
    // but it stays while the user is in the band.
    h.run(20);
    expect(h.engine.remindQueue).toHaveLength(1); // cooled but still in the band
    h.moveTo(away(900));
    h.run(2);
    expect(h.engine.remindQueue).toEqual([]);
  });

  it('with time windows from 07:00 to 09:00 and 17:00 to 19:00 nothing is queued at 12:00', () => {
    const h = harness({
      items: [approach({ times: '07:00-09:00,17:00-19:00' })],
      start: new Date(2030, 0, 7, 12, 0, 0),
    });
    // At 100 m the distance test would pass, so it is the time windows that keep the queue empty.
    h.moveTo(away(100));
    h.engine.addKeyPoiReminds(2);
    h.run(10);
    expect(h.engine.remindQueue).toEqual([]);
  });
});

describe('area prompts', () => {
  it('plays the entry prompt by count and interval, cools, and then the leave prompt', () => {
    const h = harness({ items: [area()] });
    h.engine.addKeyPoiReminds(2);
    h.moveTo(away(20));
    h.run(3); // queued at 2, started at 3
    const started = h.second();
    expect(h.spoken).toEqual([{ text: 'Welcome to the harbour fair today', at: started }]);
    // 3 s of text + 5 s interval: the second play comes at the first tick from t + 8.
    h.run(8);
    expect(h.spoken.map((s) => s.at - started)).toEqual([0, 8]);
    // The second play started at t + 8 and ends, interval included, at t + 16, so one second
    // earlier the entry is still playing.
    h.run(7);
    expect(h.engine.remindQueue[0].status).toBe(2);
    h.run(1); // t + 16: the voice ends, cooling starts
    expect(h.engine.remindQueue[0].status).toBe(3);
    h.run(10);
    expect(h.engine.remindQueue).toHaveLength(1); // still inside: stays
    expect(h.texts()).toEqual(['Welcome to the harbour fair today', 'Welcome to the harbour fair today']);
    // The move comes at 29 s. The do-tick at 30 s removes the entry prompt and stores its id in
    // lastEntryId, the add-tick at 32 s queues the leave prompt, and the do-tick at 33 s speaks
    // it.
    h.moveTo(away(400));
    h.run(6);
    // Queueing the leave prompt uses up the stored id, so the same visit cannot trigger a second
    // goodbye.
    expect(h.engine.lastEntryId).toBe('');
    expect(h.texts()).toEqual([
      'Welcome to the harbour fair today',
      'Welcome to the harbour fair today',
      'Goodbye',
    ]);
  });

  // The range runs through north, from -30 to 30 degrees, so a heading of 340 counts as -20 and
  // fits. Once an angle is given, a fix without a heading never matches.
  it.each([
    ['-30-30', 340, true],
    ['-30-30', 20, true],
    ['-30-30', 90, false],
    ['-30-30', null, false],
  ])('entry angle %s with heading %s: prompt %s', (angle, heading, fires) => {
    const h = harness({ items: [area({ entry: { ...section({}, 'In'), angle } })] });
    h.moveTo(away(10), heading);
    h.engine.addKeyPoiReminds(2);
    h.run(4);
    expect(h.texts().includes('In')).toBe(fires);
  });

  it.each([
    ['picture with the voice but no plays', { count: 0, picSet: 1 }, false],
    ['timed picture without a time', { count: 0, picSet: 2, showTime: 0 }, false],
    ['timed picture', { count: 0, picSet: 2, showTime: 5 }, true],
  ])('a picture-only prompt: %s', (_n, extra, queued) => {
    const pic = 'https://cdn.example/p.png';
    const h = harness({ items: [area({ entry: { ...extra, place: 2, matls: { e: { pic } } } })] });
    h.moveTo(away(10));
    h.engine.addKeyPoiReminds(2);
    h.run(3);
    expect(h.pics.includes(`show:${pic}@2`)).toBe(queued);
    if (queued) {
      // The picture appears at 3 s and is due to go at 8 s: it is still up at 7 s and gone at 9 s.
      h.run(4);
      expect(h.pics.at(-1)).not.toBe('hide');
      h.run(2);
      expect(h.pics.at(-1)).toBe('hide');
    }
  });

  it('an item with a malformed scope is skipped; the others still remind', () => {
    // The broken item comes first, so its failure would hit the good one behind it if the add-tick
    // did not go on.
    const h = harness({ items: [area({ id: 'bad', scope: '[[[0,0' }), area()] });
    h.moveTo(away(10));
    h.engine.addKeyPoiReminds(2);
    h.run(4);
    expect(h.texts()).toEqual(['Welcome to the harbour fair today']);
  });
});

describe('recorded voices', () => {
  const voice = 'https://cdn.example/v.mp3';
  const voiceItem = (sectionExtra: Partial<RemindSection>) =>
    approach({ priority: 9, early: { count: 1, matls: { e: { voice } }, ...sectionExtra } });

  it('a material without a time lasts as long as the recording', () => {
    let duration = NaN;
    const h = harness({
      items: [voiceItem({})],
      // The length is read anew at each call, so the value assigned later in the test reaches the
      // engine at its next do-tick.
      audio: () => ({ duration: () => duration, ended: () => false, stop: () => undefined }),
    });
    h.moveTo(away(100));
    h.engine.addKeyPoiReminds(2);
    h.run(3);
    const started = h.second();
    expect(h.audio).toEqual([{ url: voice, at: started }]);
    h.run(2);
    duration = 4.2; // the player learns the length
    h.run(1);
    // The length is rounded up and counted from the start of the play, not from when it became
    // known: 4.2 s becomes 5 s.
    expect((h.engine.remindQueue[0].voice?.pTime ?? 0) - h.t0).toBe(started + 5);
    h.run(3);
    expect(h.engine.remindQueue[0].status).toBe(3);
  });

  // The number is the count of seconds from the start of the recording to the do-tick that finds
  // it over; the waiting text follows one tick later.
  it.each([
    ['nothing can play', null, 1],
    ['the player ends without a length', 'ended', 1],
    ['the player never tells', 'silent', MAX_UNMEASURED_PLAY],
  ])('a recording of unknown length does not block the queue: %s', (_n, kind, seconds) => {
    const handle: AudioHandle | null =
      kind === null ? null : { duration: () => NaN, ended: () => kind === 'ended', stop: () => undefined };
    const h = harness({ items: [voiceItem({ interval: undefined })], audio: () => handle });
    h.moveTo(away(100));
    h.engine.addKeyPoiReminds(2);
    h.run(3);
    // Waits behind the playing recording, which must end.
    h.engine.addTrafficRemind('Parking nearby', { delay: 1 }, 2);
    expect(h.engine.remindQueue.map((e) => e.type)).toEqual([1, 5]);
    h.run(seconds - 1);
    expect(h.texts()).toEqual([]);
    // For the silent player the recording starts at 3 s, is given up at 63 s, and the text is
    // spoken at 64 s. The finished prompt stays queued at 100 m but lets the walk pass on to the
    // text.
    h.run(3);
    expect(h.texts()).toEqual(['Parking nearby']);
  });
});

describe('recorded voices end with their entry', () => {
  const voice = 'https://cdn.example/v.mp3';
  const playing = () => {
    const stops: number[] = [];
    const handle: AudioHandle = { duration: () => 30, ended: () => false, stop: () => stops.push(1) };
    return { handle, stops };
  };
  // With priority 3 and delay 0 the prompt gives way to a geofence text instead of waiting behind
  // it.
  const long = (extra: Partial<RemindItem> = {}) =>
    approach({ priority: 3, delay: 0, early: { count: 1, matls: { e: { voice } } }, ...extra });

  it.each([
    [
      'displaced by a higher prompt',
      (h: ReturnType<typeof harness>) => h.engine.addTrafficRemind('Port', null, 3),
    ],
    ['removed when the reminders stop', (h: ReturnType<typeof harness>) => h.engine.removeKeyPoiReminds()],
    ['left when the view is destroyed', (h: ReturnType<typeof harness>) => h.engine.destroy()],
  ])('a voice still playing stops when its entry is %s', (_n, act) => {
    const p = playing();
    const h = harness({ items: [long()], audio: () => p.handle });
    h.moveTo(away(100));
    h.engine.addKeyPoiReminds(2);
    // The recording starts at 3 s and claims 30 s, so it is still playing when the action comes.
    h.run(3);
    expect(h.audio).toHaveLength(1);
    expect(p.stops).toHaveLength(0);
    act(h);
    expect(p.stops).toHaveLength(1);
  });

  it('a voice whose entry plays on is not stopped', () => {
    const p = playing();
    const h = harness({ items: [long({ priority: 9 })], audio: () => p.handle });
    h.moveTo(away(100));
    h.engine.addKeyPoiReminds(2);
    h.run(10);
    // Priority 5 does not beat 9, and without a delay the text cannot wait, so the playing entry
    // is left alone.
    h.engine.addTrafficRemind('Turn left', null, 2); // dropped: the voice goes on
    expect(p.stops).toHaveLength(0);
  });
});

describe('entry and leave tests', () => {
  it('a failing entry test does not skip the leave test of the same item', () => {
    // The item came back from a reload with an entry text that is not a text.
    const broken = area({ entry: section({}, null), leave: section({}, 'Goodbye') });
    broken.entry!.matls = { e: { text: 42 as unknown as string } };
    const h = harness({ items: [broken] });
    // The leave test answers for the item named here alone; setting the id by hand saves playing
    // an entry prompt through first.
    h.engine.lastEntryId = 'ar'; // its entry prompt ended earlier
    h.moveTo(away(500));
    h.engine.addKeyPoiReminds(2);
    h.run(6);
    expect(h.texts()).toEqual(['Goodbye']);
  });
});

describe('scheduling', () => {
  it('starts the add-tick only with items, still after a failed load, and reloads on the 17th tick and every 16th', () => {
    const h = harness({ items: [] });
    h.engine.addKeyPoiReminds(2);
    expect(h.engine.addTickRunning).toBe(false);
    h.setItems([approach()]);
    h.engine.addKeyPoiReminds(2);
    expect(h.engine.addTickRunning).toBe(true);
    // A failed load leaves the earlier list in place, and that list is what lets the add-tick
    // start again.
    h.setItems('fail');
    h.engine.addKeyPoiReminds(2);
    expect(h.engine.addTickRunning).toBe(true);
    expect(h.engine.keyPoiReminds?.map((i) => i.id)).toEqual(['ap']);
    const before = h.fetches;
    h.run(2 * 16);
    expect(h.fetches).toBe(before);
    h.run(2);
    expect(h.fetches).toBe(before + 1);
    // The counter stands at 17 and does not move during these 20 ticks. The next 15 bring it to
    // 32, and the one after that to 33, which is 17 + 16 and reloads.
    h.moveTo(null); // ticks without a position do not count
    h.run(2 * 20);
    h.moveTo(away(3000));
    h.run(2 * 15);
    expect(h.fetches).toBe(before + 1);
    h.run(2);
    expect(h.fetches).toBe(before + 2);
  });

  it('removeKeyPoiReminds drops the key-point prompts and keeps the queued texts', () => {
    const h = harness({ items: [approach({ delay: 1, priority: 9 })] });
    h.moveTo(away(100));
    h.engine.addKeyPoiReminds(1);
    h.run(3);
    h.engine.addTrafficRemind('Turn left ahead', { delay: 1 }, 2);
    expect(h.engine.remindQueue.map((e) => e.type)).toEqual([1, 5]);
    h.engine.removeKeyPoiReminds();
    // The text keeps the do-tick alive after the key-point prompt has gone, and it is spoken at
    // the next tick.
    expect(h.engine.remindQueue.map((e) => e.type)).toEqual([5]);
    expect(h.engine.addTickRunning).toBe(false);
    expect(h.log.at(-1)).toBe('hl-');
    h.run(3);
    expect(h.texts()).toEqual([SIX, 'Turn left ahead']);
  });

  it('a prompt displaced while on screen takes its picture and map highlight with it', () => {
    const pic = 'https://cdn.example/p.png';
    const early = { count: 1, picSet: 1, place: 1, matls: { e: { text: SIX, pic } } };
    const h = harness({ items: [approach({ delay: 0, early })] });
    h.moveTo(away(100));
    h.engine.addKeyPoiReminds(2);
    h.run(3);
    expect(h.pics).toEqual([`show:${pic}@1`]);
    expect(h.log.at(-1)).toBe('hl:kp-ap');
    // The call itself clears the picture and the highlight; no tick runs between it and the checks
    // below.
    h.engine.addTrafficRemind('Port area', { duration: 2 }, 3);
    expect(h.engine.remindQueue.map((e) => e.type)).toEqual([6]);
    expect(h.pics.at(-1)).toBe('hide');
    expect(h.log.at(-1)).toBe('hl-');
  });

  it('destroy stops both ticks', () => {
    const h = harness({ items: [approach()] });
    h.engine.addKeyPoiReminds(2);
    h.engine.addTrafficRemind(SIX, null, 2);
    // By now both intervals exist, the add-tick from the loaded item and the do-tick from the
    // queued text.
    h.engine.destroy();
    expect(h.clock.pending).toBe(0);
  });
});
