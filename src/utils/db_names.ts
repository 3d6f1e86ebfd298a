// Table names of the content and user databases. Table names cannot be bound as values, so every
// statement that names a table takes it from here.

export const CONTENT_TABLES = [
  'Topic',
  'Question',
  'Choice',
  'State',
  'TopicQuestion',
  'QuestionChoice',
  'Paragraph',
  'Setting',
  'TestInfo',
] as const;

export const USER_TABLES = [
  'TopicProgress',
  'QuestionProgress',
  'TestQuestion',
  'StudyPlan',
  'DailyGoal',
  'TestSetting',
  'TopicTest',
  'TestQuestionProgress',
  'UserSession',
  'UserRanking',
  'UserInfo',
  'UserTestData',
  'UpdateData',
] as const;

export type ContentTableName = (typeof CONTENT_TABLES)[number];
export type UserTableName = (typeof USER_TABLES)[number];
export type TableName = ContentTableName | UserTableName;
