/*
 * Reads raw server values into offers, then checks for each whether it shows, given the mark of
 * this run, the stored version code and the app's code 202030.
 */
import { describe, expect, it } from 'vitest';
import { readOffer, showsOffer } from './offer';

const optional = readOffer({ type: 1, title: 't', url: 'https://store.example' });
const forced = readOffer({ type: '2', title: 't' });

describe('upgrade offers', () => {
  // The columns after the offer are the mark of this run, the stored code and the verdict. Codes
  // are compared as texts, so ' 202030' does not match although it would as a number.
  it.each([
    ['optional, nothing stored', optional, null, null, true],
    ['optional, already shown this run', optional, '1', null, false],
    ['forced, already shown this run', forced, '1', null, false],
    ['optional, no more reminders in this version', optional, null, '202030', false],
    ['optional, no more reminders in an older version', optional, null, '202020', true],
    ['optional, a corrupt stored code', optional, null, '202030x', true],
    ['optional, a padded stored code', optional, null, ' 202030', true],
    ['forced, no more reminders in this version', forced, null, '202030', true],
    ['no offer', readOffer(null), null, null, false],
    ['an unknown kind', readOffer({ type: 3 }), null, null, false],
  ])('%s', (_n, offer, shownThisRun, stored, shows) => {
    expect(showsOffer(offer, shownThisRun, stored, 202030)).toBe(shows);
  });

  it('reads the kind as a number and missing texts as empty', () => {
    expect(forced).toEqual({ type: 2, title: 't', url: '' });
  });
});
