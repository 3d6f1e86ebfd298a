// Three pages that present the product, then on into set-up. Opening it marks it as seen.
import { IonPage } from '../../components/ionic/ion_page';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../components/asset_url';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { NewMainButton } from '../../components/controls/new_main_button';
import { MyTabBarView } from '../../components/tab_view/my_tab_bar_view';
import { TabController } from '../../components/tab_view/tab_controller';
import { tr } from '../../localization';
import { detach } from '../../utils/detached';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import { MyTheme } from '../../themes/themes';
import { getShortAppName } from '../../utils/app_name';
import './setup.css';
import * as setupPrefs from '../../utils/setup_preferences';

export const SHOW_SELECT_VEHICLE = 'show_select_vehicle';

export interface IntroductionPage {
  index: number;
  title: string;
  description: string;
  image: string;
}

export function introductionPages(): IntroductionPage[] {
  const name = getShortAppName();
  const images = MyTheme.get.introductionImages;
  return [
    {
      index: 0,
      title: tr('introduction.screen1.title', [name]),
      description: tr('introduction.screen1.description', [name]),
      image: images[0],
    },
    {
      index: 1,
      title: tr('introduction.screen2.title', [name]),
      description: tr('introduction.screen2.description'),
      image: images[1],
    },
    {
      index: 2,
      title: tr('introduction.screen3.title'),
      description: tr('introduction.screen3.description'),
      image: images[2],
    },
  ];
}

export default function IntroductionScreen({ args, page }: RouteScreenProps<'introductionScreen'>) {
  const givenHint = typeof args.setupHint === 'string' ? args.setupHint : null;
  const pages = introductionPages();
  const [controller] = useState(() => new TabController(pages.length, 0));
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    detach(setupPrefs.showedIntroduction(), 'showedIntroduction');
    const listen = () => setCurrentIndex(controller.index);
    controller.addListener(listen);
    return () => {
      controller.removeListener(listen);
      controller.dispose();
    };
  }, [controller]);

  const onNext = async () => {
    if (currentIndex < pages.length - 1) {
      controller.animateTo(currentIndex + 1);
      return;
    }
    const currentApp = await setupPrefs.getCurrentApp();
    const nav = NavigationService.instance;
    // Without a vehicle no database is open, so the wizard could not run: the vehicle comes first.
    const setupHint = givenHint ?? (currentApp === '' ? SHOW_SELECT_VEHICLE : null);
    if (setupHint === SHOW_SELECT_VEHICLE) {
      const selectDataType = await setupPrefs.selectDataType();
      void nav.pushNamed(RouteNames.selectVehicleScreen, {
        arguments: { currentApp, selectDataType },
      });
    } else {
      void nav.pushNamed(RouteNames.settingStudyPlan, { arguments: { currentApp } });
    }
  };

  return (
    <IonPage data-testid="introduction-screen" data-route={page.name}>
      <BackgroundPanel className="setup-page intro-page">
        <main className="intro-main">
          <div className="intro-pages">
            <MyTabBarView controller={controller} testId="intro-pages">
              {pages.map((p) => (
                <section
                  key={p.index}
                  className="intro-slide"
                  aria-label={p.title}
                  data-testid={`intro-slide-${p.index}`}
                >
                  <img className="intro-picture" src={assetUrl(p.image)} alt="" draggable={false} />
                  <h1 className="intro-title">{p.title}</h1>
                  <p className="intro-description">{p.description}</p>
                </section>
              ))}
            </MyTabBarView>
          </div>
          <div className="intro-dots" data-testid="intro-dots" aria-hidden="true">
            {pages.map((p) => (
              <span
                key={p.index}
                className="intro-dot"
                data-active={p.index === currentIndex}
                style={{ background: p.index === currentIndex ? '#B8B8B8' : '#E4E4E4' }}
              />
            ))}
          </div>
          <div className="intro-button">
            <NewMainButton
              text={tr('next')}
              color={MyTheme.get.settingStudyPlanButtonColor}
              testId="intro-next"
              onPressed={() => void onNext()}
            />
          </div>
        </main>
      </BackgroundPanel>
    </IonPage>
  );
}
