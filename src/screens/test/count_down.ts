// The clock of a timed test: one periodic timer on the engine's clock. Level 2 counts the whole
// test down from the time left on the record and finishes it at zero; level 3 gives every question
// the test time shared out over its questions and reports the end of each question's time.
import type { Listenable } from '../../provider/use_model';
import { clock, type TimerHandle } from '../../utils/clock';

/** What the count-down reads of the test game. */
export interface CountDownSource extends Listenable {
  readonly testSetting: { readonly level: number } | null;
  readonly userTestData: { readonly time?: number } | null;
  readonly testInfo: { readonly time?: number; readonly questionIds: readonly number[] } | null;
  readonly currentQuestion: { readonly id?: number } | null;
  readonly prevQuestion: { readonly id?: number } | null;
  readonly isTimeUp: boolean;
  readonly isStopTime: boolean;
}

export interface CountDownCallbacks {
  onFinish(): void;
  onTimeUp(): void;
  updateTimeLeft(seconds: number): void;
}

/** Seconds each question gets at level 3; null when the test has no question to share the time. */
export function secondsPerQuestion(testTime: number, questionCount: number): number | null {
  if (questionCount <= 0) return null;
  return Math.round(testTime / questionCount);
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "hh:mm:ss" of `time` seconds (hours past 99 in full); null once the time is up. */
export function formatCountDown(time: number): string | null {
  if (time < 1) return null;
  const hours = Math.trunc(time / 3600);
  const minutes = Math.trunc(time / 60) - hours * 60;
  return `${two(hours)}:${two(minutes)}:${two(time % 60)}`;
}

/**
 * What is said when the clock reaches `time` at `level`: the translation key of a warning (a minute
 * left of a whole test, ten seconds left), of "Time's up", or null. A minute per question at level 3
 * would be said on nearly every question, so that level warns at ten seconds only.
 */
export function countDownNotice(time: number, level: number): string | null {
  if (time < 1) return 'time_up';
  if (time === 10) return 'count_down.ten_seconds_left';
  if (time === 60 && level === 2) return 'count_down.one_minute_left';
  return null;
}

export class CountDownController {
  /** The seconds left, as shown. */
  time = 0;
  /** The key of the last thing said (`countDownNotice`); null since the clock (re)started. */
  notice: string | null = null;
  private timer: TimerHandle | null = null;
  private readonly listen = () => this.apply();

  constructor(
    private readonly source: CountDownSource,
    private readonly callbacks: CountDownCallbacks,
    /** Runs whenever `time` changes, for the display. */
    private readonly onTick: () => void = () => undefined,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.source.addListener(this.listen);
    this.apply();
  }

  dispose(): void {
    this.cancel();
    this.source.removeListener(this.listen);
  }

  cancel(): void {
    if (this.timer !== null) clock().clearInterval(this.timer);
    this.timer = null;
  }

  private apply(): void {
    const s = this.source;
    if (!s.testSetting || !s.userTestData) return;
    const level = s.testSetting.level;
    const prev = s.prevQuestion;
    const cur = s.currentQuestion;
    const questionChanged = level === 3 && (prev === null || (cur !== null && cur.id !== prev.id));
    if (this.timer === null || questionChanged) this.onStart();
    // Stopped (paused or finished): the next notification after a resume starts again.
    if (s.isStopTime) this.cancel();
  }

  private onStart(): void {
    const s = this.source;
    if (s.isTimeUp) return;
    const level = s.testSetting?.level ?? 1;
    const testTime = s.testInfo?.time ?? 0;
    if (level === 3) {
      const each = secondsPerQuestion(testTime, s.testInfo?.questionIds.length ?? 0);
      // No question, no clock: nothing to share the time over and nothing to run out.
      if (each === null) return;
      this.time = each;
    } else {
      const left = s.userTestData?.time ?? 0;
      if (left > 0) this.time = left;
      else if (level === 2) this.time = testTime;
    }
    this.cancel();
    this.notice = null;
    this.timer = clock().setInterval(() => this.tick(level), 1000);
    this.onTick();
  }

  private tick(level: number): void {
    this.time -= 1;
    this.notice = countDownNotice(this.time, level) ?? this.notice;
    this.onTick();
    this.callbacks.updateTimeLeft(this.time);
    if (this.time >= 1) return;
    this.cancel();
    if (level === 2) this.callbacks.onFinish();
    else if (level === 3) this.callbacks.onTimeUp();
  }
}
