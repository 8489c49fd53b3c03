/** Legal texts as data: screens render headings and paragraphs as plain text. */

export interface LegalSection {
  /** Heading with its section number ("I. ...", "一、..."). */
  heading: string;
  /** Body paragraphs before the items. */
  paragraphs: readonly string[];
  /** Numbered items, numbered from 1 in this order. */
  items: readonly string[];
}

export interface ContactLine {
  kind: 'phone' | 'site' | 'email';
  label: string;
  value: string;
}

export interface ContactBlock {
  heading: string;
  lines: readonly ContactLine[];
}

export interface LegalDocument {
  /** Title of the page that shows the document alone. */
  title: string;
  /** Full name shown as the document's first paragraph; empty when it has none. */
  fullName: string;
  /** The update line, e.g. "(Updated: 2021.8.7)". */
  updated: string;
  sections: readonly LegalSection[];
  /** The publisher's contact, closing the terms of use; null for the privacy statement. */
  contact: ContactBlock | null;
}

/** One rendered line of a document, in reading order. */
export interface LegalRow {
  kind: 'name' | 'updated' | 'heading' | 'paragraph' | 'item' | 'contactHeading' | 'contact';
  text: string;
}

/** Who publishes the app; deployment settings. */
export interface Publisher {
  name: string;
  phone: string;
  site: string;
  email: string;
}
