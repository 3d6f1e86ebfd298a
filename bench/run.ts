/*
 * Runs the benchmark suites one after another, printing a heading and then one line of figures per
 * case.
 */
import { runBench, type BenchCase } from './harness';
import { accessLayerCases } from './access_layer.bench';
import { syncCases } from './sync.bench';
import { repositoryCases } from './repositories.bench';
import { engineCases } from './engine.bench';
import { progressSyncCases } from './progress_sync.bench';

const suites: Array<[string, () => Promise<BenchCase[]>]> = [
  ['access layer', accessLayerCases],
  ['repositories', repositoryCases],
  ['engine', engineCases],
  ['question-bank sync', syncCases],
  ['progress sync', progressSyncCases],
];

for (const [name, make] of suites) {
  console.log(`\n# ${name}`);
  // Several factories install a platform of their own, so each suite is built and measured before
  // the next is built.
  await runBench(await make());
}
