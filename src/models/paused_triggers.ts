// The pause of an upload trigger before it collects its rows. The upload that ends a progress
// download takes over the triggers still in their pause, so their rows go with it and only once.
import { clock, type TimerHandle } from '../utils/clock';

const TRIGGER_PAUSE_MS = 500;

interface PausedTrigger {
  table: string;
  timer: TimerHandle | null;
  /** Ends the pause without an upload of its own. */
  takeOver(): void;
}

const paused = new Set<PausedTrigger>();

/** Waits out the pause: true when the trigger is to upload, false when its rows were taken over. */
export function pauseTrigger(table: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const trigger: PausedTrigger = { table, timer: null, takeOver: () => resolve(false) };
    trigger.timer = clock().setTimeout(() => {
      paused.delete(trigger);
      resolve(true);
    }, TRIGGER_PAUSE_MS);
    paused.add(trigger);
  });
}

/** Ends every pause now; yields the tables whose rows the caller is to send. */
export function takePausedTriggers(): Set<string> {
  const tables = new Set<string>();
  for (const t of paused) {
    clock().clearTimeout(t.timer);
    tables.add(t.table);
    t.takeOver();
  }
  paused.clear();
  return tables;
}
