import { appendFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The figures of the robustness roads (fault cases run, faults tried per screen, leaks found).
// Each road file appends one line per case to test-results/robustness/<suite>.jsonl (a worker that
// restarts after a failure loses nothing); `printFigures` sums them into
// test-results/robustness.json and prints them. Run alone: `npx tsx e2e/robustnessFigures.ts`.
// ROBUSTNESS_RESULTS moves the folder (runs outside the shared work tree).

const RESULTS = process.env.ROBUSTNESS_RESULTS || path.resolve(__dirname, '..', 'test-results');
const DIR = path.join(RESULTS, 'robustness');
export const FIGURES_FILE = path.join(RESULTS, 'robustness.json');

export interface CaseFigure {
  suite: 'faults' | 'doubletap';
  screen: string;
  /** The fault kind, or the button tapped twice. */
  kind: string;
  passed: boolean;
}

export interface LeakFigure {
  suite: 'secrets';
  /** Secret values watched for. */
  values: number;
  /** Console lines searched. */
  lines: number;
  leaks: number;
  passed: boolean;
}

export type Figure = CaseFigure | LeakFigure;

export function recordFigure(f: Figure): void {
  mkdirSync(DIR, { recursive: true });
  appendFileSync(path.join(DIR, `${f.suite}.jsonl`), JSON.stringify(f) + '\n');
}

export interface Summary {
  faults: { run: number; passed: number; perScreen: Record<string, string[]> };
  doubleTaps: { run: number; passed: number };
  secrets: { roads: number; values: number; lines: number; leaks: number };
}

function readFigures(): Figure[] {
  if (!existsSync(DIR)) return [];
  const out: Figure[] = [];
  for (const f of readdirSync(DIR)
    .filter((n) => n.endsWith('.jsonl'))
    .sort()) {
    for (const line of readFileSync(path.join(DIR, f), 'utf8').split('\n')) {
      if (line.trim() === '') continue;
      try {
        out.push(JSON.parse(line) as Figure);
      } catch {
        // a line cut short by a killed worker
      }
    }
  }
  return out;
}

export function summarise(figures: Figure[] = readFigures()): Summary {
  const s: Summary = {
    faults: { run: 0, passed: 0, perScreen: {} },
    doubleTaps: { run: 0, passed: 0 },
    secrets: { roads: 0, values: 0, lines: 0, leaks: 0 },
  };
  for (const f of figures) {
    if (f.suite === 'secrets') {
      s.secrets.roads += 1;
      s.secrets.values += f.values;
      s.secrets.lines += f.lines;
      s.secrets.leaks += f.leaks;
      continue;
    }
    const into = f.suite === 'faults' ? s.faults : s.doubleTaps;
    into.run += 1;
    if (f.passed) into.passed += 1;
    if (f.suite === 'faults') (s.faults.perScreen[f.screen] ??= []).push(f.kind);
  }
  return s;
}

/**
 * Writes test-results/robustness.json and prints the figures. The road files call it as each worker
 * finishes them, so the last lines of a run hold its totals; alone, this file prints them once.
 */
export function printFigures(): Summary {
  const s = summarise();
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(FIGURES_FILE, JSON.stringify(s, null, 2) + '\n');
  const screens = Object.entries(s.faults.perScreen)
    .map(([screen, kinds]) => `${screen} ${kinds.length}`)
    .join(', ');
  console.log(
    `robustness: ${s.faults.run} fault cases run (${s.faults.passed} passed); ` +
      `faults tried per screen: ${screens || 'none'}; ` +
      `${s.doubleTaps.run} double-tap cases (${s.doubleTaps.passed} passed); ` +
      `leaks found: ${s.secrets.leaks} (${s.secrets.values} secrets watched over ${s.secrets.lines} console lines)`,
  );
  return s;
}

if (require.main === module) printFigures();
