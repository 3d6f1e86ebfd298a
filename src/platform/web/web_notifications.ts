// Reminders in a browser: the schedule is kept in localStorage and each reminder is shown with the
// Notification API when its time comes while the app is open. A browser cannot wake a closed page,
// so a reminder whose time passed while the app was closed is dropped at the next start.
import {
  PastReminderError,
  TapListeners,
  type NotificationService,
  type NotificationTapListener,
  type ScheduledReminder,
} from '../notifications';

const STORE_KEY = 'qvn-test.reminders';
const ASKED_KEY = 'qvn-test.reminders-permission-asked';
// setTimeout takes at most a signed 32-bit delay; later reminders are re-armed on the way.
const MAX_DELAY = 2_147_483_647;

function isReminder(v: unknown): v is ScheduledReminder {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.id === 'number' &&
    typeof r.title === 'string' &&
    typeof r.body === 'string' &&
    typeof r.at === 'number' &&
    typeof r.payload === 'string' &&
    typeof r.channel === 'object' &&
    r.channel !== null
  );
}

export class WebNotificationService implements NotificationService {
  private readonly taps = new TapListeners();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  constructor(
    private readonly storage: Storage,
    // The host's time: the platform sits below utils/clock; callers may hand in another.
    private readonly now: () => number = () => Date.now(),
  ) {}

  private get api(): typeof Notification | null {
    return typeof Notification === 'function' ? Notification : null;
  }

  private read(): ScheduledReminder[] {
    try {
      const v: unknown = JSON.parse(this.storage.getItem(STORE_KEY) ?? '[]');
      return Array.isArray(v) ? v.filter(isReminder) : [];
    } catch {
      return [];
    }
  }

  private write(all: readonly ScheduledReminder[]): void {
    this.storage.setItem(STORE_KEY, JSON.stringify([...all].sort((a, b) => a.at - b.at || a.id - b.id)));
  }

  async init(): Promise<boolean | null> {
    const api = this.api;
    if (!this.started) {
      this.started = true;
      // Missed while the page was closed: too late to remind of anything.
      this.write(this.read().filter((r) => r.at > this.now()));
      document.addEventListener('visibilitychange', () => this.deliverDue());
    }
    this.arm();
    if (api === null) return false;
    // Asked once at set-up, as the phones do; a browser stops asking users who keep dismissing it.
    if (api.permission === 'default' && this.storage.getItem(ASKED_KEY) === null) {
      this.storage.setItem(ASKED_KEY, String(this.now()));
      await this.requestPermission();
    }
    return true;
  }

  checkPermission(): Promise<boolean> {
    return Promise.resolve(this.api?.permission === 'granted');
  }

  async requestPermission(): Promise<boolean> {
    const api = this.api;
    if (api === null) return false;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  schedule(reminder: ScheduledReminder): Promise<void> {
    if (!(reminder.at > this.now())) return Promise.reject(new PastReminderError(reminder.id, reminder.at));
    this.write([...this.read().filter((r) => r.id !== reminder.id), { ...reminder }]);
    this.arm();
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.write(this.read().filter((r) => r.id !== id));
    this.arm();
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.write([]);
    this.arm();
    return Promise.resolve();
  }

  pending(): Promise<ScheduledReminder[]> {
    return Promise.resolve(this.read());
  }

  onTap(listener: NotificationTapListener): () => void {
    return this.taps.add(listener);
  }

  private arm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const next = this.read()[0];
    if (next === undefined) return;
    const wait = Math.min(MAX_DELAY, Math.max(0, next.at - this.now()));
    this.timer = setTimeout(() => this.deliverDue(), wait);
  }

  /** Shows every reminder that is due and drops it from the schedule. */
  deliverDue(): void {
    const all = this.read();
    const due = all.filter((r) => r.at <= this.now());
    if (due.length > 0) {
      this.write(all.filter((r) => r.at > this.now()));
      for (const r of due) this.show(r);
    }
    this.arm();
  }

  private show(r: ScheduledReminder): void {
    const api = this.api;
    if (api === null || api.permission !== 'granted') {
      console.log(`reminder ${r.id} not shown: notifications are not allowed`);
      return;
    }
    try {
      const n = new api(r.title, { body: r.body, tag: String(r.id), data: r.payload });
      n.onclick = () => {
        n.close();
        window.focus();
        this.taps.emit(r.payload);
      };
    } catch (e) {
      console.log(`reminder ${r.id} not shown: ${String(e)}`);
    }
  }
}
