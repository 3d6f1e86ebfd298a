// The result of a flash-card round: learned and left counts, the cards to review, a restart of the
// deck and the way on to the next sub-deck.
import { useState } from 'react';
import { PanelPage } from '../../components/controls/panel_page';
import { NewMainButton } from '../../components/controls/new_main_button';
import { ScreenAppBar } from '../../components/controls/screen_app_bar';
import { EndFlashCardIcon } from '../../components/icons/end_flash_card_icon';
import { tr } from '../../localization';
import type { Question } from '../../models/question';
import type { Topic } from '../../models/topic';
import { FlashCardGameType } from '../../provider/flash_card_game_model';
import { FlashCardModel } from '../../provider/flash_card_topic_model';
import { useProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import { mix } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { afterInterstitial } from './leave_game';
import { ReviewFlashCardDialog } from './review_flash_card_dialog';
import { usePopGuard } from './use_pop_guard';
import './flash_card.css';

/** What the end screen shows of a deck and its parent's sub-deck list. */
export function endOfRound(deck: Topic, siblings: readonly Topic[] | undefined) {
  // A deck without progress counts as nothing learned. With 20 questions and 15 mastered, learned
  // is 15 and left is 5.
  const learned = deck.progress?.mastered ?? 0;
  const total = deck.totalQuestion ?? 0;
  // Stays -1 when the sibling list is absent or does not contain this deck; the match is by id, so
  // the objects need not be the same instance.
  const at = siblings ? siblings.findIndex((t) => t.id === deck.id) : -1;
  // The check for at >= 0 is essential: without it, -1 + 1 would offer the first sibling as the
  // next deck. It also guarantees that the list exists, which the non-null assertions rely on. The
  // last deck has no successor and gives null.
  const nextTopic = at >= 0 && at + 1 < siblings!.length ? siblings![at + 1] : null;
  // Governs both hints about the next deck. At 80 neither the unlocked text nor the button
  // appears; at 100 both do, provided there is a next deck.
  const complete = deck.getFlashCardComplete();
  // Cards without progress count as box 0 and are left out. The filter keeps deck order and leaves
  // the deck's own list untouched.
  const reviewQuestions: Question[] = (deck.questions ?? []).filter((q) => (q.progress?.boxNum ?? 0) > 0);
  return {
    learned,
    left: total - learned,
    nextTopic,
    showNextPart: nextTopic !== null && complete >= 100,
    showNextButton: nextTopic !== null && complete === 100,
    reviewQuestions,
  };
}

/**
 * Everything shown is derived again from the topic and the model on each render; the only local
 * state is whether the review dialog is open. Both ways into another round replace this route, so
 * finished rounds do not pile up in the back stack.
 */
export default function EndGameFlashCardScreen({ args, page }: RouteScreenProps<'endFlashCard'>) {
  const topic = args.topic;
  const model = useProvider(FlashCardModel);
  const [reviewOpen, setReviewOpen] = useState(false);
  const nav = NavigationService.instance;
  // The guard is registered under this page's key. It hands the pop to afterInterstitial as a
  // callback, so leaving the page takes the same path as opening the review or the next deck.
  usePopGuard(page.key, () => afterInterstitial(() => nav.pop()));

  // A topic without a parent has no siblings to look up, and a parent unknown to the map also
  // yields undefined. In both cases endOfRound reports no next deck, and the page offers just the
  // restart and, if there are cards for it, the review.
  const parentId = topic.mainTopic?.id;
  const siblings = parentId === undefined ? undefined : model.childTopicsByParentId.get(parentId);
  const r = endOfRound(topic, siblings);
  const nextTopic = r.nextTopic;
  const title = topic.content ?? '';
  const underline = { fontSize: 16, fontWeight: 600, textDecoration: 'underline' } as const;

  // The left count is hidden once it falls below 1. Without review cards their button is not
  // rendered, and the restart button takes the full row. Restart reopens the same topic with the
  // TRY_AGAIN type and goes straight there, while the next deck passes its own topic with resetAd
  // and waits for afterInterstitial. The dialog stays in the tree and is switched by isOpen, with
  // the same cards that decided whether its button is shown.
  return (
    <PanelPage
      testId="flash-card-end-screen"
      header={
        <ScreenAppBar title={title} background="var(--qvn-card-background)" onBack={() => nav.handleBack()} />
      }
      contentStyle={{ display: 'flex', flexDirection: 'column', color: 'var(--ion-text-color)' }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
          textAlign: 'center',
        }}
      >
        <EndFlashCardIcon width={140} />
        <div style={{ height: 40 }} />
        <div style={{ fontSize: 18, fontWeight: 700 }}>{tr('nice_work')}</div>
        <div style={{ height: 16 }} />
        <div data-testid="flash-card-learned">{tr('learned_questions', { number: r.learned })}</div>
        {r.left >= 1 && (
          <div data-testid="flash-card-left" style={{ marginTop: 4 }}>
            {tr('left_question', { number: r.left })}
          </div>
        )}
        {r.showNextPart && r.nextTopic && (
          <div data-testid="flash-card-unlocked">
            <div style={{ marginTop: 12 }}>
              {tr('you_have_completed')} <span style={underline}>{title}</span>!
            </div>
            <div style={{ marginTop: 8 }}>
              <span style={underline}>{r.nextTopic.content}</span> {tr('unlocked')}
            </div>
          </div>
        )}
      </div>
      <div style={{ height: 8 }} />
      <div className="flash-card-end-actions">
        <div style={{ display: 'flex', gap: 12 }}>
          {r.reviewQuestions.length > 0 && (
            <div style={{ flex: 1 }}>
              <NewMainButton
                text={tr('review')}
                testId="flash-card-review"
                color="transparent"
                textColor="var(--qvn-text-color)"
                side="1px solid var(--flash-card-review-side)"
                onPressed={() => afterInterstitial(() => setReviewOpen(true))}
              />
            </div>
          )}
          <div style={{ flex: 1 }}>
            <NewMainButton
              text={tr('tryAgain')}
              testId="flash-card-try-again"
              // A shade darker than the secondary colour, so that the white label reads well.
              color={mix(MyTheme.get.secondaryColor, -0.15)}
              onPressed={() =>
                void nav.pushReplacementNamed(RouteNames.flashCardGameLearnScreen, {
                  arguments: { topic, type: FlashCardGameType.TRY_AGAIN },
                })
              }
            />
          </div>
        </div>
        {r.showNextButton && nextTopic && (
          <div style={{ marginTop: 16 }}>
            <NewMainButton
              text={tr('goto', { title: nextTopic.content ?? '' })}
              testId="flash-card-next-deck"
              onPressed={() =>
                afterInterstitial(
                  () =>
                    void nav.pushReplacementNamed(RouteNames.flashCardGameLearnScreen, {
                      arguments: { topic: nextTopic, resetAd: true },
                    }),
                )
              }
            />
          </div>
        )}
      </div>
      <ReviewFlashCardDialog
        isOpen={reviewOpen}
        title={title}
        cards={r.reviewQuestions}
        onDidDismiss={() => setReviewOpen(false)}
      />
    </PanelPage>
  );
}
