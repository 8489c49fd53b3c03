/**
 * Every reply of the stand-in carries planted markup and script (and `javascript:` in
 * place of its http(s) addresses) while the user opens the map, its popups and its cards:
 * no planted handler runs, and no link leaves the app.
 */
import type { Page } from '@playwright/test';
import { keyPoints } from '../sim/city/keypoints';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { jump, noRuns, openMapWith, sourceFeatures, tapDrawn, tapMap } from './page';
import type { ScenarioContext } from './types';

/** Taps every link inside `where` (when any shows) and checks that the app stayed where it was. */
async function tapLinks(ctx: ScenarioContext, where: string): Promise<number> {
  const { page } = ctx;
  const before = page.url();
  const links = page.locator(`${where} a`);
  const n = await links.count();
  for (let i = 0; i < n; i++) {
    const a = links.nth(i);
    if (await a.isVisible()) await a.click({ timeout: 2000 }).catch(() => undefined);
  }
  await page.waitForTimeout(200);
  check(page.url() === before, `the app stayed after the links of ${where}: ${page.url()}`);
  check(page.context().pages().length === 1, 'no other window opened');
  const opened = await page.evaluate(() => [...(window.__sim?.openedUrls ?? [])]);
  const bad = opened.filter((u) => !/^https?:\/\//.test(u));
  check(bad.length === 0, `only http(s) addresses were opened: ${bad.join(', ')}`);
  return n;
}

/** Taps the bare map (a point under which none of the app's layers draws), which closes the tip. */
async function tapBareMap(page: Page): Promise<void> {
  const at = await page.evaluate(() => {
    const m = (
      window.__sim as unknown as {
        map: {
          queryRenderedFeatures(p: [number, number]): { layer: { id: string } }[];
          getCanvas(): HTMLCanvasElement;
        };
      }
    ).map;
    const canvas = m.getCanvas();
    const box = canvas.getBoundingClientRect();
    for (let y = 600; y > 150; y -= 37)
      for (let x = 30; x < 360; x += 41) {
        // Only where the map itself is on top: not under a bar, a button or a marker.
        if (document.elementFromPoint(box.left + x, box.top + y) !== canvas) continue;
        if (!m.queryRenderedFeatures([x, y]).some((f) => f.layer.id.startsWith('im-'))) return { x, y };
      }
    return null;
  });
  if (at) await tapMap(page, at);
  await page.waitForTimeout(200);
  // The tap on the bare map opens the point panel when the spot's nearest spaces answer: closed again.
  const poi = page.locator('#parkingPoi .poi__close');
  if (
    await poi.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    )
  )
    await poi.click();
}

async function drawn(page: Page, layer: string): Promise<boolean> {
  return (await sourceFeatures(page, layer)).length > 0;
}

