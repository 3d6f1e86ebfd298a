// The menu's reminder rows: the on/off switch and, while reminders are on, the reminder time with
// the platform's time picker. Mounting them (the menu opening) reads the settings anew.
import { IonModal } from '@ionic/react';
import { IonButton } from '../ionic/ion_button';
import { IonDatetime } from '../ionic/ion_datetime';
import { IonButtons } from '../ionic/ion_toolbar';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../localization';
import { detach } from '../../provider/detached';
import { clock } from '../../provider/clock';
import type { NotificationModel } from '../../provider/notification_model';
import { useModel } from '../../provider/use_model';
import { MySwitchBox } from '../controls/my_switch_box';
import './reminder_setting_rows.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local wall-clock form the time picker reads and writes ("YYYY-MM-DDTHH:mm"). */
export function pickerValue(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The hour and minute of a picker value, or null when it holds none. */
export function pickedHourMinute(value: string | string[] | null | undefined): [number, number] | null {
  const m = typeof value === 'string' ? /T?(\d{2}):(\d{2})/.exec(value) : null;
  return m === null ? null : [Number(m[1]), Number(m[2])];
}

function timeText(ms: number): string {
  return new Date(ms).toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
}

export function ReminderSettingRows({ model }: { model: NotificationModel }) {
  useModel(model);
  const [picking, setPicking] = useState(false);
  const picker = useRef<HTMLIonDatetimeElement>(null);
  useEffect(() => {
    detach(model.checkEnable(), 'checkEnable');
  }, [model]);
  if (model.initialized !== true) return null;
  const on = model.isNotifEnabled === true;
  const time = model.notifTime ?? clock().now();
  return (
    <div className="reminder-rows" data-testid="reminder-rows">
      <div className="reminder-row">
        <span id="reminder-switch-label">{tr('notification')}</span>
        <MySwitchBox
          value={on}
          width={45}
          label={tr('notification')}
          testId="reminder-switch"
          onChanged={(v) => detach(model.onChangeNotifSetting(v), 'onChangeNotifSetting')}
        />
      </div>
      {on ? (
        <button
          type="button"
          className="reminder-time-button"
          data-testid="reminder-time"
          onClick={() => setPicking(true)}
        >
          {`${tr('remind_me_at')}:  ${timeText(time)}`}
        </button>
      ) : null}
      <IonModal
        className="reminder-time-modal"
        aria-label={tr('remind_me_at')}
        isOpen={picking}
        onDidDismiss={() => setPicking(false)}
      >
        <IonDatetime
          ref={picker}
          presentation="time"
          value={pickerValue(time)}
          aria-label={tr('remind_me_at')}
          data-testid="reminder-time-picker"
          onIonCancel={() => setPicking(false)}
          onIonChange={(e) => {
            const hm = pickedHourMinute(e.detail.value);
            setPicking(false);
            if (hm !== null)
              detach(
                model.onChangeNotifSettingTime(model.pickedTime(hm[0], hm[1])),
                'onChangeNotifSettingTime',
              );
          }}
        >
          <IonButtons slot="buttons">
            <IonButton className="reminder-time-action" onClick={() => void picker.current?.cancel(true)}>
              {tr('cancel')}
            </IonButton>
            <IonButton className="reminder-time-action" onClick={() => void picker.current?.confirm(true)}>
              {tr('ok')}
            </IonButton>
          </IonButtons>
        </IonDatetime>
      </IonModal>
    </div>
  );
}
