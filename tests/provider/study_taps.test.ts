// A study round's taps on a signed-in device: the pick from the choice to the user database, the
// plan's goal, the reminders, the progress cache and the server; leaving and the part's position.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudyPlan } from '../../src/models/study_plan';
import type { Topic } from '../../src/models/topic';
import type { RecordingAnalytics } from '../../src/platform';
import { KEY_NOTIF_ENABLED, KEY_NOTIF_TIME, NotificationModel } from '../../src/provider/notification_model';
import { QuestionProgressModel } from '../../src/provider/question_progress_model';
import { StudyGameModel } from '../../src/provider/study_game_model';
import { StudyPlanModel } from '../../src/provider/study_plan_model';
import {
  answerStudyQuestion,
  leaveStudyRound,
  logFirstVisit,
  type StudyRound,
} from '../../src/provider/study_taps';
import { TopicModel } from '../../src/provider/topic_model';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { newDevice, settle, signIn, useAccountWorld, type Device } from '../support/account_world';
import { fakeServer } from '../support/fake_server';
import type { BankSpec } from '../support/fixture_bank';
import { progressRow, rightPicks, topicProgressRow, wrongPicks } from './engine_support';

const accounts = useAccountWorld();
const EMAIL = 'study@example.org';
/**
 * A fixed present, so the exam date and the reminder time can be written as offsets from it.
 */
const T0 = 1_760_000_000_000;
const DAY = 86_400_000;

