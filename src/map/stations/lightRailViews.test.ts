// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { StationCardHost } from '../context';
import { createMapViewContext } from '../state';
import { fakeHost } from '../testing/fakeHost';
import { FakeMap, FakePopup, FakeRenderer } from '../testing/fakeRenderer';
import { busTipCells } from './busTip';
import type { LightRailStation } from './lightRailBoard';
import { createLightRailDetailsPopup } from './lightRailPopup';
import { createLightRailViews, operatorUrl } from './lightRailViews';

/** A popup whose element shows what was set, as the renderer's does. */
class DomPopup extends FakePopup {
  /**
   * `boardOpen` looks for the board's class and station id only when the popup has an element;
   * without one it accepts any open popup. The real element made here is what lets these tests
   * tell one popup content from another.
   */
  constructor() {
    super({});
    this.element = document.createElement('div');
  }
  override setHTML(html: string): this {
    super.setHTML(html);
    // Parsing the markup again replaces the old nodes together with their listeners, which is why
    // the views bind the link line after each refresh rather than once.
    this.element!.innerHTML = html;
    return this;
  }
}

interface CardCall {
  ctype: number | string;
  id: number | string;
  callback: (e: Record<string, unknown>) => void;
  noPanel?: boolean;
}

const texts = {
  arrive: 'Arriving',
  minuteText: ' min',
  outOfText: 'Suspended',
  directionTips: '【{0}】{1} direction：',
};

/**
 * Type 5 is what `updateLightRail` demands of an answer, and the id is what it compares with the
 * board's `data-station`. Only the first train's minutes vary, so a test can tell the refreshed
 * board from the one it opened.
 */
function railStation(minutes: number): LightRailStation {
  return {
    id: 'lr7',
    type: 5,
    title: 'Ocean Gardens',
    infoList: [
      [
        {
          nameEN: 'Harbour Line',
          directionNameEN: 'Southgate',
          status: 1,
          isOperatingTime: 1,
          latestBusTime: minutes,
        },
        {
          nameEN: 'Harbour Line',
          directionNameEN: 'Island Ferry Terminal',
          status: 1,
          isOperatingTime: 1,
          latestBusTime: 6,
        },
      ],
    ],
  };
}

/**
 * One store backs both the popup and the views. Language 3 makes `operatorKey` read the `en`
 * entry, so stored texts and addresses need that key. The card only records its calls: a test
 * plays the server by invoking the recorded callback itself, at the moment it chooses.
 */
function setup(store: Record<string, string> = {}, lightRailOn = true) {
  const cardCalls: CardCall[] = [];
  const card: StationCardHost = {
    getPoiDetails: (ctype, id, callback, noPanel) => cardCalls.push({ ctype, id, callback, noPanel }),
    openRoute: () => undefined,
  };
  const host = fakeHost({ mapPoi: card });
  const ctx = createMapViewContext(host, new FakeRenderer());
  ctx.map = new FakeMap();
  const tip = new DomPopup();
  ctx.state.tipPopup = tip;
  const local = { get: (k: string) => store[k] ?? null };
  const popup = createLightRailDetailsPopup({ local, lang: () => 3, texts: () => texts, picture: () => '' });
  const views = createLightRailViews(ctx, { local, lang: () => 3, lightRailOn: () => lightRailOn, popup });
  /** Opens a station's board the way the map view's station tap does. */
  const open = async (record: LightRailStation) => {
    // `updateLightRail` returns at once while this id is null, so a board opened without it would
    // not be refreshed.
    ctx.state.lightRailShowId = record.id ?? null;
    tip.setHTML(await views.getLightTailDom(record)).addTo(ctx.map!);
  };
  // After the callback, `getDom` still goes through a dynamic import and a promise before the
  // markup is set. A zero timer lets those pending steps finish; `open` has already awaited the
  // same import once.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { host, ctx, tip, views, cardCalls, open, flush };
}

