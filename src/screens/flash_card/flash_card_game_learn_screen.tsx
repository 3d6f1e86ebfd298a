// One round of a flash-card deck: the cards in a swipe stack, right when known, left to study
// again; the round's end replaces this screen with the end-of-round screen.
import { useAppColumnHeight, useAppColumnWidth } from '../../components/app_column';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanelPage } from '../../components/controls/panel_page';
import { makeLoading } from '../../components/controls/loading';
import { ScreenAppBar } from '../../components/controls/screen_app_bar';
import { FlipCard, FlipCardController } from '../../components/flash_card/flip_card';
import {
  CardController,
  CardSwipeOrientation,
  SwipeCardStack,
} from '../../components/flash_card/swipe_card_stack';
import type { Align } from '../../components/flash_card/swipe_card_geometry';
import { LinearProgress } from '../../components/progress/linear_progress';
import type { Question } from '../../models/question';
import type { Topic } from '../../models/topic';
import { PROGRESS_PALETTE } from '../../themes/progress_palette';
import { detach } from '../../utils/detached';
import { FlashCardGameModel, type FlashCardGameType } from '../../provider/flash_card_game_model';
import { FlashCardModel } from '../../provider/flash_card_topic_model';
import { useProvider, useReadProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import { backTexts, CardImage, CardText } from './card_content';
import { FlashCardFace } from './flash_card_face';
import { GuidelinesSwitch } from './guidelines_switch';
import { ThrowButtons } from './throw_buttons';
import { afterInterstitial } from './leave_game';
import { usePopGuard } from './use_pop_guard';
import { useThrowAnnouncer } from './throw_announcer';
import './flash_card.css';

/**
 * The largest card from the screen (the app's column): 112 narrower, and 206 lower (app bar,
 * bands, switch row).
 */
export function cardSizes(screen: { width: number; height: number }, topInset = 0) {
  // With no inset, a 390 by 844 column gives a largest card of 278 by 638 (844 − 150 − 56) and a
  // smallest of 258 by 628. The smallest is thus 20 narrower and 10 lower than the largest, and
  // `topInset` comes off the height of both.
  const width = screen.width - 112;
  const height = screen.height - 150 - 56 - topInset;
  return { max: { width, height }, min: { width: screen.width - 132, height: height - 10 } };
}

/**
 * Starts the round of `topic` once the game is reset; when the game says the round is over, the
 * end-of-round screen takes this one's place. Every change of the game ends a drag's hint.
 */
function useFlashCardRound(
  topic: Topic,
  type: FlashCardGameType | null,
  setDrag: (drag: { direction: number; amount: number }) => void,
) {
  // The effect lists `topic` and `type` among its dependencies, so a different topic object, even
  // one with equal content, tears the round down and starts it over. Callers have to pass the same
  // object for as long as the round lasts.
  const game = useReadProvider(FlashCardGameModel);
  const flashCards = useReadProvider(FlashCardModel);
  useEffect(() => {
    const nav = NavigationService.instance;
    // `isFinished` can still be true when the game notifies again, so `done` lets one run of the
    // effect navigate once. Without it a later notification would replace the end-of-round screen
    // with a second one.
    let done = false;
    const listen = () => {
      setDrag({ direction: 0, amount: 0 });
      if (!game.isFinished || done) return;
      done = true;
      // A topic without a `mainTopic` has no parent figure to refresh. The calculation is
      // detached, so the move to the next screen does not wait for it.
      if (topic.mainTopic) detach(flashCards.calcTopicProgress(topic.mainTopic), 'calcTopicProgress');
      void nav.popAndPushNamed(RouteNames.endFlashCard, { topic });
    };
    // Covers the time while `reset` is pending. If the screen goes away in between, the cleanup
    // has already run, and a listener added afterwards would never be removed.
    let alive = true;
    detach(flashCards.init(), 'FlashCardModel.init');
    detach(
      game.reset().then(async () => {
        if (!alive) return;
        // The place matters: after `reset`, so changes announced while the old round is cleared do
        // not reach `listen`, and before `initFlashCardGame`, so the changes of the new round do.
        game.addListener(listen);
        await game.initFlashCardGame(topic, type);
      }),
      'initFlashCardGame',
    );
    // Both steps are needed: the flag stops a start that has not reached `addListener` yet, and
    // the removal undoes one that has.
    return () => {
      alive = false;
      game.removeListener(listen);
    };
  }, [game, flashCards, topic, type, setDrag]);
}

/**
 * `drag` is the hint of the current drag: `direction` is −1 for left, 1 for right and 0 for none,
 * and `amount` is never below zero. `flip` is the screen's single controller, passed to whichever
 * card is built.
 */
interface LearnCardProps {
  card: Question;
  drag: { direction: number; amount: number };
  showTutorial: boolean;
  flip: FlipCardController;
}

/** A card of the round: its text and picture in front, the answers behind. */
function LearnCard({ card, drag, showTutorial, flip }: LearnCardProps) {
  // A card without progress counts as not playing. Such a card does not flip on touch and carries
  // the waiting test id, so tests can tell it from the one in play.
  const isPlaying = card.progress?.isPlaying === true;
  // Front and back go through the same wrapper, so the drag hint and the guideline band look the
  // same whichever side is up.
  const face = (content: React.ReactNode) => (
    <FlashCardFace
      direction={drag.direction}
      amount={drag.amount}
      isPlaying={isPlaying}
      showTutorial={showTutorial}
    >
      {content}
    </FlashCardFace>
  );
  const cardColor = 'var(--qvn-edition-light-ink)';
  return (
    <FlipCard
      controller={flip}
      flipOnTouch={isPlaying}
      testId={isPlaying ? 'flip-card' : 'flip-card-waiting'}
      front={face(
        <div style={{ height: '100%', padding: '0 24px', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
            <CardText text={card.content ?? ''} size={25} color={cardColor} />
          </div>
          <div
            style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CardImage name={card.image} />
          </div>
        </div>,
      )}
      back={face(
        <div className="flash-card-back" data-testid="flash-card-back">
          {backTexts(card).map((t, k) => (
            <div key={k} style={{ marginBottom: 12 }}>
              <CardText text={t} size={22} color={cardColor} />
            </div>
          ))}
        </div>,
      )}
    />
  );
}

/**
 * Ties the game's state to the swipe stack. The hook below starts the round, the render shows a
 * spinner or the stack, and `onThrow` writes each verdict back to the game, whose change redraws
 * this screen. `drag` is kept here because the stack reports it while the card faces display it.
 */
export default function FlashCardGameLearnScreen({
  args,
  page,
}: RouteScreenProps<'flashCardGameLearnScreen'>) {
  const topic = args.topic;
  const type = args.type ?? null;
  const game = useProvider(FlashCardGameModel);
  const flashCards = useProvider(FlashCardModel);
  const columnWidth = useAppColumnWidth();
  const columnHeight = useAppColumnHeight();
  // Keeps one object until the width or height really changes, so the stack does not get a new
  // `screenSize` on every redraw, and a drag causes many.
  const screen = useMemo(() => ({ width: columnWidth, height: columnHeight }), [columnWidth, columnHeight]);
  const [drag, setDrag] = useState({ direction: 0, amount: 0 });
  // Refs keep these two controllers the same across redraws. `cards` goes to both the stack and
  // the throw buttons, which is how a button press reaches the stack.
  const flip = useRef(new FlipCardController());
  const cards = useRef(new CardController());
  const stackArea = useRef<HTMLDivElement>(null);
  const announcer = useThrowAnnouncer(stackArea);
  // The pop is passed as the callback of the interstitial, so the screen stays until that has run
  // its course. Progress is recalculated here too, because a round left early never reaches the
  // finished branch of the round's listener.
  usePopGuard(page.key, () => {
    if (topic.mainTopic) detach(flashCards.calcTopicProgress(topic.mainTopic), 'calcTopicProgress');
    afterInterstitial(() => NavigationService.instance.pop());
  });

  useFlashCardRound(topic, type, setDrag);

  const questions = game.questions ?? [];
  // A finished game counts as waiting as well: the stack is taken down while the end-of-round
  // screen is on its way, so no further card can be thrown.
  const waiting = game.isLoading || !game.isLoaded || game.isFinished;
  const { max, min } = cardSizes(screen);
  const progress = game.progress;

  // Splits the signed offset into a side and a size: x = −0.4 becomes direction −1 with amount
  // 0.4. At exactly 0 neither branch runs and the last hint stays until a throw or a change of the
  // game clears it.
  const onDrag = (a: Align) => {
    if (a.x < 0) setDrag({ direction: -1, amount: -a.x });
    else if (a.x > 0) setDrag({ direction: 1, amount: a.x });
  };
  const onThrow = (orientation: CardSwipeOrientation, i: number) => {
    // Any other orientation records nothing and falls through to the reset of the hint at the end.
    if (orientation === CardSwipeOrientation.LEFT || orientation === CardSwipeOrientation.RIGHT) {
      // The handler on the controller is optional, hence the guarded call.
      flip.current.reset?.();
      const card = questions[i] ?? null;
      // Past the last card this is null, which the game receives as the next card and which also
      // silences the announcement.
      const next = questions[i + 1] ?? null;
      const known = orientation === CardSwipeOrientation.RIGHT;
      detach(game.updateQuestionProgress(card, next, known), 'updateQuestionProgress');
      // `i` counts from 0 and the spoken position from 1, so the next card is `i + 2`: throwing
      // index 2 of 10 announces card 4 of 10. The announcer subtracts 1 again to find the card
      // with index 3 in the stack.
      if (next) announcer.announce(known, i + 2, questions.length);
    }
    setDrag({ direction: 0, amount: 0 });
  };

  // The stack asks for cards by index. An index outside the questions yields null instead of an
  // empty card.
  const buildCard = (i: number) => {
    const card = questions[i];
    if (!card) return null;
    return <LearnCard card={card} drag={drag} showTutorial={flashCards.showTutorial} flip={flip.current} />;
  };

  return (
    <PanelPage
      testId="flash-card-learn-screen"
      scrollY={false}
      header={
        <ScreenAppBar title={topic.content ?? ''} onBack={() => NavigationService.instance.handleBack()} />
      }
      contentStyle={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 6, flex: 'none', padding: '0 16px' }} data-testid="flash-card-progress">
        {progress && progress.total > 0 && (
          <LinearProgress
            value={progress.done / progress.total}
            height={4}
            progressColor={PROGRESS_PALETTE.roundBar}
            ariaLabel="Round progress"
          />
        )}
      </div>
      {waiting ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {makeLoading({ label: 'Loading' })}
        </div>
      ) : (
        <>
          <div ref={stackArea} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <SwipeCardStack
              controller={cards.current}
              totalNum={questions.length}
              maxSize={max}
              minSize={min}
              cardBuilder={buildCard}
              swipeUpdateCallback={onDrag}
              swipeCompleteCallback={onThrow}
              screenSize={screen}
            />
            <ThrowButtons controller={cards.current} />
          </div>
          {announcer.region}
          <div style={{ height: 50, flex: 'none', padding: '0 20px', display: 'flex', alignItems: 'center' }}>
            <GuidelinesSwitch />
          </div>
        </>
      )}
    </PanelPage>
  );
}
