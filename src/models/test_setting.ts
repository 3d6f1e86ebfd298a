// Table TestSetting: created and upgraded with the user database, never read or written.
export class TestSetting {
  static get createTestSettingTable(): string {
    return (
      'create table IF NOT EXISTS TestSetting (id integer primary key, name text, parentId integer, ' +
      'questionsNum integer, allowMistake integer, testTime integer, instanceFeedback boolean, ' +
      'skipAllowMistake boolean, createdDate integer, lastUpdate integer, listTopic text, topicId integer, ' +
      'testStatus integer)'
    );
  }
  static get updateColumnTestSetting(): string {
    return 'ALTER TABLE TestSetting ADD COLUMN skipAllowMistake boolean';
  }
}
