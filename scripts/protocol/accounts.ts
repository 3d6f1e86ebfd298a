// The account side of the protocol server: e-mail codes, sessions, sign-in, progress upload and
// download, study reset, deletion request and check. Like a real server it knows the account only
// by the session token in the Authorization header; e-mail addresses and user ids in the query
// are accepted and ignored. Rows are kept per account and table and merged by "lastUpdate": the
// newer row wins. Each stored row carries "syncTime", when it reached the server, and a download
// hands out the rows that reached it after the mark it is given.
import type { FakeResponse, ProtocolServer, RecordedRequest } from './server';

type Server = ProtocolServer;
type Row = Record<string, unknown>;

export const PROGRESS_TABLES = [
  'QuestionProgress',
  'TopicProgress',
  'UserTestData',
  'DailyGoal',
  'StudyPlan',
] as const;

interface Account {
  id: string;
  email: string;
  /** The device record of the latest sign-in, returned to the next one. */
  deviceRecord: Row | null;
  tables: Map<string, Map<string, Row>>;
  deletionRequested: boolean;
  deleted: boolean;
  canceled: boolean;
  resets: string[];
}

function rowKey(table: string, row: Row): string {
  switch (table) {
    case 'UserTestData':
      return `${String(row.shortId ?? row.testId)}:${String(row.testSettingId)}`;
    case 'DailyGoal':
      return `${String(row.stateId)}:${String(row.date)}`;
    case 'StudyPlan':
      return String(row.shortStateId);
    default:
      return String(row.id);
  }
}

function timeOf(row: Row): number {
  const n = Number(row.lastUpdate);
  return Number.isFinite(n) ? n : -1;
}