// Every question of "Signs" takes two picks; "Signs" is the plan's only topic.
const SPEC: BankSpec = {
  states: [
    {
      id: 5,
      name: 'Ohio',
      topics: [
        {
          title: 'Signs',
          longId: '7100000000000000001',
          parts: [
            {
              questions: [
                { id: 1, correct: ['A1', 'B1'], wrong: ['C1'] },
                { id: 2, correct: ['A2', 'B2'], wrong: ['C2'] },
              ],
            },
          ],
        },
        {
          title: 'Rules',
          longId: '7100000000000000002',
          parts: [{ questions: [{ id: 3, correct: ['Yes'], wrong: ['No'] }] }],
        },
      ],
    },
  ],
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  // Points question tracking at the fake server, whose route is added on the next line, so a
  // pick's track gets an answer locally.
  vi.stubEnv('VITE_TRACK_QUESTION_URL', `${fakeServer.baseUrl}/trackInfo?type=new-question-track`);
  fakeServer.route('/trackInfo', null, () => ({ json: { ok: true } }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * A signed-in device together with the models of one round, which all work on the same repository.
 */
interface World {
  d: Device;
  round: StudyRound;
  /** The part of a main topic, with its link to it unless `linked` is false. */
  part(title: string, linked?: boolean): Promise<Topic>;
}

/**
 * The order matters: the device and the sign-in come first, then the plan row and the reminder
 * settings are stored, and only then do the models load them.
 */
async function world(): Promise<World> {
  const d = await newDevice(SPEC);
  await signIn(d, accounts(), EMAIL);
  const repo = SqfliteRepository.getInstance();
  const plan = StudyPlan.fromMap({});
  Object.assign(plan, {
    testDate: T0 + 10 * DAY,
    questionPerDay: 15,
    topicIds: [d.bank.topic('Signs').id],
    pushNotification: true,
    shortStateId: 5,
  });
  // Stored directly, so that the plan model finds a plan for state 5 whose only topic is "Signs"
  // instead of making a blank one.
  await d.bank.user.insert('StudyPlan', plan.toMap());
  await d.platform.prefs.setBool(KEY_NOTIF_ENABLED, true);
  // One hour after the fake present, so the reminder time still lies ahead.
  await d.platform.prefs.setInt(KEY_NOTIF_TIME, T0 + 3_600_000);
  const round: StudyRound = {
    game: new StudyGameModel(repo),
    topics: new TopicModel(repo),
    plan: new StudyPlanModel(repo),
    progress: new QuestionProgressModel(repo, () => undefined),
    notifications: new NotificationModel(repo),
  };
  // Loads today's goal as well, which `play` hands to the game; starting a round before this would
  // pass on a goal that is not loaded.
  await round.plan.getStudyPlan();
  await round.notifications.initNotification();
  // What the set-up planned is not the pick's doing.
  d.platform.notifications.reminders.clear();
  return {
    d,
    round,
    async part(title, linked = true) {
      const [main] = await repo.getTopicsByIds([d.bank.topic(title).id]);
      const [part] = await repo.getTopicsByParentId(main.id as number);
      // Without this link the part cannot be traced to a main topic, which is the case the last
      // row of the pick table needs.
      if (linked) part.mainTopic = main;
      return part;
    },
  };
}

/**
 * Starts a round from a clean game and waits for its opening work, so that what a test sees
 * afterwards comes from its own taps.
 */
async function play(w: World, part: Topic): Promise<void> {
  await w.round.game.reset();
  await w.round.game.initStudyGame(part, w.round.plan.todayGoal);
  await settle();
}

describe('a pick in a study round', () => {
  // `goal` is the count expected in DailyGoal and `reminders` says whether at least one is
  // planned. A "Signs" question needs two picks, so a goal of 1 shows that the judged question is
  // counted, not each tap.
  it.each([
    {
      name: 'right, in the plan: counted once for two picks',
      title: 'Signs',
      right: true,
      goal: 1,
      reminders: true,
    },
    {
      name: 'wrong, in the plan: no goal, no reminders',
      title: 'Signs',
      right: false,
      goal: 0,
      reminders: false,
    },
    {
      name: 'right, outside the plan: reminders only',
      title: 'Rules',
      right: true,
      goal: 0,
      reminders: true,
    },
    {
      name: 'right, no main topic: neither',
      title: 'Rules',
      right: true,
      goal: 0,
      reminders: false,
      linked: false,
    },
  ])('$name', async ({ title, right, goal, reminders, linked }) => {
    const w = await world();
    // Rows that leave `linked` out pass undefined, which the default in `part` turns into true.
    const part = await w.part(title, linked);
    await play(w, part);
    const q = w.round.game.currentQuestion!;
    const picks = right ? rightPicks(q) : wrongPicks(q);
    // The taps follow each other without waiting, so the second arrives while work begun by the
    // first may still be running.
    for (const c of picks) answerStudyQuestion(w.round, part, q, c);
    // Checked before settling: the cache must hold the question's own progress object at once, not
    // after the database has caught up. The match is by identity.
    expect(w.round.progress.questionProgresses).toContain(q.progress);
    await settle();

    const box = right ? 2 : 1;
    expect(await progressRow(w.d.bank.user, q.id as number)).toMatchObject({ boxNum: box });
    expect(await topicProgressRow(w.d.bank.user, part.id as number)).toMatchObject({ isPlaying: 1 });
    const goals = await w.d.bank.user.rawQuery('SELECT masteredQuestion FROM DailyGoal');
    // With nothing mastered there is no goal row at all, rather than a row holding 0.
    expect(goals.map((g) => g.masteredQuestion)).toEqual(goal > 0 ? [goal] : []);
    expect(w.d.platform.notifications.reminders.size > 0).toBe(reminders);
    // The upload after the picks took the judged row to the account.
    const sent = accounts()
      .rows(EMAIL, 'QuestionProgress')
      .find((r) => r.questionId === q.longId);
    // The conversion lets a number or its text match. If no row was uploaded, the value becomes
    // NaN and the check fails.
    expect(Number(sent?.boxNum)).toBe(box);
    expect(accounts().rows(EMAIL, 'DailyGoal').length).toBe(goal > 0 ? 1 : 0);
    const answers = (w.d.platform.analytics as RecordingAnalytics).events.filter(
      (e) => e.name === 'study_answer',
    );
    // One event per tap, each with that pick's own correctness as text, so a two-pick question
    // gives two events. The question is named by its long id, not by the local one.
    expect(answers.map((e) => [e.parameters.answer_correct, e.parameters.longQuestionId])).toEqual(
      picks.map((c) => [String(c.isCorrect), q.longId]),
    );
  });
});

describe('the study events on iOS', () => {
  it('name the product "QVN Test - IOS" in the answer and the first-visit events', async () => {
    const w = await world();
    const device = await w.d.platform.deviceInfo.device();
    // Replaced only after the device is set up and signed in, so just the two events below see
    // iOS. The other device fields stay as they were.
    vi.spyOn(w.d.platform.deviceInfo, 'device').mockResolvedValue({ ...device, os: 'ios' });
    const part = await w.part('Signs');
    await play(w, part);
    // Awaited before the answer, which fixes the order of the two events in the expected list.
    await logFirstVisit(part);
    const q = w.round.game.currentQuestion!;
    answerStudyQuestion(w.round, part, q, rightPicks(q)[0]);
    await settle();
    const names = (w.d.platform.analytics as RecordingAnalytics).events
      .filter((e) => e.name === 'study_answer' || e.name === 'tap_to_next_part')
      .map((e) => [e.name, e.parameters.appName]);
    expect(names).toEqual([
      ['tap_to_next_part', 'QVN Test - IOS'],
      ['study_answer', 'QVN Test - IOS'],
    ]);
  });
});

describe('leaving a study round', () => {
  it('closes the round, recomputes the main topic and uploads its progress', async () => {
    const w = await world();
    const part = await w.part('Signs');
    await play(w, part);
    const q = w.round.game.currentQuestion!;
    // Two picks judge the question; only one is given before leaving.
    answerStudyQuestion(w.round, part, q, rightPicks(q)[0]);
    leaveStudyRound(w.round, part.mainTopic);
    // Both are null before anything settles, so the round closes in the same turn as the tap that
    // leaves it.
    expect([w.round.game.currentQuestion, w.round.game.questionTrack]).toEqual([null, null]);
    await settle();
    // The lone pick of a two-pick question was never judged, so leaving must not write progress
    // for it.
    expect(await progressRow(w.d.bank.user, q.id as number)).toBeUndefined();
    const main = accounts()
      .rows(EMAIL, 'TopicProgress')
      .map((r) => r.longId);
    // The long id is compared as text because it is beyond the integers a JavaScript number can
    // hold exactly.
    expect(main).toContain('7100000000000000001');
  });
});
