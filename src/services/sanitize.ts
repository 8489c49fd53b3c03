/**
 * The app's one sanitiser of server rich text (a key point's descriptions, light-rail
 * notices): an allow-list of the text tags those texts need, so nothing a server writes
 * can restyle the app, cover the screen, fetch from odd addresses or ask for a password.
 *
 * Kept: paragraphs, line breaks, bold, italic, underline, lists, spans, links and images.
 * Styles keep only colours and the text's weight, slant and decoration (no position, size,
 * margin, transform or background picture). Links keep an http(s) address only, and the
 * app's link guard opens them outside the app; images keep an http(s) source, or go.
 * Style sheets, forms and their fields, frames, media and scripts go with their content.
 */
import createDOMPurify from 'dompurify';
import type { Config, DOMPurify, UponSanitizeAttributeHookEvent } from 'dompurify';
import { safeColor } from './color';
import { escapeHtml } from './format';
import { safeHttpUrl } from './url';

const TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'span', 'a', 'img'];
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'style'];
/** Elements whose text must not show either once the element is gone. */
const DROPPED_WITH_CONTENT = [
  'form',
  'button',
  'select',
  'option',
  'textarea',
  'object',
  'embed',
  'frameset',
  'frame',
  'canvas',
];

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
};

const COLOUR_PROPERTIES = new Set(['color', 'background-color']);
const WORD_PROPERTIES = new Set([
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
]);
const WORDS = /^[a-z0-9 -]{1,40}$/i;

/** The declarations of a style attribute that may stay: colours and text decoration. */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s*!important$/i, '');
    if (COLOUR_PROPERTIES.has(property) || property === 'text-decoration-color') {
      const colour = safeColor(value);
      if (colour) kept.push(`${property}: ${colour}`);
    } else if (WORD_PROPERTIES.has(property) && WORDS.test(value)) {
      kept.push(`${property}: ${value}`);
    }
  }
  return kept.join('; ');
}

function onAttribute(node: Element, data: UponSanitizeAttributeHookEvent): void {
  const name = data.attrName;
  if (name === 'style') {
    data.attrValue = cleanStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
    return;
  }
  if (name === 'href' || name === 'src') {
    const tag = node.nodeName.toLowerCase();
    const url =
      (name === 'href' && tag === 'a') || (name === 'src' && tag === 'img')
        ? safeHttpUrl(data.attrValue)
        : null;
    if (url) data.attrValue = url;
    else data.keepAttr = false;
  }
}

function afterAttributes(node: Element): void {
  // A picture without an http(s) source shows nothing worth keeping.
  if (node.nodeName.toLowerCase() === 'img' && !node.hasAttribute('src')) node.remove();
}

let purifier: DOMPurify | null | undefined;

function ownPurifier(): DOMPurify | null {
  if (purifier !== undefined) return purifier;
  if (typeof window === 'undefined') return (purifier = null);
  const p = createDOMPurify(window);
  if (!p.isSupported) return (purifier = null);
  p.addHook('uponSanitizeAttribute', onAttribute);
  p.addHook('afterSanitizeAttributes', afterAttributes);
  return (purifier = p);
}

/** Server rich text made safe for `v-html` or a popup; plain escaping where no DOM exists. */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : html === undefined || html === null ? '' : String(html);
  if (text === '') return '';
  const p = ownPurifier();
  if (!p) return escapeHtml(text);
  return p.sanitize(text, CONFIG);
}