describe('bus-stop tip', () => {
  it('has 12 route cells: the first 12 names, empty beyond', () => {
    // Fifteen names exceed the twelve cells, so R13 to R15 must drop out.
    const many = Array.from({ length: 15 }, (_, i) => ({ name: `R${i + 1}` }));
    expect(busTipCells(many)).toEqual(many.slice(0, 12).map((r) => r.name));
    expect(busTipCells([{ name: '3' }, { name: '25' }])).toEqual([
      '3',
      '25',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(busTipCells(undefined)).toHaveLength(12);
  });
});

describe('light-rail board refresh', () => {
  it('shows "Arriving" for a train at 0 minutes', async () => {
    const s = setup();
    await s.open(railStation(0));
    expect(s.tip.element!.querySelector('.lr-arriving')?.textContent).toBe('Arriving');
  });

  it('refreshes the open board without opening the card, and stops once it is closed', async () => {
    const s = setup();
    await s.open(railStation(0));
    s.views.updateLightRail();
    expect(s.cardCalls[0]).toMatchObject({ ctype: 5, id: 'lr7', noPanel: true });
    // The answer is for the same station with 4 minutes instead of 0, so both the record and the
    // visible text have to change.
    s.cardCalls[0].callback(railStation(4) as Record<string, unknown>);
    await s.flush();
    expect(s.tip.element!.querySelector('.lr-time')?.textContent).toBe('4 min');
    expect(s.views.stationData?.id).toBe('lr7');
    s.tip.remove();
    // With the popup closed, `boardOpen` is false: the tick clears the shown id and returns before
    // asking the card, hence still one call.
    s.views.updateLightRail();
    expect(s.cardCalls).toHaveLength(1);
    expect(s.ctx.state.lightRailShowId).toBeNull();
  });

  it('does nothing without an open board, and ignores answers of another kind', async () => {
    const s = setup();
    s.views.updateLightRail();
    expect(s.cardCalls).toHaveLength(0);
    await s.open(railStation(0));
    s.views.updateLightRail();
    // Type 2 fails the check for 5 before `getDom` is reached, so the board opened at 0 minutes
    // keeps its text.
    s.cardCalls[0].callback({ type: 2, title: 'Bus stop' });
    await s.flush();
    expect(s.tip.element!.querySelector('.lr-arriving')).not.toBeNull();
  });

  it('never overwrites a popup that shows something else by the time the answer comes', async () => {
    const s = setup();
    await s.open(railStation(0));
    s.views.updateLightRail();
    // The popup is still open but no longer holds an element of the board's class. `boardOpen` is
    // evaluated again just before writing, so the late markup is dropped; the next tick then
    // clears the id without a second request.
    s.tip.setHTML('Car park A');
    s.cardCalls[0].callback(railStation(4) as Record<string, unknown>);
    await s.flush();
    expect(s.tip.html).toBe('Car park A');
    s.views.updateLightRail();
    expect(s.cardCalls).toHaveLength(1);
  });

  it('forgets the board when the tip popup is removed', async () => {
    const s = setup();
    await s.open(railStation(0));
    s.views.onTipRemoved();
    expect(s.ctx.state.lightRailShowId).toBeNull();
  });

  it("a refreshed board's link line opens the operator's page of the language", async () => {
    // Encoded twice because `operatorUrl` parses a second time when the first parse yields a
    // string. The link text below is encoded once, as `readLinkText` parses it once.
    const urls = JSON.stringify(JSON.stringify({ tc: 'https://op.test/tc', en: 'https://op.test/en' }));
    const s = setup({ zovLinkInfo: JSON.stringify({ en: 'More at ###the operator###' }), zovUrl: urls });
    await s.open(railStation(2));
    // The click listener is added only after a refresh has set its markup; `open` alone binds
    // nothing, so the refresh has to come before the click.
    s.views.updateLightRail();
    s.cardCalls[0].callback(railStation(1) as Record<string, unknown>);
    await s.flush();
    const link = s.tip.element!.querySelector('#lightRailPopupInfo') as HTMLElement;
    expect(link.querySelector('u')?.textContent).toBe('the operator');
    link.click();
    expect(s.host.callsOf('openSite')).toEqual([['', 'https://op.test/en', true]]);
  });

  it('binds no link without the light-rail feature', async () => {
    const s = setup(
      {
        zovLinkInfo: JSON.stringify({ en: 'x' }),
        zovUrl: JSON.stringify(JSON.stringify({ en: 'https://a.test' })),
      },
      false,
    );
    await s.open(railStation(2));
    s.views.updateLightRail();
    s.cardCalls[0].callback(railStation(1) as Record<string, unknown>);
    await s.flush();
    // The link line is still in the markup, but `bindInfoLink` returned before adding a listener,
    // so the click reaches no handler.
    (s.tip.element!.querySelector('#lightRailPopupInfo') as HTMLElement).click();
    expect(s.host.callsOf('openSite')).toEqual([]);
  });

  // The rows cover each way to null: a protocol other than http or https, a language without an
  // entry (4 reads `pt`, only `en` is stored), nothing stored, and text that is not JSON. The
  // third row is encoded once and still works, since the second parse runs only on a string.
  it.each([
    [JSON.stringify(JSON.stringify({ en: 'javascript:alert(1)' })), 3, null],
    [JSON.stringify(JSON.stringify({ en: 'https://a.test/x' })), 3, 'https://a.test/x'],
    [JSON.stringify({ pt: 'http://a.test/p' }), 4, 'http://a.test/p'],
    [JSON.stringify(JSON.stringify({ en: 'https://a.test/x' })), 4, null],
    [null, 3, null],
    ['broken', 3, null],
  ])('stored operator pages %s give for language %s: %s', (stored, lang, url) => {
    expect(operatorUrl(stored, lang)).toBe(url);
  });
});
