// A state. The application reads State rows and never writes them; governmentAgency is not kept.
import { BaseEntity } from './base_entity';
import { longIdText, optInt, optText, type DataMap } from './values';

export class USState extends BaseEntity {
  static get createStateTable(): string {
    return 'create table IF NOT EXISTS State (id integer primary key, name text, shortName text, longId text, governmentAgency text)';
  }
  static get updateColumnUSStateLongId(): string {
    return 'ALTER TABLE State ADD COLUMN longId integer';
  }

  name?: string;
  shortName?: string;
  /** The server's id of the state (text: it can exceed 2^53). */
  longId?: string;

  constructor(init: { id?: number; name?: string; shortName?: string; longId?: string } = {}) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.shortName = init.shortName;
    this.longId = init.longId;
  }

  static fromMap(map: DataMap): USState {
    return new USState({
      id: optInt(map, 'id'),
      name: optText(map, 'name'),
      shortName: optText(map, 'shortName'),
      // A file whose column was added later declares it integer and returns a number.
      longId: longIdText(map.longId, 'longId'),
    });
  }
}
