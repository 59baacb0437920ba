import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openHome, test } from './helpers';

const CHUNKS = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
// A chunk's file is the page module's name and a content hash.
const chunkName = (file: string) => /^(.+)-[0-9a-f]{16,}\.js$/.exec(file)?.[1] ?? null;

/** The names of the page chunks the tab fetched so far, one entry per request. */
function recordChunks(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (!pathname.startsWith('/_expo/static/js/web/')) return;
    const name = chunkName(path.basename(pathname));
    if (name) seen.push(name);
  });
  return seen;
}

// A page module that another lazily loaded page also imports (the wheel picker, which the sign-in
// form uses) goes to the shared chunk instead.
test('the web export holds one file for each page loaded on first open', () => {
  const names = readdirSync(CHUNKS).map(chunkName);
  for (const page of [
    'ArticleWebDetailView',
    'AuthorPageWidget',
    'FlashNewsDetails',
    'HomeFlashNewsPage',
    'ImagePreview',
    'SingleWebview',
    'AgreementWebview',
    'ShareSheet',
    'PrivacyDialog',
    'RePortPage',
    'CompanyWidget',
    'MinePageWidget',
  ]) {
    expect(
      names.filter((n) => n === page),
      page,
    ).toHaveLength(1);
  }
});

test('the article page’s code arrives on its first open and not again', async ({ page }) => {
  const chunks = recordChunks(page);
  await openHome(page);
  const rows = page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title');
  await expect(rows.first()).toBeVisible();
  expect(chunks).not.toContain('ArticleWebDetailView');

  for (const row of [rows.first(), rows.nth(1)]) {
    await row.click();
    await expect(page.getByTestId('ArticleWebDetailView')).toBeVisible();
    await page.getByTestId('article-back').click();
    await expect(page.getByTestId('ArticleWebDetailView')).toHaveCount(0);
  }
  expect(chunks.filter((c) => c === 'ArticleWebDetailView')).toHaveLength(1);
});

test('the launch fetches no code the later pages share; it comes with the first page opened', async ({
  page,
}) => {
  const chunks = recordChunks(page);
  await openHome(page);
  await expect(page.getByTestId('HomePageSuggest').getByTestId('HomeListView-title').first()).toBeVisible();
  expect(chunks).toEqual(['__expo-metro-runtime', 'index']);

  // The mine tab's page and the pages it opens import code they share with others.
  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId('MinePageWidget')).toBeVisible();
  expect(chunks.filter((c) => c === '__common')).toHaveLength(1);
  expect(chunks).toContain('MinePageWidget');
});
