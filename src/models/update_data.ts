// One sync watermark of the user database, keyed by the table it covers. The time is kept as
// decimal text; "-1" means never synced.
import * as utils from '../utils/utils';
import { textForm, type DataMap } from './values';

export class UpdateData {
  static get createUpdateDataTable(): string {
    return 'create table IF NOT EXISTS UpdateData (name text primary key, lastUpdate text)';
  }

  constructor(
    public name = '',
    public lastUpdate = '-1',
  ) {}

  static fromMap(map: DataMap): UpdateData {
    const name = map.name;
    const last = map.lastUpdate;
    return new UpdateData(
      name === null || name === undefined ? '' : textForm(name),
      last === null || last === undefined ? '-1' : textForm(last),
    );
  }

  toMap(): { name: string; lastUpdate: string } {
    return { name: this.name, lastUpdate: this.lastUpdate };
  }

  get getLastUpdate(): number {
    return utils.getLongValue(this.lastUpdate);
  }
}
