// Table TestQuestion: created with the user database, never read or written.
export class TestQuestion {
  static get createTestQuestionTable(): string {
    return 'create table IF NOT EXISTS TestQuestion (id integer primary key AUTOINCREMENT, testId integer, questionId integer)';
  }
}
