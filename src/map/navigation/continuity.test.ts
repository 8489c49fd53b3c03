/*
 * Checks how a fix is matched to one pass of a route that comes near it more than once. Each case
 * gives candidate passes and what is known of the user's way so far, then expects the index of the
 * chosen pass or whether it is plausible. The choice has two stages: candidates outside a window
 * of reachable positions drop out, then the lowest cost from offset, progress and heading wins.
 * The expected values depend on the constants in `continuity.ts`, so changing one can move a case
 * across its limit.
 */
import { describe, expect, it } from 'vitest';
import { choosePass, judgePass, noiseBehind, type Continuity, type PassCandidate } from './continuity';

const EAST = { dirX: 1, dirY: 0 };
const WEST = { dirX: -1, dirY: 0 };
const SOUTH_WEST = { dirX: -Math.SQRT1_2, dirY: -Math.SQRT1_2 };

/**
 * With these defaults the window runs from 285 to 347: 15 m back, and ahead (12 + 5) m/s for one
 * second plus 30 m of slack.
 */
function prior(over: Partial<Continuity> = {}): Continuity {
  return { position: 300, elapsed: 1, speed: 12, heading: null, ...over };
}

describe('the pass a fix lies on', () => {
  it.each<[string, PassCandidate[], Continuity | null, number]>([
    [
      'the nearest, before anything is known',
      [
        { position: 310, offset: 4, ...EAST },
        { position: 640, offset: 2, ...SOUTH_WEST },
      ],
      null,
      1,
    ],
    [
      'the pass going on from the last fix, though a later pass 330 m on is nearer',
      [
        { position: 311, offset: 4, ...EAST },
        { position: 641, offset: 1, ...SOUTH_WEST },
      ],
      prior(),
      0,
    ],
    [
      'the same pass for a fix 7 m behind a user at rest, not the way back past the same place',
      [
        { position: 293, offset: 0.5, ...EAST },
        { position: 707, offset: 0.5, ...WEST },
      ],
      prior({ speed: 0 }),
      0,
    ],
    [
      'the nearest when no pass is plausible: a real jump, as after a tunnel',
      [
        { position: 900, offset: 3, ...EAST },
        { position: 1500, offset: 1, ...WEST },
      ],
      prior(),
      1,
    ],
    [
      'of passes as near as each other when none is plausible, the one nearest where the user was',
      [
        { position: 18, offset: 2.4, ...EAST },
        { position: 982, offset: 2.4, ...WEST },
      ],
      prior({ position: 1040, speed: 0 }),
      1,
    ],
    [
      'the nearest when the only plausible pass is far behind (the user turned back)',
      [
        { position: 250, offset: 6, ...EAST },
        { position: 700, offset: 2, ...WEST },
      ],
      prior(),
      1,
    ],
    [
      'the way out of a U-turn for a user moving on, though the way in is a little nearer',
      [
        { position: 300, offset: 3, ...EAST },
        { position: 322, offset: 5, ...WEST },
      ],
      prior({ position: 310, speed: 12 }),
      1,
    ],
    [
      'the pass heading the way the user moves where fit and progress are alike',
      [
        { position: 305, offset: 2, ...EAST },
        { position: 305, offset: 2, ...WEST },
      ],
      prior({ position: 300, speed: 5, heading: { x: -1, y: 0 } }),
      1,
    ],
  ])('%s', (_name, cands, p, want) => {
    // In the U-turn case progress is expected at 322. The way in at 300 is 22 m short of that and
    // costs about 7.9, while the way out costs only 1 for its 5 m offset.
    expect(choosePass(cands, p)).toBe(want);
  });

  it('lets the window ahead grow with the seconds since the last accepted fix', () => {
    const cands: PassCandidate[] = [
      { position: 240, offset: 20, ...EAST },
      { position: 700, offset: 2, ...EAST },
    ];
    // 400 m ahead is out of reach in one second, within reach after ten without a fix.
    expect(choosePass(cands, prior({ position: 250, speed: 0, elapsed: 1 }))).toBe(0);
    // The reach is now 50 m/s for 10 s plus 30 m, up to 780. Both passes are plausible, but the
    // expected position is 650, so 700 fits far better than 240.
    expect(choosePass(cands, prior({ position: 250, speed: 40, elapsed: 10 }))).toBe(1);
  });

  it('has no pass without candidates and the only one with one', () => {
    expect(choosePass([], prior())).toBe(-1);
    // 5000 lies far outside the window, yet the fallback to the nearest candidate still returns
    // it.
    expect(choosePass([{ position: 5000, offset: 25, ...WEST }], prior())).toBe(0);
  });
});

describe('the window of where the user can have got to', () => {
  // All rows start from position 300. At 10 m/s the window ends at 345, so 360 is out and 340 is
  // in; with the speed unknown it ends at 380. An accuracy of 12 m allows 36 m behind, which lets
  // 270 in.
  it.each<[string, Partial<Continuity>, number, boolean]>([
    ['a pass 60 m on is beyond a car doing 10 m/s in one second', { speed: 10 }, 360, false],
    ['a pass 40 m on is within it', { speed: 10 }, 340, true],
    ['before the speed is known, 60 m on may be where the user got to', { speed: Number.NaN }, 360, true],
    [
      '25 s after the last fix, 350 m on is within reach of a car doing 14 m/s',
      { speed: 14, elapsed: 25 },
      650,
      true,
    ],
    ['20 m behind is more than noise', { speed: 0 }, 280, false],
    ['30 m behind is noise for a fix of 12 m accuracy', { speed: 0, backJitter: noiseBehind(12) }, 270, true],
  ])('%s', (_name, over, position, plausible) => {
    expect(judgePass([{ position, offset: 3, ...EAST }], prior(over)).plausible).toBe(plausible);
  });

  it('expects a user whose progress runs on round a corner beyond the point noise keeps before it', () => {
    // The fix lies inside the corner at 300 m: nearer the road before it (foot at 295 m)
    // than the road after it (foot at 315 m).
    const cands: PassCandidate[] = [
      { position: 295, offset: 8, ...EAST },
      { position: 315, offset: 12, dirX: 0, dirY: 1 },
    ];
    expect(choosePass(cands, prior({ position: 290, speed: 8 }))).toBe(0);
    // The lag moves the expected position from 298 to 318. The road before the corner then costs
    // about 10.8 and the road after it about 5.9; without the lag they cost about 2.7 and 10.3.
    expect(choosePass(cands, prior({ position: 290, speed: 8, lag: 20 }))).toBe(1);
  });

  it('takes the last fix onto the way out of a U-turn for a user seen to move that way, not for one at rest', () => {
    // The way in ends at 500 m and the way out starts there; the last fix was 490 m along
    // the way in, or as well 510 m along the way out.
    const cands: PassCandidate[] = [
      { position: 481, offset: 2, ...EAST },
      { position: 519, offset: 2, ...WEST },
    ];
    const at = { position: 490, twins: [510], speed: 8 };
    // Measured from the twin at 510, the candidate at 519 is 9 m on where 8 m is expected, so it
    // costs about 0.7 including the 0.5 for switching. The one at 481 costs about 4.7.
    expect(choosePass(cands, prior({ ...at, heading: { x: -1, y: 0 } }))).toBe(1);
    // Without a heading the twin is not considered, so 519 counts as 29 m ahead of 490 and loses
    // to 481.
    expect(choosePass(cands, prior({ ...at, speed: 1, heading: null }))).toBe(0);
  });
});
