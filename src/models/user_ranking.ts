// Table UserRanking: created with the user database, never read or written. The record has no
// stored fields; it only types the values of a ranking map that stays empty.
export class UserRanking {
  static get createTableUserRanking(): string {
    return (
      'create table IF NOT EXISTS UserRanking (id text not null primary key, testSettingId integer, ' +
      'testId integer, lastUpdate integer, totalUser integer, mapRanking text)'
    );
  }
}
