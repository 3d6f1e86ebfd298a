// The user's question progress records as the screens list them (the review buckets), bookmarks,
// and mistake reports about a question.
import { APIConfig } from '../api_config';
import type { MistakeReport, ReportMistakeSender } from '../models/mistake_report';
import { tr } from '../localization';
import { SyncDataFunc } from '../models/sync_data_func';
import type { Question } from '../models/question';
import type { QuestionProgress } from '../models/question_progress';
import type { TestInfo } from '../models/test_info';
import type { Topic } from '../models/topic';
import { platform, type PackageInformation } from '../platform';
import { getUserDataThisTime } from '../repositories/question_tracking';
import type { SqfliteRepository } from '../repositories/sql_repository';
import * as utils from '../utils/utils';
import { ChangeNotifier } from './change_notifier';
import { delay } from '../utils/clock';
import { detach, detachWrite } from '../utils/detached';
import { logEvent } from '../repositories/app_analytics';
import { session } from '../app_session';

/** The kinds of game a question is shown in, in the order whose positions the report carries. */
export const GAME_TYPES = ['STUDY', 'TEST', 'REVIEW'] as const;
export type GameTypeName = (typeof GAME_TYPES)[number];

/** The position of a game type: given as the position itself or as its name. */
export function gameTypeIndex(gameType: number | GameTypeName): number {
  return typeof gameType === 'number' ? gameType : GAME_TYPES.indexOf(gameType);
}

/** What a screen gives when it opens the report sheet for a question. */
export interface ReportMistakeRequest {
  question: Question;
  gameType: number | GameTypeName;
  /** The question panel as a PNG in standard Base64; fails when the panel is gone. */
  takeScreenShot: () => Promise<string>;
  onDone?: () => void;
  mainTopic?: Topic | null;
  testInfo?: TestInfo | null;
  topic?: Topic | null;
}

export type SuccessNotice = (message: string) => void;

// A question without a server id is named by no id: analytics takes no empty text for "none".
function serverIdParam(question: Question): { questionId?: string } {
  return question.longId !== undefined && question.longId !== '' ? { questionId: question.longId } : {};
}

function reasonsText(ids: readonly number[]): string {
  return `[${ids.join(', ')}]`;
}

async function appNameWithOs(info: PackageInformation): Promise<string> {
  const os = (await platform().deviceInfo.device()).os;
  return `${info.appName}${os === 'ios' ? ' - IOS' : ' - Android'}`;
}

export class QuestionProgressModel extends ChangeNotifier {
  questionProgresses: QuestionProgress[] | null = null;
  private readonly _byId = new Map<number, number>();

  constructor(
    readonly repository: SqfliteRepository,
    private readonly _notice: SuccessNotice = (m) => utils.showToastSuccess(m),
  ) {
    super();
  }

  async getAllQuestionProgress(): Promise<void> {
    const all = await this.repository.getAllQuestionProgress();
    this.questionProgresses = all;
    this._reindex();
    this.notifyListeners();
  }

  private _reindex(): void {
    this._byId.clear();
    (this.questionProgresses ?? []).forEach((p, i) => {
      if (p.id !== undefined && !this._byId.has(p.id)) this._byId.set(p.id, i);
    });
  }

  async updateProgress(progress: QuestionProgress | null | undefined, save: boolean): Promise<void> {
    if (progress) {
      if (save)
        detachWrite(
          progress,
          () => this.repository.updateQuestionProgress(progress),
          'updateQuestionProgress',
        );
      this.addQuestionProgress(progress);
    }
    await delay(0);
    this.notifyListeners();
  }

  addQuestionProgress(progress: QuestionProgress | null | undefined): void {
    if (!progress) return;
    const list = (this.questionProgresses ??= []);
    const at = progress.id !== undefined ? this._byId.get(progress.id) : undefined;
    if (at !== undefined) {
      list[at] = progress;
    } else {
      list.push(progress);
      if (progress.id !== undefined) this._byId.set(progress.id, list.length - 1);
    }
  }

  /** Toggles the bookmark, saves it and then uploads question progress. */
  async bookmarkQuestion(progress: QuestionProgress): Promise<void> {
    progress.updateBookMark();
    await this.updateProgress(progress, true);
    detach(SyncDataFunc.syncQuestionProgress(), 'syncQuestionProgress');
    if (progress.bookmark) this._notice(`${tr('addToFavorites')}!`);
  }

  clearData(): void {
    this.questionProgresses = null;
    this._byId.clear();
  }

  calcAllPassingProbability(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Logs the opening of the report sheet and gives the sheet its sender. The sheet itself is the
   * screen's to show: the engine holds no view. The sender resolves true only when the server
   * answered 2xx.
   */
  reportMistake(request: ReportMistakeRequest): ReportMistakeSender {
    const { question } = request;
    const gameType = String(gameTypeIndex(request.gameType));
    detach(logEvent('report_mistake', { ...serverIdParam(question), gameType }), 'logEvent');
    return { send: (report) => this._sendReport(request, report) };
  }

  private async _sendReport(request: ReportMistakeRequest, report: MistakeReport): Promise<boolean> {
    const { question } = request;
    const gameType = String(gameTypeIndex(request.gameType));
    let info: PackageInformation;
    let image: string;
    try {
      info = await platform().deviceInfo.packageInfo();
      image = await request.takeScreenShot();
    } catch (e) {
      // Without the package information or the picture nothing is sent.
      utils.debugLog(`report_mistake stopped: ${utils.errorText(e)}`);
      return false;
    }
    let userData = '';
    try {
      userData = await getUserDataThisTime(request.mainTopic, question, request.testInfo, request.topic);
    } catch (e) {
      utils.debugLog(`report_mistake context: ${utils.errorText(e)}`);
    }
    const sent = await this._onSendReport(question, report, info, image, userData, gameType);
    if (!sent) return false;
    detach(
      logEvent('report_mistake_success', {
        ratingScore: report.ratingScore,
        ...serverIdParam(question),
        gameType,
      }),
      'logEvent',
    );
    request.onDone?.();
    return true;
  }

  private async _onSendReport(
    question: Question,
    report: MistakeReport,
    info: PackageInformation,
    image: string,
    userData: string,
    gameType: string,
  ): Promise<boolean> {
    try {
      const appId = await session().getCurrentAppId();
      const form: [string, string][] = [
        ['reasons', reasonsText(report.reasonIds)],
        ['detail', report.text],
        [
          'questionId',
          question.longId !== undefined && question.longId !== ''
            ? question.longId
            : String(question.id ?? ''),
        ],
        ['appId', appId],
        ['appName', await appNameWithOs(info)],
        ['ratingScore', String(report.ratingScore)],
        ['version', info.version],
        ['buildNumber', info.buildNumber],
        ['gameType', gameType],
        ['image', image],
        ['userData', userData],
      ];
      const res = await platform().http.post(APIConfig.report_question, { form });
      if (res.status >= 200 && res.status < 300) return true;
      utils.debugLog(`report_mistake refused: ${res.status}`);
      return false;
    } catch (e) {
      utils.debugLog(`catchError ${utils.errorText(e)}`);
      return false;
    }
  }
}
