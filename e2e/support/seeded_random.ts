export { seededRandom } from '../../tests/support/seeded_random';

/** The seed from `E2E_SEED`, else a new one; printed so a failing run can be replayed. */
export function journeySeed(name: string): number {
  const given = Number(process.env.E2E_SEED);
  const seed = Number.isInteger(given) && process.env.E2E_SEED !== undefined ? given : Date.now() % 2 ** 31;
  // The runner's own process draws it first and hands it to its workers, so all print one seed.
  process.env.E2E_SEED = String(seed);
  console.log(`${name}: seed ${seed} (replay with E2E_SEED=${seed})`);
  return seed;
}
