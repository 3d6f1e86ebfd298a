// A page on the background panel: the panel lies behind the app bar and the content alike.
import { IonPage } from '../ionic/ion_page';
import { IonContent } from '../ionic/ion_content';
import type { CSSProperties, ReactNode } from 'react';
import { BackgroundPanel } from './background_panel';

export interface PanelPageProps {
  header: ReactNode;
  children: ReactNode;
  testId?: string;
  scrollY?: boolean;
  contentStyle?: CSSProperties;
}

export function PanelPage({ header, children, testId, scrollY = true, contentStyle }: PanelPageProps) {
  return (
    <IonPage data-testid={testId}>
      <BackgroundPanel style={{ position: 'absolute', inset: 0 }} />
      {header}
      <IonContent scrollY={scrollY} style={{ '--background': 'transparent' } as CSSProperties}>
        <div style={{ minHeight: '100%', ...contentStyle }}>{children}</div>
      </IonContent>
    </IonPage>
  );
}
