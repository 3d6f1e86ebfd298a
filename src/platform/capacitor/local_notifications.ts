// Reminders on phones through @capacitor/local-notifications. The plugin would fire a past time at
// once; the service contract refuses it instead, so that a missed reminder is never shown late.
import { LocalNotifications, type PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import {
  PastReminderError,
  TapListeners,
  type NotificationChannel,
  type NotificationService,
  type NotificationTapListener,
  type ScheduledReminder,
} from '../notifications';

// Android's default importance.
const IMPORTANCE_DEFAULT = 3;

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const p = (extra as Record<string, unknown>).payload;
  return typeof p === 'string' ? p : null;
}

export class CapacitorNotificationService implements NotificationService {
  private readonly taps = new TapListeners();
  private readonly channels = new Set<string>();
  private listening = false;

  constructor(
    private readonly android: boolean,
    // The host's time: the platform sits below utils/clock; callers may hand in another.
    private readonly now: () => number = () => Date.now(),
  ) {}

  async init(): Promise<boolean | null> {
    if (!this.listening) {
      this.listening = true;
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
        this.taps.emit(payloadOf(action.notification.extra)),
      );
    }
    // Alert, sound and badge are asked for at set-up, as the phones expect. The answer does not
    // decide whether the service is set up: with permission denied the menu still shows the
    // reminder row (off), and the user can still turn it on.
    await LocalNotifications.requestPermissions();
    return true;
  }

  async checkPermission(): Promise<boolean> {
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  private async channel(c: NotificationChannel): Promise<void> {
    if (!this.android || this.channels.has(c.id)) return;
    const existing = await LocalNotifications.listChannels();
    if (!existing.channels.some((x) => x.id === c.id)) {
      await LocalNotifications.createChannel({
        id: c.id,
        name: c.name,
        description: c.description,
        importance: IMPORTANCE_DEFAULT,
        vibration: true,
      });
    }
    this.channels.add(c.id);
  }

  async schedule(r: ScheduledReminder): Promise<void> {
    if (!(r.at > this.now())) throw new PastReminderError(r.id, r.at);
    await this.channel(r.channel);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: r.id,
          title: r.title,
          body: r.body,
          schedule: { at: new Date(r.at), allowWhileIdle: true },
          channelId: this.android ? r.channel.id : undefined,
          smallIcon: 'ic_launcher',
          autoCancel: true,
          extra: { payload: r.payload, channel: r.channel.id },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0)
      await LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
  }

  async pending(): Promise<ScheduledReminder[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n: PendingLocalNotificationSchema) => {
      const extra = (n.extra ?? {}) as Record<string, unknown>;
      const channel = typeof extra.channel === 'string' ? extra.channel : '';
      return {
        id: n.id,
        title: n.title,
        body: n.body,
        at: n.schedule?.at ? new Date(n.schedule.at).getTime() : 0,
        channel: { id: channel, name: '', description: '' },
        payload: payloadOf(extra) ?? '',
      };
    });
  }

  onTap(listener: NotificationTapListener): () => void {
    return this.taps.add(listener);
  }
}
