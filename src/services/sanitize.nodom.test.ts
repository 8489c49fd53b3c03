/*
 * With no window to build a purifier from, sanitizeHtml falls back to escaping, so tags show as
 * text.
 */
import { expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

it('without a document to sanitise in, server markup is escaped to text', () => {
  expect(sanitizeHtml('<img src=x onerror="alert(1)">')).toBe(
    '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;',
  );
});
