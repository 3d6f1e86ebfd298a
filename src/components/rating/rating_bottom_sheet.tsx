// The rating and feedback sheet: "are you satisfied?", then the store rating or the question of
// what went wrong, then the feedback form. Each page slides in from the right over the last.
import { IonInput } from '../ionic/ion_input';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../localization';
import { FeedbackItem, FREE_TEXT_REASON_ID, sendAppFeedback } from '../../provider/app_feedback';
import { currentOs, gotoRatingAtStore, storeName, type StoreOs } from '../../provider/store_rating';
import { PRODUCT_NAME } from '../../api_config';
import { SlideTransitionPanel, type SlideTransitionPanelState } from '../animations/slide_transition_panel';
import { AppToaster, AppToasterType } from '../app_toaster/app_toaster';
import { MyCheckBox } from '../controls/my_check_box';
import { NewMainButton } from '../controls/new_main_button';
import { showMyModalBottomSheet } from '../controls/show_modal_bottom_sheet';
import { RatingMenuIcon1, RatingMenuIcon2, RatingMenuIcon3 } from '../icons/rating_icons';
import { RatingData } from './rating_data';
import './rating_sheet.css';
import * as analytics from '../../repositories/app_analytics';

export { FeedbackItem };

/** The sheet's three questions. */
export interface RatingQuestions {
  first: string;
  second: string;
  third: string;
}

/** The reasons in the form's order, the free-text one last. */
export function feedbackItems(): FeedbackItem[] {
  // The literal ids skip 6, so a reason's place in the list is not its id: the sixth entry has id
  // 7 and takes its label from the key feedbackItem7. Each call builds new objects with labels in
  // the language of that moment, so callers have to compare items by id and not by identity.
  return [1, 2, 3, 4, 5, 7, 8, 9, 10, FREE_TEXT_REASON_ID].map(
    (id) => new FeedbackItem(id, tr(`feedbackItem${id}`)),
  );
}

/** "#appName" becomes the product's name, "#storeName" the store of the platform. */
export function replaceAppNameStoreName(text: string, os: StoreOs): string {
  // Replaces each occurrence of both marks, and a text without them comes back unchanged. The
  // store's name depends on `os`, so the result has to be computed again when the platform becomes
  // known.
  return text.replaceAll('#appName', PRODUCT_NAME).replaceAll('#storeName', storeName(os));
}

/**
 * The promise is dropped on purpose of the signature: the sheet's handlers go straight on to the
 * next page or to closing without waiting for the event to be recorded.
 */
function log(name: string): void {
  void analytics.logEvent(name);
}

/**
 * The platform is found asynchronously, so the first render works with 'web' and a second one
 * follows if the answer differs. A question that names the store can therefore change its wording
 * just after the sheet opens.
 */
function useStoreOs(): StoreOs {
  const [os, setOs] = useState<StoreOs>('web');
  useEffect(() => {
    // The cleanup clears this flag when the sheet goes away, so an answer that arrives after that
    // is ignored instead of setting state on an unmounted component.
    let live = true;
    void currentOs().then((o) => live && setOs(o));
    return () => {
      live = false;
    };
  }, []);
  return os;
}

/**
 * The pages form a tree without a way back: askRating leads to rate on yes and to askFeedback on
 * no, and askFeedback leads to sendFeedback on yes. The other answers close the sheet. The numbers
 * are only identities; the order of the pages comes from the handlers in RatingBottomSheet.
 */
enum Page {
  sendFeedback = 0,
  askFeedback = 1,
  askRating = 2,
  rate = 3,
}

/**
 * The shared layout of the three yes-or-no pages. It keeps no state and decides nothing: the
 * caller's two handlers choose the next page or close the sheet. The buttons' test ids are derived
 * from `testId`, so "rating-rate" gives "rating-rate-yes" and "rating-rate-no".
 */
