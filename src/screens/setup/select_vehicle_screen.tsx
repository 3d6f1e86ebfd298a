// "Select vehicle": the car test or the commercial-licence test, each with its own databases.
import { IonPage } from '../../components/ionic/ion_page';
import { useRef, useState } from 'react';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { useAppModels } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { SelectDataType } from '../../repositories/data_manager';
import { SqfliteRepository } from '../../repositories/sql_repository';
import { MyTheme } from '../../themes/themes';
import * as utils from '../../utils/utils';
import { StudyPlanButton } from '../study_plan/new_widgets/study_plan_button';
import { SettingStudyPlanTitle } from '../study_plan/new_widgets/setting_study_plan_title';
import { chooseVehicle } from './vehicle_choice';
import './setup.css';
import * as analytics from '../../repositories/app_analytics';

const OPTIONS = [
  { key: 'qvn', text: 'CAR', event: 'select_vehicle_car' },
  { key: 'cdl', text: 'CDL', event: 'select_vehicle_cdl' },
] as const;

export default function SelectVehicleScreen({ args, page }: RouteScreenProps<'selectVehicleScreen'>) {
  const models = useAppModels();
  const [selectedApp, setSelectedApp] = useState(typeof args.currentApp === 'string' ? args.currentApp : '');
  const selectDataType =
    typeof args.selectDataType === 'number' && args.selectDataType in SelectDataType
      ? args.selectDataType
      : null;
  // A second tap while the databases open would open them twice: it is ignored until the first ends.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const onTap = (key: string, event: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setSelectedApp(key);
    void analytics.logEvent(event).catch(() => undefined);
    chooseVehicle(models, SqfliteRepository.getInstance(), key, selectDataType)
      .then((next) => {
        const nav = NavigationService.instance;
        if (next.replace) void nav.pushReplacementNamed(next.name, { arguments: next.args });
        else void nav.pushNamed(next.name, { arguments: next.args });
      })
      .catch((e: unknown) => utils.debugLog(`select vehicle failed: ${utils.errorText(e)}`))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };

  return (
    <IonPage data-testid="select-vehicle-screen" data-route={page.name}>
      <BackgroundPanel className="setup-page">
        <main className="setup-centre" aria-busy={busy}>
          <SettingStudyPlanTitle title="Select vehicle" />
          <div style={{ height: 80 }} />
          {OPTIONS.map((o, i) => (
            <div key={o.key} style={{ marginTop: i === 0 ? 0 : 16 }}>
              <StudyPlanButton
                selected={selectedApp === o.key}
                text={o.text}
                testId={`vehicle-${o.key}`}
                color={MyTheme.get.settingStudyPlanButtonLevel}
                onTap={() => onTap(o.key, o.event)}
              />
            </div>
          ))}
        </main>
      </BackgroundPanel>
    </IonPage>
  );
}
