// What of the study screen follows the study model, on every notification: the progress strip,
// and the body (spinner, "finish", or the question panel with its report sheet). The page around
// them stays as it is from question to question.
import { useEffect, useRef, useState } from 'react';
import type { Choice } from '../../models/choice';
import type { Question } from '../../models/question';
import type { Topic } from '../../models/topic';
import { useReadProvider } from '../../provider/models_context';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import type { StudyGameModel } from '../../provider/study_game_model';
import { useModel } from '../../provider/use_model';
import { makeLoading } from '../../components/controls/loading';
import { LinearProgress2 } from '../../components/progress/linear_progress2';
import { GameType } from '../../components/question/game_type';
import { useWarmQuestionImages } from '../../components/question/image_warmup';
import { QuestionPanelNew } from '../../components/question/question_panel';
import { ReportMistakeSheet } from '../../components/report_mistake/report_mistake_sheet';
import { takeScreenShot } from '../../components/report_mistake/take_screenshot';

export function StudyProgressStrip({ model }: { model: StudyGameModel }) {
  useModel(model);
  const progress = model.progress;
  return (
    <div
      className="study-game-progress"
      data-testid="study-progress"
      data-correct={progress?.correct ?? 0}
      data-done={progress?.done ?? 0}
      data-total={progress?.total ?? 0}
    >
      {progress ? (
        <LinearProgress2
          total={progress.total}
          correct={progress.correct}
          wrong={progress.done - progress.correct}
          height={4}
          ariaLabel="Part progress"
        />
      ) : null}
    </div>
  );
}

export function StudyGameContent({
  model,
  topic,
  onChoiceSelected,
  onContinue,
  onBookmark,
}: {
  model: StudyGameModel;
  topic: Topic | undefined;
  onChoiceSelected: (q: Question, choice: Choice) => void;
  onContinue: () => void;
  onBookmark: (q: Question) => void;
}) {
  useModel(model);
  const progressModel = useReadProvider(QuestionProgressModel);
  const panel = useRef<HTMLDivElement>(null);
  const [reporting, setReporting] = useState<Question | null>(null);
  const mainTopic = topic?.mainTopic;
  const question = model.isLoading || !model.isLoaded || model.isFinished ? null : model.currentQuestion;
  useWarmQuestionImages(model.isLoaded ? model.questions : null);
  useEffect(() => {
    if (question) model.setPrevQuestion(question);
  }, [model, question, question?.id]);

  let body;
  if (model.isFinished && model.isLoaded) body = <div className="study-game-finish">finish</div>;
  else if (!question) body = makeLoading();
  else
    body = (
      <QuestionPanelNew
        ref={panel}
        gameType={GameType.STUDY}
        question={question}
        topic={topic}
        mainTopic={mainTopic}
        onChoiceSelected={(c) => onChoiceSelected(question, c)}
        onContinue={onContinue}
        onReport={() => setReporting(question)}
        onBookmark={() => onBookmark(question)}
      />
    );
  return (
    <>
      <div className="study-game-body">{body}</div>
      {reporting ? (
        <ReportMistakeSheet
          isOpen
          questionId={reporting.id ?? -1}
          onDidDismiss={() => setReporting(null)}
          sender={progressModel.reportMistake({
            question: reporting,
            gameType: GameType.STUDY,
            takeScreenShot: () =>
              panel.current ? takeScreenShot(panel.current) : Promise.reject(new Error('no panel')),
            onDone: () => model.addReport(),
            topic,
            mainTopic,
          })}
        />
      ) : null}
    </>
  );
}
