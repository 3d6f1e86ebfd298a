// The session history the navigator mirrors its stack into: the browser's on the web, a list in
// memory for tests and hosts without one. Entries hold plain data only.

/** What one history entry keeps of a navigator page. */
export interface NavState {
  /** The page's key in the navigator. */
  readonly key: string;
  /** Route name, such as "/home_screen"; "/" for the first page. */
  readonly name: string;
  /** Id of the page's arguments in the in-memory store; null when the page was opened without. */
  readonly argsId: string | null;
}

export interface NavHistory {
  /** The entry shown now: its state (null when it is not ours) and the route name its address gives. */
  current(): { state: NavState | null; name: string };
  push(state: NavState): void;
  replace(state: NavState): void;
  /** Moves by `delta` entries; the move is reported through `onPop` like a user's. */
  go(delta: number): void;
  /** Calls back on every move through the history (back, forward, `go`); returns the unsubscribe. */
  onPop(listener: (state: NavState | null, name: string) => void): () => void;
}

export function isNavState(v: unknown): v is NavState {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  return (
    typeof s.key === 'string' &&
    typeof s.name === 'string' &&
    (s.argsId === null || typeof s.argsId === 'string')
  );
}

/** A history in memory that behaves like the browser's: `go` reports asynchronously, forward entries drop on push. */
export class MemoryNavHistory implements NavHistory {
  private entries: { state: NavState | null; name: string }[];
  private index = 0;
  private readonly listeners = new Set<(state: NavState | null, name: string) => void>();

  constructor(initialName = '/', initialState: NavState | null = null) {
    this.entries = [{ state: initialState, name: initialName }];
  }

  get length(): number {
    return this.entries.length;
  }

  get position(): number {
    return this.index;
  }

  names(): string[] {
    return this.entries.slice(0, this.index + 1).map((e) => e.name);
  }

  current(): { state: NavState | null; name: string } {
    return this.entries[this.index];
  }

  push(state: NavState): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, name: state.name });
    this.index++;
  }

  replace(state: NavState): void {
    this.entries[this.index] = { state, name: state.name };
  }

  go(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length || delta === 0) return;
    queueMicrotask(() => {
      this.index = next;
      const e = this.entries[next];
      for (const l of [...this.listeners]) l(e.state, e.name);
    });
  }

  onPop(listener: (state: NavState | null, name: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
