/*
 * Times the inner steps of the first sync case. Six BoundBank methods and SyncData.readDownload
 * are replaced by wrappers that log their milliseconds, then the case's subject runs four times
 * through them.
 */
import { syncCases } from './sync.bench';
import { BoundBank } from '../src/repositories/db_startup';
import { SyncData } from '../src/repositories/sync_data';
const proto = BoundBank.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
for (const m of ['updateTopics','findQuestionIdClashes','deleteOldDataByQuestion','updateQuestions','updateTopicQuestion','getLastUpdateSyncData']) {
  const orig = proto[m];
  // A regular function rather than an arrow, so that `this` is the calling instance; the time
  // includes everything the method awaits.
  proto[m] = async function (this: unknown, ...a: unknown[]) { const t = performance.now(); const r = await orig.apply(this, a); console.log(m, (performance.now()-t).toFixed(1)); return r; };
}
const rd = (SyncData as unknown as Record<string, (b: string) => Promise<unknown>>);
const origRead = rd.readDownload;
rd.readDownload = async function (b: string) { const t = performance.now(); const r = await origRead.call(SyncData, b); console.log('readDownload', (performance.now()-t).toFixed(1)); return r; };
const [c] = await syncCases();
for (let i = 0; i < 4; i++) { await c.subject(); console.log("---"); }
