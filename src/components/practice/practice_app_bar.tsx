// The app bar of the test and review screens: the back arrow, the title, icon actions, and an
// optional strip under it (a progress bar).
import { IonButton } from '../ionic/ion_button';
import { IonIcon } from '../ionic/ion_icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './practice.css';

export interface PracticeAppBarProps {
  title: ReactNode;
  onBack?: () => void;
  actions?: ReactNode;
  /** Drawn in a 6-px strip under the bar. */
  strip?: ReactNode;
  testId?: string;
}

export function PracticeAppBar({ title, onBack, actions, strip, testId }: PracticeAppBarProps) {
  return (
    <IonHeader className="practice-bar" data-testid={testId}>
      <IonToolbar>
        {onBack && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" data-testid="app-bar-back" onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="practice-bar-title" data-testid="app-bar-title">
          {/* The screen's one heading; focus is moved here when the screen opens. */}
          <h1 className="app-bar-heading" tabIndex={-1}>
            {title}
          </h1>
        </IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {strip !== undefined && <div className="practice-bar-strip">{strip}</div>}
    </IonHeader>
  );
}

/** An icon-only button of the app bar; `label` says what it does. */
export function BarAction({
  label,
  icon,
  onClick,
  testId,
}: {
  label: string;
  icon: string;
  onClick: () => void;
  testId?: string;
}) {
  return (
    <IonButton aria-label={label} onClick={onClick} data-testid={testId}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}
