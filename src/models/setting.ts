// The settings row of a content database (one row, id 1): the bank's version, storage folder,
// server app id and the time of its last sync with the server.
import type { SqlValues } from '../platform/sqlite';
import { BaseEntity } from './base_entity';
import { longIdText, optInt, optIntOrText, optText, type DataMap } from './values';

export class Setting extends BaseEntity {
  static get createSettingTable(): string {
    return (
      'create table IF NOT EXISTS Setting (id integer primary key, bucket text, version text, typeEncrypt integer, ' +
      'userDataLastUpdate integer, appId text, lastUpdate integer)'
    );
  }
  static get updateColumnBucket(): string {
    return 'ALTER TABLE Setting ADD COLUMN bucket text';
  }
  static get updateColumnVersion(): string {
    return 'ALTER TABLE Setting ADD COLUMN version text';
  }
  static get updateColumnTypeEncrypt(): string {
    return 'ALTER TABLE Setting ADD COLUMN typeEncrypt integer';
  }
  static get updateColumnUserDataLastUpdate(): string {
    return 'ALTER TABLE Setting ADD COLUMN userDataLastUpdate integer';
  }
  static get updateColumnAppId(): string {
    return 'ALTER TABLE Setting ADD COLUMN appId integer';
  }

  /** Milliseconds since the epoch of the bank's last server sync. */
  lastUpdate?: number;
  userDataLastUpdate = 0;
  version?: string;
  /** Storage folder of the bank's files. */
  bucket?: string;
  /** 1 marks a bank in the old stored format. */
  typeEncrypt?: number;
  /** Server app id of the bank; "" means the sub-application's own. */
  appId = '';

  constructor() {
    super();
    this.id = 1;
  }

  static fromMap(map: DataMap): Setting {
    const s = new Setting();
    s.id = optInt(map, 'id') ?? 1;
    s.lastUpdate = optIntOrText(map, 'lastUpdate');
    s.bucket = optText(map, 'bucket');
    s.typeEncrypt = optInt(map, 'typeEncrypt');
    s.version = optText(map, 'version');
    s.userDataLastUpdate = optIntOrText(map, 'userDataLastUpdate') ?? 0;
    // A file whose appId column was added later declares it integer and returns the id as a
    // number; it is a server long id and is kept as text.
    s.appId = longIdText(map.appId, 'appId') ?? '';
    return s;
  }

  toMap(): SqlValues {
    const m: SqlValues = {
      lastUpdate: this.lastUpdate ?? null,
      bucket: this.bucket ?? null,
      typeEncrypt: this.typeEncrypt ?? null,
      userDataLastUpdate: this.userDataLastUpdate,
      version: this.version ?? null,
      appId: this.appId,
    };
    if (this.id !== undefined) m.id = this.id;
    return m;
  }
}
