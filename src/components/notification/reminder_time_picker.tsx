// The reminder time's dialog: the platform's time picker, with the picked hour and minute handed on.
import { IonModal } from '@ionic/react';
import { IonButton } from '../ionic/ion_button';
import { IonDatetime } from '../ionic/ion_datetime';
import { IonButtons } from '../ionic/ion_toolbar';
import { useRef, useState } from 'react';
import { tr } from '../../localization';
import './reminder_time_picker.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local wall-clock form the time picker reads and writes ("YYYY-MM-DDTHH:mm"). */
function pickerValue(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The hour and minute of a picker value, or null when it holds none. */
function pickedHourMinute(value: string | string[] | null | undefined): [number, number] | null {
  const m = typeof value === 'string' ? /T?(\d{2}):(\d{2})/.exec(value) : null;
  return m === null ? null : [Number(m[1]), Number(m[2])];
}

/** The platform's time picker in a dialog, opened at `time`; a confirmed pick hands its hour and minute on. */
export function ReminderTimePicker({
  open,
  time,
  onClose,
  onPicked,
}: {
  open: boolean;
  time: number;
  onClose: () => void;
  onPicked: (hour: number, minute: number) => void;
}) {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  // The wheels start at the time shown when the picker opened; a re-render while it is open hands
  // the same value on, so a half-made pick is not reset.
  const [start, setStart] = useState(time);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setStart(time);
  }
  return (
    <IonModal
      className="reminder-time-modal"
      aria-label={tr('remind_me_at')}
      isOpen={open}
      onDidDismiss={onClose}
    >
      <IonDatetime
        ref={picker}
        presentation="time"
        value={pickerValue(start)}
        aria-label={tr('remind_me_at')}
        data-testid="reminder-time-picker"
        onIonCancel={onClose}
        onIonChange={(e) => {
          const hm = pickedHourMinute(e.detail.value);
          onClose();
          if (hm !== null) onPicked(hm[0], hm[1]);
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
  );
}
