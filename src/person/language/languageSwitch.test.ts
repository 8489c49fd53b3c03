/*
 * Runs the switch against a recording request double and a log into which the other dependencies
 * each write one line, so a single array shows both which effects ran and in what order. Nothing
 * answers by itself: the test picks the recorded call and triggers its outcome by hand, which
 * leaves the moment before the answer open to checks.
 */
import { describe, expect, it } from 'vitest';
import { recordingAjax } from '../testing';
import { switchLanguage, type LanguageSwitchDeps } from './languageSwitch';

function deps() {
  const { ajax, calls } = recordingAjax();
  const log: string[] = [];
  const d: LanguageSwitchDeps = {
    ajax,
    setls: (k, v) => log.push(`local ${k}=${String(v)}`),
    remls: (k) => log.push(`remove ${k}`),
    setss: (k, v) => log.push(`session ${k}=${String(v)}`),
    setPlusStorage: (k, v) => log.push(`native ${k}=${v}`),
    tick: (row) => log.push(`tick ${row}`),
    afterSwitch: (code) => log.push(`after ${code}`),
  };
  return { d, calls, log };
}

describe('the language switch', () => {
  it('sends the row’s code and, once taken, acts in order', () => {
    const { d, calls, log } = deps();
    switchLanguage(d, 4);
    expect(calls.map((c) => [c.path, c.data])).toEqual([
      ['traffic/meManager/createSetup.htm', { language: 3 }],
    ]);
    // The request is out but unanswered, so an entry here would mean the choice was applied before
    // the server took it.
    expect(log).toEqual([]);
    calls[0].ok();
    expect(log).toEqual([
      'tick 4',
      'local languageType=3',
      'session isReloadMap=1',
      'session isReloadFavorite=1',
      'remove zarnBanner',
      'remove homeBannerData',
      'native trafficData=[]',
      'after 3',
    ]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 4],
    [3, 2],
  ])('row %s sends language %s', (row, code) => {
    const { d, calls } = deps();
    switchLanguage(d, row);
    expect(calls[0].data).toEqual({ language: code });
  });

  it('a refused or failed switch changes nothing; a row off the list sends nothing', () => {
    for (const answer of ['refuse', 'fail'] as const) {
      const { d, calls, log } = deps();
      switchLanguage(d, 1);
      calls[0][answer]();
      expect(log).toEqual([]);
    }
    const { d, calls } = deps();
    // The list has five rows, so row 9 gives a null code and the switch returns before it builds a
    // request.
    switchLanguage(d, 9);
    expect(calls).toEqual([]);
  });
});
