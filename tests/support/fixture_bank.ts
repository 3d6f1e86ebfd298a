// A small question bank written into real SQLite files by the records' own writers, for tests of
// the repositories and the engine.
//
//   const p = useTestPlatform();
//   const bank = await buildFixtureBank({
//     states: [{ name: 'Texas', topics: [{ title: 'Road Signs', parts: [{ questions: [{ text: 'Stop?' }, {}] }] }] }],
//   });
//   bank.topic('Road Signs').parts[0].questionIds   // ids given or assigned (questions from 1)
//   await installBank(bank);                          // the facade's repositories over the bank
//
// Ids not given are assigned: states from 1, topics from 100, questions from 1. Every question gets
// its answers in its own row (correct/wrong texts) unless `legacy` choices are given, which are
// written to the older Choice and QuestionChoice tables instead.
export { seededRandom } from './seeded_random';
import { Choice } from '../../src/models/choice';
import { Paragraph } from '../../src/models/paragraph';
import { Question } from '../../src/models/question';
import { QuestionProgress } from '../../src/models/question_progress';
import { Setting } from '../../src/models/setting';
import { Topic } from '../../src/models/topic';
import { TopicProgress } from '../../src/models/topic_progress';
import { TopicQuestion } from '../../src/models/topic_question';
import type { TopicType } from '../../src/models/topic_type';
import { platform } from '../../src/platform';
import type { SqlDatabase, SqlExecutor } from '../../src/platform/sqlite';
import { ensureContentSchema, ensureUserSchema } from '../../src/repositories/db_schema';
import { SqfliteRepository } from '../../src/repositories/sql_repository';

export interface QuestionSpec {
  id?: number;
  /** Plain text; stored enciphered. Default "Question <id>". */
  text?: string;
  correct?: string[];
  wrong?: string[];
  /** Choices in the older tables instead of the row's own answer columns. */
  legacy?: { id?: number; content: string; isCorrect: boolean }[];
  explanation?: string;
  image?: string;
  longId?: string;
  /** A Paragraph row's id, or the id of this child question's passage question. */
  paragraphId?: number;
  /** A stored progress row. */
  progress?: { history?: number[]; boxNum?: number; bookmark?: boolean; lastUpdate?: number };
}

export interface PartSpec {
  id?: number;
  /** Default "Part <n>". */
  title?: string;
  questions?: QuestionSpec[];
  /** A stored TopicProgress row. */
  progress?: { progress?: number; lastUpdate?: number | null; lock?: boolean };
  allowMistakes?: number;
}

export interface TopicSpec {
  id?: number;
  title: string;
  orderIndex?: number;
  type?: TopicType;
  allowMistakes?: number;
  longId?: string;
  parts?: PartSpec[];
  /** Questions filed under the topic itself (a deck, a handbook list, an FAQ topic). */
  questions?: QuestionSpec[];
}

export interface StateSpec {
  id?: number;
  name: string;
  shortName?: string;
  longId?: string;
  topics?: TopicSpec[];
}

export interface BankSpec {
  states?: StateSpec[];
  /** Topics outside any state; their parentId is given or 0. */
  topics?: (TopicSpec & { parentId?: number })[];
  /** Questions filed under no topic. */
  questions?: QuestionSpec[];
  paragraphs?: { id: number; content: string }[];
  /** The settings row; none when null. Default bucket "bank-bucket". */
  setting?: { bucket?: string; appId?: string; version?: string } | null;
  contentFile?: string;
  userFile?: string;
}

export interface BuiltPart {
  id: number;
  title: string;
  questionIds: number[];
}

export interface BuiltTopic {
  id: number;
  title: string;
  parentId: number;
  parts: BuiltPart[];
  /** Ids of the questions filed under the topic itself. */
  questionIds: number[];
}

export interface BuiltState {
  id: number;
  name: string;
  topics: BuiltTopic[];
}

export interface FixtureBank {
  content: SqlDatabase;
  user: SqlDatabase;
  states: BuiltState[];
  topics: BuiltTopic[];
  /** Every question written, in writing order. */
  questionIds: number[];
  /** The topic with that title (throws when there is none). */
  topic(title: string): BuiltTopic;
}

