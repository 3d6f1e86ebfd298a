/*
 * Checks the model that caches question progress and sends mistake reports, against an engine
 * started on a bank of two questions. The cache tests change records through the model, then read
 * both its in-memory list and the stored row. The report tests build a sender from a question,
 * call send with the user's input, and compare its boolean result with the request the server
 * received and the analytics events recorded. Writes and events may finish after the awaited call,
 * so settle comes before those checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { session } from '../../src/app_session';
import { MyUserInfo } from '../../src/models/my_user_info';
import type { Question } from '../../src/models/question';
import { QuestionProgress } from '../../src/models/question_progress';
import { SyncDataFunc } from '../../src/models/sync_data_func';
import { platform, type RecordingAnalytics } from '../../src/platform';
import { QuestionProgressModel, type ReportMistakeRequest } from '../../src/provider/question_progress_model';
import { AdsManagement } from '../../src/repositories/ads_management';
import { progressRow, settle, startEngine, useEngine, type Engine } from './engine_support';

const { server, clock } = useEngine();

/**
 * The long id is a string because 5000000000000000001 is above 2^53: as a number it would be
 * rounded, and the last digit lost.
 */
const BANK = {
  states: [
    {
      name: 'Texas',
      topics: [
        {
          title: 'Road Signs',
          parts: [
            {
              questions: [
                { id: 1, longId: '5000000000000000001', progress: { history: [0], lastUpdate: 5 } },
                { id: 2, longId: '', progress: { history: [1], lastUpdate: 5 } },
              ],
            },
          ],
        },
      ],
    },
  ],
};

/**
 * The callback given to the model collects its notices in an array, so a test can check both their
 * text and their number.
 */
async function start(): Promise<{ e: Engine; model: QuestionProgressModel; notices: string[] }> {
  const e = await startEngine(BANK, clock());
  const notices: string[] = [];
  return { e, model: new QuestionProgressModel(e.repo, (m) => notices.push(m)), notices };
}

/**
 * A null result counts as an empty list, so an unknown id gives undefined in spite of the declared
 * type. Callers pass ids that are in the bank.
 */
async function question(e: Engine, id: number): Promise<Question> {
  const [q] = (await e.repo.getQuestionByIds([id])) ?? [];
  return q;
}

