// Makes sure a practice test holds its questions before its result lists them.
import type { TestInfo } from '../models/test_info';
import type { SqfliteRepository } from '../repositories/sql_repository';
import { ChangeNotifier } from './change_notifier';
import { delay } from '../utils/clock';

export class QuestionModel extends ChangeNotifier {
  constructor(readonly repository: SqfliteRepository) {
    super();
  }

  async loadQuestionByTestInfo(test: TestInfo): Promise<void> {
    if (!test.questions || test.questions.length === 0) {
      test.questions = await this.repository.getTestQuestions(test);
    } else {
      await delay(0);
    }
    this.notifyListeners();
  }

  /** Holds nothing to clear. */
  clearData(): void {}
}
