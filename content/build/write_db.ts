// Writes laid-out rows into a content database with the app's own schema statements and record
// writers, so the shipped files hold exactly what the app itself would write (question texts
// enciphered by Question.toJson). Unlike the app's never-failing wrappers, any failure here
// stops the build.
import { Choice } from '../../src/models/choice';
import { Paragraph } from '../../src/models/paragraph';
import { Question } from '../../src/models/question';
import { Setting } from '../../src/models/setting';
import { Topic } from '../../src/models/topic';
import { topicTypeOf } from '../../src/models/topic_type';
import { TopicQuestion } from '../../src/models/topic_question';
import type { SqlDatabase, SqlExecutor } from '../../src/platform/sqlite';
import { ensureContentSchema, ensureFlashCardContentTables } from '../../src/repositories/db_schema';
import { IMAGE_DESCRIPTION_TABLE } from '../../src/repositories/image_descriptions';
import { CONTENT_TABLES } from '../../src/utils/db_names';
import type { ContentImage } from '../types';
import type { BankLayout, LinkRow, QuestionRow, TopicRow } from './layout';
import type { SignLayout } from './sign_layout';

/**
 * Values for the single Setting row. lastUpdate is also turned into text and stamped on each
 * question, so the setting and the questions carry the same moment.
 */
export interface SettingValues {
  bucket: string;
  version: string;
  appId: string;
  lastUpdate: number;
}

/**
 * Looks at what the database really holds after the schema step and throws before any row is
 * written. The error names the database path and all the missing tables together. Names are
 * compared with exact case.
 */
async function requireTables(db: SqlDatabase, tables: readonly string[]): Promise<void> {
  const rows = await db.rawQuery("select name from sqlite_master where type = 'table'");
  const have = new Set(rows.map((r) => r.name));
  const missing = tables.filter((t) => !have.has(t));
  if (missing.length > 0) throw new Error(`${db.path}: schema step left out tables ${missing.join(', ')}`);
}

async function writeSetting(txn: SqlExecutor, values: SettingValues): Promise<void> {
  const s = new Setting();
  s.id = 1;
  s.bucket = values.bucket;
  s.version = values.version;
  s.typeEncrypt = 0;
  s.userDataLastUpdate = 0;
  s.appId = values.appId;
  s.lastUpdate = values.lastUpdate;
  await txn.insert('Setting', s.toMap());
}

/**
 * Goes through the Topic model so that the columns come from its toMap, then adjusts the one field
 * the model cannot be left to fill. Rows are inserted one after another in the order of the
 * layout.
 */
async function writeTopics(txn: SqlExecutor, topics: readonly TopicRow[]): Promise<void> {
  for (const t of topics) {
    const topic = new Topic({
      id: t.id,
      parentId: t.parentId,
      content: t.content,
      orderIndex: t.orderIndex,
      totalQuestion: t.totalQuestion,
      allowMistakes: 0,
      type: topicTypeOf(t.type),
      longId: t.longId ?? undefined,
      description: t.description,
    });
    const row = topic.toMap();
    // Parts carry no server id; the app then reads the id itself as the long id.
    if (t.longId === null) row.longId = null;
    await txn.insert('Topic', row);
  }
}

/**
 * Combines two sources: the text, image, hint and explanation come from the authored question,
 * while longId and paragraphId come from the laid-out row. Starts from Question.fromNull and then
 * sets the fields; a question without a hint gets an empty string.
 */
function questionRecord(row: QuestionRow, lastUpdate: string): Question {
  const src = row.question;
  const q = Question.fromNull();
  q.id = src.id;
  q.longId = row.longId;
  q.content = src.text;
  q.image = src.image;
  q.hint = src.hint ?? '';
  q.explanation = src.explanation;
  q.paragraphId = row.paragraphId;
  q.lastUpdate = lastUpdate;
  // Choice ids are positions within the question, so four choices get 0 to 3 and are told apart
  // from those of other questions by parentId. Legacy questions skip this step because their
  // choices go into separate tables.
  if (!src.legacyChoices) {
    q.setChoices(
      src.choices.map(
        (c, i) => new Choice({ id: i, parentId: src.id, content: c.text, isCorrect: c.correct }),
      ),
    );
  }
  return q;
}

