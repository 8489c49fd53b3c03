/*
 * Checks the light-rail arrival board from single cells up to the popup that wraps it. Records
 * come from `dir` and `station`, whose defaults describe a normal running service, so each test
 * states just what differs. The resulting markup is either searched directly or reduced by
 * `textOf` to its visible text, with "|" where tags stood.
 */
import { describe, expect, it } from 'vitest';
import {
  arrivalCell,
  getArrivateTime,
  lightRailBoard,
  linkMarkup,
  type BoardOptions,
  type LightRailDirection,
  type LightRailStation,
} from './lightRailBoard';
import { createLightRailDetailsPopup, readLightRailMode, readLinkText } from './lightRailPopup';

/**
 * `directionTips` takes the line name at {0} and the direction at {1}. `minuteText` starts with a
 * space, so 3 minutes read "3 min".
 */
const texts = {
  arrive: 'Arriving',
  minuteText: ' min',
  outOfText: 'Suspended',
  directionTips: '【{0}】{1} direction：',
};

/**
 * The defaults are English, mode 1 and no link line. `picture` gives a non-empty address, so the
 * board emits its image tags.
 */
function opts(over: Partial<BoardOptions> = {}): BoardOptions {
  return { lang: 3, mode: 1, linkText: '', texts, picture: (n) => `img/${n}`, ...over };
}

/**
 * Without overrides a direction shows "3 min": status 1, within operating time, 3 minutes to go.
 * The Chinese direction name is the English one plus "TW", which shows which language was read.
 */
function dir(direction: string, over: Partial<LightRailDirection> = {}): LightRailDirection {
  return {
    nameEN: 'Harbour Line',
    nameTW: '港灣線',
    directionNameEN: direction,
    directionNameTW: `${direction}TW`,
    stationType: 1,
    status: 1,
    isOperatingTime: 1,
    latestBusTime: 3,
    ...over,
  };
}

function station(lines: LightRailDirection[][]): LightRailStation {
  return { id: 'lr1', type: 5, title: 'Ocean Gardens', infoList: lines };
}

/** The visible text of a piece of markup, tags removed. */
function textOf(html: string): string {
  // Runs of tags shrink to one "|", so "<b>a</b><i>b</i>" becomes "|a|b|" however deep the
  // nesting. Images and empty elements leave no trace, and entities stay encoded.
  return html.replace(/<[^>]*>/g, '|').replace(/\|+/g, '|');
}

