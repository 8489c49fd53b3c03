/*
 * Checks the web view entry points against a fake shell that writes each close and style call to a
 * log, so one comparison covers targets, values and order. The bridge is handed over as a function
 * because the entry points look it up on each call.
 */
import { describe, expect, it } from 'vitest';
import type { NativeBridge } from '../native/bridge';
import { embeddedPageGlobals } from './embeddedPage';

/**
 * Only ids listed in `open` are found; others give null, as for a web view that is not there.
 */
function fakeWebviews(open: string[]) {
  const log: string[] = [];
  const bridge = {
    webview: {
      getById: (id: string) =>
        open.includes(id)
          ? {
              id,
              close: () => log.push(`close ${id}`),
              setStyle: (s: unknown) => log.push(`style ${id} ${JSON.stringify(s)}`),
            }
          : null,
    },
  } as unknown as NativeBridge;
  return { bridge, log };
}

describe('embedded-page entry points', () => {
  it('close the question and station web views and move the station page', () => {
    const { bridge, log } = fakeWebviews(['questionWV', 'stationWV']);
    const g = embeddedPageGlobals(() => bridge);
    g.WeixinJSBridge();
    g.android.jsMethod('anything');
    g.closeStationWin();
    g.setStationWinTop(120);
    // A number and a string both pass through unconverted, which the JSON in the log shows by its
    // quotes.
    g.setStationWinTop('40%');
    expect(log).toEqual([
      'close questionWV',
      'close questionWV',
      'close stationWV',
      'style stationWV {"top":120}',
      'style stationWV {"top":"40%"}',
    ]);
  });

  it('do nothing when the web view or the shell is missing', () => {
    const { bridge, log } = fakeWebviews([]);
    const g = embeddedPageGlobals(() => bridge);
    g.WeixinJSBridge();
    g.closeStationWin();
    g.setStationWinTop(10);
    // Here the lookup itself gives null, so the call chain must stop before `webview` is read.
    const none = embeddedPageGlobals(() => null);
    none.WeixinJSBridge();
    none.setStationWinTop(10);
    expect(log).toEqual([]);
  });
});
