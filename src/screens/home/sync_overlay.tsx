// Over the whole home screen while the one-time question refresh runs: its percent and a way to
// hide it for the rest of this screen's life.
import { useState } from 'react';
import { tr } from '../../localization';
import type { SyncQuestionModel } from '../../provider/app_models';
import { useModel } from '../../provider/use_model';

export function SyncOverlay({ model }: { model: SyncQuestionModel }) {
  useModel(model);
  // Kept in this component only: closing hides the overlay without touching the model, so the
  // refresh itself is not stopped, and a newly mounted screen starts with it visible again.
  const [dismissed, setDismissed] = useState(false);
  const percent = model.percent;
  // Both ends of the range mean there is nothing to show: 0 before any progress and 100 once
  // complete. A value such as 1 or 99 shows the overlay unless it was closed.
  if (dismissed || percent === 0 || percent === 100) return null;
  // The ring does not measure progress. Its circumference is about 182, so the fixed dash of 130
  // covers roughly 71 percent of it at any time, and only the number in the middle follows the
  // percent.
  return (
    <div
      className="home-sync-overlay"
      data-testid="sync-overlay"
      role="alertdialog"
      aria-label={tr('home.sync_progress')}
    >
      <button
        type="button"
        className="home-sync-close"
        aria-label={tr('close')}
        data-testid="sync-overlay-close"
        onClick={() => setDismissed(true)}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            fill="#ffffff"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
      <div className="home-sync-centre">
        <div className="home-sync-spinner">
          <svg
            width="60"
            height="60"
            viewBox="0 0 60 60"
            aria-hidden="true"
            focusable="false"
            className="home-sync-ring"
          >
            <circle
              cx="30"
              cy="30"
              r="29"
              fill="none"
              stroke="#ffffff"
              strokeWidth="2"
              strokeDasharray="130 200"
              strokeLinecap="round"
            />
          </svg>
          <span className="home-sync-percent" data-testid="sync-overlay-percent">{`${percent}%`}</span>
        </div>
        <p className="home-sync-text">{tr('home.sync_progress')}</p>
      </div>
    </div>
  );
}
