/**
 * Legal texts of the consent page and the personal centre: the privacy statement and the
 * terms of use with disclaimer, as plain-text data in the four languages.
 */
import { fill } from '../../services/format';
import { settings } from '../../services/settings';
import { privacy } from './privacy';
import { TERMS_UPDATED_ANDROID, TERMS_UPDATED_OTHER, terms } from './terms';
import type { ContactLine, LegalDocument, LegalRow, Publisher } from './types';

export type { ContactBlock, ContactLine, LegalDocument, LegalRow, LegalSection, Publisher } from './types';
export { privacy, PRIVACY_UPDATED } from './privacy';
export { TERMS_UPDATED_ANDROID, TERMS_UPDATED_OTHER } from './terms';

/** Language code 1 to 4 to list index; unknown codes read traditional Chinese. */
function indexOf(lang: number): number {
  return lang === 2 || lang === 3 || lang === 4 ? lang - 1 : 0;
}

export function privacyStatement(lang: number): LegalDocument {
  return privacy[indexOf(lang)];
}

/**
 * The terms of use. Android builds carry a later revision date and an eighth disclaimer item
 * about voice support; the contact block closes with the publisher's details, leaving out
 * any the deployment does not set.
 */
export function termsOfUse(
  lang: number,
  isAndroid: boolean,
  publisher: Publisher = settings.publisher,
): LegalDocument {
  const t = terms[indexOf(lang)];
  const sections = t.sections.map((s, i) =>
    i === t.disclaimerIndex && isAndroid ? { ...s, items: [...s.items, t.androidVoiceItem] } : s,
  );
  const candidates: ContactLine[] = [
    { kind: 'phone', label: t.phoneLabel, value: publisher.phone },
    { kind: 'site', label: t.siteLabel, value: publisher.site },
    { kind: 'email', label: t.emailLabel, value: publisher.email },
  ];
  return {
    title: t.title,
    fullName: t.fullName,
    updated: fill(t.updated, isAndroid ? TERMS_UPDATED_ANDROID : TERMS_UPDATED_OTHER),
    sections,
    contact: {
      heading: fill(t.contactHeading, publisher.name.trim()),
      lines: candidates.filter((l) => l.value.trim() !== ''),
    },
  };
}

/** A document as lines in reading order, items numbered from 1 within their section. */
export function legalRows(doc: LegalDocument): LegalRow[] {
  const rows: LegalRow[] = [];
  if (doc.fullName) rows.push({ kind: 'name', text: doc.fullName });
  rows.push({ kind: 'updated', text: doc.updated });
  for (const s of doc.sections) {
    rows.push({ kind: 'heading', text: s.heading });
    for (const p of s.paragraphs) rows.push({ kind: 'paragraph', text: p });
    s.items.forEach((item, i) => rows.push({ kind: 'item', text: `${String(i + 1)}. ${item}` }));
  }
  if (doc.contact) {
    rows.push({ kind: 'contactHeading', text: doc.contact.heading });
    for (const l of doc.contact.lines) rows.push({ kind: 'contact', text: l.label + l.value });
  }
  return rows;
}
