// The menu's hidden section for testers (development and test builds only): the tester switch,
// the question search, the remote settings in force and three facts about the device and data.
import { IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import { MySwitchBox } from '../../components/controls/my_switch_box';
import { Glyphs } from '../../components/icons/material_glyphs';
import { outsideApps } from '../../platform/outside_apps';
import { AppSettingModel } from '../../provider/app_models';
import { useProvider } from '../../provider/models_context';
import { session } from '../../app_session';
import { getDeviceDetails } from '../../repositories/data_manager_identity';
import { lastUpdateLocaleText } from '../../repositories/setting_store';
import { currentLocale } from '../../localization';
import './menu.css';
import { MenuRow } from './menu_row';
import { RemoteConfigLogsScreen } from './remote_config_logs_screen';
import { SearchQuestionScreen } from './search_question_screen';

const fact = { fontSize: 14, lineHeight: 1.5 } as const;
const value = { fontSize: 12, userSelect: 'text' } as const;

export default function TesterSection() {
  const model = useProvider(AppSettingModel);
  const [page, setPage] = useState<'search' | 'logs' | null>(null);
  const [adId, setAdId] = useState<string | null>(null);
  const [deviceId, setDeviceId] = useState<string | null>(null);
  useEffect(() => {
    if (!model.showTester) return;
    outsideApps()
      .advertisingId()
      .then(setAdId, () => setAdId(null));
    getDeviceDetails().then(setDeviceId, () => setDeviceId(null));
  }, [model.showTester]);
  if (!model.showTester) return null;
  return (
    <section data-testid="tester-section" aria-label="Tester">
      <MenuRow
        glyph={Glyphs.person}
        title="Tester"
        gap={1}
        trailing={
          <MySwitchBox
            value={model.isTester}
            onChanged={(v) => model.setTester(v)}
            width={50}
            label="Tester"
            testId="tester-switch"
          />
        }
      />
      <MenuRow
        glyph={Glyphs.search}
        title="Search Question"
        gap={1}
        onTap={() => setPage('search')}
        testId="tester-search"
      />
      <MenuRow
        glyph={Glyphs.work}
        title="Remote Config Logs"
        gap={1}
        onTap={() => setPage('logs')}
        testId="tester-logs"
      />
      <div className="menu-band">
        <div style={fact}>AdId:</div>
        <div style={value}>{adId ?? 'AdvertisingIdentifier'}</div>
      </div>
      <div className="menu-band">
        <div style={fact}>DeviceId:</div>
        <div style={value}>{deviceId ?? ''}</div>
      </div>
      <div className="menu-band" style={{ marginBottom: 24 }}>
        <div style={fact}>DB LastUpdate:</div>
        <div style={value} data-testid="tester-db-last-update">
          {lastUpdateLocaleText(session().appSetting?.lastUpdate, currentLocale())}
        </div>
      </div>
      <IonModal
        isOpen={page !== null}
        onDidDismiss={() => setPage(null)}
        aria-label={page === 'search' ? 'Search question' : 'Logs In App Screen'}
      >
        {page === 'search' && <SearchQuestionScreen onClose={() => setPage(null)} />}
        {page === 'logs' && <RemoteConfigLogsScreen onClose={() => setPage(null)} />}
      </IonModal>
    </section>
  );
}
