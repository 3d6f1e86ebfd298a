// The mistake report of a game screen: the sheet over the question panel, its picture taken from
// the panel's element.
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Question } from '../../models/question';
import type { TestInfo } from '../../models/test_info';
import type { ReportMistakeSender } from '../../models/mistake_report';
import type { GameTypeName, QuestionProgressModel } from '../../provider/question_progress_model';
import { ReportMistakeSheet } from '../report_mistake/report_mistake_sheet';
import { takeScreenShot } from '../report_mistake/take_screenshot';

export function useReportMistake(
  progressModel: QuestionProgressModel,
  gameType: GameTypeName,
  onDone: () => void,
  testInfo?: TestInfo | null,
): { panel: RefObject<HTMLDivElement | null>; report: (question: Question) => void; sheet: ReactNode } {
  const panel = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState<{ questionId: number; sender: ReportMistakeSender } | null>(null);
  const report = (question: Question) => {
    const sender = progressModel.reportMistake({
      question,
      gameType,
      testInfo,
      onDone,
      takeScreenShot: () =>
        panel.current
          ? takeScreenShot(panel.current)
          : Promise.reject(new Error('the question panel is gone')),
    });
    setOpen({ questionId: question.id ?? -1, sender });
  };
  const sheet =
    open === null ? null : (
      <ReportMistakeSheet
        isOpen
        questionId={open.questionId}
        sender={open.sender}
        onDidDismiss={() => setOpen(null)}
      />
    );
  return { panel, report, sheet };
}
