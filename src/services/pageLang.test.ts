// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { common } from './common';

afterEach(() => localStorage.clear());

describe('the page language', () => {
  it.each([
    [1, 'zh-Hant'],
    [2, 'zh-Hans'],
    [3, 'en'],
    [4, 'pt'],
  ])('follows the stored UI language %i as %s', (lang, attr) => {
    // Storing the language must be enough to change the attribute: the test never calls
    // applyPageLang itself, so the next check covers that link.
    common.setls('languageType', lang);
    expect(document.documentElement.lang).toBe(attr);
  });
});
