// Table TestQuestionProgress: created with the user database, never read or written.
export class TestQuestionProgress {
  static get createTestQuestionProgressTable(): string {
    return (
      'create table IF NOT EXISTS TestQuestionProgress (id integer primary key, testProgress integer, ' +
      'timesAnswered integer, testId integer, questionId integer)'
    );
  }
}
