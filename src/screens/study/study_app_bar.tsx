// The app bar of the study screens: a back arrow that runs the screen's own back, the title, and
// the screen's actions.
import { IonButton } from '../../components/ionic/ion_button';
import { IonIcon } from '../../components/ionic/ion_icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../components/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import './study_screens.css';

export interface StudyAppBarProps {
  title: string;
  onBack: () => void;
  /** Text and icon colour. */
  color: string;
  /** CSS background; transparent when not given. */
  background?: string;
  end?: ReactNode;
  titleClassName?: string;
  /** False on a screen whose own content holds its heading. */
  heading?: boolean;
}

export function StudyAppBar({
  title,
  onBack,
  color,
  background = 'transparent',
  end,
  titleClassName,
  heading = true,
}: StudyAppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar
        style={
          {
            '--background': background,
            '--color': color,
            '--ion-toolbar-color': color,
            '--min-height': '56px',
          } as CSSProperties
        }
      >
        <IonButtons slot="start">
          <IonButton aria-label="Back" data-testid="app-bar-back" onClick={onBack} style={{ color }}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className={titleClassName ?? 'study-title'}>
          {heading ? (
            // The screen's one heading; focus is moved here when the screen opens.
            <h1 className="app-bar-heading" tabIndex={-1}>
              {title}
            </h1>
          ) : (
            title
          )}
        </IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
