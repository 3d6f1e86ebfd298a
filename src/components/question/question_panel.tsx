// The question on screen in every game: the question card, the choices and a native ad, then the
// bottom bar with report, bookmark and next, then (when banners are chosen) a grey line and the
// banner. It judges nothing: picks go to the screen, whose game model decides.
import { IonIcon } from '../ionic/ion_icon';
import { arrowForward, flagOutline, heart, heartOutline } from 'ionicons/icons';
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Choice } from '../../models/choice';
import type { Question } from '../../models/question';
import { QuestionStatus } from '../../models/question_status';
import type { TestInfo } from '../../models/test_info';
import type { TestSettingNew } from '../../models/test_setting_new';
import type { Topic } from '../../models/topic';
import { tr } from '../../localization';
import { ChangeFontSizeModel } from '../../provider/app_models';
import { clock, type TimerHandle } from '../../utils/clock';
import { useProvider } from '../../provider/models_context';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import { AdsManagement, ShowAdStatus } from '../../repositories/ads_management';
import { getBucket } from '../../repositories/image_locations';
import { debugQuestion } from '../../repositories/question_tracking';
import { detach } from '../../utils/detached';
import type { BorderAnimationState } from '../animations/border_animation';
import { SlideTransitionPanel, type SlideTransitionPanelState } from '../animations/slide_transition_panel';
import { BannerAdFooter } from '../ads/banner_ad_widget';
import { NativeAdWidget } from '../ads/native_ad_widget';
import { AppToaster, AppToasterType } from '../app_toaster/app_toaster';
import { ChoicePanel } from './choice_panel';
import { ParagraphWidget } from './explanation_widget';
import { GameType } from './game_type';
import { useQuestionFocus, VerdictAnnouncer, verdictText } from './question_a11y';
import { QuestionInfoPanel } from './question_info_panel';
import { StatusCardView } from './status_card_view';
import { useOnMount } from '../use_on_mount';
import './question_panel.css';

export interface QuestionPanelProps {
  gameType: GameType;
  question: Question;
  onChoiceSelected?: (choice: Choice) => void;
  onContinue?: () => void;
  onBookmark?: () => void;
  onReport?: () => void;
  /** Given by the test game only. */
  testSetting?: TestSettingNew;
  testInfo?: TestInfo;
  /** Given by the test game only: next before any pick. */
  onSkip?: () => void;
  topic?: Topic | null;
  mainTopic?: Topic | null;
  showAllAnswer?: boolean;
}

const NEXT_LOCK_MS = 300;

function ChoiceArea({
  question,
  parent,
  ...rest
}: {
  question: Question;
  parent: Question;
  instanceFeedback: boolean;
  fontSize: number;
  bucket: string;
  gameType: GameType;
  showAllAnswer: boolean;
  onPick: (c: Choice) => void;
}): ReactNode {
  if (question.choices && question.choices.length > 0) {
    return (
      <ChoicePanel
        question={question}
        instanceFeedback={rest.instanceFeedback}
        fontSize={rest.fontSize}
        showAllAnswer={rest.showAllAnswer}
        onChoiceSelected={rest.onPick}
      />
    );
  }
  if (question.children.length === 0) return null;
  return (
    <>
      {question.children.map((child, i) => (
        <div key={child.id ?? i} className="child-question">
          <QuestionInfoPanel
            question={child}
            gameType={rest.gameType}
            bucket={rest.bucket}
            fontSize={rest.fontSize}
          />
          <ParagraphWidget paragraph={parent.paragraphText} fontSize={rest.fontSize} />
          <ChoiceArea {...rest} question={child} parent={child} />
        </div>
      ))}
    </>
  );
}

interface BottomBarProps {
  nextActive: boolean;
  bookmarked: boolean;
  canReport: boolean;
  canBookmark: boolean;
  onReport: () => void;
  onBookmark: () => void;
  onNext: () => void;
}

/** Report, bookmark and next; drawn again only when one of them changes look. */
const BottomBar = memo(function BottomBar(props: BottomBarProps) {
  const { nextActive, bookmarked } = props;
  return (
    <div className="question-bottom-bar">
      <button
        type="button"
        aria-label="Report a mistake"
        data-testid="report-button"
        disabled={!props.canReport}
        onClick={props.onReport}
      >
        <IonIcon aria-hidden="true" icon={flagOutline} />
      </button>
      <button
        type="button"
        aria-label="Bookmark"
        aria-pressed={bookmarked}
        data-testid="bookmark-button"
        data-on={bookmarked}
        disabled={!props.canBookmark}
        onClick={props.onBookmark}
      >
        <IonIcon aria-hidden="true" icon={bookmarked ? heart : heartOutline} />
      </button>
      <button
        type="button"
        aria-label="Next question"
        data-testid="next-button"
        data-active={nextActive}
        data-on={nextActive}
        onClick={props.onNext}
      >
        <IonIcon aria-hidden="true" icon={arrowForward} />
      </button>
    </div>
  );
});

/**
 * Next ignores a tap within its lock of the one before. The lock ends at a time rather than when
 * a timer fires: a busy page runs its timers late and would drop a tap made well after it. The
 * panel also says so while the lock holds (`data-next-locked`), for a tester tapping Next twice;
 * written to the element by hand so a tap costs no extra render. Answers whether a tap passes.
 */
