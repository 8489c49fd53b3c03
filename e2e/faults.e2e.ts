/**
 * The stand-in's test faults as the page meets them: a given reply reaches the caller as
 * it stands, and the hostile kind plants live markup, so a scenario that sees none of it
 * run proves the app kept it inert.
 */
import { check, waitFor } from './assert';
import { test } from './fixtures';
import { simReady } from './page';

/** Asks the stand-in API from the page through the app's own request helper. */
function ask(path: string): string {
  return `new Promise((resolve) => window.common.ajaxGetData(${JSON.stringify(path)}, {},
    (r) => resolve(r), (f) => resolve({ failed: f.reason })))`;
}

test('a reply fault answers its body; a hostile fault plants markup that runs when inserted as HTML', async ({
  ctx,
}) => {
  const { page } = ctx;
  await ctx.open({ lang: 'en' });
  await simReady(page);
  await page.waitForFunction(() => !!window.common && !!localStorage.getItem('token'));

  const body = { data: { resultCode: '0000', message: '' }, entity: { answer: 42 } };
  await ctx.reply('traffic/test/', body, 1);
  const got = await page.evaluate(ask('traffic/test/anything.htm'));
  check(JSON.stringify(got) === JSON.stringify(body), `the given body: ${JSON.stringify(got)}`);

  await ctx.hostile({ prefix: 'traffic/keyPoiManager/listCategory' });
  const name = await page.evaluate(
    `${ask('traffic/keyPoiManager/listCategory.htm')}.then((r) => r.list[0].namee)`,
  );
  check(typeof name === 'string' && name.includes('<img src=x onerror='), `a planted name: ${name}`);
  check((await ctx.hostileRuns()).length === 0, 'nothing ran while the text was only read');

  // What a careless page would do with it: put it into a document as markup.
  await page.evaluate((html) => {
    const frame = document.createElement('iframe');
    frame.id = 'hostile-probe';
    frame.srcdoc = `<body>${html}</body>`;
    document.body.append(frame);
  }, String(name));
  await page.frameLocator('#hostile-probe').locator('a').click();
  await waitFor(async () => (await ctx.hostileRuns()).length >= 3, 'the planted handlers ran', 5000);
  const runs = (await ctx.hostileRuns()).sort().join(', ');
  check(runs === 'img:namee, link:namee, svg:namee', `each form ran once: ${runs}`);
});