/** Opens (creating) a content and a user database in the documents folder with their schemas. */
export async function openBankDatabases(
  contentFile = 'data.db',
  userFile = 'user_data.db',
): Promise<{ content: SqlDatabase; user: SqlDatabase }> {
  const p = platform();
  const content = await p.sqlite.openDatabase(p.documents.join(contentFile));
  const user = await p.sqlite.openDatabase(p.documents.join(userFile));
  await ensureContentSchema(content);
  await ensureUserSchema(user);
  return { content, user };
}

class Writer {
  nextQuestion = 1;
  nextTopic = 100;
  /** Question and topic ids that specs give explicitly; assigned ids skip them. */
  readonly reserved = new Set<number>();
  readonly reservedTopics = new Set<number>();
  readonly questionIds: number[] = [];
  private nextChoice = 1;

  constructor(
    readonly content: SqlExecutor,
    readonly user: SqlExecutor,
  ) {}

  async question(spec: QuestionSpec): Promise<number> {
    let id = spec.id;
    if (id === undefined) {
      while (this.reserved.has(this.nextQuestion)) this.nextQuestion++;
      id = this.nextQuestion++;
    }
    const q = Question.fromNull();
    q.id = id;
    q.content = spec.text ?? `Question ${id}`;
    q.longId = spec.longId ?? String(9_000_000_000_000 + id);
    q.explanation = spec.explanation ?? '';
    q.image = spec.image;
    q.paragraphId = spec.paragraphId ?? -1;
    if (!spec.legacy) {
      const correct = spec.correct ?? ['Right'];
      const wrong = spec.wrong ?? ['Wrong A', 'Wrong B'];
      q.choices = [
        ...correct.map((c) => new Choice({ content: c, isCorrect: true })),
        ...wrong.map((c) => new Choice({ content: c, isCorrect: false })),
      ];
    }
    const row = q.toJson();
    if (spec.legacy) {
      row.correctAnswer = null;
      row.incorrectAnswer = null;
      for (const c of spec.legacy) {
        const choiceId = c.id ?? this.nextChoice++;
        await this.content.insert('Choice', { id: choiceId, content: c.content });
        await this.content.insert('QuestionChoice', {
          questionId: id,
          choiceId,
          isCorrect: c.isCorrect ? 1 : 0,
        });
      }
    }
    await this.content.insert('Question', row);
    if (spec.progress) {
      const p = new QuestionProgress(id);
      p.progress = spec.progress.history ?? [];
      p.boxNum =
        spec.progress.boxNum ??
        (p.progress.length === 0 ? 0 : p.progress[p.progress.length - 1] === 1 ? 2 : 1);
      p.bookmark = spec.progress.bookmark ?? false;
      p.lastUpdate = spec.progress.lastUpdate ?? -1;
      await this.user.insert('QuestionProgress', p.toMap());
    }
    this.questionIds.push(id);
    return id;
  }

  private topicId(given: number | undefined): number {
    if (given !== undefined) return given;
    while (this.reservedTopics.has(this.nextTopic)) this.nextTopic++;
    return this.nextTopic++;
  }

  async link(partId: number, topicId: number, questionId: number): Promise<void> {
    await this.content.insert(
      'TopicQuestion',
      new TopicQuestion({ parentId: partId, topicId, questionId }).toMap(),
    );
  }

  async topicRow(t: Topic): Promise<void> {
    await this.content.insert('Topic', t.toMap());
  }

  async topic(spec: TopicSpec, parentId: number, orderIndex: number): Promise<BuiltTopic> {
    const id = this.topicId(spec.id);
    const parts = spec.parts ?? [];
    const built: BuiltTopic = { id, title: spec.title, parentId, parts: [], questionIds: [] };
    const own: number[] = [];
    for (const qs of spec.questions ?? []) own.push(await this.question(qs));
    built.questionIds = own;
    const total = own.length + parts.reduce((n, p) => n + (p.questions?.length ?? 0), 0);
    await this.topicRow(
      new Topic({
        id,
        parentId,
        content: spec.title,
        orderIndex: spec.orderIndex ?? orderIndex,
        totalQuestion: total,
        allowMistakes: spec.allowMistakes ?? 0,
        type: spec.type,
        longId: spec.longId,
      }),
    );
    for (const qid of own) await this.link(id, id, qid);
    for (let i = 0; i < parts.length; i++) {
      const ps = parts[i];
      const partId = this.topicId(ps.id);
      const title = ps.title ?? `Part ${i + 1}`;
      const questionIds: number[] = [];
      for (const qs of ps.questions ?? []) questionIds.push(await this.question(qs));
      await this.topicRow(
        new Topic({
          id: partId,
          parentId: id,
          content: title,
          orderIndex: i,
          totalQuestion: questionIds.length,
          allowMistakes: ps.allowMistakes ?? 0,
        }),
      );
      for (const qid of questionIds) await this.link(partId, id, qid);
      if (ps.progress) {
        const tp = new TopicProgress(partId, id);
        tp.progress = ps.progress.progress ?? 0;
        tp.lastUpdate = ps.progress.lastUpdate === undefined ? 1_700_000_000_000 : ps.progress.lastUpdate;
        tp.lock = ps.progress.lock ?? false;
        await this.user.insert('TopicProgress', tp.toMap());
      }
      built.parts.push({ id: partId, title, questionIds });
    }
    return built;
  }
}

