// What the model property suites share: the walk over src/model, the run settings and the
// comparisons. Each suite lives in its own file so that jest runs them side by side.
//
// PROPERTY_RUNS (default 10000) answers per model and property; PROPERTY_SEED fixes the run (a
// fixed default, so CI repeats itself; "random" draws a new one, which fast-check prints on failure).
import fs from 'node:fs';
import path from 'node:path';

import type { Parameters } from 'fast-check';

import { shapeOf, type JsonRecord, type ModelClass, type Shape } from './arbitraries';

function positiveInt(name: string, text: string | undefined, fallback: number): number {
  if (text == null || text === '') return fallback;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name} must be a positive integer, got "${text}"`);
  return n;
}

export const PROPERTY_RUNS = positiveInt('PROPERTY_RUNS', process.env.PROPERTY_RUNS, 10_000);
export const PROPERTY_SEED =
  process.env.PROPERTY_SEED === 'random'
    ? (Date.now() ^ (Math.random() * 0x7fffffff)) >>> 0
    : positiveInt('PROPERTY_SEED', process.env.PROPERTY_SEED, 20_241_009);

export const propertyParams: Parameters<unknown> = { numRuns: PROPERTY_RUNS, seed: PROPERTY_SEED };

export interface FoundModel {
  file: string;
  name: string;
  model: ModelClass;
}

/** The exported classes with a static fromJson in the model folder, each once. */
export function modelsIn(dir: string): FoundModel[] {
  const found: FoundModel[] = [];
  const seen = new Set<unknown>();
  const files = fs
    .readdirSync(dir)
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the walk finds models nobody listed
    const exports = require(path.join(dir, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function' || seen.has(value)) continue;
      if (typeof (value as { fromJson?: unknown }).fromJson !== 'function') continue;
      seen.add(value);
      found.push({ file, name, model: value as unknown as ModelClass });
    }
  }
  return found;
}

/** One `describe` per model of `dir` that has a generator; the rest fail the coverage test. */
export function describeModels(dir: string, body: (shape: Shape) => void): void {
  // Thousands of FormatErrors are thrown in these suites; their stack traces are never read.
  let limit = Error.stackTraceLimit;
  beforeAll(() => {
    limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
  });
  afterAll(() => {
    Error.stackTraceLimit = limit;
  });
  const rows = modelsIn(dir).flatMap((c) => {
    const shape = shapeOf(c.model);
    return shape ? [[`${c.name} (${c.file})`, shape] as [string, Shape]] : [];
  });
  describe.each(rows)('%s', (_label, shape) => body(shape));
}

export function read(model: ModelClass, answer: JsonRecord): { record: unknown } | { error: unknown } {
  try {
    return { record: model.fromJson(answer) };
  } catch (error) {
    return { error };
  }
}

/** Equal JSON values, with the keys of every object in the same order. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (let i = 0; i < ka.length; i++) {
    if (ka[i] !== kb[i]) return false;
    if (!sameJson((a as Record<string, unknown>)[ka[i]], (b as Record<string, unknown>)[kb[i]])) return false;
  }
  return true;
}

export const clip = (text: string) => (text.length > 2000 ? text.slice(0, 2000) + '…' : text);

export const describeError = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));
