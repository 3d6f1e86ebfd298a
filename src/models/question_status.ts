// A question's state in a round. Only `delete` reaches the database or the server: it is how a
// server card marks a question deleted on the server.
export enum QuestionStatus {
  delete = -1,
  notAnswerYet = 0,
  answeredCorrect = 1,
  answeredIncorrect = 2,
  skipAnswered = 3,
}
