// Tiny benchmark runner: each case is timed as the best of several runs and printed as a ratio
// to its floor (the same work done the fastest direct way).
export interface BenchCase {
  name: string;
  target: number;
  setup?: () => Promise<void> | void;
  floor: () => Promise<void> | void;
  subject: () => Promise<void> | void;
}

async function best(fn: () => Promise<void> | void, runs: number): Promise<number> {
  let min = Infinity;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    min = Math.min(min, performance.now() - t0);
  }
  return min;
}

export async function runBench(cases: BenchCase[], runs = 7): Promise<void> {
  for (const c of cases) {
    await c.setup?.();
    await best(c.floor, 2);
    await best(c.subject, 2);
    const floor = await best(c.floor, runs);
    const subject = await best(c.subject, runs);
    const ratio = subject / floor;
    const verdict = ratio <= c.target ? 'ok' : 'OVER TARGET';
    console.log(
      `${c.name.padEnd(52)} floor ${floor.toFixed(2).padStart(8)} ms  ours ${subject.toFixed(2).padStart(8)} ms  ` +
        `ratio ${ratio.toFixed(2)} (target ${c.target}) ${verdict}`,
    );
  }
}
