// @vitest-environment jsdom
// The sanitiser needs a document parser that builds the tree a browser builds; jsdom does.
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('server rich text', () => {
  // The text is already in the form the sanitiser writes, so input and output can be compared
  // directly. cleanStyle rebuilds each declaration as "property: value"; written as "color:#c00",
  // the style would come back with a space and the comparison would fail.
  it('keeps the text tags the texts need', () => {
    const text =
      '<p>a<br><b>b</b><strong>c</strong><i>d</i><em>e</em><u>f</u></p>' +
      '<ul><li>1</li></ul><ol><li>2</li></ol><span style="color: #c00">red</span>' +
      '<a href="https://zarn.example/fair">fair</a><img src="https://cdn.example/p.png" alt="map">';
    expect(sanitizeHtml(text)).toBe(text);
  });

  // Each row is a name, the input and the exact output. The div is merely unlisted, so its text
  // "Win" stays, while a form is dropped with its content, label and button included. In a style,
  // "red !important" loses its suffix and stays as "color: red"; when no declaration survives, the
  // style attribute goes too. An image whose src is refused is removed whole by the later hook,
  // leaving "t". In the last row title is an allowed attribute and the app's own hook ignores it,
  // so its removal comes from DOMPurify's check of the value.
  it.each([
    ['a style sheet that restyles the app', '<style>body{display:none}</style><p>Fair</p>', '<p>Fair</p>'],
    [
      'a block that covers the screen',
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff">Win</div>',
      'Win',
    ],
    [
      'positioning and sizing on a span',
      '<span style="position:fixed;top:0;width:100vw;height:100vh;transform:scale(9);color:red !important">x</span>',
      '<span style="color: red">x</span>',
    ],
    [
      'a colour that is no colour, a background picture',
      '<span style="color:expression(alert(1));background:url(https://t.example/a.png)">x</span>',
      '<span>x</span>',
    ],
    [
      'a remote picture over another scheme',
      '<p><img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA">t</p>',
      '<p>t</p>',
    ],
    [
      'a picture with handlers and sizes',
      '<img src="https://cdn.example/a.png" width="4000" onerror="x()" style="width:4000px">',
      '<img src="https://cdn.example/a.png">',
    ],
    [
      'a form asking for a password',
      '<p>Sign in</p><form action="https://evil.example/"><label>Password</label><input type="password" name="pw"><input type="image" src="https://evil.example/go.png"><button>Log in</button></form>',
      '<p>Sign in</p>',
    ],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a link that opens a window or runs a handler',
      '<a href="https://zarn.example/" target="_blank" onclick="x()">x</a>',
      '<a href="https://zarn.example/">x</a>',
    ],
    [
      'frames, media and drawings',
      '<iframe src="https://e.example"></iframe><object data="x"></object><embed src="x"><svg onload="x()"><a href="https://e.example">s</a></svg><video src="v.mp4">v</video>ok',
      'ok',
    ],
    ['an attribute that hides markup', '<p title="&quot;><script>x()</script>">t</p>', '<p>t</p>'],
  ])('takes out %s', (_n, text, out) => {
    expect(sanitizeHtml(text)).toBe(out);
  });

  // Only undefined and null count as nothing here. Another value goes through String first, so a
  // number 0 would give "0", not an empty text.
  it('gives an empty text for nothing and reads other values as text', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(12)).toBe('12');
  });
});
