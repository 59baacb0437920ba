// Renders the app's artwork: every line of assets/manifest.json names an asset text, the ASCII file
// name of its SVG source in assets/svg/ and its size in points. Each SVG becomes
// assets/images/<file>.png, <file>@2x.png and <file>@3x.png, and the table in src/util/Assets.ts
// is rewritten to match the manifest. Phones pick the @2x or @3x file; the browser build only ever
// loads the base file, so that one holds the 2x pixels too (screens always give pictures a size).
//
//   npm run assets            renders what is missing or older than its SVG
//   npm run assets -- --force renders everything
//
// Uses the system's Chromium (/usr/bin/chromium, or CHROMIUM_PATH); it never downloads a browser.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const root = path.resolve(__dirname, '..');
const manifestPath = path.join(root, 'assets/manifest.json');
const svgDir = path.join(root, 'assets/svg');
const outDir = path.join(root, 'assets/images');
const mapPath = path.join(root, 'src/util/Assets.ts');
/** Output file suffix and the pixels per point rendered into it. */
const OUTPUTS = [
  ['', 2],
  ['@2x', 2],
  ['@3x', 3],
] as const;

export interface ManifestEntry {
  file: string;
  width: number;
  height: number;
}

const BEGIN = '// <generated-assets>';
const END = '// </generated-assets>';

function readManifest(): [string, ManifestEntry][] {
  const raw = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestEntry>;
  const seen = new Set<string>();
  const entries = Object.entries(raw);
  for (const [text, e] of entries) {
    if (!/^[a-z0-9_]+$/.test(e.file)) throw new Error(`${text}: file name "${e.file}" must match [a-z0-9_]+`);
    if (seen.has(e.file)) throw new Error(`${text}: file name "${e.file}" is used twice`);
    seen.add(e.file);
    if (!(e.width > 0 && e.height > 0)) throw new Error(`${text}: width and height must be positive`);
    if (!existsSync(path.join(svgDir, e.file + '.svg')))
      throw new Error(`${text}: assets/svg/${e.file}.svg is missing`);
  }
  return entries;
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

const quote = (s: string) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function tableSource(entries: [string, ManifestEntry][]): string {
  const lines = entries.map(
    ([text, e]) =>
      `  ${quote(text)}: { source: require('../../assets/images/${e.file}.png'), width: ${e.width}, height: ${e.height} },`,
  );
  return [
    BEGIN,
    '// Written by `npm run assets` from assets/manifest.json: edit the manifest, not these lines.',
    'const files: Record<string, AssetInfo> = {',
    ...lines,
    '};',
    END,
  ].join('\n');
}

function writeTable(entries: [string, ManifestEntry][]): void {
  const src = readFileSync(mapPath, 'utf8');
  const a = src.indexOf(BEGIN);
  const b = src.indexOf(END);
  if (a < 0 || b < a) throw new Error(`src/util/Assets.ts lacks the ${BEGIN} … ${END} block`);
  const next = src.slice(0, a) + tableSource(entries) + src.slice(b + END.length);
  if (next !== src) writeFileSync(mapPath, next);
}

async function main(): Promise<void> {
  const force = process.argv.includes('--force');
  const entries = readManifest();
  const todo = entries.filter(([, e]) => force || isStale(e));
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
      for (const [text, e] of todo) {
        await render(browser, e);
        console.log(`rendered ${text} -> assets/images/${e.file}.png`);
      }
    } finally {
      await browser.close();
    }
  }
  writeTable(entries);
  console.log(`${entries.length} assets, ${todo.length} rendered`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