function useNextLock(root: RefObject<HTMLDivElement | null>): () => boolean {
  const lockedUntil = useRef(0);
  const lockEnd = useRef<TimerHandle | null>(null);
  useEffect(() => () => clock().clearTimeout(lockEnd.current), []);
  return () => {
    const now = clock().now();
    if (now < lockedUntil.current) return false;
    lockedUntil.current = now + NEXT_LOCK_MS;
    root.current?.setAttribute('data-next-locked', '');
    clock().clearTimeout(lockEnd.current);
    lockEnd.current = clock().setTimeout(
      () => root.current?.removeAttribute('data-next-locked'),
      NEXT_LOCK_MS,
    );
    return true;
  };
}

/** The ads of the panel: the remote settings choose a native ad in the list or a banner below. */
function usePanelAds(): { listAd: ReactNode; footAd: ReactNode } {
  // Read at each build.
  const nativeAd = AdsManagement.instance.isShowNativeAd;
  const adsOff = AdsManagement.instance.status === ShowAdStatus.notShow;
  // The native ad is drawn again when the ad switch changes.
  const listAd = useMemo(() => (nativeAd ? <NativeAdWidget off={adsOff} /> : null), [nativeAd, adsOff]);
  const footAd = useMemo(() => (nativeAd ? null : <BannerAdFooter />), [nativeAd]);
  return { listAd, footAd };
}

/** The bar's handlers stay the same from build to build and call the latest ones given. */
function useBarHandlers(handlers: { onNext: () => void; onReport?: () => void; onBookmark?: () => void }) {
  const latest = useRef(handlers);
  latest.current = handlers;
  return useMemo(
    () => ({
      onNext: () => latest.current.onNext(),
      onReport: () => latest.current.onReport?.(),
      onBookmark: () => latest.current.onBookmark?.(),
    }),
    [],
  );
}

/** The panel element is handed out through the ref: the mistake report takes its picture. */
export const QuestionPanelNew = forwardRef<HTMLDivElement, QuestionPanelProps>(
  function QuestionPanelNew(props, ref) {
    const { gameType, question, onChoiceSelected, onContinue, onBookmark, onReport, testSetting, onSkip } =
      props;
    const fontSize = useProvider(ChangeFontSizeModel).fontSize;
    useProvider(QuestionProgressModel);
    const bucket = useRef(getBucket()).current;
    const scroller = useRef<HTMLDivElement>(null);
    const slide = useRef<SlideTransitionPanelState>(null);
    const cardAnim = useRef<BorderAnimationState>(null);
    const root = useRef<HTMLDivElement | null>(null);
    const setRoot = useCallback(
      (el: HTMLDivElement | null) => {
        root.current = el;
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      },
      [ref],
    );
    const passNextLock = useNextLock(root);
    // Whether the list has left its top since the last question: Next then scrolls it back without
    // first asking the page where it is, which would lay out the page in the middle of the tap.
    const scrolledAway = useRef(false);
    const instanceFeedback = testSetting?.instanceFeedback ?? false;
    const focus = useQuestionFocus(scroller, question, props.showAllAnswer !== true);

    // Once, for the first question shown.
    useOnMount(() => {
      detach(debugQuestion(question, props.mainTopic, props.testInfo, props.topic), 'debugQuestion');
    });

    const onPick = (choice: Choice) => {
      onChoiceSelected?.(choice);
      if (!testSetting) cardAnim.current?.onAnimated();
    };

    const nextActive = question.status !== QuestionStatus.notAnswerYet || gameType === GameType.TEST;
    const onNext = () => {
      if (!nextActive) {
        AppToaster.showToast(tr('game.please_select_an_answer'), AppToasterType.warning);
        return;
      }
      if (!passNextLock() || !onContinue) return;
      focus.afterNext();
      if (scrolledAway.current) {
        scrolledAway.current = false;
        scroller.current?.scrollTo({ top: 0 });
      }
      if (question.status === QuestionStatus.notAnswerYet) onSkip?.();
      else onContinue();
      slide.current?.onAnimated();
    };

    const content = (
      <>
        <QuestionInfoPanel question={question} gameType={gameType} bucket={bucket} fontSize={fontSize} />
        <ParagraphWidget paragraph={question.paragraphText} fontSize={fontSize} />
      </>
    );
    const { listAd, footAd } = usePanelAds();
    const barHandlers = useBarHandlers({ onNext, onReport, onBookmark });

    return (
      <div ref={setRoot} className="question-panel" data-testid="question-panel">
        <div
          className="question-panel-content"
          ref={scroller}
          onScroll={(e) => {
            scrolledAway.current = e.currentTarget.scrollTop !== 0;
          }}
        >
          <SlideTransitionPanel ref={slide}>
            {testSetting ? (
              <div className="question-card-plain" data-testid="question-card">
                {content}
              </div>
            ) : (
              <StatusCardView question={question} animRef={cardAnim}>
                {content}
              </StatusCardView>
            )}
            <ChoiceArea
              question={question}
              parent={question}
              instanceFeedback={instanceFeedback}
              fontSize={fontSize}
              bucket={bucket}
              gameType={gameType}
              showAllAnswer={props.showAllAnswer ?? false}
              onPick={onPick}
            />
            {listAd}
          </SlideTransitionPanel>
        </div>
        <VerdictAnnouncer
          text={verdictText(question, { withheld: instanceFeedback, inTest: !!testSetting })}
        />
        <BottomBar
          nextActive={nextActive}
          bookmarked={question.progress?.bookmark === true}
          canReport={!!onReport}
          canBookmark={!!onBookmark}
          {...barHandlers}
        />
        {footAd}
      </div>
    );
  },
);
