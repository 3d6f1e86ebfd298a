/*
 * Measures the sync cases with three timed pairs each, not eleven.
 */
import { runBench } from './harness';
import { syncCases } from './sync.bench';
await runBench(await syncCases(), 3);
