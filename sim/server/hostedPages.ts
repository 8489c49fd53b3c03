/**
 * Web pages of the maker's servers that the in-app web page host shows, as the stand-in serves
 * them: a page of command links (and its copy on "localhost", the same page reached under
 * another host name), a second page for the history, the reservation test pages, the hotel
 * list and the reservation page's other links. Every text is the stand-in's own.
 */

const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function page(title: string, body: string, script = ''): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${esc(title)}</title>` +
    '<style>body{font-family:sans-serif;padding:12px 16px;color:#1f2933}a{display:block;padding:10px 0;color:#1d63c9}' +
    'h1{font-size:18px}output,code{display:block;padding:6px;background:#eef2f6}</style></head>' +
    `<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`
  );
}

export const COMMANDS_PATH = '/stc/h5help/page/commands.html';

/** The command links a maker's page carries, and links that leave the web. */
export const COMMAND_LINKS: [string, string][] = [
  ['Close this page', 'http://127.0.0.1/closeWin'],
  ['Where am I', 'http://127.0.0.1/cmd/getCurrentPosition'],
  [
    'Light rail to the harbour',
    'http://127.0.0.1/cmd/navLightrail?endLnglat=-151.2528,10.3527&endName=Harbour%20Station',
  ],
  ['Transport QR code', 'http://127.0.0.1/cmd/bis/transportCode'],
  ['Call the hotline', 'tel:+00028000000'],
  ['A file on the phone', 'file:///etc/hosts'],
  ['A script link', "javascript:document.title='ran'"],
];

function commandsPage(): string {
  const links = COMMAND_LINKS.map(([text, href]) => `<a href="${esc(href)}">${esc(text)}</a>`).join('');
  return page(
    'Command links',
    '<h1>Command links</h1>' +
      links +
      '<a id="next" href="next.html">Next page</a>' +
      '<a id="localCopy" href="#">The same page on localhost</a>' +
      '<p>Position:</p><output id="position">none yet</output>',
    // The page's own answer to the position command, and the address of its copy.
    "window.VelmoraGetPosition=function(lng,lat){document.getElementById('position').textContent=" +
      "arguments.length?lng+','+lat:'no position';};" +
      "document.getElementById('localCopy').href=location.protocol+'//localhost:'+location.port+location.pathname;",
  );
}

function queryPage(title: string): string {
  return page(
    title,
    `<h1>${esc(title)}</h1><p>The address asked for:</p><code id="query"></code>`,
    "document.getElementById('query').textContent=location.search;",
  );
}

const PAGES: Record<string, () => string> = {
  [COMMANDS_PATH]: commandsPage,
  '/stc/h5help/page/next.html': () =>
    page('Next page', '<h1>Next page</h1><a href="commands.html">Command links</a>'),
  // A page whose title carries markup: the host shows it as text.
  '/stc/h5help/page/planted.html': () =>
    page('<img src=x onerror="parent.__plantedRan=1">', '<h1>A page with a planted title</h1>'),
  '/stc/h5help/page/hotel/hotel.html': () => queryPage('Hotel list'),
  '/stc/h5help/page/insurance.html': () => queryPage('Insurance'),
  '/stc/h5help/page/entrance.html': () => queryPage('Car park entrance'),
  '/stc/h5help/page/detail.html': () => queryPage('Car park details'),
  '/reserve/index.html': () => queryPage('Reservation'),
  '/reserve/records.html': () => queryPage('Reservation records'),
};

/** The page at a path, or null. */
export function hostedPage(urlPath: string): string | null {
  const make = Object.hasOwn(PAGES, urlPath) ? PAGES[urlPath] : undefined;
  return make ? make() : null;
}