describe('the progress cache', () => {
  it('merges records by id, appends new ones, and turns none into a list', async () => {
    const { model } = await start();
    const listener = vi.fn();
    model.addListener(listener);
    // Nothing has been loaded yet, so this update has to create the list itself.
    await model.updateProgress(new QuestionProgress(9), false);
    expect(model.questionProgresses?.map((p) => p.id)).toEqual([9]);
    // Loading replaces the cached list and does not merge into it: record 9 was never stored and
    // is gone afterwards.
    await model.getAllQuestionProgress();
    expect(model.questionProgresses?.map((p) => p.id).sort()).toEqual([1, 2]);
    const replacement = new QuestionProgress(1);
    replacement.boxNum = 2;
    await model.updateProgress(replacement, false);
    await model.updateProgress(new QuestionProgress(3), false);
    // A null record leaves the list as it is but still counts as a change for listeners.
    await model.updateProgress(null, false);
    // Record 1 now has the replacement's box 2, record 2 keeps the box from its stored history
    // [1], and record 3 is appended with the box 0 of a new record.
    expect(model.questionProgresses?.map((p) => [p.id, p.boxNum])).toEqual([
      [1, 2],
      [2, 2],
      [3, 0],
    ]);
    // One call for each step so far: the first update, the load, and the three updates after it.
    // clearData below adds none.
    expect(listener).toHaveBeenCalledTimes(5);
    model.clearData();
    expect(model.questionProgresses).toBeNull();
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it('toggles a bookmark, saves it, uploads and shows the notice only when set', async () => {
    const { e, model, notices } = await start();
    // The spy has no replacement body, so the real sync still runs while its calls are counted.
    const sync = vi.spyOn(SyncDataFunc, 'syncQuestionProgress');
    const q = await question(e, 1);
    await model.bookmarkQuestion(q.progress!);
    await settle();
    expect((await progressRow(e.bank.user, 1))?.bookmark).toBe(1);
    // The same record object is passed again. The first call left it marked, so this one clears
    // the mark.
    await model.bookmarkQuestion(q.progress!);
    await settle();
    expect((await progressRow(e.bank.user, 1))?.bookmark).toBe(0);
    // Setting and clearing both trigger an upload, while the notice appears for setting alone.
    expect(sync).toHaveBeenCalledTimes(2);
    expect(notices).toEqual(['Added to favorites!']);
    sync.mockRestore();
  });
});

describe('a mistake report', () => {
  // Overrides are spread last and win over the defaults. The screenshot is a fixed string, so the
  // image field of the form can be compared exactly.
  function request(q: Question, overrides: Partial<ReportMistakeRequest> = {}): ReportMistakeRequest {
    return {
      question: q,
      gameType: 'TEST',
      takeScreenShot: () => Promise.resolve('iVBORw0KGgo='),
      ...overrides,
    };
  }

  it('posts the form to the report address and reports success only when the server took it', async () => {
    const { e, model } = await start();
    const user = MyUserInfo.fromMap({
      id: '77',
      name: 'Pat Doe',
      email: 'pat@example.com',
      phoneNumber: '555-0100',
    });
    // Set before sending, so that the report has personal details at hand and the check that they
    // stay out means something.
    session().userInfo = user;
    const q = await question(e, 1);
    const onDone = vi.fn();
    const sender = model.reportMistake(request(q, { onDone }));
    const sent = await sender.send({ questionId: 1, reasonIds: [1, 3], text: 'typo', ratingScore: 4 });
    expect(sent).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(AdsManagement.instance.isAdsOn).toBe(true); // the game's addReport, not the model, stops ads

    const [req] = server.requestsTo('/report_mistake');
    expect(req.method).toBe('POST');
    const form = new URLSearchParams(req.body);
    // The comparison covers the order of the fields as well as their names, so a field added to
    // the form has to be added here too.
    expect([...form.keys()]).toEqual([
      'reasons',
      'detail',
      'questionId',
      'appId',
      'appName',
      'ratingScore',
      'version',
      'buildNumber',
      'gameType',
      'image',
      'userData',
    ]);
    // userData is left out because it is a JSON string, taken apart below. The reasons keep a
    // space after the comma, '[1, 3]', where JSON.stringify would give '[1,3]'.
    expect(Object.fromEntries([...form].filter(([k]) => k !== 'userData'))).toMatchObject({
      reasons: '[1, 3]',
      detail: 'typo',
      questionId: '5000000000000000001',
      appName: 'QVN Test - Android',
      ratingScore: '4',
      version: '2.0.0',
      buildNumber: '200',
      gameType: '1',
      image: 'iVBORw0KGgo=',
    });
    const userData = JSON.parse(form.get('userData') ?? '{}') as Record<string, Record<string, unknown>>;
    expect(Object.keys(userData)).toEqual([
      'appSetting',
      'question',
      'topic',
      'mainTopic',
      'testInfo',
      'updateData',
      'userInfo',
      'moreInfo',
    ]);
    // The user's id does travel with the report; the name, the e-mail address and the phone number
    // must not.
    expect(userData.userInfo.id).toBe('77');
    // Nothing that names or reaches the person leaves the device with a report.
    const decoded = [...form.values()].join('\n');
    // URLSearchParams has already undone the percent-encoding, so an address sent as
    // pat%40example.com is caught too.
    for (const personal of ['pat@example.com', 'Pat Doe', '555-0100'])
      expect(decoded).not.toContain(personal);

    await settle();
    const events = (platform().analytics as RecordingAnalytics).events;
    // The first event marks the attempt and the second its success, which lets the failure tests
    // tell the two apart.
    expect(events.map((ev) => ev.name)).toEqual(['report_mistake', 'report_mistake_success']);
    expect(events[1].parameters).toMatchObject({
      ratingScore: 4,
      questionId: '5000000000000000001',
      gameType: '1',
    });
  });

  it.each([
    ['a server error', () => void server.fault('/report_mistake', null, { kind: 'status', status: 500 })],
    ['a refused connection', () => vi.stubEnv('VITE_API_BASE', 'http://127.0.0.1:1')],
  ])('after %s it reports failure and does not count the report', async (_name, inject) => {
    const { e, model } = await start();
    // The fault is set up after the engine has started, so that it hits the report and not the
    // start.
    inject();
    const onDone = vi.fn();
    const sender = model.reportMistake(request(await question(e, 1), { onDone }));
    expect(await sender.send({ questionId: 1, reasonIds: [], text: '', ratingScore: 7 })).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
    await settle();
    const events = (platform().analytics as RecordingAnalytics).events;
    // The attempt is still recorded; what a failure leaves out is the success event and the onDone
    // call.
    expect(events.map((ev) => ev.name)).toEqual(['report_mistake']);
  });

  it('sends nothing when the screenshot cannot be taken', async () => {
    const { e, model } = await start();
    // A rejected screenshot must come back as false and not as an exception, and must stop the
    // report before the request is made.
    const sender = model.reportMistake(
      request(await question(e, 1), { takeScreenShot: () => Promise.reject(new Error('gone')) }),
    );
    expect(await sender.send({ questionId: 1, reasonIds: [2], text: 'x', ratingScore: -1 })).toBe(false);
    expect(server.requestsTo('/report_mistake')).toEqual([]);
  });

  it('names a question without a server id by its local id, and a search result as a review', async () => {
    const { e, model } = await start();
    const q = await question(e, 2);
    // Removes the server id for certain, so the form has to fall back to the local id 2.
    q.longId = undefined;
    const sender = model.reportMistake(request(q, { gameType: 'REVIEW' }));
    expect(await sender.send({ questionId: 2, reasonIds: [], text: '', ratingScore: 3 })).toBe(true);
    const form = new URLSearchParams(server.requestsTo('/report_mistake')[0].body);
    // The two values '2' are unrelated: the first is the local question id, the second the code
    // sent for REVIEW, where TEST was sent as '1'.
    expect([form.get('questionId'), form.get('gameType'), form.get('reasons'), form.get('detail')]).toEqual([
      '2',
      '2',
      '[]',
      '',
    ]);
    await settle();
    // The analytics events carry no id at all rather than an empty one.
    const events = (platform().analytics as RecordingAnalytics).events.filter((ev) =>
      ev.name.startsWith('report_mistake'),
    );
    // The in operator tells a missing key from one that is present with an undefined value, which
    // reading the value would not.
    expect(events.map((ev) => [ev.name, 'questionId' in ev.parameters])).toEqual([
      ['report_mistake', false],
      ['report_mistake_success', false],
    ]);
  });
});
