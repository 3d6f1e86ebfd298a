// The clock of the engine: the current time and timers, replaceable so that tests control time.
export type TimerHandle = number | { readonly id: number };

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
}

/** Reads the host's time and timers at each call, so Vitest's fake timers and a page clock drive it as well. */
export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (cb, ms) => globalThis.setTimeout(cb, ms) as unknown as TimerHandle,
  clearTimeout: (h) => {
    if (h !== null && h !== undefined) globalThis.clearTimeout(h as unknown as ReturnType<typeof setTimeout>);
  },
  setInterval: (cb, ms) => globalThis.setInterval(cb, ms) as unknown as TimerHandle,
  clearInterval: (h) => {
    if (h !== null && h !== undefined)
      globalThis.clearInterval(h as unknown as ReturnType<typeof setInterval>);
  },
};

let current: Clock = realClock;

export function clock(): Clock {
  return current;
}

/** Installs a clock for the whole engine; returns the previous one. */
export function installClock(next: Clock): Clock {
  const prev = current;
  current = next;
  return prev;
}

export function resetClock(): void {
  current = realClock;
}

/** Resolves after `ms` on the engine's clock. A zero-length delay moves the rest behind the caller's work. */
export function delay(ms = 0, c: Clock = current): Promise<void> {
  return new Promise((resolve) => {
    c.setTimeout(resolve, ms);
  });
}

interface ManualTimer {
  id: number;
  at: number;
  every: number | null;
  callback: () => void;
}

// Captured at load so that a manual clock keeps working while Vitest's fake timers are installed.
const hostSetTimeout = globalThis.setTimeout.bind(globalThis);

/**
 * A clock whose time moves only when told. Zero-length timers still run on the host's next turn,
 * so code that yields once behaves as it does in the app; longer timers wait for `advance`.
 */
export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<number, ManualTimer>();

  constructor(start = Date.UTC(2024, 0, 15, 15, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    if (ms <= 0) {
      const t: ManualTimer = { id, at: this.time, every: null, callback };
      this.timers.set(id, t);
      hostSetTimeout(() => {
        if (this.timers.delete(id)) callback();
      }, 0);
      return { id };
    }
    this.timers.set(id, { id, at: this.time + ms, every: null, callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle !== null && handle !== undefined)
      this.timers.delete(typeof handle === 'number' ? handle : handle.id);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    const every = Math.max(1, ms);
    this.timers.set(id, { id, at: this.time + every, every, callback });
    return { id };
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  /** Number of timers waiting (zero-length ones included until they ran). */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      let due: ManualTimer | null = null;
      for (const t of this.timers.values()) {
        if (t.at <= end && (due === null || t.at < due.at || (t.at === due.at && t.id < due.id))) due = t;
      }
      if (due === null) break;
      this.time = Math.max(this.time, due.at);
      if (due.every === null) this.timers.delete(due.id);
      else due.at += due.every;
      due.callback();
    }
    this.time = end;
  }
}
