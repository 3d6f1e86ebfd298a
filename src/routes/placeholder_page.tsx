// Stands in for a screen that is not built yet: names its route and offers the way back.
import { IonContent, IonPage } from '@ionic/react';
import { NavigationService, type RouteScreenProps } from '../provider/navigation_service';

export function PlaceholderPage({ page }: RouteScreenProps) {
  const nav = NavigationService.instance;
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <main className="placeholder-page" data-testid="placeholder-page" data-route={page.name}>
          <h1>{page.name}</h1>
          {nav.canPop() && nav.current.key === page.key ? (
            <button type="button" onClick={() => nav.pop()}>
              Back
            </button>
          ) : null}
        </main>
      </IonContent>
    </IonPage>
  );
}
