// The database worker the start page may have started before the main chunk loaded
// (start_worker.js), or holds back until the page has loaded. It is taken over once; the
// events it kept meanwhile are replayed, in order, once the client has attached its listeners, and
// a message posted to a worker held back starts it.
import type { RequestEnvelope, WorkerPort } from './worker_protocol';

interface EarlyWorker {
  post(message: RequestEnvelope): void;
  terminate(): void;
  /** Hands every kept and every later event to `listener`. */
  take(listener: (ev: Event) => void): void;
}

type Listener = (ev: Event) => void;

export function takeEarlyWorker(): WorkerPort | null {
  const scope = globalThis as { qvnEarlyWorker?: EarlyWorker | null };
  const early = scope.qvnEarlyWorker;
  // Taken (or the app starts its own): a start script that comes late must not start another.
  scope.qvnEarlyWorker = null;
  if (!early) return null;
  const listeners = new Map<string, Listener[]>();
  // The client attaches its listeners right after it is given the port.
  queueMicrotask(() => early.take((ev) => listeners.get(ev.type)?.forEach((l) => l(ev))));
  function addEventListener(type: string, listener: Listener): void {
    listeners.set(type, [...(listeners.get(type) ?? []), listener]);
  }
  return {
    postMessage: (message: RequestEnvelope) => early.post(message),
    addEventListener: addEventListener as WorkerPort['addEventListener'],
    terminate: () => early.terminate(),
  };
}
