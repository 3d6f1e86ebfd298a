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

async function timed(fn: () => Promise<void> | void): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export async function runBench(cases: BenchCase[], runs = 11): Promise<void> {
  for (const c of cases) {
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
    const ratio = median(ratios);
    const verdict = ratio <= c.target ? 'ok' : 'OVER TARGET';
    console.log(
      `${c.name.padEnd(52)} floor ${floor.toFixed(2).padStart(8)} ms  ours ${subject.toFixed(2).padStart(8)} ms  ` +
        `ratio ${ratio.toFixed(2)} (target ${c.target}) ${verdict}`,
    );
  }
}
