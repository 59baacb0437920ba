/**
 * @jest-environment node
 */
// Each folder under src/widgetPages holds one feature's pages, except views/ (the pieces pages
// share). A page takes shared pieces from views/, the files beside this one or outside
// widgetPages, never another feature's folder; and shared code reaches into no page folder. Only
// the tables that join the features (the route table, the home shell's tabs) and test helpers do.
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
});
