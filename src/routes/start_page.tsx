// Temporary start page: proves the browser platform and its database work until the real
// start-up sequence replaces it.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { platform } from '../platform';

const SMOKE_DB = 'smoke.db';
const VISIT_TABLE = 'Visit';

let visit: Promise<number> | null = null;

/** Records this start as one visit (once per page load) and counts them all. */
function countVisit(): Promise<number> {
  visit ??= (async () => {
    const p = platform();
    const db = await p.sqlite.openDatabase(p.documents.join(SMOKE_DB));
    await db.execute(
      `CREATE TABLE IF NOT EXISTS ${VISIT_TABLE} (id INTEGER PRIMARY KEY, at INTEGER NOT NULL)`,
    );
    await db.insert(VISIT_TABLE, { at: Date.now() });
    const rows = await db.rawQuery(`SELECT count(*) AS n FROM ${VISIT_TABLE}`);
    return Number(rows[0].n);
  })();
  return visit;
}

export function StartPage() {
  const [status, setStatus] = useState('Starting…');
  useEffect(() => {
    countVisit().then(
      (n) => setStatus(`Database ready: ${n} visits`),
      (e: unknown) => setStatus(`Database error: ${e instanceof Error ? e.message : String(e)}`),
    );
  }, []);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <main>
          <h1 data-testid="status">{status}</h1>
        </main>
      </IonContent>
    </IonPage>
  );
}