function ContentPage({
  picture,
  text,
  yes,
  no,
  onYes,
  onNo,
  testId,
  softText = false,
}: {
  picture: ReactNode;
  text: string;
  yes: string;
  no: string;
  onYes: () => void;
  onNo: () => void;
  testId: string;
  /** The grey palette's text colour rather than black. */
  softText?: boolean;
}) {
  return (
    <div className="rating-page" data-testid={testId}>
      <div className="rating-page-picture">{picture}</div>
      <h2 className={softText ? 'rating-page-text rating-page-text-soft' : 'rating-page-text'}>{text}</h2>
      <div style={{ height: 30 }} />
      <NewMainButton text={yes} onPressed={onYes} testId={`${testId}-yes`} />
      <NewMainButton
        text={no}
        color="transparent"
        // The edition's navy is unreadable on the dark sheet: its ink is white there.
        textColor="var(--qvn-edition-ink)"
        padding="8px"
        onPressed={onNo}
        testId={`${testId}-no`}
      />
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * The form of the last page. Ticks and typed text live in this component's state, so they survive
 * a failed upload but are gone once the sheet is closed. Whether the text field is open is not
 * stored separately; it follows from the free-text reason being in `selected`.
 */
function SendFeedback({ onClose }: { onClose: () => void }) {
  // Keyed by id because feedbackItems() makes new objects on every render, so a set of the objects
  // themselves would never match again. A Map also keeps insertion order, so the reasons are sent
  // in the order they were ticked, not in the form's order.
  const [selected, setSelected] = useState<Map<number, FeedbackItem>>(new Map());
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLIonInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const otherOn = selected.has(FREE_TEXT_REASON_ID);

  // The wait of 100 ms gives the free-text row time to start opening from height 0 to 60 before
  // the list's height is read. The extra 250 aims past the end, which the browser limits to the
  // last possible position. After an unmount the ref is null and nothing happens.
  const scrollToEnd = () => {
    window.setTimeout(() => {
      const el = scroller.current;
      el?.scrollTo({ top: el.scrollHeight + 250, behavior: 'smooth' });
    }, 100);
  };

  const toggle = (item: FeedbackItem, fromBox: boolean) => {
    // React compares state by identity, so the change is made on a copy; altering the map in place
    // would not cause a render. The copy starts from this render's `selected`, so two calls from
    // the same render give the same result instead of undoing each other.
    const next = new Map(selected);
    if (next.has(item.id)) next.delete(item.id);
    else next.set(item.id, item);
    setSelected(next);
    if (item.id === FREE_TEXT_REASON_ID) {
      if (fromBox || next.has(item.id)) {
        // The field is disabled until the render that follows setSelected, and a disabled input
        // cannot take the focus. The zero timeout moves the call behind that render.
        window.setTimeout(() => void field.current?.setFocus(), 0);
        scrollToEnd();
      }
    } else {
      // Touching another reason takes the focus out of the text field, which also puts away an
      // on-screen keyboard. Without focus in the field the blur has no effect.
      void field.current?.getInputElement().then((i) => i.blur());
    }
  };

  // Sends the ticked reasons and lets the outcome decide: 'failed' keeps the form open, 'sent'
  // closes it with thanks, and any other outcome closes it silently. No tick is required here, so
  // an empty list is handed to sendAppFeedback too.
  const submit = async () => {
    if (busy) return;
    // The free-text reason travels with the typed text in place of its label. Text typed before
    // that reason was unticked is not sent, but it stays in `text` and shows again when the reason
    // is ticked once more.
    const items = [...selected.values()].map((i) =>
      i.id === FREE_TEXT_REASON_ID ? new FeedbackItem(i.id, text) : i,
    );
    setBusy(true);
    const outcome = await sendAppFeedback(items);
    setBusy(false);
    if (outcome === 'failed') {
      // The form stays as it is, so the user can send it again.
      AppToaster.showToast(tr('feedback_not_sent'), AppToasterType.failed);
      return;
    }
    onClose();
    if (outcome === 'sent') AppToaster.showToast(tr('thanks_for_feedback'), AppToasterType.success);
  };

  return (
    <div className="rating-feedback" data-testid="rating-feedback-form">
      <div className="rating-feedback-scroll" ref={scroller}>
        {feedbackItems().map((item) => {
          const on = selected.has(item.id);
          return (
            <div key={item.id}>
              <div className="rating-feedback-row" onClick={() => toggle(item, false)}>
                <MyCheckBox
                  value={on}
                  showWhenUnchecked
                  label={item.name}
                  testId={`feedback-item-${item.id}`}
                  onChanged={() => toggle(item, true)}
                />
                <span
                  className={on ? 'rating-feedback-label rating-feedback-label-on' : 'rating-feedback-label'}
                >
                  {item.name}
                </span>
              </div>
              {item.id === FREE_TEXT_REASON_ID && (
                <div
                  className="rating-feedback-expand"
                  style={{ opacity: otherOn ? 1 : 0, height: otherOn ? 60 : 0 }}
                  aria-hidden={!otherOn}
                >
                  <IonInput
                    ref={field}
                    className="rating-feedback-input"
                    aria-label={tr('enterAFeedback')}
                    placeholder={tr('enterAFeedback')}
                    value={text}
                    disabled={!otherOn}
                    data-testid="feedback-text"
                    onIonInput={(e) => setText(String(e.detail.value ?? ''))}
                  />
                </div>
              )}
            </div>
          );
        })}
      </div>
      <div style={{ padding: 16 }}>
        <NewMainButton
          text={tr('submit')}
          isLoading={busy}
          onPressed={() => void submit()}
          testId="feedback-submit"
        />
      </div>
    </div>
  );
}

export interface RatingBottomSheetProps {
  questions: RatingQuestions;
  /** Closes the sheet (or the modal sheet that holds it). */
  onClose: () => void;
}

/**
 * Holds the current page and passes its content to one SlideTransitionPanel, which stays mounted
 * while the content changes. The answers' handlers either move to another page or call `onClose`;
 * the owner of the sheet does the actual closing.
 */
export function RatingBottomSheet({ questions, onClose }: RatingBottomSheetProps) {
  const os = useStoreOs();
  const [page, setPage] = useState(Page.askRating);
  const slide = useRef<SlideTransitionPanelState>(null);
  // Effects also run after the first render, when there is no earlier page to slide over. This
  // flag swallows that run, so the animation plays only on real page changes.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Runs after React has put the new page in place, so the slide starts with the new content and
    // not with the one being left.
    slide.current?.onAnimated();
  }, [page]);

  const text = (q: string) => replaceAppNameStoreName(q, os);
  let content: ReactNode;
  switch (page) {
    case Page.askRating:
      content = (
        <ContentPage
          testId="rating-ask-rating"
          picture={<RatingMenuIcon1 width={120} />}
          text={text(questions.first)}
          yes={tr('yes')}
          no={tr('notReally')}
          onYes={() => {
            log('enjoying_app');
            setPage(Page.rate);
          }}
          onNo={() => {
            log('not_enjoying_app');
            setPage(Page.askFeedback);
          }}
        />
      );
      break;
    case Page.rate:
      content = (
        <ContentPage
          testId="rating-rate"
          picture={<RatingMenuIcon2 width={120} />}
          text={text(questions.second)}
          yes={tr('okSure')}
          no={tr('noThanks')}
          onYes={() => {
            // The sheet closes first, and neither the store nor the stored answer is waited for.
            // The stamp records that the user agreed to rate, not that a rating was given; once it
            // is stored, handlePositiveEvent finds a timestamp and neither counts nor asks again.
            onClose();
            log('accept_rate');
            void gotoRatingAtStore();
            void RatingData.getInstance().recordRated();
          }}
          onNo={() => {
            log('ignore_rate');
            onClose();
            // Declining the store rating is the one refusal that is stamped, and it ends the
            // prompt just as accepting does.
            void RatingData.getInstance().recordDecline();
          }}
        />
      );
      break;
    case Page.askFeedback:
      content = (
        <ContentPage
          testId="rating-ask-feedback"
          picture={<RatingMenuIcon3 width={120} />}
          text={text(questions.third)}
          softText
          yes={tr('okSure')}
          no={tr('noThanks')}
          onYes={() => {
            log('giving_feedback');
            setPage(Page.sendFeedback);
          }}
          onNo={() => {
            log('not_giving_feedback');
            // No stamp is written on the feedback branch, so the prompt stays alive. A user who
            // answers "not really" at the 1st event can see the sheet again at the 10th.
            onClose();
          }}
        />
      );
      break;
    // Page.sendFeedback is the value that lands here. The form receives `onClose` itself because
    // it closes the sheet only after the upload has ended without failure.
    default:
      content = <SendFeedback onClose={onClose} />;
  }
  return (
    <div className="rating-sheet" data-testid="rating-sheet">
      <SlideTransitionPanel ref={slide}>{content}</SlideTransitionPanel>
    </div>
  );
}

/** The sheet with the translated questions. */
export function getRatingBottomSheet(onClose: () => void): ReactNode {
  // The questions are translated here, but marks such as "#storeName" stay in the text until
  // RatingBottomSheet fills them in, since only that component knows the platform.
  const questions = {
    first: tr('rating.question1'),
    second: tr('rating.question2'),
    third: tr('rating.question3'),
  };
  return <RatingBottomSheet questions={questions} onClose={onClose} />;
}

/** Shows the sheet and returns at once; `onClosed` runs once it has closed, however it was closed. */
export function showRatingFeedbackBottomSheet(onClosed?: () => void): void {
  void showMyModalBottomSheet((close) => getRatingBottomSheet(() => close()), {
    label: tr('ratings'),
    testId: 'rating-modal',
  }).then(() => onClosed?.());
}