describe('arrival time', () => {
  it.each([
    [0, 'Arriving'],
    ['0', 'Arriving'],
    [4.6, '5'],
    ['4.6', '5'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    ['soon', ''],
  ])('%s minutes read %s', (v, text) => {
    // Null and undefined must give an empty text and not count as 0, which would announce an
    // arriving train.
    expect(getArrivateTime(v, 'Arriving')).toBe(text);
  });

  it.each([
    [{}, 'Arriving'],
    [{ latestBusTime: 0 }, 'Arriving'],
    [{ latestBusTime: 4.6 }, '5 min'],
    [{ latestBusTime: null }, ''],
    [{ status: 2 }, 'Suspended'],
    [{ status: 2, light_station_status: { namee: 'Track works', namet: '工程' } }, 'Track works'],
    [{ isOperatingTime: 0 }, '--'],
    [{ isOperatingTime: 0, light_station_status: { namee: 'Closed tonight' } }, 'Closed tonight'],
  ])('a direction %j shows %s at the right', (over, text) => {
    // The base time is 0 here instead of 3, so the case `{}` reads "Arriving". The overrides come
    // last and win.
    const d = dir('Southgate', { latestBusTime: 0, ...over });
    expect(textOf(arrivalCell(d, opts())).replace(/\|/g, '')).toBe(text);
  });

  it('marks an arriving train and adds no minute word', () => {
    const cell = arrivalCell(dir('Southgate', { latestBusTime: 0 }), opts());
    expect(cell).toContain('lr-arriving');
    // An arriving cell is returned before the branch that appends the minute word.
    expect(cell).not.toContain('min');
  });
});

describe('arrival board', () => {
  it('numbers the lines with two or more directions and leaves single-direction lines out', () => {
    const html = lightRailBoard(
      station([
        [dir('Island Ferry Terminal')],
        [dir('Southgate', { latestBusTime: 0 }), dir('Island Ferry Terminal')],
      ]),
      opts(),
    );
    const t = textOf(html);
    // The single-direction line is skipped before the counter goes up, so the second line of the
    // input is shown as number 1.
    expect(t).toContain('|1|Harbour Line|Southgate|Arriving|Island Ferry Terminal|3 min|');
    expect(t).not.toContain('|2|');
    // The closing quote in the pattern keeps `lr-line-name` from being counted.
    expect(html.match(/lr-line"/g)).toHaveLength(1);
  });

  // Three directions are given and one is hidden. The rule of at least two directions looks at the
  // unfiltered list, and the row filter applies afterwards.
  it('shows directions by the language suffix and hides entries of station type 2', () => {
    const html = lightRailBoard(
      station([[dir('Southgate'), dir('Island Ferry Terminal', { stationType: 2 }), dir('Depot')]]),
      opts({ lang: 1 }),
    );
    expect(html).toContain('港灣線');
    expect(html).toContain('SouthgateTW');
    expect(html).not.toContain('Island Ferry TerminalTW');
    expect(html).toContain('DepotTW');
    expect(html).not.toContain('lr-small');
    // The size class sits on the outer element, so a station without lines is enough to check it.
    expect(lightRailBoard(station([]), opts({ lang: 4 }))).toContain('lr-small');
  });

  it('adds a status notice for a suspended direction', () => {
    const html = lightRailBoard(
      station([
        [
          dir('Southgate', { status: 2, light_station_status_tips: { namee: 'Replacement buses run.' } }),
          dir('Island Ferry Terminal'),
        ],
      ]),
      opts(),
    );
    // No `light_station_status` is given, so the cell falls back to the general "Suspended" text,
    // while the tips record feeds the notice below the lines.
    expect(textOf(html)).toContain('|Southgate|Suspended|');
    expect(textOf(html)).toContain('|【Harbour Line】Southgate direction：|Replacement buses run.|');
  });

  it('adds an operation notice for directions outside operating time', () => {
    const one = lightRailBoard(
      station([
        [
          dir('Southgate', { isOperatingTime: 0, operationTips: { namee: 'Service resumes at 6:30.' } }),
          dir('B'),
        ],
      ]),
      opts(),
    );
    expect(textOf(one)).toContain('|【Harbour Line】Southgate direction：|Service resumes at 6:30.|');
    // With several directions closed the line gets one notice headed by its name alone, and the
    // body is taken from the first closed direction. There is no `operationTips` here, so the text
    // ends after the heading.
    const both = lightRailBoard(
      station([[dir('Southgate', { isOperatingTime: 0 }), dir('B', { isOperatingTime: 0 })]]),
      opts(),
    );
    expect(textOf(both)).toMatch(/\|【Harbour Line】\|$/);
  });

  // Mode 2 takes the first two entries of a line and builds neither arrival cells nor notices, so
  // the suspended and closed state of the first direction leaves no trace.
  it('in mode 2 shows only the two direction names of each line and no notices', () => {
    const html = lightRailBoard(
      station([[dir('Southgate', { status: 2, isOperatingTime: 0 }), dir('Island Ferry Terminal')]]),
      opts({ mode: 2 }),
    );
    expect(textOf(html)).toContain('|Harbour Line|Southgate|Island Ferry Terminal|');
    expect(html).toContain('img/lightrail-bound-for.png');
    expect(html).not.toContain('lr-notice');
    expect(html).not.toContain(' min');
    expect(html).not.toContain('Suspended');
  });

  // Status 2 is needed here, because the rich-text tips are rendered just for suspended
  // directions. Names and the title are escaped to plain text, while the notice passes through the
  // sanitiser.
  it('escapes server values and sanitises notices', () => {
    const html = lightRailBoard(
      {
        id: '"x',
        title: '<img src=x onerror=alert(1)>',
        infoList: [
          [
            dir('<b>S</b>', {
              status: 2,
              light_station_status_tips: { namee: '<i>ok</i><script>bad()</script>' },
            }),
            dir('B'),
          ],
        ],
      },
      opts(),
    );
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&lt;b&gt;S&lt;/b&gt;');
    expect(html).not.toContain('<script>');
    expect(html).toContain('data-station="&quot;x"');
  });

  it('ends with the operator link line only when a link text is given', () => {
    expect(lightRailBoard(station([]), opts())).not.toContain('lightRailPopupInfo');
    const html = lightRailBoard(station([]), opts({ linkText: 'Tap ###here### for <more>' }));
    expect(html).toContain('<p id="lightRailPopupInfo" class="lr-link">Tap <u>here</u> for &lt;more&gt;</p>');
  });

  it('underlines only runs between two marks, escaping their text', () => {
    // The match covers "###b'c###". The last "###" has no partner, so it stays in the text as
    // written.
    expect(linkMarkup("a ###b'c### d ###e")).toBe('a <u>b&#39;c</u> d ###e');
    expect(linkMarkup('###<x>###')).toBe('<u>&lt;x&gt;</u>');
  });
});

describe('details popup', () => {
  // The popup is created once and the store is filled afterwards, so the second call gives the new
  // result only if mode and link text are read anew each time.
  it('reads the display mode and the link text of the language on every call', async () => {
    const store: Record<string, string> = {};
    const popup = createLightRailDetailsPopup({
      local: { get: (k) => store[k] ?? null },
      lang: () => 3,
      texts: () => texts,
      picture: (n) => n,
    });
    const rec = station([[dir('Southgate'), dir('B')]]);
    expect(await popup.getDom(rec)).toContain('3 min');
    store.lightRailMode = '2';
    store.zovLinkInfo = JSON.stringify({ tc: '繁', en: 'Operator ###site###' });
    const html = await popup.getDom(rec);
    expect(html).not.toContain('3 min');
    expect(html).toContain('Operator <u>site</u>');
    expect(popup.getArrivateTime(0)).toBe('Arriving');
  });

  // The mode is accepted bare or as a JSON string. Null, unknown numbers and unreadable text fall
  // back to 1.
  it.each([
    [null, 1],
    ['2', 2],
    ['"2"', 2],
    ['1', 1],
    ['7', 1],
    ['x', 1],
  ])('stored mode %s reads %s', (text, mode) => {
    expect(readLightRailMode(text)).toBe(mode);
  });

  // Language 4 finds no entry in a record holding just `tc`. Absent and unparsable texts end the
  // same way, with an empty string, which makes the board leave out its link line.
  it('has no link text for a language without an entry', () => {
    expect(readLinkText(JSON.stringify({ tc: 'x' }), 4)).toBe('');
    expect(readLinkText(null, 1)).toBe('');
    expect(readLinkText('broken', 1)).toBe('');
  });
});