async function writeQuestions(
  txn: SqlExecutor,
  questions: readonly QuestionRow[],
  lastUpdate: string,
): Promise<void> {
  for (const row of questions) {
    const values = questionRecord(row, lastUpdate).toJson();
    // Has to come after toJson, so that the nulls replace whatever the record wrote for its answer
    // lists.
    if (row.question.legacyChoices) {
      // The older layout: no answer lists in the row; the app reads Choice/QuestionChoice instead.
      values.correctAnswer = null;
      values.incorrectAnswer = null;
    }
    await txn.insert('Question', values);
  }
}

/** Every picture's words beside the questions, for the app's text alternatives. */
async function writeImageDescriptions(txn: SqlExecutor, images: readonly ContentImage[]): Promise<void> {
  // Writes a row for each image passed in, whether or not a question refers to it, keyed by the
  // file name that questions use in their image field.
  for (const image of images) {
    await txn.insert(IMAGE_DESCRIPTION_TABLE, { name: image.file, description: image.description });
  }
}

async function writeLinks(txn: SqlExecutor, links: readonly LinkRow[]): Promise<void> {
  for (const l of links) {
    await txn.insert('TopicQuestion', new TopicQuestion({ ...l }).toMap());
  }
}

/**
 * Creates the schema, confirms the tables, fills them in one transaction and then compacts the
 * file. The rows are written as given: the checks on ids, links and parents are not repeated here,
 * so they belong before this call.
 */
export async function writeBankDb(
  db: SqlDatabase,
  layout: BankLayout,
  setting: SettingValues,
  images: readonly ContentImage[] = [],
): Promise<void> {
  await ensureContentSchema(db);
  await requireTables(db, [...CONTENT_TABLES, IMAGE_DESCRIPTION_TABLE]);
  const stamp = String(setting.lastUpdate);
  // All inserts go through txn, so they belong to the same transaction. A rejected insert ends the
  // callback at once and none of the later steps in it run.
  await db.transaction(async (txn) => {
    await writeSetting(txn, setting);
    for (const s of layout.states) {
      await txn.insert('State', {
        id: s.id,
        name: s.name,
        shortName: s.shortName,
        longId: s.longId,
        governmentAgency: null,
      });
    }
    await writeTopics(txn, layout.topics);
    for (const p of layout.paragraphs) {
      await txn.insert('Paragraph', new Paragraph({ id: p.id, content: p.text }).toMap());
    }
    await writeQuestions(txn, layout.questions, stamp);
    // Only legacy questions need these two tables: Choice holds the answer texts, and
    // QuestionChoice ties a text to a question and says whether it is right there. The flag is
    // stored as 1 or 0 because SQLite has no boolean type.
    for (const c of layout.legacyChoices) await txn.insert('Choice', { id: c.id, content: c.content });
    for (const l of layout.legacyLinks) {
      await txn.insert('QuestionChoice', {
        id: l.id,
        questionId: l.questionId,
        choiceId: l.choiceId,
        isCorrect: l.isCorrect ? 1 : 0,
      });
    }
    await writeLinks(txn, layout.links);
    await writeImageDescriptions(txn, images);
  });
  // SQLite refuses VACUUM inside a transaction, so it has to wait until the one above has ended.
  // It rebuilds the file without unused pages.
  await db.execute('VACUUM');
}

/**
 * Follows the same steps as writeBankDb but with the flash-card schema and fewer kinds of rows: no
 * states, paragraphs or separate legacy choices are written. It shares the helpers for settings,
 * topics, questions, links and image descriptions, so a change in one of them affects both kinds
 * of database.
 */
export async function writeSignDb(
  db: SqlDatabase,
  layout: SignLayout,
  setting: SettingValues,
  images: readonly ContentImage[] = [],
): Promise<void> {
  await ensureFlashCardContentTables(db);
  // QuestionChoice must exist although this function puts no rows in it.
  await requireTables(db, [
    'Topic',
    'TopicQuestion',
    'Question',
    'Setting',
    'QuestionChoice',
    IMAGE_DESCRIPTION_TABLE,
  ]);
  const stamp = String(setting.lastUpdate);
  await db.transaction(async (txn) => {
    await writeSetting(txn, setting);
    await writeTopics(txn, layout.topics);
    await writeQuestions(txn, layout.questions, stamp);
    await writeLinks(txn, layout.links);
    await writeImageDescriptions(txn, images);
  });
  await db.execute('VACUUM');
}
