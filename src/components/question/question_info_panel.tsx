// A question's text with its image or video and, for several right answers, the pick counter.
import { IonIcon } from '../ionic/ion_icon';
import { searchOutline } from 'ionicons/icons';
import type { Question } from '../../models/question';
import { tr } from '../../localization';
import { GameType } from './game_type';
import { useImageDescription } from './image_alt';
import { ImageWidget } from './image_widget';
import { openImageZoom } from './image_zoom';
import { TextContent } from './text_content';
import { VideoPlayerWidget } from './video_player_widget';
import './question_panel.css';

/**
 * fontSize is the base size: the question's text is drawn 2 above it, so 16 gives 18. gameType
 * affects only the layout without image or video.
 */
export interface QuestionInfoPanelProps {
  question: Question;
  gameType: GameType;
  bucket: string;
  fontSize: number;
}

/** Picks so far (the question's and its children's) over the right choices to find. */
export function pickCounter(question: Question): string | null {
  const need = question.numCorrect;
  // A question with fewer than two right choices gets no counter, and callers take null as nothing
  // to show.
  if (need < 2) return null;
  // When every choice is right the counter is left out too: 4 choices with numCorrect 4 give null,
  // with 3 they give a counter. A question without choices of its own passes this test and is
  // counted through its children.
  if (question.choices && question.choices.length > 0 && need === question.choices.length) return null;
  // Only direct children are added. No picks on the question itself, with 1 and 2 on two children,
  // make 3, shown as "3 / 4" when need is 4.
  const picks = question.answers.length + question.children.reduce((n, c) => n + c.answers.length, 0);
  return tr('game_selected', { title: `${picks} / ${need}` });
}

function Thumbnail({ question, bucket }: { question: Question; bucket: string }) {
  const image = question.image ?? '';
  // The same tag goes on the button and to the zoom view, which looks the button up by it to fly
  // the card out and back. If the two differed, the source would not be found and the card would
  // appear without a flight.
  const heroTag = `imageZoom_${question.id}`;
  // Inside a button the picture's own alt is not read: the button's name carries it.
  const words = useImageDescription(image);
  return (
    <button
      type="button"
      className="question-thumb"
      aria-label={`Zoom image: ${words}`}
      data-testid="question-thumb"
      data-hero-tag={heroTag}
      onClick={(e) => openImageZoom({ image, bucket, heroTag, from: e.currentTarget })}
    >
      <span className="question-thumb-box">
        <ImageWidget image={image} width={120} />
      </span>
      <IonIcon aria-hidden="true" icon={searchOutline} className="question-thumb-zoom" />
    </button>
  );
}

/**
 * The heading has tabIndex -1 so that useQuestionFocus can focus it from code while it stays out
 * of the Tab order. That hook looks for the question-heading class, so the two must change
 * together.
 */
export function QuestionInfoPanel({ question, gameType, bucket, fontSize }: QuestionInfoPanelProps) {
  // The question is a heading: a reader can find each one, and a new question takes the focus there.
  const text = (
    <div role="heading" aria-level={2} tabIndex={-1} className="question-heading">
      <TextContent
        content={question.content}
        textAlign="start"
        textStyle={{ fontSize: fontSize + 2 }}
        testId="question-text"
      />
    </div>
  );
  const image = question.image ?? '';
  const audio = question.audio ?? '';
  let view;
  // An image wins over a video. When the content is only white space the thumbnail stands alone,
  // without an empty text column beside it.
  if (image !== '') {
    view =
      question.content.trim() === '' ? (
        <Thumbnail question={question} bucket={bucket} />
      ) : (
        <div className="question-with-image">
          <div className="question-with-image-text">{text}</div>
          <div className="question-with-image-thumb">
            <Thumbnail question={question} bucket={bucket} />
          </div>
        </div>
      );
  } else if (audio === '' && question.video !== '') {
    // Reached only without an image. A question that has audio skips the video and falls to the
    // plain text below.
    view = (
      <>
        {text}
        <VideoPlayerWidget video={question.video} bucket={bucket} />
      </>
    );
  } else {
    view = <div className={gameType === GameType.TEST ? 'question-test-text' : undefined}>{text}</div>;
  }
  // Child questions are drawn with this panel too, so each child's counter comes from its own
  // numCorrect and picks.
  const counter = pickCounter(question);
  return (
    <div className="question-info" data-testid="question-info">
      {view}
      {counter !== null ? (
        <div className="pick-counter" data-testid="pick-counter">
          {counter}
        </div>
      ) : null}
    </div>
  );
}
