// The tester's page of the remote settings in force (the built-in defaults until a fetch has
// answered), one "key: value" line each in the settings' own order.
import { IonContent } from '../../components/ionic/ion_content';
import { RemoteSetting } from '../../models/remote_setting';
import { DataManager } from '../../repositories/data_manager';
import { ToolBar } from './tool_bar';

export function RemoteConfigLogsScreen({ onClose }: { onClose: () => void }) {
  const settings = DataManager.getInstance().remoteSetting ?? new RemoteSetting();
  return (
    <>
      <ToolBar title="Logs In App Screen" onClose={onClose} />
      <IonContent>
        <div data-testid="remote-config-logs" style={{ padding: 8 }}>
          {Object.entries(settings.toMap()).map(([k, v]) => (
            <div key={k} style={{ padding: 8 }}>
              {k}: {v === undefined || v === null ? '' : String(v)}
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
}
