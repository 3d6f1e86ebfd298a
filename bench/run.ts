import { runBench, type BenchCase } from './harness';
import { accessLayerCases } from './access_layer.bench';

const suites: Array<[string, () => Promise<BenchCase[]>]> = [['access layer', accessLayerCases]];

for (const [name, make] of suites) {
  console.log(`\n# ${name}`);
  await runBench(await make());
}
