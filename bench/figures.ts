// Figures: medians over runs, the ratio to the baseline, the printed line.

export interface Figure {
  name: string;
  unit: string;
  /** Median over the runs that produced a value; null when none did. */
  ours: number | null;
  baseline: number | null;
  /** ours / baseline. */
  ratio: number | null;
  /** What the baseline column holds when it is not the blank app's own figure. */
  against?: string;
  oursRuns: (number | null)[];
  baselineRuns?: (number | null)[];
  note?: string;
}

export function median(values: readonly (number | null | undefined)[]): number | null {
  const v = values
    .filter((x): x is number => typeof x === 'number' && Number.isFinite(x))
    .sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

export function figure(
  name: string,
  unit: string,
  oursRuns: (number | null)[],
  baseline: { runs: (number | null)[] } | { fixed: number | null; against: string } | null,
  note?: string,
): Figure {
  oursRuns = oursRuns.map((v) => (v == null ? v : round(v)));
  const ours = median(oursRuns);
  let base: number | null = null;
  const f: Figure = { name, unit, ours, baseline: null, ratio: null, oursRuns };
  if (baseline && 'runs' in baseline) {
    f.baselineRuns = baseline.runs.map((v) => (v == null ? v : round(v)));
    base = median(f.baselineRuns);
  } else if (baseline) {
    base = baseline.fixed;
    f.against = baseline.against;
  }
  f.baseline = base;
  f.ratio = ours != null && base != null && base !== 0 ? round(ours / base, 3) : null;
  if (note) f.note = note;
  return f;
}

export function round(n: number, digits = 1): number {
  const k = 10 ** digits;
  return Math.round(n * k) / k;
}

function show(v: number | null, unit: string): string {
  if (v == null) return '-';
  if (unit === 'B') return `${(v / 1024).toFixed(1)} KiB`;
  if (unit === 'ms') return `${Math.round(v)} ms`;
  if (unit === 'MB') return `${v.toFixed(1)} MB`;
  return `${round(v, 1)}${unit ? ' ' + unit : ''}`;
}

/** One printed line: name, ours, baseline, ratio. */
export function line(f: Figure, nameWidth: number): string {
  const base = show(f.baseline, f.unit) + (f.against && f.baseline != null ? ` (${f.against})` : '');
  const ratio = f.ratio == null ? '-' : `${f.ratio.toFixed(2)}x`;
  return `${f.name.padEnd(nameWidth)}  ${show(f.ours, f.unit).padStart(12)}  ${base.padStart(12)}  ${ratio.padStart(7)}${f.note ? '  ' + f.note : ''}`;
}
