/**
 * @jest-environment node
 */
// Each folder under src/widgetPages holds one feature's pages, except views/ (the pieces pages
// share). A page takes shared pieces from views/, the files beside this one or outside
// widgetPages, never another feature's folder; and shared code reaches into no page folder. Only
// the tables that join the features (the route table, the home shell's tabs) and test helpers do.
// A page file (one a route table loads) imports no other page file: what two pages share lives in
// a file of its own.
import { readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve, sep } from 'path';

const src = resolve(__dirname, '..');
const pages = __dirname;
const SHARED_FOLDERS = new Set(['views']);
const JOINING = new Set(['routes.tsx', 'homeTabs.tsx'].map((f) => join(src, f)));
const TEST_HELPERS = join(src, 'testing') + sep;

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !isTest(name) ? [path] : [];
  });
}

/** The relative module names a file imports, re-exports, loads later or requires. */
function importsOf(code: string): string[] {
  const found: string[] = [];
  const forms = [
    /\bfrom\s+['"](\.[^'"]*)['"]/g,
    /\bimport\s*\(\s*['"](\.[^'"]*)['"]/g,
    /\brequire\s*\(\s*['"](\.[^'"]*)['"]/g,
    /^\s*import\s+['"](\.[^'"]*)['"]/gm,
  ];
  for (const form of forms) for (const m of code.matchAll(form)) found.push(m[1]);
  return found;
}

/** The page folder a path lies in, or null for shared code. */
function pageFolderOf(path: string): string | null {
  const rel = relative(pages, path);
  if (rel.startsWith('..')) return null;
  const parts = rel.split(sep);
  return parts.length > 1 && !SHARED_FOLDERS.has(parts[0]) ? parts[0] : null;
}

function crossings(): string[] {
  const out: string[] = [];
  for (const file of sourceFiles(src)) {
    if (JOINING.has(file) || file.startsWith(TEST_HELPERS)) continue;
    const own = pageFolderOf(file);
    for (const name of importsOf(readFileSync(file, 'utf8'))) {
      const target = pageFolderOf(resolve(dirname(file), name));
      if (target != null && target !== own) out.push(`${relative(src, file)} → ${name}`);
    }
  }
  return out;
}

/** The file of a module name: itself with its extension, or its folder's index. */
function fileOf(base: string): string | null {
  for (const ext of ['.tsx', '.ts', '/index.tsx', '/index.ts']) {
    try {
      if (statSync(base + ext).isFile()) return base + ext;
    } catch {
      // not this one
    }
  }
  return null;
}

/** The page files: the modules a route table or the home shell loads as pages, lazily or at once. */
function pageFiles(): Set<string> {
  const isTable = (f: string) => /(^|[\\/])(\w*[rR]outes|homeTabs)\.tsx$/.test(f);
  const tables = sourceFiles(src).filter(isTable);
  const forms = [
    /\bimport\s*\(\s*['"](\.[^'"]*)['"]/g,
    /^import\s+(?!type\b)[^;]*?\bfrom\s+['"](\.[^'"]*)['"]/gm,
  ];
  const pagesFound = new Set<string>();
  for (const table of tables)
    for (const form of forms)
      for (const m of readFileSync(table, 'utf8').matchAll(form)) {
        const file = fileOf(resolve(dirname(table), m[1]));
        if (file && file.startsWith(pages + sep) && !isTable(file)) pagesFound.add(file);
      }
  return pagesFound;
}

/** Page files that import another page file. */
function pageToPage(): string[] {
  const all = pageFiles();
  const out: string[] = [];
  for (const file of all)
    for (const name of importsOf(readFileSync(file, 'utf8'))) {
      const target = fileOf(resolve(dirname(file), name));
      if (target && target !== file && all.has(target)) out.push(`${relative(src, file)} → ${name}`);
    }
  return out;
}

describe('page folders', () => {
  it.each([
    ["import { a } from '../news/x';", ['../news/x']],
    ["export { a } from './x';", ['./x']],
    ["import type { A } from '../../model/A';", ['../../model/A']],
    ["lazyPage(() => import('../report/RePortPage'))", ['../report/RePortPage']],
    ["const m = require('../mine/account');", ['../mine/account']],
    ["import './side';", ['./side']],
    ["import React from 'react';", []],
  ])('the scan reads %s', (code, names) => {
    expect(importsOf(code)).toEqual(names);
  });

  it('no page imports another feature’s page folder, and shared code imports none', () => {
    expect(crossings()).toEqual([]);
  });

  it('the route tables name the page files', () => {
    const names = [...pageFiles()].map((f) => relative(src, f));
    expect(names).toEqual(
      expect.arrayContaining(['widgetPages/report/PdfReadPage.tsx', 'widgetPages/splash/GuidePage.tsx']),
    );
    expect(names.length).toBeGreaterThan(30);
  });

  it('no page file imports another page file, in its own folder either', () => {
    expect(pageToPage()).toEqual([]);
  });
});
