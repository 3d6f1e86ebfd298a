// Stored texts through the one renderer: each case of `window.textCases` in its own box
// (data-testid "case-<i>"). ?theme=dark.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/themes/fonts';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { TextContent } from '../../src/components/question/text_content';
import { installPlatform } from '../../src/platform';
import { BrowserNavHistory } from '../../src/platform/web/browser_history';
import { createWebPlatform } from '../../src/platform/web/web_platform';
import { NavigationService } from '../../src/provider/navigation_service';
import { RouteNames } from '../../src/provider/route_names';
import { DataManager } from '../../src/repositories/data_manager';
import { topIonicOverlay } from '../../src/routes/ionic_overlays';
import { routeKnowledge } from '../../src/routes/route_table';
import './text_api';
import { wireServices } from '../../src/bootstrap';

/**
 * Draws each entry of `window.textCases` with `TextContent`, so that a test can inspect the output
 * and the taps on it. `start` installs the platform, selects the app and starts navigation before
 * it draws anything. The cases are read once, so later changes to `window.textCases` have no
 * effect, and taps come back as case indexes in `window.textTaps`.
 */
async function start(): Promise<void> {
  installPlatform(await createWebPlatform());
  wireServices();
  await DataManager.getInstance().setCurrentApp('qvn');
  setupIonicReact({ mode: 'md', animated: false });
  const nav = NavigationService.instance;
  nav.setOverlayProbe(() => topIonicOverlay());
  // The base address is the path up to its last slash: `/text/index.html` gives `/text/`.
  nav.start(new BrowserNavHistory(location.pathname.replace(/[^/]*$/, '')), routeKnowledge);
  // A page above the first, so that a browser back stays on this document.
  void nav.pushNamed(RouteNames.xxxScreen);
  // Set before the render, so that the first tap already has a list to go to. The handler looks
  // the list up at each tap, so a test may swap in an empty one between checks.
  window.textTaps = [];
  // Without cases the page is drawn empty and still reports ready.
  const cases = window.textCases ?? [];
  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          {cases.map((c, i) => (
            <div
              key={i}
              data-testid={`case-${i}`}
              style={{ border: '1px solid #ccc', margin: 4, padding: 4 }}
            >
              <TextContent
                content={c.content}
                folder={c.folder}
                isChoice={c.isChoice}
                onTap={() => window.textTaps?.push(i)}
                textStyle={{ fontSize: 15, color: '#212121' }}
              />
            </div>
          ))}
        </IonContent>
      </IonPage>
    </IonApp>,
  );
  window.textHarnessReady = true;
}

// A start that rejects leaves `textHarnessReady` unset.
void start();
