/*
 * Tests the main-thread side of the SQLite worker without a real worker. A fake port records what
 * the client posts and lets the test send messages back, matched to calls by the posted id; a
 * second fake imitates a worker started before the client existed. The last group checks the guard
 * that decides whether a message has the shape of a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SqlError } from '../../src/platform/sqlite';
import { SqliteWorkerClient, type WorkerPort } from '../../src/platform/web/sqlite_client';
import { isRequest, type RequestEnvelope, type WorkerMessage } from '../../src/platform/web/worker_protocol';

/** A worker that starts and then answers only the calls the test answers. */
function fakeWorker() {
  const posted: RequestEnvelope[] = [];
  // Does nothing until the client registers its message listener, so a message sent before the
  // client is constructed would be lost.
  let deliver: (m: WorkerMessage) => void = () => {};
  const port: WorkerPort = {
    postMessage: (m) => posted.push(m),
    addEventListener: (type: string, listener: (ev: MessageEvent<WorkerMessage>) => void) => {
      if (type === 'message') deliver = (m) => listener({ data: m } as MessageEvent<WorkerMessage>);
    },
    terminate: () => {},
  } as WorkerPort;
  // The wrapper looks up deliver at each send. Returning deliver itself would hand out the initial
  // empty function, because it is reassigned later.
  return { port, posted, send: (m: WorkerMessage) => deliver(m) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('SQLite worker client', () => {
  it('rejects a call the worker never answers, ignores its late reply and keeps serving', async () => {
    vi.useFakeTimers();
    const w = fakeWorker();
    // The 5000 ms figure is the one that ends the calls below: both have failed once it has
    // passed, while a query still waiting after 4000 ms can be answered.
    const client = new SqliteWorkerClient(w.port, 1000, 5000);
    w.send({ type: 'ready', version: '3' });
    await client.ready;

    const lost = client.call({ op: 'query', db: 1, sql: 'SELECT 1', args: [] });
    const lostFile = client.call({ op: 'fileExists', path: '/documents/a.db' });
    // Handlers are attached before time moves, so the rejections are never unhandled when the
    // timers fire.
    const outcome = Promise.allSettled([lost, lostFile]);
    await vi.advanceTimersByTimeAsync(5000);
    const [q, f] = await outcome;
    expect(q.status === 'rejected' && q.reason instanceof SqlError).toBe(true);
    // A timed-out file call must not look like an SQL failure, so its error is of another type
    // than the query's.
    expect(f.status === 'rejected' && !(f.reason instanceof SqlError)).toBe(true);
    expect(q.status === 'rejected' && (q.reason as Error).message).toMatch(/did not answer in time/);
    // Answers the query that has already been given up; it must neither throw nor disturb later
    // calls.
    w.send({ type: 'reply', id: w.posted[0].id, ok: true, result: [] });

    const next = client.call({ op: 'query', db: 1, sql: 'SELECT 2', args: [] });
    await vi.advanceTimersByTimeAsync(4000);
    // Index 2 because the two lost calls were posted first, at 0 and 1.
    w.send({ type: 'reply', id: w.posted[2].id, ok: true, result: [{ v: 2 }] });
    expect(await next).toEqual([{ v: 2 }]);
    expect(client.failed).toBeNull();
  });
});

describe('the worker the start page started', () => {
  afterEach(() => {
    // The mark is global, so one left behind would be taken over by the next client that starts.
    delete (globalThis as { qvnEarlyWorker?: unknown }).qvnEarlyWorker;
  });

  /** What the start page's start_worker.js leaves: the worker and the events it kept so far. */
  function earlyWorker(kept: WorkerMessage[]) {
    const posted: unknown[] = [];
    let sink: ((ev: Event) => void) | null = null;
    const held = kept.map((m) => ({ type: 'message', data: m }) as unknown as Event);
    (globalThis as { qvnEarlyWorker?: unknown }).qvnEarlyWorker = {
      post: (m: unknown) => posted.push(m),
      terminate: () => {},
      take(listener: (ev: Event) => void) {
        sink = listener;
        // Emptying the list while replaying it hands each kept message over once, in order. The
        // sink is set first, so later messages go straight to the same listener.
        held.splice(0).forEach(listener);
      },
    };
    return { posted, send: (m: WorkerMessage) => sink?.({ type: 'message', data: m } as unknown as Event) };
  }

  it('is taken over once: its kept messages reach the client in order, later ones too', async () => {
    const w = earlyWorker([{ type: 'lock-wait' }, { type: 'ready', version: '3.55' }]);
    const client = SqliteWorkerClient.start();
    await client.lockWait;
    expect(await client.ready).toBe('3.55');
    const answer = client.call({ op: 'query', db: 1, sql: 'SELECT 1', args: [] });
    expect(w.posted).toHaveLength(1);
    w.send({ type: 'reply', id: (w.posted[0] as RequestEnvelope).id, ok: true, result: [{ v: 1 }] });
    expect(await answer).toEqual([{ v: 1 }]);
    // Taken: a start script that runs later sees the mark and starts none.
    expect((globalThis as { qvnEarlyWorker?: unknown }).qvnEarlyWorker).toBeNull();
  });

  it('that failed while the page loaded fails the client with its reason', async () => {
    earlyWorker([{ type: 'fatal', failure: { reason: 'other-tab', message: 'open elsewhere' } }]);
    const client = SqliteWorkerClient.start();
    // Both the ready promise and later calls carry the worker's reason, so a caller that skipped
    // ready does not wait forever.
    await expect(client.ready).rejects.toThrow('open elsewhere');
    await expect(client.call({ op: 'fileExists', path: '/documents/a.db' })).rejects.toThrow(
      'open elsewhere',
    );
  });
});

describe('worker requests', () => {
  // Each row gives a message and whether it is accepted. The toString row matters because a plain
  // lookup of the op in an object would find the inherited function and take it for a known op.
  it.each<[string, unknown, boolean]>([
    ['a query', { id: 1, op: 'query', db: 1, sql: 'SELECT 1', args: [] }, true],
    ['a bulk write', { id: 1, op: 'runMany', db: 1, sql: 'X', argLists: [[1], []] }, true],
    ['a file write', { id: 1, op: 'fileWrite', path: '/p', bytes: new Uint8Array(1) }, true],
    [
      'a batch',
      {
        id: 1,
        op: 'batch',
        db: 1,
        mode: 'group',
        continueOnError: false,
        noResult: false,
        statements: [{ kind: 'changes', sql: 'X', args: [1] }],
      },
      true,
    ],
    [
      'a batch of an unknown mode',
      { id: 1, op: 'batch', db: 1, mode: 'later', continueOnError: false, noResult: false, statements: [] },
      false,
    ],
    [
      'a batch statement without args',
      {
        id: 1,
        op: 'batch',
        db: 1,
        mode: 'own',
        continueOnError: false,
        noResult: false,
        statements: [{ kind: 'query', sql: 'X' }],
      },
      false,
    ],
    ['null', null, false],
    ['a number', 7, false],
    ['no id', { op: 'open', path: '/p' }, false],
    ['a text id', { id: '1', op: 'open', path: '/p' }, false],
    ['an unknown op', { id: 1, op: 'drop', path: '/p' }, false],
    ['an inherited op name', { id: 1, op: 'toString' }, false],
    ['a query without args', { id: 1, op: 'query', db: 1, sql: 'SELECT 1' }, false],
    ['a handle that is not a number', { id: 1, op: 'close', db: '1' }, false],
    ['argument lists that are not lists', { id: 1, op: 'runMany', db: 1, sql: 'X', argLists: [1] }, false],
    ['file bytes that are not bytes', { id: 1, op: 'fileWrite', path: '/p', bytes: [1] }, false],
    ['a rename without a target', { id: 1, op: 'fileRename', from: '/a' }, false],
  ])('%s', (_name, message, ok) => {
    expect(isRequest(message)).toBe(ok);
  });
});
