/*
 * Checks the resume offer from the stored text through to the user's answer. The markup cases
 * compare the built HTML with `t` as texts, the `savedRoute` cases cover stored texts that give no
 * offer, and the last case runs `checkNav` on an in-memory store. The confirm box there is a mock,
 * so the test calls the callback itself to play the user's answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyRouteRequest } from '../route/request';
import { checkNav, resumeMarkup, savedRoute } from './resume';
import { memoryStore } from './testing';

const t = {
  continueNav1: 'Continue guidance',
  continueNav2: 'Continue the last route?',
  destination: 'Destination',
};

describe('the resume offer', () => {
  it('shows the offer in bold, the end with its address after a full-width comma', () => {
    expect(resumeMarkup(t, { name: 'Pier 3', position: 'Harbour Road' }).html).toBe(
      '<b>Continue the last route?</b><br />Destination：Pier 3，Harbour Road',
    );
  });

  it('an end without an address ends with its name and no comma', () => {
    expect(resumeMarkup(t, { name: 'Pier 3', position: '' }).html).toBe(
      '<b>Continue the last route?</b><br />Destination：Pier 3',
    );
  });

  it('values from outside are escaped', () => {
    const html = resumeMarkup(t, { name: '<img src=x onerror=alert(1)>', position: '"a"&b' }).html;
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('&quot;a&quot;&amp;b');
  });

  it("a meter's name shows its code in plain words, and its markup cannot smuggle any in", () => {
    // The code inside the span holds `&lt;b&gt;` and comes out as `&lt;b&gt;`, not
    // `&amp;lt;b&amp;gt;`: entities are decoded before the one escaping.
    const name = 'Parking meter <span class="titcode">No.：A&lt;b&gt;</span><img src=x onerror=alert(1)>';
    const html = resumeMarkup(t, { name, position: '' }).html;
    expect(html).toBe(
      '<b>Continue the last route?</b><br />Destination：Parking meter No.：A&lt;b&gt;&lt;img src=x onerror=alert(1)&gt;',
    );
  });

  // `{"end":{}}` parses well but gives null because `end.name` is not a string.
  it.each<[string, string | null]>([
    ['nothing saved', null],
    ['the empty text of a cancelled offer', ''],
    ['an unreadable text', '{"end":'],
    ['a record without an end name', '{"end":{}}'],
  ])('no offer with %s', (_name, stored) => {
    expect(savedRoute(stored)).toBeNull();
  });

  it('confirm shows the map and restarts guidance on the saved route; cancel forgets it', () => {
    const saved = {
      ...emptyRouteRequest(),
      end: { ...emptyRouteRequest().end, name: 'Pier 3', type: 3 as const },
    };
    // Each answer gets its own store, state and call list, so the first run cannot affect the
    // second.
    for (const answer of [1, 0] as const) {
      const local = memoryStore({ navEndPoint: JSON.stringify(saved) });
      const state = { pathObj: emptyRouteRequest() };
      const order: string[] = [];
      const afreshNav = vi.fn(() => order.push('afreshNav'));
      const showMap = () => order.push('showMap');
      const showConfirm = vi.fn();
      checkNav({
        getls: local.get,
        setls: local.set,
        texts: () => t,
        showConfirm,
        state,
        showMap,
        afreshNav,
      });
      // The slice skips the markup and the callback, leaving the button text, the null and the box
      // height.
      expect(showConfirm.mock.calls[0].slice(2)).toEqual(['Continue guidance', null, 300]);
      showConfirm.mock.calls[0][1](answer);
      if (answer === 1) {
        expect(state.pathObj.end.name).toBe('Pier 3');
        expect(order).toEqual(['showMap', 'afreshNav']);
      } else {
        // Cancelling writes an empty text, which `savedRoute` reads as no offer at the next start.
        expect(local.get('navEndPoint')).toBe('');
        expect(order).toEqual([]);
      }
    }
  });
});
