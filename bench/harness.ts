// Tiny benchmark runner. Each case runs in turns with its floor (the same work done the fastest
// direct way), so that a slow spell of a shared machine falls on both; the ratio printed is the
// median of the paired runs' ratios, next to the best time of each side.
export interface BenchCase {
  name: string;
  target: number;
  setup?: () => Promise<void> | void;
  floor: () => Promise<void> | void;
  subject: () => Promise<void> | void;
}

export interface CaseFigures {
  name: string;
  target: number;
  floor: number;
  subject: number;
  ratio: number;
}

async function timed(fn: () => Promise<void> | void): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/** The value below which `share` (0..1) of the values lie, the nearest rank. */
export function percentile(values: readonly number[], share: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(share * s.length) - 1))];
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Runs one case: two warm-up turns, then `runs` timed pairs of floor and subject. */
export async function measure(c: BenchCase, runs = 11): Promise<CaseFigures> {
  await c.setup?.();
  for (let i = 0; i < 2; i++) {
    await c.floor();
    await c.subject();
  }
  let floor = Infinity;
  let subject = Infinity;
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    const f = await timed(c.floor);
    const s = await timed(c.subject);
    floor = Math.min(floor, f);
    subject = Math.min(subject, s);
    ratios.push(s / f);
  }
  return { name: c.name, target: c.target, floor, subject, ratio: median(ratios) };
}

export function formatFigures(f: CaseFigures): string {
  const verdict = f.ratio <= f.target ? 'ok' : 'OVER TARGET';
  return (
    `${f.name.padEnd(52)} floor ${f.floor.toFixed(2).padStart(8)} ms  ours ${f.subject.toFixed(2).padStart(8)} ms  ` +
    `ratio ${f.ratio.toFixed(2)} (target ${f.target}) ${verdict}`
  );
}

export async function runBench(cases: BenchCase[], runs = 11): Promise<void> {
  for (const c of cases) console.log(formatFigures(await measure(c, runs)));
}
