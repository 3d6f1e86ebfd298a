/** A repeatable random source for journeys that draw their moments: mulberry32 over a 32-bit seed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seed from `E2E_SEED`, else a new one; printed so a failing run can be replayed. */
export function journeySeed(name: string): number {
  const given = Number(process.env.E2E_SEED);
  const seed = Number.isInteger(given) && process.env.E2E_SEED !== undefined ? given : Date.now() % 2 ** 31;
  console.log(`${name}: seed ${seed} (replay with E2E_SEED=${seed})`);
  return seed;
}
