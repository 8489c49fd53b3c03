/*
 * Checks the sentence that sums up a category's push settings in three languages, then the
 * distance and switch helpers for the user part. The summary cases feed one complete push part
 * through `cat` and remove or replace a single field at a time. Each language has its own template
 * and connecting words, so the expected texts also fix spacing and word order.
 */
import { describe, expect, it } from 'vitest';
import type { KeyPointCategory, KeyPointUserSetting } from '../../map/keypoints/types';
import { drivingDistance, flipSetting, getPushSummary } from './keyPoint';

/**
 * The slots are 0 regions, 1 days, 2 windows, 3 frequency and 4 category name; English puts the
 * windows before the days.
 */
const EN = {
  weekNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  pushSummary:
    '{0}{2}{1} as the push time, and the notification frequency is {3} min to push the "{4}" information',
};
const TC = {
  weekNames: ['日', '一', '二', '三', '四', '五', '六'],
  pushSummary: '{0}{1}{2}推送，{3}分鐘推送「{4}」',
};
/**
 * Bars replace the sentence so the joined pieces show up bare; the weekday names stay English.
 */
const PT = { ...EN, pushSummary: '{0}{2}{1}|{3}|{4}' };

const cat = (push: Record<string, unknown> | undefined): Partial<KeyPointCategory> => ({
  namee: 'Events and venues',
  namet: '活動',
  namep: 'Eventos',
  user: push ? { enable: 1, push } : { enable: 1 },
});

/**
 * Days count from 1 for Sunday, so '2,6' picks indexes 1 and 5: Monday and Friday.
 */
const full = {
  region: '1,2',
  regionName: { e: 'North,South', t: '北、南', p: 'Norte,Sul' },
  date: '2,6',
  time: '09:00-10:00,12:00-13:00',
  freq: 5,
};

describe('the push summary', () => {
  it('in English: regions, " use " windows joined by " and ", " on " days, then the rest', () => {
    expect(getPushSummary(cat(full), 3, EN)).toBe(
      'North,South use 09:00-10:00 and 12:00-13:00 on Monday and Friday as the push time, and the notification frequency is 5 min to push the "Events and venues" information',
    );
  });

  it('in Chinese: days after 以 and before 的, windows without their 以 when regions and days are there', () => {
    expect(getPushSummary(cat(full), 1, TC)).toBe(
      '北、南以一、五的09:00-10:00、12:00-13:00推送，5分鐘推送「活動」',
    );
  });

  it('in Chinese without region names: the windows take 以 too', () => {
    // The region ids still pass the check for missing parts; only the names are empty, and that is
    // what gives the windows their own 以.
    expect(getPushSummary(cat({ ...full, regionName: {} }), 1, TC)).toBe(
      '以一、五的以09:00-10:00、12:00-13:00推送，5分鐘推送「活動」',
    );
  });

  it('in Portuguese: " de " before the days, " e " between items', () => {
    // Portuguese adds no word before the windows, so they follow the region names directly.
    expect(getPushSummary(cat(full), 4, PT)).toBe(
      'Norte,Sul09:00-10:00 e 12:00-13:00 de Monday e Friday|5|Eventos',
    );
  });

  it.each([
    ['no windows', { ...full, time: '' }],
    ['no days', { ...full, date: '' }],
    ['no regions', { ...full, region: '' }],
  ])('is empty with %s', (_n, push) => expect(getPushSummary(cat(push), 3, EN)).toBe(''));

  it('stays as it was without a push part', () => {
    // Null tells the caller to leave the summary alone, unlike the empty text for incomplete
    // settings.
    expect(getPushSummary(cat(undefined), 3, EN)).toBeNull();
  });
});

describe('the user part', () => {
  // 0 and a missing distance both fall back to 500, the distance the reminder engine uses.
  it.each([
    [0, 500],
    [undefined, 500],
    ['300', 300],
  ])('the driving distance %j shows as %i', (dis, shown) => {
    expect(drivingDistance({ remind: { driving: { enable: 1, dis } } })).toBe(shown);
  });

  it('flips a row and refuses a row whose part is missing', () => {
    const user: KeyPointUserSetting = { enable: 1, mapShow: '1', remind: { driving: { enable: 0 } } };
    expect(flipSetting(user, 'mapShow')).toBe(true);
    expect(flipSetting(user, 'driving')).toBe(true);
    expect(flipSetting(user, 'back')).toBe(false);
    expect(flipSetting(user, 'push')).toBe(false);
    // The flips change `user` itself: the text '1' becomes the number 0, and the refused rows add
    // no part.
    expect(user).toEqual({ enable: 1, mapShow: 0, remind: { driving: { enable: 1 } } });
  });
});
