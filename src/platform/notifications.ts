// Local reminders: the service the reminder model plans with, and the in-memory one that tests and
// tools use. Each host has its own implementation (web/, capacitor/).

/** Where a reminder is filed on Android; other hosts keep it only for the record. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface ScheduledReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When it is shown, milliseconds since the epoch. */
  readonly at: number;
  readonly channel: NotificationChannel;
  /** Handed back to the tap listeners; "" when there is none. */
  readonly payload: string;
}

export type NotificationTapListener = (payload: string | null) => void;

export interface NotificationService {
  /** Readies the service (asking for permission where the host asks at set-up); its verdict, or null. */
  init(): Promise<boolean | null>;
  /** Whether the host lets the app post notifications now. */
  checkPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** One reminder; a pending one under the same id is replaced. Rejects a time not in the future. */
  schedule(reminder: ScheduledReminder): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Cancels every pending reminder of the app. */
  cancelAll(): Promise<void>;
  pending(): Promise<ScheduledReminder[]>;
  /** Called with the payload of a tapped reminder; returns the unsubscribe function. */
  onTap(listener: NotificationTapListener): () => void;
}

export class PastReminderError extends Error {
  constructor(id: number, at: number) {
    super(`reminder ${id} is not in the future (${new Date(at).toISOString()})`);
    this.name = 'PastReminderError';
  }
}

/** Listeners of taps, shared by the implementations. */
export class TapListeners {
  private readonly listeners = new Set<NotificationTapListener>();

  add(listener: NotificationTapListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(payload: string | null): void {
    for (const l of [...this.listeners]) l(payload);
  }

  get size(): number {
    return this.listeners.size;
  }
}

/**
 * Pending reminders in memory, with the rules of the phone services: a time not in the future is
 * refused, and a reminder under a pending id replaces it. `deliverDue` and `tap` stand in for the
 * device showing a reminder and the user tapping it.
 */
export class MemoryNotificationService implements NotificationService {
  readonly reminders = new Map<number, ScheduledReminder>();
  readonly delivered: ScheduledReminder[] = [];
  /** The result `init` reports; null when the host would not say. */
  initResult: boolean | null = true;
  inits = 0;
  private readonly taps = new TapListeners();

  constructor(
    public permission = true,
    // The host's time: the platform sits below utils/clock; callers may hand in another.
    private readonly now: () => number = () => Date.now(),
  ) {}

  init(): Promise<boolean | null> {
    this.inits += 1;
    return Promise.resolve(this.initResult);
  }

  checkPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  schedule(reminder: ScheduledReminder): Promise<void> {
    if (!(reminder.at > this.now())) return Promise.reject(new PastReminderError(reminder.id, reminder.at));
    this.reminders.set(reminder.id, { ...reminder });
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.reminders.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.reminders.clear();
    return Promise.resolve();
  }

  pending(): Promise<ScheduledReminder[]> {
    return Promise.resolve([...this.reminders.values()].sort((a, b) => a.at - b.at || a.id - b.id));
  }

  onTap(listener: NotificationTapListener): () => void {
    return this.taps.add(listener);
  }

  /** Moves every reminder that is due by now from pending to delivered. */
  deliverDue(): ScheduledReminder[] {
    const due = [...this.reminders.values()].filter((r) => r.at <= this.now()).sort((a, b) => a.at - b.at);
    for (const r of due) this.reminders.delete(r.id);
    this.delivered.push(...due);
    return due;
  }

  /** The user taps a reminder with this payload. */
  tap(payload: string | null): void {
    this.taps.emit(payload);
  }

  get tapListeners(): number {
    return this.taps.size;
  }
}
