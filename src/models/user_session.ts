// Table UserSession: created with the user database, never read or written.
export class UserSession {
  static get createTableUserSession(): string {
    return 'create table IF NOT EXISTS UserSession (id integer primary key, userId text, sessionId integer, studyQues text)';
  }
}
