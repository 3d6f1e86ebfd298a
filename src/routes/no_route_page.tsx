// The page of a route name the table does not know.
import { IonPage } from '../components/ionic/ion_page';
import { IonContent } from '../components/ionic/ion_content';
import type { RouteScreenProps } from '../provider/navigation_service';

export function NoRoutePage({ page }: RouteScreenProps) {
  return (
    <IonPage>
      <IonContent>
        <main
          data-testid="no-route"
          style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
        >
          <p>{`No route defined for ${page.name}`}</p>
        </main>
      </IonContent>
    </IonPage>
  );
}
