// The progress saves that are kept across a close when they cannot reach the database: a card's
// and a topic's study progress and a day's goal, written again at the next start through the
// same repository operations.
import { DailyGoal } from '../models/daily_goal';
import { QuestionProgress } from '../models/question_progress';
import { TopicProgress } from '../models/topic_progress';
import { registerKeptSave } from '../utils/kept_saves';
import type { SqfliteRepository } from './sql_repository';

export function installKeptProgressSaves(repository: () => SqfliteRepository): void {
  registerKeptSave('updateQuestionProgress', {
    key: (r) => (r instanceof QuestionProgress && r.id !== undefined ? String(r.id) : null),
    state: (r) => (r as QuestionProgress).toMap(),
    replay: (state) => repository().updateQuestionProgress(QuestionProgress.fromMap(state)),
  });
  registerKeptSave('updateTopicProgres', {
    key: (r) => (r instanceof TopicProgress && r.id !== undefined ? String(r.id) : null),
    // Whether a row exists decides between update and insert.
    state: (r) => ({ ...(r as TopicProgress).toMap(), isSaved: (r as TopicProgress).isSaved }),
    replay: (state) => {
      const p = TopicProgress.fromMap(state);
      p.isSaved = state.isSaved === true;
      return repository().updateTopicProgres(p);
    },
  });
  registerKeptSave('updateDailyGoal', {
    // A goal not yet inserted has no id: its state and day name it.
    key: (r) =>
      r instanceof DailyGoal ? (r.id !== undefined ? `id ${r.id}` : `${r.stateId} ${r.date}`) : null,
    state: (r) => (r as DailyGoal).toMap(),
    replay: (state) => repository().updateDailyGoal(DailyGoal.fromMap(state)),
  });
}
