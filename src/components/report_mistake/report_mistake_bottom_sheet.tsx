// The report-a-mistake form: a score, the reasons (for low scores), free text and "Send"; after a
// send it turns into a thank-you page until the user closes it.
import { IonInput } from '../ionic/ion_input';
import { useState } from 'react';
import { tr } from '../../localization';
import { AdsManagement } from '../../repositories/ads_management';
import { css } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { AppToaster, AppToasterType } from '../app_toaster/app_toaster';
import { MyCheckBox } from '../controls/my_check_box';
import { NewMainButton } from '../controls/new_main_button';
import { ArrowDownBottomSheetIcon } from '../icons/arrow_down_icon';
import { ReportMistakeIcon } from '../icons/report_mistake_icon';
import { useKeyboardInset } from '../keyboard_inset';
import { RatingQuestionWidget } from '../rating/rating_question_widget';
import { isEmptyReport, reportMistakeDataItems, showsReasons, toggleReason } from './report_sender';
import '../controls/modal_bottom_sheet.css';
import './report_mistake_bottom_sheet.css';
import * as analytics from '../../repositories/app_analytics';

/**
 * `onSend` returns nothing, so the form learns nothing about the upload. It is called only for a
 * report that is not empty, and `ratingScore` is -1 when the user picked no score.
 */
export interface ReportMistakeBottomSheetProps {
  questionId: number;
  onClose: () => void;
  onSend: (reasonIds: number[], text: string, ratingScore: number) => void;
}

/**
 * Collects the report in local state and shows either the form or the thank-you page in the same
 * panel, depending on `isSent`. That flag is never reset here, so another report needs a newly
 * mounted component.
 */
export function ReportMistakeBottomSheet({ questionId, onClose, onSend }: ReportMistakeBottomSheetProps) {
  const keyboard = useKeyboardInset();
  const [selectedReasonIds, setSelectedReasonIds] = useState<number[]>([]);
  // The value -1 means "no score yet" and has to match the helpers: isEmptyReport compares with
  // exactly -1, and showsReasons treats it as below 8, so the reasons are visible from the start.
  const [ratingScore, setRatingScore] = useState(-1);
  const [text, setText] = useState('');
  const [isSent, setIsSent] = useState(false);

  // Logs each pick, not just the score that is finally sent. A failed log is swallowed, since it
  // must not disturb the form or surface as an unhandled rejection.
  const pickScore = (score: number) => {
    setRatingScore(score);
    void analytics.logEvent('rating_question', { questionId, ratingScore: score }).catch(() => undefined);
  };

  const send = () => {
    if (isSent) return;
    // One kind of input is enough: a score of 9 with no reason and no text passes. When all three
    // are missing, the toast appears and the form stays open.
    if (isEmptyReport(selectedReasonIds, ratingScore, text)) {
      AppToaster.showToast(tr('enterInformationForYourReport'), AppToasterType.failed);
      return;
    }
    AdsManagement.instance.notShowAd();
    // The ids are passed as a copy, so the receiver does not share the array held in this
    // component's state.
    onSend([...selectedReasonIds], text, ratingScore);
    // The thank-you page appears at once, without waiting for the upload. In ReportMistakeSheet a
    // failed send is only written to the debug log and does not bring the form back.
    setIsSent(true);
  };

  // Called as a plain function, not rendered as a component. A component defined inside this one
  // would be a new type on every render, so React would remount the form and the text field would
  // lose its focus at each keystroke. With a keyboard inset above 200 the form shrinks to at most
  // 350, so it fits in the space left.
  const makeContent = () => (
    <div className="report-form" style={{ maxHeight: keyboard > 200 ? 350 : 1000 }} data-testid="report-form">
      <h2 className="report-title">{tr('howDoYouRateThisQuiz')}</h2>
      <RatingQuestionWidget onSelected={pickScore} />
      <div className="report-divider" />
      <h3 className="report-heading">{tr('whyThisScore')}</h3>
      {showsReasons(ratingScore) && (
        <div style={{ marginTop: 8 }} data-testid="report-reasons">
          {reportMistakeDataItems(tr).map((item) => {
            // The ticks are kept outside the list, so a score of 8 or more hides the reasons
            // without clearing them, and they are still ticked when a lower score brings the list
            // back.
            const ticked = selectedReasonIds.includes(item.id);
            // Works on the latest ids, not on those of this render, so two calls in a row tick and
            // untick again. The row and its check box share this function, and a single tap must
            // reach it only once to have an effect.
            const toggle = () => setSelectedReasonIds((ids) => toggleReason(ids, item.id));
            return (
              <div
                key={item.id}
                className="report-reason"
                onClick={toggle}
                data-testid={`report-reason-${item.id}`}
              >
                <span className="report-reason-text">{item.text}</span>
                <MyCheckBox value={ticked} showWhenUnchecked={true} onChanged={toggle} label={item.text} />
              </div>
            );
          })}
        </div>
      )}
      <IonInput
        className="report-input"
        fill="solid"
        aria-label={tr('additionalInformation')}
        placeholder={tr('additionalInformation')}
        value={text}
        type="text"
        inputmode="text"
        enterkeyhint="done"
        onIonInput={(e) => setText(String(e.detail.value ?? ''))}
        data-testid="report-text"
      />
      <div style={{ height: 32 }} />
      <NewMainButton text={tr('send')} onPressed={send} testId="report-send" />
    </div>
  );

  // Takes the form's place in the panel and has no timer or button of its own. The user leaves
  // through the free area or the arrow, which lie outside the panel and work in both states.
  const makeSuccess = () => (
    <div className="report-success" data-testid="report-success">
      <h2 style={{ color: css(MyTheme.get.primaryColor), fontSize: 24, fontWeight: 600, margin: '8px 0' }}>
        {tr('reportSent')}
      </h2>
      <div style={{ height: 40 }} />
      <ReportMistakeIcon width={220} />
      <div style={{ height: 32 }} />
      <p className="report-thanks">{tr('thankYouForHelpingUs')}</p>
      <div style={{ height: 100 }} />
    </div>
  );

  return (
    <div className="report-sheet" style={{ paddingBottom: keyboard }}>
      <div className="my-bottom-sheet-free" onClick={onClose} data-testid="report-free-area" />
      <button
        type="button"
        className="my-bottom-sheet-arrow"
        onClick={onClose}
        aria-label={tr('close')}
        data-testid="report-close"
      >
        <ArrowDownBottomSheetIcon />
      </button>
      <div className="report-panel">{isSent ? makeSuccess() : makeContent()}</div>
    </div>
  );
}
