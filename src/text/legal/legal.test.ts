/*
 * Checks the legal texts through the folder's index module, from the stored documents to the flat
 * rows built from them. Most cases run over language codes 1 to 4 and compare the number of
 * paragraphs and items per section, so a clause added to one language alone fails here. A fixed
 * publisher is passed in wherever exact contact values matter, which keeps those results apart
 * from the build's own settings.
 */
import { describe, expect, it } from 'vitest';
import {
  legalRows,
  privacy,
  privacyStatement,
  termsOfUse,
  type LegalDocument,
  type Publisher,
} from './index';

const publisher: Publisher = {
  name: 'Zarn',
  phone: '+000 2800 0000',
  site: 'https://www.zarn.example',
  email: 'info@zarn.example',
};
/**
 * Language codes count from 1 while the text arrays count from 0, hence the `lang - 1` in the
 * lookup below.
 */
const langs = [1, 2, 3, 4] as const;

const allText = (doc: LegalDocument): string[] => legalRows(doc).map((r) => r.text);

describe('privacy statement', () => {
  it.each(langs)('language %s: update line and four sections of 8, 2, 1 and 1', (lang) => {
    const doc = privacyStatement(lang);
    // `toBe` compares identity: the statement comes straight from the table, so changing a
    // returned document would change it for later callers too.
    expect(doc).toBe(privacy[lang - 1]);
    expect(doc.updated).toContain('2021.8.7');
    expect(doc.sections.map((s) => s.items.length)).toEqual([8, 2, 0, 0]);
    expect(doc.sections.map((s) => s.paragraphs.length)).toEqual([0, 0, 1, 1]);
    expect(doc.contact).toBeNull();
  });

  it('reads the statement of each language in its own words', () => {
    expect(privacyStatement(1).title).toBe('私隱聲明');
    expect(privacyStatement(2).title).toBe('私隐声明');
    expect(privacyStatement(3).title).toBe('Privacy Statement');
    expect(privacyStatement(4).title).toBe('Declaração de Privacidade');
    expect(privacyStatement(3).updated).toBe('(Updated: 2021.8.7)');
    // A code outside 1 to 4 gets the same object as code 1.
    expect(privacyStatement(9)).toBe(privacyStatement(1));
  });
});

describe('terms of use', () => {
  it.each([
    [true, '2024.6.29', 8],
    [false, '2021.8.7', 7],
  ])('Android %s: date %s and %s disclaimer items in every language', (isAndroid, date, disclaimers) => {
    for (const lang of langs) {
      const doc = termsOfUse(lang, isAndroid, publisher);
      expect(doc.updated).toContain(date);
      expect(doc.sections).toHaveLength(7);
      expect(doc.sections.map((s) => s.items.length)).toEqual([0, 0, 0, 4, 0, disclaimers, 0]);
      expect(doc.sections.map((s) => s.paragraphs.length)).toEqual([1, 1, 1, 0, 1, 0, 1]);
    }
  });

  it('puts the Android voice item last in the disclaimer', () => {
    const items = termsOfUse(3, true, publisher).sections[5].items;
    expect(items[7]).toBe('Some Android phone models may not support the voice function of this App.');
    // The Android document was built first, so this also fails if its extra item was pushed into
    // the array that both variants share.
    expect(termsOfUse(3, false, publisher).sections[5].items).not.toContain(items[7]);
  });

  it('mentions readers under 18 and the need for location services', () => {
    const text = allText(termsOfUse(3, false, publisher)).join('\n');
    expect(text).toContain('under the age of 18');
    expect(text).toContain('allow location services');
  });

  it('closes with the publisher contact, leaving out what the deployment does not set', () => {
    expect(termsOfUse(3, false, publisher).contact).toEqual({
      heading: 'About Zarn',
      lines: [
        { kind: 'phone', label: 'Telephone: ', value: '+000 2800 0000' },
        { kind: 'site', label: 'Website: ', value: 'https://www.zarn.example' },
        { kind: 'email', label: 'E-mail: ', value: 'info@zarn.example' },
      ],
    });
    // An empty string and a lone space both count as not set, so of three lines just the e-mail
    // one is left.
    const partial = termsOfUse(1, false, { ...publisher, phone: '', site: ' ' }).contact;
    expect(partial?.heading).toBe('關於Zarn');
    expect(partial?.lines.map((l) => l.kind)).toEqual(['email']);
  });

  it('reads the settings of the build when no publisher is given', () => {
    // The name comes from the build here, so just the fixed start of the heading is matched.
    expect(termsOfUse(4, true).contact?.heading).toMatch(/^Sobre a /);
  });
});

describe('rendered rows', () => {
  it('numbers items within their section and keeps the reading order', () => {
    const rows = legalRows(termsOfUse(3, true, publisher));
    expect(rows.slice(0, 3)).toEqual([
      { kind: 'name', text: 'Velmora Terms of Use and Disclaimer' },
      { kind: 'updated', text: '(Updated: 2024.6.29)' },
      { kind: 'heading', text: 'I. Rights in the content' },
    ]);
    // The text before the first full stop is the item number: 1 to 4 from the fourth section, then
    // 1 to 8 from the disclaimer.
    const items = rows.filter((r) => r.kind === 'item').map((r) => r.text.split('.')[0]);
    expect(items).toEqual(['1', '2', '3', '4', '1', '2', '3', '4', '5', '6', '7', '8']);
    expect(rows.at(-1)).toEqual({ kind: 'contact', text: 'E-mail: info@zarn.example' });
  });

  it.each(langs)('language %s: plain text only, no mark-up', (lang) => {
    for (const doc of [privacyStatement(lang), termsOfUse(lang, true, publisher)])
      for (const text of allText(doc)) expect(text).not.toMatch(/[<>]/);
  });
});
