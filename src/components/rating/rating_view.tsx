// The menu's rating page: an invitation to give five stars, with the store review at once or the
// rating and feedback sheet in its place.
import { IonIcon } from '../ionic/ion_icon';
import { star, starOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { gotoRatingAtStore } from '../../provider/store_rating';
import { tr } from '../../localization';
import { NewMainButton } from '../controls/new_main_button';
import { showMyModalBottomSheet } from '../controls/show_modal_bottom_sheet';
import { RatingIcon } from '../icons/rating_icons';
import { getRatingBottomSheet } from './rating_bottom_sheet';
import * as analytics from '../../repositories/app_analytics';
import './rating_sheet.css';

/**
 * Shows a score without letting the user change it. A star is filled while its index is below
 * `value`, so 3 fills the indexes 0, 1 and 2, 0 fills none and anything above 5 fills all five. A
 * fraction rounds up: 3.5 fills four stars, because 3 is below 3.5. The label repeats the raw
 * value, as the stars carry no text of their own for a screen reader.
 */
export function StarDisplayWidget({
  value,
  filledStar,
  unfilledStar,
}: {
  value: number;
  filledStar: ReactNode;
  unfilledStar: ReactNode;
}) {
  return (
    <div style={{ display: 'inline-flex' }} data-testid="star-display" aria-label={`${value} / 5`} role="img">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i}>{i < value ? filledStar : unfilledStar}</span>
      ))}
    </div>
  );
}

/**
 * The invitation itself, without any state: the rating button acts on the spot, while the feedback
 * button only tells the parent, which swaps the content. The page scrolls within its own height
 * limit, so both buttons stay reachable on a low screen.
 */
export function RatingViewContent({ onFeedback }: { onFeedback: () => void }) {
  return (
    <div
      className="rating-view"
      data-testid="rating-view"
      style={{
        maxHeight: 'calc(100vh - 56px)',
        overflowY: 'auto',
        padding: '0 30px 30px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 40 }} />
        <RatingIcon width={150} />
        <div style={{ height: 40 }} />
        <h2 className="rating-view-text rating-view-title">WE NEED YOU</h2>
        <div style={{ height: 20 }} />
        <p className="rating-view-text">
          5-Star ratings help us keep the app going and make us work hard on updates.
        </p>
        <div style={{ height: 20 }} />
        <p className="rating-view-text">
          Please rate us 5 stars on the App Store, or send us feedback for improvement.
        </p>
        <div style={{ padding: '24px 0' }}>
          <StarDisplayWidget
            value={5}
            filledStar={<IonIcon icon={star} style={{ fontSize: 40, color: '#f7b500' }} aria-hidden="true" />}
            unfilledStar={<IonIcon icon={starOutline} style={{ fontSize: 40 }} aria-hidden="true" />}
          />
        </div>
        <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <NewMainButton
            text="Rate 5 Stars"
            testId="rating-view-rate"
            onPressed={() => {
              // Both calls are started without waiting, so a slow analytics event does not hold up
              // the store. The handler leaves the page open and, unlike the sheet's "accept"
              // answer, does not call recordRated.
              void analytics.logEvent('tap_rating_from_menu');
              void gotoRatingAtStore();
            }}
          />
          <div style={{ height: 8 }} />
          <span className="rating-view-text rating-view-note">Takes only a few seconds</span>
        </div>
        <div style={{ height: 32 }} />
        <div style={{ width: '100%' }}>
          <NewMainButton
            text="Feedback"
            color="var(--rating-feedback-fill)"
            textColor="var(--rating-feedback-ink)"
            className="rating-view-feedback"
            testId="rating-view-feedback"
            onPressed={onFeedback}
          />
        </div>
      </div>
    </div>
  );
}

/** The invitation, then in its place the rating sheet; `onClose` closes the holding sheet. */
export function RatingView({ onClose }: { onClose: () => void }) {
  // Goes from true to false once and never back, so the invitation cannot be reached again until
  // the page is opened anew. The swap mounts a fresh RatingBottomSheet, which starts at its
  // satisfaction question; "Feedback" therefore leads to the form only by way of the sheet's own
  // answers.
  const [invitation, setInvitation] = useState(true);
  return invitation ? (
    <RatingViewContent onFeedback={() => setInvitation(false)} />
  ) : (
    getRatingBottomSheet(onClose)
  );
}

/** Opens the rating page in the app's bottom sheet; resolves once it has closed. */
export function openRatingPage(): Promise<void> {
  // Invitation and rating sheet share this one modal, because RatingView changes its content
  // instead of opening a second one. The same `close` thus serves both, and the promise covers the
  // whole visit rather than just the invitation.
  return showMyModalBottomSheet((close) => <RatingView onClose={() => close()} />, {
    label: tr('ratings'),
    testId: 'rating-page-modal',
    topInset: 32,
  });
}
