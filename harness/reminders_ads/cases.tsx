// The two cases: the menu's reminder rows over a home page (a tapped test reminder opens the test's
// game above it), and a question panel with its advertisement.
import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BannerAdFooter } from '../../src/components/ads/banner_ad_widget';
import { NativeAdWidget } from '../../src/components/ads/native_ad_widget';
import type { TestInfo } from '../../src/models/test_info';
import { AppModels } from '../../src/provider/app_models';
import { detach } from '../../src/utils/detached';
import { ModelsProvider } from '../../src/provider/models_context';
import { NavigationService } from '../../src/provider/navigation_service';
import { NotificationModel } from '../../src/provider/notification_model';
import { useModel } from '../../src/provider/use_model';
import { AdsManagement } from '../../src/repositories/ads_management';
import { ReminderRows } from '../../src/screens/menu/reminder_rows';

/**
 * Renders two cases on top of the app's singletons. Reminder taps reach the screen through `nav`:
 * RemindersCase follows it, and opened() turns its page stack into the text that is drawn and also
 * reported to the test. The advertisement case depends on AdsManagement, whose native flag decides
 * where the panel puts its ad. That flag is read during rendering, so AdsCase mounts a new panel
 * when ads are switched off.
 */
const nav = NavigationService.instance;

/** The pages above the first, as "route test level force". */
export function opened(): string[] {
  // The first page is the home page, so a stack with nothing above it gives an empty list.
  // String() keeps absent arguments visible: test 12 at level 2 without a force flag ends in "12 2
  // undefined".
  return nav.pages.slice(1).map((p) => {
    const t = p.args.testInfo as TestInfo | undefined;
    return `${p.name} ${String(t?.id)} ${String(p.args.testSettingId)} ${String(p.args.forceSelectLevel)}`;
  });
}

export function RemindersCase({ model }: { model: NotificationModel }) {
  // The return value is not needed. The call makes this component render again when the navigator
  // changes, and opened() below then reads the new stack.
  useModel(nav);
  // The initialiser runs once per mount, and create hands back the given instance. The rows
  // therefore work on the same model that the page script initialises and pauses.
  const [models] = useState(() => new AppModels([{ type: NotificationModel, create: () => model }]));
  // As the menu does each time it opens.
  useEffect(() => detach(model.checkEnable(), 'checkEnable'), [model]);
  // The topmost opened page, or undefined when only the home page is there. It decides both
  // whether the game page is drawn and whether the home page is hidden from assistive technology.
  const top = opened().at(-1);
  return (
    <ModelsProvider models={models}>
      <IonPage data-testid="home-page" aria-hidden={top !== undefined}>
        <IonContent>
          <main>
            <h1 className="harness-title ion-padding">Menu</h1>
            <ReminderRows />
          </main>
        </IonContent>
      </IonPage>
      {top !== undefined ? (
        <IonPage data-testid="game-page">
          <IonContent className="ion-padding">
            <main>
              <h1 className="harness-title">Test game</h1>
              <p data-testid="game-route">{top}</p>
            </main>
          </IonContent>
        </IonPage>
      ) : null}
    </ModelsProvider>
  );
}

/**
 * The texts serve as React keys, so they must stay distinct; the position gives the test id, which
 * makes 'Speed up' choice-1.
 */
const CHOICES = ['Stop and yield', 'Speed up', 'Sound the horn', 'Turn around'];

function QuestionPanel({ onLeave }: { onLeave: () => void }) {
  // One flag picks between the native ad inside the content and the banner in the footer, so the
  // two never appear together. Nothing here subscribes to it, so a change shows only at the next
  // render.
  const native = AdsManagement.instance.isShowNativeAd;
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <main>
          <h1 className="harness-title">Question 1</h1>
          <p>What does a red octagonal sign mean?</p>
          {CHOICES.map((c, i) => (
            <IonButton key={c} expand="block" color="edition" data-testid={`choice-${i}`}>
              {c}
            </IonButton>
          ))}
          <IonButton expand="block" color="edition" data-testid="leave" onClick={onLeave}>
            Leave
          </IonButton>
          {native ? <NativeAdWidget /> : null}
        </main>
      </IonContent>
      {native ? null : (
        <IonFooter>
          <BannerAdFooter />
        </IonFooter>
      )}
    </IonPage>
  );
}

export function AdsCase() {
  // Used as the panel's key: going from 0 to 1 discards the old panel with its ad view and mounts
  // a fresh one.
  const [generation, setGeneration] = useState(0);
  // Counts how often the interstitial call ran its callback after Leave; the nearly transparent
  // output element exposes it to the test.
  const [left, setLeft] = useState(0);
  const ads = AdsManagement.instance;
  return (
    <>
      <QuestionPanel
        key={generation}
        onLeave={() => void ads.showInterstitialAd(() => setLeft((n) => n + 1))}
      />
      <div style={{ position: 'fixed', top: 4, right: 4, zIndex: 20, display: 'flex', gap: 4 }}>
        <IonButton
          size="small"
          color="edition"
          data-testid="load-interstitial"
          onClick={() => void ads.initInterstitialAd({ forceLoad: true })}
        >
          Load ad
        </IonButton>
        <IonButton
          size="small"
          color="edition"
          data-testid="ads-off"
          onClick={() => {
            // The ads manager is told first, so that the panel mounted for the next generation
            // reads the changed state.
            ads.notShowAd();
            setGeneration((g) => g + 1);
          }}
        >
          Ads off
        </IonButton>
      </div>
      <output data-testid="left" style={{ position: 'fixed', bottom: 0, left: 0, opacity: 0.01 }}>
        {left}
      </output>
    </>
  );
}
