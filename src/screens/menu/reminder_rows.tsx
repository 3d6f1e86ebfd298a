// The menu's reminder rows, once the notification service is set up: the switch, and while it is
// on, the reminder time.
import { MySwitchBox } from '../../components/controls/my_switch_box';
import { Glyphs } from '../../components/icons/material_glyphs';
import { tr } from '../../localization';
import { detach } from '../../provider/detached';
import { useProvider } from '../../provider/models_context';
import { NotificationModel } from '../../provider/notification_model';
import { MenuRow } from './menu_row';

/** "HH:mm" of a time in local time; "" for none. */
export function reminderTimeText(ms: number | null): string {
  if (ms === null) return '';
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

export function ReminderRows() {
  const model = useProvider(NotificationModel);
  if (model.initialized !== true) return null;
  const on = model.isNotifEnabled === true;
  const onTime = (value: string) => {
    const m = /^(\d{2}):(\d{2})/.exec(value);
    if (!m) return;
    detach(
      model.onChangeNotifSettingTime(model.pickedTime(Number(m[1]), Number(m[2]))),
      'onChangeNotifSettingTime',
    );
  };
  return (
    <>
      <MenuRow
        glyph={Glyphs.notifications}
        title={tr('notification')}
        dim={!on}
        gap={1}
        testId="menu-notification"
        trailing={
          <MySwitchBox
            value={on}
            width={40}
            label={tr('notification')}
            testId="menu-notification-switch"
            onChanged={(v) => detach(model.onChangeNotifSetting(v), 'onChangeNotifSetting')}
          />
        }
      />
      {on && (
        <MenuRow
          glyph={Glyphs.alarm}
          gap={1}
          testId="menu-reminder-time"
          title={
            <label style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ whiteSpace: 'pre' }}>{`${tr('remind_me_at')}:  `}</span>
              <input
                type="time"
                data-testid="menu-reminder-time-input"
                value={reminderTimeText(model.notifTime) || reminderTimeText(Date.now())}
                onChange={(e) => onTime(e.target.value)}
                style={{
                  font: 'inherit',
                  fontSize: 16,
                  textDecoration: 'underline',
                  border: 'none',
                  background: 'transparent',
                  color: 'inherit',
                  colorScheme: 'dark',
                }}
              />
            </label>
          }
        />
      )}
    </>
  );
}
