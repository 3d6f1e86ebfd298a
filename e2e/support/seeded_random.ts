export { seededRandom } from '../../tests/support/seeded_random';

/** The seed from `E2E_SEED`, else a new one; printed so a failing run can be replayed. */
export function journeySeed(name: string): number {
  const given = Number(process.env.E2E_SEED);
  const seed = Number.isInteger(given) && process.env.E2E_SEED !== undefined ? given : Date.now() % 2 ** 31;
  console.log(`${name}: seed ${seed} (replay with E2E_SEED=${seed})`);
  return seed;
}
