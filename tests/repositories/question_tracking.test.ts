/*
 * Runs the tracking and error-reporting functions against a local fake server and inspects the
 * requests that arrive. setUp resets the shared repositories, points the tracking address at the
 * server and installs a hand-driven clock, so elapsed times are exact numbers. bodies then reads
 * back the posted tracks in order of arrival. The second group checks the JSON snapshot that goes
 * with a report and which questions debugQuestion reports. Tests put the real clock back as their
 * last step.
 */
import { describe, expect, it, vi } from 'vitest';
import { Choice } from '../../src/models/choice';
import { Question } from '../../src/models/question';
import { installClock, ManualClock, resetClock } from '../../src/utils/clock';
import { settleDetached } from '../../src/utils/detached';
import { DataManager } from '../../src/repositories/data_manager';
import {
  debugQuestion,
  getUserDataThisTime,
  NewQuestionTrack,
  updateQuestionTrack,
} from '../../src/repositories/question_tracking';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { useFakeServer } from '../support/fake_server';
import { useTestPlatform } from '../support/platform';

const server = useFakeServer();

/**
 * The returned clock starts at 1,000,000 ms and moves when a test calls advance. Both report
 * routes answer with success until a test sets a fault.
 */
async function setUp(): Promise<ManualClock> {
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  useTestPlatform();
  vi.stubEnv('VITE_TRACK_QUESTION_URL', `${server.baseUrl}/trackInfo?type=new-question-track`);
  server.route('/trackInfo', null, () => ({ json: { ok: true } }));
  server.route('/report_mistake', null, () => ({ json: { ok: true } }));
  const clock = new ManualClock(1_000_000);
  installClock(clock);
  return clock;
}

/**
 * Parses the recorded request texts, so the checks see what was really sent, including key order
 * and whether an id is a string or a number.
 */
function bodies(): Record<string, unknown>[] {
  return server.requestsTo('/trackInfo').map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

describe('question tracking', () => {
  it('sends the time since the question was shown on every timed post, and the time untouched otherwise', async () => {
    const clock = await setUp();
    const track = NewQuestionTrack.shown('123456789012345678', 'app-1', 'user-1');
    await updateQuestionTrack(track);
    clock.advance(400);
    await updateQuestionTrack(track);
    clock.advance(600);
    track.bookmark = 2;
    // With updateTime false the post repeats the last computed time, 400, although the clock is
    // now 1000 ms past the start. The next timed post gives 1000, so the untimed one did not shift
    // the starting point.
    await updateQuestionTrack(track, { updateTime: false });
    await updateQuestionTrack(track);
    const sent = bodies();
    expect(sent.map((b) => [b.time, b.bookmark])).toEqual([
      [0, 0],
      [400, 0],
      [400, 2],
      [1000, 2],
    ]);
    expect(Object.keys(sent[0])).toEqual([
      'id',
      'isCorrect',
      'isContinue',
      'time',
      'isSkip',
      'gameType',
      'bookmark',
      'report',
      'userId',
      'questionId',
      'appId',
    ]);
    // The track id is the clock reading at creation. The 18-digit question id is sent as a string,
    // since a number of that size would lose digits.
    expect(sent[0]).toMatchObject({
      id: 1_000_000,
      userId: 'user-1',
      appId: 'app-1',
      questionId: '123456789012345678',
    });
    expect(server.requestsTo('/trackInfo')[0].headers['content-type']).toBe('application/json');
    resetClock();
  });

  it('keeps a time of 0 at 0, and never fails its caller when the endpoint does', async () => {
    await setUp();
    const track = NewQuestionTrack.shown('1', 'a', 'u');
    // The clock stands at 1,000,000 here, so a result of 0 shows that the clock reading itself is
    // not posted as a time.
    track.questionTrackItem.time = 0;
    server.fault('/trackInfo', null, { kind: 'status', status: 500 });
    await expect(updateQuestionTrack(track)).resolves.toBeUndefined();
    // Nothing is expected to listen on this port, so this covers a connection that fails outright,
    // after the answer with status 500.
    vi.stubEnv('VITE_TRACK_QUESTION_URL', 'http://127.0.0.1:1/trackInfo');
    await expect(updateQuestionTrack(track)).resolves.toBeUndefined();
    // The one recorded body is from the post answered with 500: the server logged it before
    // failing. The post to the other port never reached this server.
    expect(bodies().map((b) => b.time)).toEqual([0]);
    await expect(updateQuestionTrack(null)).resolves.toBeUndefined();
    resetClock();
  });
});

describe('the report snapshot and the question check', () => {
  it('has all eight parts, empty ones as {}, and the images folder address for no question', async () => {
    await setUp();
    // The snapshot comes as JSON text. With four nulls, seven parts are empty objects and moreInfo
    // alone has content.
    const snap = JSON.parse(await getUserDataThisTime(null, null, null, null)) as Record<string, unknown>;
    expect(Object.keys(snap)).toEqual([
      'appSetting',
      'question',
      'topic',
      'mainTopic',
      'testInfo',
      'updateData',
      'userInfo',
      'moreInfo',
    ]);
    for (const k of ['appSetting', 'question', 'topic', 'mainTopic', 'testInfo', 'updateData', 'userInfo'])
      expect(snap[k]).toEqual({});
    // With no question there is no file name to append, so the address ends at the folder's slash.
    expect((snap.moreInfo as { questionImage: string }).questionImage).toMatch(/^https:\/\/.*\/images\/$/);
    resetClock();
  });

  it('reports a question without text or choices once per call, and a sound one never', async () => {
    await setUp();
    const sound = Question.fromNull();
    sound.content = 'Stop?';
    sound.setChoices([new Choice({ content: 'Yes', isCorrect: true })]);
    // Each faulty question lacks exactly one thing, text here and choices below, so the two
    // conditions are tested apart.
    const noText = Question.fromNull();
    noText.setChoices([new Choice({ content: 'Yes', isCorrect: true })]);
    const noChoices = Question.fromNull();
    noChoices.content = 'Alone';
    await debugQuestion(sound);
    await debugQuestion(noText);
    await debugQuestion(noChoices);
    // Reports run detached from debugQuestion, so its promise can resolve before the request
    // arrives. Pending work is settled first, then the count is polled until it reaches 2, one for
    // each incomplete question.
    await settleDetached();
    await vi.waitFor(() => expect(server.requestsTo('/report_mistake', 'report_error').length).toBe(2));
    resetClock();
  });
});
