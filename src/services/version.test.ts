/*
 * Tables of inputs and results for the version comparison and the locale-to-language rule.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion, langFromLocale } from './version';

describe('compareVersion: is b newer than a', () => {
  it.each([
    ['2.2.3', '2.2.10', true],
    ['2.2.3', '2.2.3', false],
    ['2.2', '2.2.1', true],
    ['2.10', '2.9', false],
    ['2.9', '2.10', true],
    ['1.9', '1.08', true],
    ['3.0', '2.9.9', false],
    ['', '1.0', false],
    ['1.0', '', false],
  ])('%s → %s: %s', (a, b, out) => {
    // For 1.9 and 1.08, the longer "08" wins before 8 < 9 is looked at.
    expect(compareVersion(a, b)).toBe(out);
  });
});

describe('phone language from the locale', () => {
  it.each([
    ['zh_CN', 2],
    ['zh-Hans-CN', 2],
    ['zh-CN', 2],
    ['zh_CN_#Hans', 2],
    ['zh_TW', 1],
    ['zh-Hant-HK', 1],
    ['en-GB', 3],
    ['pt_PT', 4],
    ['fr-FR', 1],
    ['', 1],
  ])('%s gives %s', (locale, code) => {
    // Exact mainland locales are matched before the general "zh" prefix; unknown or empty text
    // gives 1.
    expect(langFromLocale(locale)).toBe(code);
  });
});
