/*
 * Prints the milliseconds of six subject runs of the first sync case.
 */
import { syncCases } from './sync.bench';
const [c] = await syncCases();
for (let i = 0; i < 6; i++) { const t = performance.now(); await c.subject(); console.log((performance.now() - t).toFixed(0)); }
