// Usage tracks of the question on screen, posted to the tracking endpoint without waiting.
import { APIConfig } from '../api_config';
import { MyUserInfo } from '../models/my_user_info';
import type { Question } from '../models/question';
import type { TestInfo } from '../models/test_info';
import type { Topic } from '../models/topic';
import { platform } from '../platform';
import { clock } from '../utils/clock';
import { getImageFromQuestion, getImageUrl } from './image_locations';
import * as utils from '../utils/utils';
import { session } from '../app_session';
import { SqfliteRepository } from './sql_repository';
import { getUpdateData } from './sync_state';

export interface QuestionTrackItemJson {
  id: number;
  isCorrect: boolean;
  isContinue: boolean;
  time: number;
  isSkip: boolean;
  gameType: number;
  bookmark: number;
  report: number;
  userId: string;
  questionId: string;
  appId: string;
}

/** What one post about the question on screen carries. */
export class QuestionTrackItem {
  /** When the question was shown, milliseconds since the epoch. */
  id = 0;
  isCorrect = false;
  isContinue = false;
  /** Milliseconds: the moment the question was shown until the first timed post, then the time spent. */
  time = 0;
  isSkip = false;
  gameType = 0;
  bookmark = 0;
  report = 0;
  userId = '';
  questionId = '';
  appId = '';
  /** When the timing started; kept apart from `time` so that each timed post measures from it. */
  startTime: number | null = null;

  constructor(init: Partial<QuestionTrackItemJson> = {}) {
    Object.assign(this, init);
  }

  toMap(): QuestionTrackItemJson {
    return {
      id: this.id,
      isCorrect: this.isCorrect,
      isContinue: this.isContinue,
      time: this.time,
      isSkip: this.isSkip,
      gameType: this.gameType,
      bookmark: this.bookmark,
      report: this.report,
      userId: this.userId,
      questionId: this.questionId,
      appId: this.appId,
    };
  }
}

/** A game's handle on the question now shown. */
export class NewQuestionTrack {
  constructor(
    public questionId: string,
    public appId: string,
    public userId: string,
    public bookmark: number,
    public report: number,
    public questionTrackItem: QuestionTrackItem,
  ) {}

  /** The track a game makes when it shows a question: shown now, nothing answered or counted. */
  static shown(
    questionId: string | null | undefined,
    appId: string,
    userId: string,
    now = clock().now(),
  ): NewQuestionTrack {
    return new NewQuestionTrack(
      questionId ?? '',
      appId,
      userId,
      0,
      0,
      new QuestionTrackItem({ id: now, time: now }),
    );
  }
}

/**
 * Posts the track. With `updateTime` the item's time becomes the milliseconds since the question
 * was shown, measured afresh on every timed post. Returns the post (already guarded) so that tests
 * can wait for it; callers do not.
 */
export function updateQuestionTrack(
  track: NewQuestionTrack | null | undefined,
  { updateTime = true }: { updateTime?: boolean } = {},
): Promise<void> {
  if (!track) return Promise.resolve();
  try {
    const item = track.questionTrackItem;
    item.appId = track.appId;
    item.userId = track.userId;
    item.bookmark = track.bookmark;
    item.report = track.report;
    item.questionId = track.questionId;
    if (updateTime) {
      // The first timed post finds the start in `time`; from then on the start is kept apart, so a
      // second post does not subtract from a duration.
      if (item.startTime === null && item.time > 0) item.startTime = item.time;
      if (item.startTime !== null) item.time = clock().now() - item.startTime;
    }
    const body = JSON.stringify(item.toMap());
    return platform()
      .http.post(APIConfig.track_question, {
        body,
        headers: { 'Content-Type': 'application/json' },
        // Often posted as the next question goes on screen.
        background: true,
      })
      .then(
        (res) => utils.debugLog(`trackInfo ${res.status} - ${res.body}`),
        (e: unknown) => utils.debugLog(`trackInfo 111 ${utils.errorText(e)}`),
      );
  } catch (e) {
    utils.debugLog(`trackInfo 222 ${utils.errorText(e)}`);
    return Promise.resolve();
  }
}

type JsonObject = Record<string, unknown>;

// The snapshot goes to our server with reports; who the user is travels as the user id only.
const PERSONAL_FIELDS = ['name', 'email', 'phoneNumber', 'avatar'];

function userInfoMap(): JsonObject {
  const user = session().userInfo;
  if (!user) return {};
  const map: JsonObject = user instanceof MyUserInfo ? { ...user.toMap(true) } : { id: user.id ?? '' };
  for (const k of PERSONAL_FIELDS) delete map[k];
  return map;
}

function settingMap(): JsonObject {
  const row = session().appSetting as ({ toMap?: () => JsonObject } & JsonObject) | null;
  if (!row) return {};
  return typeof row.toMap === 'function' ? row.toMap() : { ...row };
}

/**
 * JSON text describing the question on screen, for reports: settings row, question with its
 * progress, topics, test, the question bank's watermark, the user (without personal details) and
 * the question's image address. A missing part is an empty object.
 */
export async function getUserDataThisTime(
  mainTopic: Topic | null | undefined,
  question: Question | null | undefined,
  testInfo: TestInfo | null | undefined,
  topic: Topic | null | undefined,
): Promise<string> {
  const appSetting = settingMap();
  let updateData: JsonObject = {};
  try {
    const row = await getUpdateData(SqfliteRepository.getInstance().userDatabase, 'Question', {
      notUpdate: true,
    });
    if (row) updateData = row.toMap();
  } catch (e) {
    utils.debugLog(`getUserDataThisTime: ${utils.errorText(e)}`);
  }
  const snapshot = {
    appSetting,
    question: question ? question.toJson({ getProgress: true }) : {},
    topic: topic ? topic.toMap({ getProgress: true }) : {},
    mainTopic: mainTopic ? mainTopic.toMap({ getProgress: true }) : {},
    testInfo: testInfo ? testInfo.toMap({ getProgress: true }) : {},
    updateData,
    userInfo: userInfoMap(),
    moreInfo: { questionImage: getImageUrl(getImageFromQuestion(question)) },
  };
  return JSON.stringify(snapshot);
}

/** Reports a question shown without text or without choices, with the snapshot; never fails. */
export async function debugQuestion(
  question: Question | null | undefined,
  mainTopic?: Topic | null,
  testInfo?: TestInfo | null,
  topic?: Topic | null,
): Promise<void> {
  try {
    if (question && question.content !== '' && question.choices && question.choices.length > 0) return;
    const data = await getUserDataThisTime(mainTopic, question, testInfo, topic);
    await utils.addEventError15_10('question', data, { force: true });
  } catch {
    // Diagnostics never disturb the screen that asked for them.
  }
}
