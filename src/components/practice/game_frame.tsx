// The frame the test and review games share: the page with its bar, the game background and the
// content, which follows the game model (spinner while loading, "Finish!" once over, else the
// question panel the screen renders).
import { IonPage } from '../ionic/ion_page';
import { IonContent } from '../ionic/ion_content';
import { copyOutline, textOutline } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import type { GameModel } from '../../provider/game_model';
import type { Question } from '../../models/question';
import { ChangeFontSizeModel } from '../../provider/app_models';
import { useReadProvider } from '../../provider/models_context';
import { useModel } from '../../provider/use_model';
import { useChangeFontSizeDialog } from '../change_font_size/change_font_size_widget';
import { BackgroundPanel } from '../controls/background_panel';
import { makeLoading } from '../controls/loading';
import { useWarmQuestionImages } from '../question/image_warmup';
import { BarAction } from './practice_app_bar';
import { copyQuestionId } from './practice_services';
import './game_frame.css';
import { session } from '../../app_session';

export interface GameFrameProps {
  testId: string;
  /** Data attributes of the page: signals the journeys wait on. */
  marks?: Record<`data-${string}`, string | number>;
  bar: ReactNode;
  /** Rows above the question (the test's clock). */
  above?: ReactNode;
  children: ReactNode;
  /** Dialogs and sheets of the page. */
  after?: ReactNode;
}

export function GameFrame({ testId, marks, bar, above, children, after }: GameFrameProps) {
  return (
    <IonPage data-testid={testId} {...marks}>
      {bar}
      <IonContent scrollY={false}>
        <BackgroundPanel image="assets/static/apps/background_game.jpg" className="game-body">
          {above}
          <div className="game-content">{children}</div>
        </BackgroundPanel>
      </IonContent>
      {after}
    </IonPage>
  );
}

/**
 * The game's content, rebuilt on every notification of `model`. `panel` builds the question
 * panel for the question on screen, or gives null while the game lacks what the panel needs.
 */
export function GameContent({
  model,
  panel,
}: {
  model: GameModel;
  panel: (question: Question) => ReactNode | null;
}) {
  useModel(model);
  const q = model.currentQuestion;
  useWarmQuestionImages(model.isLoaded ? model.questions : null);
  useEffect(() => {
    // The per-question clock compares the shown question with this one.
    if (model.isLoaded && !model.isFinished) model.setPrevQuestion(q);
  });
  if (model.isFinished) return <div className="game-finish">Finish!</div>;
  const shown = model.isLoading || !model.isLoaded || !q ? null : panel(q);
  return shown ?? <div className="game-finish">{makeLoading()}</div>;
}

/** The game bar's actions: the tester's copy of the question id, the font size, then `children`. */
export function GameBarActions({
  model,
  gameType,
  children,
}: {
  model: GameModel;
  gameType: 'TEST' | 'REVIEW';
  children?: ReactNode;
}) {
  const [showFontSize, fontSizeDialog] = useChangeFontSizeDialog(useReadProvider(ChangeFontSizeModel));
  return (
    <>
      {session().isTester && (
        <BarAction
          label="Copy"
          icon={copyOutline}
          onClick={() => copyQuestionId(model.currentQuestion?.longId)}
        />
      )}
      <BarAction label="Font size" icon={textOutline} onClick={() => showFontSize(gameType)} />
      {fontSizeDialog}
      {children}
    </>
  );
}
