import { expect, openHome, test } from './helpers';

// The PDF reader and the report share card, as a person reaches them.

test('the first screen loads no PDF code: pdf.js comes with the reader', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || r.url().endsWith('.mjs')) scripts.push(new URL(r.url()).pathname);
  });
  await openHome(page);
  await expect(page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first()).toBeVisible();
  expect(scripts.filter((p) => /pdf/i.test(p))).toEqual([]);
  const entry = scripts.find((p) => /\/index-[0-9a-f]+\.js$/.test(p));
  expect(entry, 'the entry bundle').toBeDefined();
  const code = await (await page.request.get(entry!)).text();
  expect(code).not.toContain('GlobalWorkerOptions');
});
