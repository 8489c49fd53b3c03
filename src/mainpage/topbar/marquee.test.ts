import { describe, expect, it } from 'vitest';
import { lampLine, lampScroll } from './marquee';

describe('marquee scroll', () => {
  it.each([
    // box, track -> from, to, seconds, steps
    { box: 300, track: 900, from: '300px', to: '-900px', seconds: '40s', steps: 'steps(1200)' },
    // A turn never lasts under 4 s, however short the texts.
    { box: 60, track: 30, from: '60px', to: '-30px', seconds: '4s', steps: 'steps(90)' },
    // Fractional widths: one step per whole pixel of the way.
    {
      box: 300.4,
      track: 149.8,
      from: '300.4px',
      to: '-149.8px',
      seconds: '15.006666666666666s',
      steps: 'steps(450)',
    },
    // Not laid out yet (or hidden): still a valid animation.
    { box: 0, track: 0, from: '0px', to: '0px', seconds: '4s', steps: 'steps(1)' },
    { box: -5, track: Number.NaN, from: '0px', to: '0px', seconds: '4s', steps: 'steps(1)' },
  ])('box $box, texts $track px: $from to $to in $seconds', ({ box, track, from, to, seconds, steps }) => {
    expect(lampScroll(box, track)).toEqual({
      '--lamp-from': from,
      '--lamp-to': to,
      animationDuration: seconds,
      animationTimingFunction: steps,
    });
  });

  it('moves 30 px a second, one pixel a step, for long lists', () => {
    const s = lampScroll(390, 12_000);
    const seconds = parseFloat(s.animationDuration);
    const steps = Number(/steps\((\d+)\)/.exec(s.animationTimingFunction)?.[1]);
    expect((390 + 12_000) / seconds).toBeCloseTo(30);
    expect(steps / seconds).toBeCloseTo(30);
  });

  it('shows only the summaries that are texts', () => {
    expect(lampLine([{ summary: 'A' }, { summary: '' }, { summary: 3 }, {}, { summary: 'B' }])).toEqual([
      'A',
      'B',
    ]);
    expect(lampLine(null)).toEqual([]);
  });
});
