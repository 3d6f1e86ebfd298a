// Table TopicTest: created with the user database, never read or written.
export class TopicTest {
  static get createTopicTestTable(): string {
    return (
      'create table IF NOT EXISTS TopicTest (id integer primary key, parentId integer, content text not null, ' +
      'totalQuestion integer not null, allowMistakes integer not null, createdDate integer not null, ' +
      'lastUpdate integer not null)'
    );
  }
}
