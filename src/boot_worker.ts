// Imported first by the entry, so the database worker is taken over (or started) before the UI
// libraries are evaluated.
import { SqliteWorkerClient } from './platform/web/sqlite_client';

export const bootClient: SqliteWorkerClient = SqliteWorkerClient.start();
