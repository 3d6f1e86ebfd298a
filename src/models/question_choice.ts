// A link of the older bank layout between a question and a row of table Choice.
import { BaseEntity } from './base_entity';
import { optIntOrText, type DataMap } from './values';

export class QuestionChoice extends BaseEntity {
  static get createQuestionChoiceTable(): string {
    return 'create table IF NOT EXISTS QuestionChoice (id integer primary key, questionId integer, choiceId integer, isCorrect integer)';
  }

  questionId?: number;
  choiceId?: number;
  isCorrect = false;

  static fromMap(map: DataMap): QuestionChoice {
    const qc = new QuestionChoice();
    qc.id = optIntOrText(map, 'id');
    qc.questionId = optIntOrText(map, 'questionId');
    qc.choiceId = optIntOrText(map, 'choiceId');
    qc.isCorrect = map.isCorrect === 1;
    return qc;
  }

  override toString(): string {
    return `questionId ${this.questionId} --- choiceId ${this.choiceId}`;
  }
}