/** Writes the bank into new content and user databases of the documents folder. */
export async function buildFixtureBank(spec: BankSpec = {}): Promise<FixtureBank> {
  const { content, user } = await openBankDatabases(spec.contentFile, spec.userFile);
  const states: BuiltState[] = [];
  const topics: BuiltTopic[] = [];
  let questionIds: number[] = [];
  // One transaction per file: a bank of a few thousand rows is written in well under a second.
  await content.transaction((c) =>
    user.transaction(async (u) => {
      const w = new Writer(c, u);
      // Questions with explicit ids claim them first, so assigned ids never collide with them.
      const allSpecs = [
        ...(spec.questions ?? []),
        ...(spec.states ?? []).flatMap((s) =>
          (s.topics ?? []).flatMap((t) => [
            ...(t.questions ?? []),
            ...(t.parts ?? []).flatMap((p) => p.questions ?? []),
          ]),
        ),
        ...(spec.topics ?? []).flatMap((t) => [
          ...(t.questions ?? []),
          ...(t.parts ?? []).flatMap((p) => p.questions ?? []),
        ]),
      ];
      for (const q of allSpecs) if (q.id !== undefined) w.reserved.add(q.id);
      const allTopics = [...(spec.states ?? []).flatMap((s) => s.topics ?? []), ...(spec.topics ?? [])];
      for (const t of [...allTopics, ...allTopics.flatMap((t) => t.parts ?? [])])
        if (t.id !== undefined) w.reservedTopics.add(t.id);

      for (const p of spec.paragraphs ?? [])
        await c.insert('Paragraph', new Paragraph({ id: p.id, content: p.content }).toMap());
      if (spec.setting !== null) {
        const s = new Setting();
        s.bucket = spec.setting?.bucket ?? 'bank-bucket';
        s.appId = spec.setting?.appId ?? '';
        s.version = spec.setting?.version ?? '2.0';
        s.lastUpdate = 0;
        await c.insert('Setting', s.toMap());
      }
      let nextState = 1;
      for (const ss of spec.states ?? []) {
        const id = ss.id ?? nextState;
        nextState = Math.max(nextState, id + 1);
        await c.insert('State', {
          id,
          name: ss.name,
          shortName: ss.shortName ?? ss.name.slice(0, 2).toUpperCase(),
          longId: ss.longId ?? String(8_000_000_000_000 + id),
          governmentAgency: 'DMV',
        });
        const built: BuiltState = { id, name: ss.name, topics: [] };
        const list = ss.topics ?? [];
        for (let i = 0; i < list.length; i++) built.topics.push(await w.topic(list[i], id, i));
        topics.push(...built.topics);
        states.push(built);
      }
      const loose = spec.topics ?? [];
      for (let i = 0; i < loose.length; i++) topics.push(await w.topic(loose[i], loose[i].parentId ?? 0, i));
      for (const qs of spec.questions ?? []) await w.question(qs);

      questionIds = w.questionIds;
    }),
  );

  return {
    content,
    user,
    states,
    topics,
    questionIds,
    topic(title: string): BuiltTopic {
      const t = topics.find((x) => x.title === title);
      if (!t) throw new Error(`no fixture topic ${title}`);
      return t;
    },
  };
}

/** Builds the facade's repositories over the bank (and the flash-card pair of the assets). */
export async function installBank(bank: FixtureBank): Promise<SqfliteRepository> {
  const repo = SqfliteRepository.getInstance();
  await repo.buildRepositories(bank.content, bank.user);
  return repo;
}
