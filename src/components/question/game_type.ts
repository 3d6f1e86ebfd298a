// The kind of game that shows a question.
import type { GameTypeName } from '../../provider/question_progress_model';

export const GameType = { STUDY: 'STUDY', TEST: 'TEST', REVIEW: 'REVIEW' } as const;
export type GameType = GameTypeName;
