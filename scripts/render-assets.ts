// Renders the app's artwork: every line of assets/manifest.json names an asset text, the ASCII file
// name of its SVG source in assets/svg/ and its size in points, in the group of pages that show it.
// Each SVG becomes assets/images/<file>.png, <file>@2x.png and <file>@3x.png, and the modules in
// src/util/tokens/pictures/ (one per group, see scripts/assetTables.ts) are rewritten to match. Phones pick the @2x or @3x file; the browser build only ever
// loads the base file, so that one holds the 2x pixels too (screens always give pictures a size).
//
//   npm run assets            renders what is missing or older than its SVG
//   npm run assets -- --force renders everything
//
// Uses the system's Chromium (/usr/bin/chromium, or CHROMIUM_PATH); it never downloads a browser.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { checkManifest, pictureModules, PICTURES_DIR, type ManifestEntry, type Picture } from './assetTables';

const root = path.resolve(__dirname, '..');
const manifestPath = path.join(root, 'assets/manifest.json');
const svgDir = path.join(root, 'assets/svg');
const outDir = path.join(root, 'assets/images');
const picturesDir = path.join(root, PICTURES_DIR);
/** Output file suffix and the pixels per point rendered into it. */
const OUTPUTS = [
  ['', 2],
  ['@2x', 2],
  ['@3x', 3],
] as const;

function readManifest(): Picture[] {
  return checkManifest(JSON.parse(readFileSync(manifestPath, 'utf8')), (file) =>
    existsSync(path.join(svgDir, file + '.svg')),
  );
}

function isStale(e: ManifestEntry): boolean {
  const svgTime = statSync(path.join(svgDir, e.file + '.svg')).mtimeMs;
  return OUTPUTS.some(([suffix, s]) => {
    const out = path.join(outDir, `${e.file}${suffix}.png`);
    if (!existsSync(out)) return true;
    const png = readFileSync(out);
    // IHDR: width and height at bytes 16 and 20.
    const sizeOk =
      png.readUInt32BE(16) === Math.round(e.width * s) && png.readUInt32BE(20) === Math.round(e.height * s);
    return !sizeOk || statSync(out).mtimeMs < svgTime;
  });
}

async function render(browser: Browser, e: ManifestEntry): Promise<void> {
  const svg = readFileSync(path.join(svgDir, e.file + '.svg'), 'utf8');
  const html =
    '<!doctype html><html><head><style>' +
    `html,body{margin:0;padding:0;background:transparent}svg{display:block;width:${e.width}px;height:${e.height}px}` +
    `</style></head><body>${svg}</body></html>`;
  for (const [suffix, scale] of OUTPUTS) {
    const context = await browser.newContext({
      viewport: { width: Math.ceil(e.width), height: Math.ceil(e.height) },
      deviceScaleFactor: scale,
    });
    const page = await context.newPage();
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({
      path: path.join(outDir, `${e.file}${suffix}.png`),
      omitBackground: true,
      clip: { x: 0, y: 0, width: e.width, height: e.height },
    });
    await context.close();
  }
}

function writeModules(pictures: Picture[]): void {
  const modules = pictureModules(pictures);
  mkdirSync(picturesDir, { recursive: true });
  for (const [name, src] of modules) {
    const file = path.join(picturesDir, name);
    if (!existsSync(file) || readFileSync(file, 'utf8') !== src) writeFileSync(file, src);
  }
  // A group that left the manifest leaves no module behind.
  for (const name of readdirSync(picturesDir))
    if (name.endsWith('.ts') && !modules.has(name)) unlinkSync(path.join(picturesDir, name));
}

async function main(): Promise<void> {
  const force = process.argv.includes('--force');
  const pictures = readManifest();
  const todo = pictures.filter((p) => force || isStale(p.entry));
  if (todo.length > 0) {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    try {
      for (const { text, entry } of todo) {
        await render(browser, entry);
        console.log(`rendered ${text} -> assets/images/${entry.file}.png`);
      }
    } finally {
      await browser.close();
    }
  }
  writeModules(pictures);
  console.log(`${pictures.length} assets, ${todo.length} rendered`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