function json(body: string): Record<string, unknown> {
  const v: unknown = JSON.parse(body === '' ? '{}' : body);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export class FakeAccounts {
  readonly accounts = new Map<string, Account>();
  private readonly codes = new Map<string, string>();
  private readonly sessions = new Map<string, string>();
  private nextId = 6_200_000_000_000_000_001n;
  private nextToken = 1;
  /** The watermark the upload answers with; the server's clock by default. */
  uploadReply: () => string = () => String(Date.now());
  private lastSyncTime = 0;
  /** The code each send-email hands out. */
  nextCode: () => string = () => '123456';
  /** Told of every code "mailed" (the sample server prints it). */
  onCode: (email: string, code: string) => void = () => undefined;

  constructor(private readonly server: Server) {}

  install(): this {
    const s = this.server;
    s.route('/api/auth', 'send-email', (r) => this.sendEmail(r));
    s.route('/api/auth', 'verify-code', (r) => this.verifyCode(r));
    s.route('/api/auth', 'signin', (r) => this.withAccount(r, (a) => this.signIn(a, r)));
    s.route('/api/auth', 'sync-user-progress', (r) => this.withAccount(r, (a) => this.upload(a, r)));
    s.route('/api/auth', 'get-user-progress', (r) => this.withAccount(r, (a) => this.download(a, r)));
    s.route('/api/auth', 'reset-study-progress', (r) =>
      this.withAccount(r, (a) => {
        a.resets.push(r.query.get('topicId') ?? '');
        return { body: '1' };
      }),
    );
    s.route('/api/auth', 'request-delete-my-data', (r) =>
      this.withAccount(r, (a) => {
        a.deletionRequested = true;
        return { body: '1' };
      }),
    );
    s.route('/api/auth', 'detect-delete-my-data', (r) =>
      this.withAccount(r, (a) => ({ json: { deleted: a.deleted, canceled: a.canceled } })),
    );
    return this;
  }

  account(email: string): Account {
    let a = this.accounts.get(email);
    if (!a) {
      a = {
        id: String(this.nextId++),
        email,
        deviceRecord: null,
        tables: new Map(),
        deletionRequested: false,
        deleted: false,
        canceled: false,
        resets: [],
      };
      this.accounts.set(email, a);
    }
    return a;
  }

  codeFor(email: string): string | undefined {
    return this.codes.get(email);
  }

  /** A session of the account, as an accepted code would give. */
  sessionFor(email: string): string {
    const token = `session-${this.nextToken++}`;
    this.sessions.set(token, email);
    return token;
  }

  /** Ends every session (the server forgot them). */
  endSessions(): void {
    this.sessions.clear();
  }

  rows(email: string, table: string): Row[] {
    return [...(this.account(email).tables.get(table)?.values() ?? [])];
  }

  /** Stores rows as if another device had uploaded them. */
  put(email: string, table: string, rows: Row[]): void {
    this.merge(this.account(email), { [table]: rows });
  }

  private sendEmail(r: RecordedRequest): FakeResponse {
    const email = json(r.body).email;
    if (typeof email !== 'string' || email === '') return { status: 400, body: 'no e-mail' };
    const code = this.nextCode();
    this.codes.set(email, code);
    this.onCode(email, code);
    return { body: 'sent' };
  }

  private verifyCode(r: RecordedRequest): FakeResponse {
    const { email, code } = json(r.body);
    if (typeof email !== 'string' || typeof code !== 'string') return { status: 400, body: 'bad request' };
    const expected = this.codes.get(email);
    if (expected === undefined || expected !== code) return { body: '-1' };
    this.codes.delete(email);
    return { body: '1', headers: { 'x-session-token': this.sessionFor(email) } };
  }

  private async withAccount(
    r: RecordedRequest,
    serve: (a: Account) => FakeResponse | Promise<FakeResponse>,
  ): Promise<FakeResponse> {
    const auth = r.headers.authorization ?? '';
    const email = auth.startsWith('Bearer ') ? this.sessions.get(auth.slice(7)) : undefined;
    if (email === undefined) return { status: 401, body: 'unauthorized' };
    return serve(this.account(email));
  }

  private signIn(a: Account, r: RecordedRequest): FakeResponse {
    const body = json(r.body);
    const previous = a.deviceRecord;
    const device = body.userDevice;
    if (typeof device === 'object' && device !== null) a.deviceRecord = device as Row;
    const user: Row = { id: a.id, name: a.email, email: a.email, status: 1, createDate: 1, lastUpdate: 2 };
    if (previous !== null) user.lastUserDeviceLogin = previous;
    return { json: user };
  }

  private merge(a: Account, data: Record<string, unknown>): void {
    for (const table of PROGRESS_TABLES) {
      const rows = data[table];
      if (!Array.isArray(rows)) continue;
      let stored = a.tables.get(table);
      if (!stored) a.tables.set(table, (stored = new Map()));
      for (const row of rows as Row[]) {
        const k = rowKey(table, row);
        const known = stored.get(k);
        // Each stored row carries the time it reached the server; downloads ask by that time.
        if (!known || timeOf(row) > timeOf(known)) stored.set(k, { ...row, syncTime: this.nextSyncTime() });
      }
    }
  }

  private nextSyncTime(): number {
    this.lastSyncTime = Math.max(Date.now(), this.lastSyncTime + 1);
    return this.lastSyncTime;
  }

  private upload(a: Account, r: RecordedRequest): FakeResponse {
    this.merge(a, json(r.body));
    return { body: this.uploadReply() };
  }

  private download(a: Account, r: RecordedRequest): FakeResponse {
    const body = json(r.body);
    if (typeof body.data === 'object' && body.data !== null)
      this.merge(a, body.data as Record<string, unknown>);
    const reply: Record<string, unknown> = {};
    for (const table of PROGRESS_TABLES) {
      const mark = typeof body[table] === 'number' ? (body[table] as number) : -1;
      reply[table] = this.rows(a.email, table).filter((row) => Number(row.syncTime) > mark);
    }
    return { json: reply };
  }
}

/** Serves the account endpoints on `server` (in tests, after `useFakeServer`). */
export function installFakeAccounts(server: Server): FakeAccounts {
  return new FakeAccounts(server).install();
}
