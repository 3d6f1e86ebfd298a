// The route table: every screen is opened by its route name; a name the table does not know
// shows a plain page saying so.
import { IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { StartPage } from './start_page';

export const START_ROUTE = '/';
/** The demo tab screen; no screen navigates here, it is opened by name only. */
export const XXX_SCREEN = '/xxx_screen';

const DemoTabRoute = lazy(() => import('./demo_tab_route'));

function NoRoutePage() {
  const { pathname } = useLocation();
  return (
    <IonPage>
      <IonContent>
        <main
          data-testid="no-route"
          style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
        >
          <p>{`No route defined for ${pathname}`}</p>
        </main>
      </IonContent>
    </IonPage>
  );
}

export function RootRouter() {
  return (
    <IonRouterOutlet>
      <Route path={START_ROUTE} element={<StartPage />} />
      <Route
        path={XXX_SCREEN}
        element={
          <Suspense fallback={null}>
            <DemoTabRoute />
          </Suspense>
        }
      />
      <Route path="*" element={<NoRoutePage />} />
    </IonRouterOutlet>
  );
}
