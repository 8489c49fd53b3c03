/** The bus-zoning page as a new user meets it from the home page: tabs with icons, districts, stations. */
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { TILE, openHome, tapTile } from './infoPages';
import { waitForSlot } from './page';

/**
 * Put in front of the locators below, so that parts with the same class names on the home page
 * cannot match.
 */
const PAGE = '#tisBusZoning';

test("bus zoning: the two tabs, the stations with their badges, a district's stop list and back", async ({
  ctx,
}) => {
  const { page } = ctx;
  await openHome(ctx);
  await tapTile(page, TILE.busZoning);
  await page.locator(PAGE).waitFor();
  const tabs = page.locator(`${PAGE} .tabs-icon__item`);
  // Joining the names checks their number, order and wording in one comparison.
  check((await tabs.allInnerTexts()).map((t) => t.trim()).join('|') === '站點|周邊', 'the two tabs');
  check((await tabs.locator('img').count()) === 2, 'each with its icon');
  const line = page.locator(`${PAGE} .tabs-icon__line`);
  // The underline fits when its left edge and width are each less than 2 px off the tab's name:
  // for a name at 40 a line at 41 passes and one at 42 does not. A missing box or a line of zero
  // width gives false, so waitFor keeps asking while the line is still moving.
  const under = async (i: number) => {
    const l = await line.boundingBox();
    const name = await tabs.nth(i).locator('.tabs-icon__name').boundingBox();
    return !!l && !!name && l.width > 0 && Math.abs(l.x - name.x) < 2 && Math.abs(l.width - name.width) < 2;
  };
  await waitFor(() => under(0), 'the underline under the first tab');
  check(
    (await page.locator(`${PAGE} .navbar-content`).first().innerText()).trim() === '巴士站分區',
    'the title',
  );
  await expectAccessible(page, 'bus zoning');
  await ctx.screenshot('bus-zoning');

  await tabs.nth(1).click();
  await waitFor(() => under(1), 'the underline under the second tab');
  const station = page.locator(`${PAGE} .swiper-slide-active .tis-bus-zoning__station`);
  await station.first().waitFor();
  // The table has three stations, and three copies of it make nine.
  check((await station.count()) === 9, 'the station table three times');
  const long = station.first().locator('.bus-badge[data-route="AX999"] .bus-badge__name');
  // The computed size is read because it is what the browser applies, whichever style rule set it:
  // the five characters of AX999 get 12 px, the two of 1A keep 14 px.
  check((await long.evaluate((el) => getComputedStyle(el).fontSize)) === '12px', 'AX999 in 12 px');
  const short = station.first().locator('.bus-badge[data-route="1A"] .bus-badge__name');
  check((await short.evaluate((el) => getComputedStyle(el).fontSize)) === '14px', '1A in the normal size');
  await expectAccessible(page, 'bus stations');
  await ctx.screenshot('bus-zoning-stations');

  // The districts are on the first tab, so the test returns there before it taps the third one.
  await tabs.nth(0).click();
  await waitFor(() => under(0), 'back on the first tab');
  await page.locator(`${PAGE} .swiper-slide-active .tis-bus-zoning__district`).nth(2).click();
  const detail = page.locator(`${PAGE} .bus-zoning-detail`);
  await detail.waitFor();
  check(
    !(await page.locator(`${PAGE} .tis-bus-zoning__page`).isVisible()),
    'the page is hidden under its detail',
  );
  check(
    (await detail.locator('.bus-zoning-detail__input').getAttribute('placeholder')) === '站名/站號',
    'the search field',
  );
  check(
    (await detail.locator('.bus-zoning-detail__title').first().innerText()).includes('燈塔區'),
    'the district',
  );
  await expectAccessible(page, 'bus stop list');
  await ctx.screenshot('bus-zoning-detail');
  // The back key closes the detail first, then the page.
  await page.evaluate(() => window.__sim?.backKey());
  await detail.waitFor({ state: 'detached' });
  // The page was hidden under its detail, so its own back arrow can be tapped only after the
  // detail has gone.
  await page.locator(`${PAGE} .tis-bus-zoning__page .navbar-left`).click();
  await page.locator(PAGE).waitFor({ state: 'detached' });
  await waitForSlot(page, 15);
});
