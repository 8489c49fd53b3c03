/**
 * The private operator's company code, as a user of that build meets it: the home page's
 * car-park tile asks for the code; an empty, refused or unanswered code says why and keeps
 * the pop-up with what was typed; an accepted one opens that company's car parks, and the
 * tile goes straight to them from then on.
 */
import type { Page } from '@playwright/test';
import { VALID_COMPANY_CODE } from '../sim/server/ops/home';
import { CHECK_CODE_PATH } from '../src/home/dispatch/supplier';
import { textsOf } from '../src/text';
import { expectAccessible } from './a11y';
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { LANGUAGES } from './page';
import type { FaultSpec, ScenarioContext } from './types';

const POPUP = '.supplier[role="dialog"]';
const LIST = '.harness-operator-home .lot-card';

/** The home page of the private operator's build, before any company code, in a stored language (1 to 4). */
async function openOperatorHome(ctx: ScenarioContext, language: string): Promise<Page> {
  const { page } = ctx;
  await page.addInitScript((l) => {
    if (location.pathname.startsWith('/__sim/harness/')) localStorage.setItem('languageType', l);
  }, language);
  await page.goto(`${ctx.origin}/__sim/harness/#operatorHome`);
  await page.waitForFunction(() => !!window.__harness);
  return page;
}

/** Taps the home page's car-park tile. */
async function tapLotsTile(page: Page): Promise<void> {
  const tile = page.locator('#homeIframe .zones > .swiper-wrapper > .swiper-slide-active [data-fun="6"]');
  await tile.waitFor({ timeout: 15_000 });
  await tile.click();
}

async function typeAndConfirm(page: Page, code: string): Promise<void> {
  await page.locator(`${POPUP} input`).fill(code);
  await page.locator(`${POPUP} .supplier__ok`).click();
}

/** Waits for a toast with exactly this text. */
async function toastSays(page: Page, text: string): Promise<void> {
  await waitFor(
    async () => (await page.locator('.toast2').allInnerTexts()).some((t) => t.trim() === text),
    `the message "${text}"`,
    10_000,
  );
}

const checksSent = async (ctx: ScenarioContext) =>
  (await ctx.requests()).filter((r) => CHECK_CODE_PATH.endsWith(r.path) && r.base === 'supplier');

for (const [code, language] of LANGUAGES) {
  test(`the company code in "${code}": asked by the car-park tile, empty and wrong codes refused, the accepted one lists its car parks`, async ({
    ctx,
  }) => {
    const mt = textsOf(Number(language)).mapText;
    const page = await openOperatorHome(ctx, language);
    await tapLotsTile(page);
    const popup = page.locator(POPUP);
    await popup.waitFor({ timeout: 5000 });
    check((await popup.innerText()).includes(mt.supplierText), 'the pop-up says what it asks for');
    await page.waitForTimeout(300);
    await expectAccessible(page, `company code ${code}`);
    await ctx.screenshot(`supplier-code-${code}`);

    // Nothing typed: asked for a code, nothing sent.
    await page.locator(`${POPUP} .supplier__ok`).click();
    await toastSays(page, mt.myCar.pleaseInput);
    check((await checksSent(ctx)).length === 0, 'no check sent for an empty code');

    // A wrong code: the supplier's message, the pop-up stays with the code.
    await typeAndConfirm(page, 'NOPE42');
    await toastSays(page, 'The company code is not valid.');
    check(await popup.isVisible(), 'the pop-up stays after a refusal');
    check((await page.locator(`${POPUP} input`).inputValue()) === 'NOPE42', 'the typed code stays');
    await ctx.screenshot(`supplier-code-refused-${code}`);

    // The right code, as a user may type it: the company's car parks.
    await typeAndConfirm(page, ` ${VALID_COMPANY_CODE.toLowerCase()} `);
    await page.locator(LIST).first().waitFor({ timeout: 15_000 });
    check(!(await popup.isVisible()), 'the pop-up closes');
    const sent = await checksSent(ctx);
    check(
      sent.length === 2 && sent[1].data?.keyCode === VALID_COMPANY_CODE.toLowerCase(),
      `the code is sent trimmed: ${JSON.stringify(sent.map((r) => r.data))}`,
    );
    const lists = (await ctx.requests()).filter((r) =>
      r.path.endsWith('privateParking/listPrivateParking.htm'),
    );
    check(
      lists.length > 0 && lists.every((r) => r.data?.companyId === 'co-zarn-01'),
      `the list asks for the accepted company: ${JSON.stringify(lists.map((r) => r.data))}`,
    );
    check(
      (await page.evaluate(() => window.__sim?.nativeStore.get('supplierId'))) === 'co-zarn-01',
      'the company is kept',
    );
    await ctx.screenshot(`supplier-code-accepted-${code}`);

    // Back on the home page, the tile opens the list without asking again.
    await page.locator('.harness-operator-home .navbar-left').first().click();
    await page.locator(LIST).first().waitFor({ state: 'detached', timeout: 5000 });
    await tapLotsTile(page);
    await page.locator(LIST).first().waitFor({ timeout: 15_000 });
    check(!(await popup.isVisible()), 'no second question');
  });
}

test('a failed or unreadable supplier answer says so, keeps the code, and the next try goes through', async ({
  ctx,
}) => {
  const mt = textsOf(3).mapText;
  const cases: { what: string; fault: FaultSpec; says: string }[] = [
    { what: 'HTTP 500', fault: { prefix: CHECK_CODE_PATH, kind: 'http500', count: 1 }, says: mt.loadFailed },
    { what: 'not JSON', fault: { prefix: CHECK_CODE_PATH, kind: 'notjson', count: 1 }, says: mt.loadFailed },
    {
      what: 'no company named',
      fault: {
        prefix: CHECK_CODE_PATH,
        kind: 'reply',
        body: { data: { resultCode: '0000', message: '' } },
        count: 1,
      },
      says: mt.loadFailed,
    },
    {
      what: 'refused, with the server busy',
      fault: {
        prefix: CHECK_CODE_PATH,
        kind: 'refuse',
        resultCode: '9999',
        message: 'Service busy',
        count: 1,
      },
      says: 'Service busy',
    },
  ];
  const page = await openOperatorHome(ctx, '3');
  await tapLotsTile(page);
  const popup = page.locator(POPUP);
  await popup.waitFor({ timeout: 5000 });
  for (const c of cases) {
    await ctx.fault(c.fault);
    await typeAndConfirm(page, VALID_COMPANY_CODE);
    await toastSays(page, c.says);
    if (c === cases[0]) await ctx.screenshot('supplier-code-failed-en');
    check(await popup.isVisible(), `${c.what}: the pop-up stays`);
    check(
      (await page.locator(`${POPUP} input`).inputValue()) === VALID_COMPANY_CODE,
      `${c.what}: the typed code stays`,
    );
    check(
      !(await page.evaluate(() => window.__sim?.nativeStore.get('supplierId'))),
      `${c.what}: no company is kept`,
    );
    // The toast goes before the next case looks for its own.
    await waitFor(
      async () => (await page.locator('.toast2:visible').count()) === 0,
      'the toast gone',
      10_000,
    );
  }
  await page.locator(`${POPUP} .supplier__ok`).click();
  await page.locator(LIST).first().waitFor({ timeout: 15_000 });
  check(!(await popup.isVisible()), 'the next try goes through');
});