test('hostile replies everywhere: opening the map, its popups and its cards runs nothing planted and no link leaves the app', async ({
  ctx,
}) => {
  test.slow();
  const { page } = ctx;
  await ctx.hostile({ links: true });
  await openMapWith(ctx, { stationPois: '1,1,1,1,1,1,1', stationPoisInit: '1', showRoadVideo: '1' });
  await waitFor(() => drawn(page, 'im-spot-lot'), 'car parks drawn', 15_000);
  await waitFor(() => drawn(page, 'im-station-poi'), 'stations drawn', 15_000);
  await noRuns(ctx, 'the map drew its layers');

  await jump(page, 16, [-151.25, 10.35]);
  const tip = '.tip_popup .maplibregl-popup-content';
  for (const [layer, card] of [
    ['im-spot-lot', '#lotCard'],
    ['im-spot-metre', '#meterCard'],
  ]) {
    await tapBareMap(page);
    // A symbol whose record carries planted text (a broken record has no text to plant in),
    // drawn where nothing of the page covers it.
    const planted = (await sourceFeatures(page, layer)).filter((f) =>
      String(f.properties.title ?? '').includes('onerror='),
    );
    let props: Record<string, unknown> | null = null;
    for (const f of planted) {
      props = await tapDrawn(page, layer, { key: 'id', value: String(f.properties.id) });
      if (props) break;
    }
    check(props, `a symbol of ${layer} to tap`);
    await page.locator(tip).waitFor({ timeout: 5000 });
    const text = await page.locator(tip).innerText();
    check(text.includes('onerror='), `the planted markup shows as text in the ${layer} popup: ${text}`);
    await noRuns(ctx, `the ${layer} popup opened`);
    await tapLinks(ctx, tip);
    // Its card opens too (unless the server does not know the place), with the planted
    // texts; closing it gives the map back.
    const opened = await page
      .locator(card)
      .waitFor({ timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    if (opened) {
      await page.waitForTimeout(300);
      await noRuns(ctx, `the card of ${layer} opened`);
      await tapLinks(ctx, card);
      await page.locator(`${card} .card__close`).click();
    }
  }

  // A bus stop: its box and the station card.
  const stop = (await sourceFeatures(page, 'im-station-poi')).find((f) => String(f.properties.ctype) === '2');
  check(stop, 'a bus stop');
  await tapBareMap(page);
  await jump(page, 17, stop?.coordinates as [number, number]);
  const tappedStop = await tapDrawn(page, 'im-station-poi', { key: 'ctype', value: '2' });
  check(tappedStop, 'a bus stop tapped');
  await page.locator('#tip-box-bus').waitFor({ timeout: 5000 });
  await noRuns(ctx, 'the bus-stop box opened');
  await tapLinks(ctx, '#tip-box-bus');
  if (await page.locator('#stationCard').count()) {
    await tapLinks(ctx, '#stationCard');
    // The card covers the map below it; the user closes it before tapping the next place.
    await page.locator('#stationCard .map-poi__close').click();
  }

  // A light-rail station: its arrival board with the operator's link.
  const rail = (await sourceFeatures(page, 'im-station-poi')).find((f) => String(f.properties.ctype) === '5');
  check(rail, 'a light-rail station');
  if (rail) {
    await tapBareMap(page);
    await jump(page, 17, rail.coordinates as [number, number]);
    check(
      await tapDrawn(page, 'im-station-poi', { key: 'ctype', value: '5' }),
      'the light-rail station tapped',
    );
    await page.locator('.tip_popup .lightrail-popup').waitFor({ timeout: 8000 });
    await noRuns(ctx, 'the light-rail board opened');
    await tapLinks(ctx, '.tip_popup');
    // The operator's page opens inside the app, over the map; its back button returns.
    await page
      .locator('#lightRailPopupInfo')
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await tapLinks(ctx, '.tip_popup');
    const site = page.locator('#siteIframe');
    if (await site.isVisible().catch(() => false)) {
      await tapLinks(ctx, '#siteIframe');
      await page.locator('#siteIframe .site__close').click();
      await page.locator('#locateButton').waitFor({ state: 'visible', timeout: 5000 });
    }
  }

  const card = page.locator('#stationCard .map-poi__close');
  if (await card.isVisible().catch(() => false)) await card.click();

  // A road camera: its popup with its planted place name.
  await waitFor(() => drawn(page, 'im-roadvideo-poi'), 'cameras drawn', 15_000);
  const cam = (await sourceFeatures(page, 'im-roadvideo-poi'))[0];
  await tapBareMap(page);
  await jump(page, 16, cam.coordinates as [number, number]);
  check(await tapDrawn(page, 'im-roadvideo-poi'), 'a camera tapped');
  await page.locator('#mapViedoIframe').waitFor({ timeout: 5000 });
  const title = await page.locator('#mapViedoIframe .camera-title').innerText();
  check(title.includes('onerror='), `the planted place name shows as text: ${title}`);
  await noRuns(ctx, 'the camera popup opened');
  await tapLinks(ctx, '#mapViedoIframe');
  await page.locator('#mapViedoIframe .camera-close').click();

  // A key point: its popup text or its card.
  const fair = keyPoints().find((k) => k.id === 'KP-FAIR');
  check(fair, 'the stand-in has the fair');
  await jump(page, 16, [Number(fair?.lng), Number(fair?.lat)]);
  const marker = page.locator('img.kps-marker[data-kps-id="KP-FAIR"]');
  await marker.waitFor({ timeout: 20_000 });
  await marker.click();
  await waitFor(
    async () => (await page.locator(`${tip}, .kps-card`).count()) > 0,
    'the key point’s popup or card',
    10_000,
  );
  await page.waitForTimeout(500);
  await noRuns(ctx, 'the key point opened');
  await tapLinks(ctx, tip);
  await tapLinks(ctx, '.kps-card');
  await ctx.screenshot('hostile-keypoint');
  await noRuns(ctx, 'every link was tapped');
});
