// The process-wide owner of the local databases and the one door to them.
import type { SqlDatabase } from '../platform/sqlite';
import { checkAndCopyDatabase, contentDbName, userDbName, writeDB, NEW_DATA_SUFFIX } from './db_files';

export class SqfliteRepository {
  static _this: SqfliteRepository | null = null;

  /** Content database of the current sub-application. */
  database: SqlDatabase | null = null;
  /** User database of the current sub-application. */
  userDatabase: SqlDatabase | null = null;
  readonly newDataSuffix = NEW_DATA_SUFFIX;
  readonly keyFixedChoicesQuestion = '@key_keyFixedChoicesQuestion';

  private constructor() {}

  static getInstance(): SqfliteRepository {
    SqfliteRepository._this ??= new SqfliteRepository();
    return SqfliteRepository._this;
  }

  /** Forgets the instance (tests start each case from a fresh process state). */
  static resetForTests(): void {
    SqfliteRepository._this = null;
  }

  static contentDbName(key: string | null | undefined, newData: boolean): string {
    return contentDbName(key, newData);
  }

  static userDbName(key: string | null | undefined, newData: boolean): string {
    return userDbName(key, newData);
  }

  _checkAndCopyDatabase(dbName: string): Promise<void> {
    return checkAndCopyDatabase(dbName);
  }

  writeDB(dbName: string, newDBName?: string | null): Promise<string> {
    return writeDB(dbName, newDBName);
  }
}
