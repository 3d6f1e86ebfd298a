// The page's end of the SQLite worker: numbered requests, replies matched by number. A worker that
// fails, while starting or later, fails every waiting and every later request: nothing waits for ever.
import { SqlError } from '../sqlite';
import { takeEarlyWorker } from './early_worker';
import type {
  ResultOf,
  StartFailureReason,
  WorkerMessage,
  WorkerPort,
  WorkerRequest,
} from './worker_protocol';

export type { WorkerPort };

/** The browser platform could not start; `message` is fit to show to the user. */
export class WebPlatformError extends Error {
  constructor(
    readonly reason: StartFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'WebPlatformError';
  }
}

interface Waiting {
  file: boolean;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

const START_TIMEOUT_MS = 30000;
// Far longer than any real statement or file call (a whole bank is written in well under a
// second): a call past it is treated as lost rather than left waiting for ever.
const CALL_TIMEOUT_MS = 120000;
const LATE = 'The database did not answer in time.';

export class SqliteWorkerClient {
  /** Resolves with the SQLite version once the worker is ready; rejects with a WebPlatformError. */
  readonly ready: Promise<string>;
  /** Resolves when the worker finds the database lock held elsewhere (another tab). */
  readonly lockWait: Promise<void>;
  private lockWaitSeen: () => void = () => {};
  private failure: WebPlatformError | null = null;
  private isReady = false;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  private settle!: { resolve(version: string): void; reject(e: WebPlatformError): void };

  constructor(
    private readonly worker: WorkerPort,
    startTimeoutMs = START_TIMEOUT_MS,
    private readonly callTimeoutMs = CALL_TIMEOUT_MS,
  ) {
    this.ready = new Promise<string>((resolve, reject) => (this.settle = { resolve, reject }));
    this.lockWait = new Promise<void>((resolve) => (this.lockWaitSeen = resolve));
    // Callers that only await the requests must not see an unhandled rejection of `ready`.
    this.ready.catch(() => undefined);
    const timer = setTimeout(
      () => this.fail(new WebPlatformError('failed', 'The database did not start in time.')),
      startTimeoutMs,
    );
    void this.ready.finally(() => clearTimeout(timer)).catch(() => undefined);
    worker.addEventListener('message', (ev) => this.receive(ev.data));
    worker.addEventListener('error', (ev) => {
      ev.preventDefault();
      const detail = ev instanceof ErrorEvent && ev.message ? `: ${ev.message}` : '';
      this.fail(new WebPlatformError('failed', `The database worker failed${detail}.`));
    });
    worker.addEventListener('messageerror', () =>
      this.fail(new WebPlatformError('failed', 'The database worker sent a message that could not be read.')),
    );
  }

  /** Takes the worker the start page started, else starts the module worker of this build. */
  static start(): SqliteWorkerClient {
    const early = takeEarlyWorker();
    if (early) return new SqliteWorkerClient(early);
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: 'sqlite',
    });
    return new SqliteWorkerClient(worker);
  }

  get failed(): WebPlatformError | null {
    return this.failure;
  }

  call<R extends WorkerRequest>(req: R): Promise<ResultOf<R>> {
    if (this.failure) return Promise.reject(this.refusal(req, this.failure.message));
    if (this.isReady) return this.post(req);
    // Before the worker is ready: wait, keeping the order in which the calls were made.
    return this.ready.then(
      () => this.post(req),
      (e: WebPlatformError) => Promise.reject(this.refusal(req, e.message)),
    );
  }

  private refusal(req: WorkerRequest, message: string): Error {
    return req.op.startsWith('file') ? new Error(message) : new SqlError(message, true);
  }

  private post<R extends WorkerRequest>(req: R): Promise<ResultOf<R>> {
    if (this.failure) return Promise.reject(this.refusal(req, this.failure.message));
    const id = this.nextId++;
    return new Promise<ResultOf<R>>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!this.waiting.delete(id)) return;
        reject(req.op.startsWith('file') ? new Error(LATE) : new SqlError(LATE));
      }, this.callTimeoutMs);
      const settled =
        <T>(f: (v: T) => void) =>
        (v: T) => {
          clearTimeout(timer);
          f(v);
        };
      this.waiting.set(id, {
        file: req.op.startsWith('file'),
        resolve: settled(resolve as (v: unknown) => void),
        reject: settled(reject),
      });
      try {
        this.worker.postMessage({ ...req, id });
      } catch (e) {
        this.waiting.delete(id);
        clearTimeout(timer);
        reject(this.refusal(req, e instanceof Error ? e.message : String(e)));
      }
    });
  }

  private receive(msg: WorkerMessage): void {
    switch (msg.type) {
      case 'ready':
        this.isReady = true;
        this.settle.resolve(msg.version);
        return;
      case 'lock-wait':
        this.lockWaitSeen();
        return;
      case 'fatal':
        this.fail(new WebPlatformError(msg.failure.reason, msg.failure.message));
        return;
      case 'reply': {
        const w = this.waiting.get(msg.id);
        if (!w) return;
        this.waiting.delete(msg.id);
        if (msg.ok) w.resolve(msg.result);
        else
          w.reject(
            w.file ? new Error(msg.error.message) : new SqlError(msg.error.message, msg.error.refused),
          );
        return;
      }
    }
  }

  private fail(e: WebPlatformError): void {
    if (this.failure) return;
    this.failure = e;
    this.settle.reject(e);
    for (const w of this.waiting.values()) w.reject(w.file ? new Error(e.message) : new SqlError(e.message));
    this.waiting.clear();
    this.worker.terminate();
  }
}
