// The menu's reminder rows, once the notification service is set up: the switch, and while it is
// on, the reminder time, which opens the time picker.
import { useState } from 'react';
import { ReminderTimePicker } from '../../components/notification/reminder_time_picker';
import { MySwitchBox } from '../../components/controls/my_switch_box';
import { Glyphs } from '../../components/icons/material_glyphs';
import { tr } from '../../localization';
import { detach } from '../../utils/detached';
import { useProvider } from '../../provider/models_context';
import { NotificationModel } from '../../provider/notification_model';
import { MenuRow } from './menu_row';

/** "HH:mm" of a time in local time. */
export function reminderTimeText(ms: number): string {
  const d = new Date(ms);
  // The hours and minutes are read in the device's time zone, so the same `ms` gives another text
  // in another zone. Padding keeps two digits each: five past seven in the morning gives "07:05",
  // midnight "00:00".
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/**
 * Only whether the picker is open is kept here. The switch and the time are read from the model on
 * each render, and changes go back through its methods.
 */
export function ReminderRows() {
  const model = useProvider(NotificationModel);
  // Both hooks stay above the early return below, since React needs the same hooks in the same
  // order on every render.
  const [picking, setPicking] = useState(false);
  // The strict test hides the rows and the picker for null or undefined as well as for false.
  if (model.initialized !== true) return null;
  // The picker is rendered outside the `on` condition, so switching off removes the time row but
  // does not itself reset `picking`.
  const on = model.isNotifEnabled === true;
  const time = model.reminderTime;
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
          onTap={() => setPicking(true)}
          trailing={<span />}
          title={
            <span>
              <span style={{ whiteSpace: 'pre' }}>{`${tr('remind_me_at')}:  `}</span>
              <span
                data-testid="menu-reminder-time-text"
                style={{ fontSize: 16, fontWeight: 400, textDecoration: 'underline' }}
              >
                {reminderTimeText(time)}
              </span>
            </span>
          }
        />
      )}
      <ReminderTimePicker
        open={picking}
        time={time}
        onClose={() => setPicking(false)}
        onPicked={(h, m) =>
          detach(model.onChangeNotifSettingTime(model.pickedTime(h, m)), 'onChangeNotifSettingTime')
        }
      />
    </>
  );
}
