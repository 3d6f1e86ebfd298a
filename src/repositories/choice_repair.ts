// One-time repair of stored questions from the bank shipped with this version of the app: where
// the shipped question has other choices, text, explanation or image, the stored one takes them.
// It runs at the first two openings on a device. The shipped file changes only with the app, so a
// copy this build wrote is used again rather than fetched and written a second time.
import type { Choice } from '../models/choice';
import { Question } from '../models/question';
import { platform, type Preferences } from '../platform';
import type { SqlDatabase, SqlRow } from '../platform/sqlite';
import * as utils from '../utils/utils';
import { session } from '../app_session';
import { checkFileName, loadShipped, writeDocument } from './db_files';
import { updateQuestionsNew, type BankHandles } from './question_bank_writes';

/** Integer preference: how many repairs have completed on this device. */
export const KEY_FIXED_CHOICES_QUESTION = '@key_keyFixedChoicesQuestion';

export const SHIPPED_COPY_PREFIX = 'new_';

/** String preference per shipped copy: the app version and build that wrote it. */
export const SHIPPED_COPY_BUILD_PREFIX = '@key_shippedCopyBuild.';

async function appBuild(): Promise<string> {
  const info = await platform().deviceInfo.packageInfo();
  return `${info.version}+${info.buildNumber}`;
}

interface ShippedCopy {
  path: string;
  /** Made at an earlier opening. */
  reused: boolean;
}

/** The copy of the shipped file beside the bank: the one this build wrote, else a new one. */
async function shippedCopy(
  prefs: Preferences,
  dbName: string,
  shipped: Uint8Array | null,
): Promise<ShippedCopy> {
  const copyName = checkFileName(SHIPPED_COPY_PREFIX + dbName);
  const key = SHIPPED_COPY_BUILD_PREFIX + copyName;
  const build = await appBuild();
  const docs = platform().documents;
  if (shipped === null && prefs.getString(key) === build && (await docs.exists(copyName))) {
    return { path: docs.join(copyName), reused: true };
  }
  const path = await writeDocument(copyName, shipped ?? (await loadShipped(dbName)));
  await prefs.setString(key, build);
  return { path, reused: false };
}

// Reading a row shuffles its choices; the repair compares and writes them back in stored order.
const keepOrder = (): number => 0.999999999;

function choiceKey(c: Choice): string {
  return `${c.content}-${c.isCorrect ? 'true' : 'false'}`;
}

/**
 * Whether the two lists hold the same choices, in any order. A list holding one choice twice
 * equals no other list.
 */
export function checkChoices(a: readonly Choice[], b: readonly Choice[]): boolean {
  const keysA = new Set(a.map(choiceKey));
  const keysB = new Set(b.map(choiceKey));
  if (keysA.size === 0 || keysA.size !== a.length || keysB.size !== b.length || keysA.size !== keysB.size)
    return false;
  for (const k of keysA) if (!keysB.has(k)) return false;
  return true;
}

function timeOf(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The stored row was changed (by the server sync) after the shipped copy was made. */
function changedAfterShipped(stored: Question, shipped: Question): boolean {
  const s = timeOf(stored.lastUpdate);
  if (s === null) return false;
  const t = timeOf(shipped.lastUpdate);
  return t === null || s > t;
}

/** Applies the shipped values to the stored question; true when anything changed. */
function repairQuestion(stored: Question, shipped: Question): boolean {
  let changed = false;
  const shippedChoices = shipped.choices ?? [];
  if (!checkChoices(shippedChoices, stored.choices ?? []) && shippedChoices.length > 0) {
    stored.choices = shippedChoices;
    changed = true;
  }
  const text = shipped.content;
  if (text !== stored.content && text !== '') {
    stored.content = text;
    changed = true;
  }
  const explanation = shipped.explanation ?? '';
  if (explanation !== (stored.explanation ?? '') && explanation !== '') {
    stored.explanation = explanation;
    changed = true;
  }
  const image = shipped.image ?? '';
  if (image !== (stored.image ?? '') && image !== '') {
    stored.image = image;
    changed = true;
  }
  return changed;
}

async function questionsOf(rows: readonly SqlRow[]): Promise<Question[]> {
  const out: Question[] = [];
  for (const row of rows) out.push(await Question.fromNull().fromMap(row, keepOrder));
  return out;
}

export interface MigrateOptions {
  /** Resolves once the bank's schema step has run: the write-back needs every column in place. */
  schemaReady?: Promise<unknown>;
  /** The shipped bytes, when this opening has just copied them into place as the bank. */
  shipped?: Uint8Array | null;
}

/**
 * The repair of the bank `h` from the shipped file `dbName`. Rows the sync changed after the
 * shipped copy are left alone. Errors end it without counting the run, so it is tried again.
 */
export async function _migrateData(
  h: BankHandles,
  dbName: string,
  { schemaReady, shipped: shippedBytes = null }: MigrateOptions = {},
): Promise<void> {
  let shippedDb: SqlDatabase | null = null;
  let copy: ShippedCopy | null = null;
  let prefs: Preferences | null = null;
  try {
    prefs = await session().getSharedPreferences();
    const counter = prefs.getInt(KEY_FIXED_CHOICES_QUESTION) ?? 0;
    if (counter > 1) return;
    copy = await shippedCopy(prefs, dbName, shippedBytes);
    shippedDb = await platform().sqlite.openDatabase(copy.path);
    const shippedRows = await utils.dbRawQuery(shippedDb, 'select * from Question');
    if (copy.reused && shippedRows.length === 0) throw new Error(`the kept ${copy.path} holds no questions`);
    await schemaReady;
    const storedRows = await utils.dbRawQuery(h.database, 'select * from Question');
    const shipped = await questionsOf(shippedRows);
    const stored = await questionsOf(storedRows);

    const byLongId = new Map<string, Question>();
    for (const q of shipped) if (q.longId !== undefined && !byLongId.has(q.longId)) byLongId.set(q.longId, q);

    const toWrite: Question[] = [];
    for (const q of stored) {
      const match = q.longId !== undefined ? byLongId.get(q.longId) : undefined;
      if (!match || changedAfterShipped(q, match)) continue;
      if (repairQuestion(q, match)) toWrite.push(q);
    }
    if (toWrite.length > 0 && !(await updateQuestionsNew(h, toWrite, []))) {
      throw new Error(`${toWrite.length} repaired questions not stored`);
    }
    await prefs.setInt(KEY_FIXED_CHOICES_QUESTION, counter + 1);
  } catch (e) {
    utils.printLine(`migrate dbName = ${dbName}: ${utils.errorText(e)}`);
    // A kept copy that cannot be read is fetched again at the next opening.
    if (copy?.reused) await prefs?.remove(SHIPPED_COPY_BUILD_PREFIX + SHIPPED_COPY_PREFIX + dbName);
  } finally {
    await shippedDb?.close().catch(() => undefined);
  }
}
