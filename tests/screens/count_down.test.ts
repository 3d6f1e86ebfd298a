/*
 * Steps a CountDownController through time with a manual clock and a hand-set game, covering its
 * display, end, notices, pause and disposal. The controller reads the game's fields, reacts when
 * the game notifies its listeners and reports back through callbacks, which the run helper records
 * on the game. Level 2 counts down a whole test, level 3 counts down one question at a time, and
 * level 1 has no clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../src/provider/change_notifier';
import { installClock, ManualClock, resetClock } from '../../src/utils/clock';
import {
  CountDownController,
  countDownNotice,
  formatCountDown,
  secondsPerQuestion,
  type CountDownSource,
} from '../../src/screens/test/count_down';

/** The fields of the test game the clock reads, set by hand. */
class FakeGame extends ChangeNotifier implements CountDownSource {
  testSetting: { level: number } | null;
  userTestData: { time?: number };
  testInfo: { time?: number; questionIds: number[] };
  currentQuestion: { id?: number } | null = { id: 1 };
  prevQuestion: { id?: number } | null = { id: 1 };
  isTimeUp = false;
  isStopTime = false;
  /**
   * The next three fields record callbacks: how often the finish and the time-up were reported,
   * and the seconds left passed on at the ticks.
   */
  finished = 0;
  timeUps = 0;
  left: number[] = [];

  /**
   * ids is a number of questions, not a list: 3 becomes the question ids 1, 2, 3.
   */
  constructor(level: number, testTime: number, ids: number, stored = 0) {
    super();
    this.testSetting = { level };
    this.userTestData = { time: stored };
    this.testInfo = { time: testTime, questionIds: Array.from({ length: ids }, (_, i) => i + 1) };
  }

  notify(): void {
    this.notifyListeners();
  }
}

let manual: ManualClock;
// The manual clock goes in before a controller is made, so time passes just when a test calls
// advance.
beforeEach(() => {
  manual = new ManualClock();
  installClock(manual);
});
afterEach(() => resetClock());

/**
 * Wires a controller to the game and starts it. The time-up callback also sets isTimeUp, standing
 * in for the model. shown is a function because the time has to be read anew after each advance.
 */
function run(game: FakeGame): { c: CountDownController; shown: () => string | null } {
  const c = new CountDownController(game, {
    onFinish: () => game.finished++,
    onTimeUp: () => {
      game.timeUps++;
      game.isTimeUp = true;
    },
    updateTimeLeft: (s) => game.left.push(s),
  });
  c.start();
  return { c, shown: () => formatCountDown(c.time) };
}

describe('count-down display and start', () => {
  // Level 2 starts from the whole test time, or from a stored time that isn't zero. Level 3
  // divides by the number of questions and rounds to the nearest second: 3420 / 50 = 68.4 gives
  // 68, shown as 1:08, and 3420 / 40 = 85.5 gives 86. A stored 300 makes no difference there.
  // Hours may grow past two digits.
  it.each([
    // level, test time, question ids, stored time left, shown at start, after one second
    [2, 3420, 50, 0, '00:57:00', '00:56:59'],
    [2, 3420, 50, 65, '00:01:05', '00:01:04'],
    [3, 3420, 50, 0, '00:01:08', '00:01:07'],
    [3, 3420, 40, 0, '00:01:26', '00:01:25'],
    [3, 3420, 40, 300, '00:01:26', '00:01:25'],
    [2, 360000, 50, 0, '100:00:00', '99:59:59'],
  ])('level %i, %i s over %i ids, %i s stored: %s then %s', (level, time, ids, stored, first, next) => {
    const game = new FakeGame(level, time, ids, stored);
    const { shown } = run(game);
    expect(shown()).toBe(first);
    manual.advance(1000);
    expect(shown()).toBe(next);
    expect(game.left.at(-1)).toBe(formatCountDownSeconds(next));
  });

  it('level 1 has no clock; a level-3 test without question ids has neither clock nor finish', () => {
    // Without question ids there is no time per question to divide out, so the clock must not
    // start, nor finish the test by mistake.
    for (const game of [new FakeGame(1, 600, 10), new FakeGame(3, 3420, 0)]) {
      const { c } = run(game);
      manual.advance(10_000);
      expect(c.running).toBe(false);
      expect(game.finished + game.timeUps).toBe(0);
    }
    expect(secondsPerQuestion(3420, 0)).toBeNull();
  });
});

/**
 * Turns the shown text back into seconds, so '00:56:59' gives 3419, to compare it with the number
 * passed to updateTimeLeft.
 */
function formatCountDownSeconds(text: string): number {
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

describe('count-down running out', () => {
  it('level 2 at zero test time shows time up and finishes after the first tick, once', () => {
    const game = new FakeGame(2, 0, 10);
    const { c, shown } = run(game);
    expect(shown()).toBeNull();
    // With no time at all the display is empty from the start, but the finish waits for the first
    // tick; further ticks must not report it again.
    manual.advance(1000);
    expect(game.finished).toBe(1);
    manual.advance(5000);
    expect(game.finished).toBe(1);
    expect(c.running).toBe(false);
  });

  it('level 3 reports time up per question; the next question starts its full time', () => {
    const game = new FakeGame(3, 20, 10); // 2 s a question
    const { c, shown } = run(game);
    manual.advance(2000);
    expect(game.timeUps).toBe(1);
    expect(shown()).toBeNull();
    game.notify(); // time up notifies; the same question stays: no restart
    expect(c.running).toBe(false);
    // The user moves on: the model clears time-up and shows question 2.
    game.isTimeUp = false;
    // prevQuestion still has id 1, and the differing id is what marks this as a new question when
    // the game notifies.
    game.currentQuestion = { id: 2 };
    game.notify();
    expect(shown()).toBe('00:00:02');
    // The fake does not keep prevQuestion up to date, so the test brings it level before moving on
    // to question 3.
    game.prevQuestion = { id: 2 };
    manual.advance(1000);
    // Moving on before the time is up also gives the next question its whole time.
    game.currentQuestion = { id: 3 };
    game.notify();
    expect(shown()).toBe('00:00:02');
    expect(game.finished).toBe(0);
  });
});

describe('what the count-down says', () => {
  /** The notices said while the clock runs `seconds`, by the second they were said at. */
  function said(game: FakeGame, seconds: number): Map<number, string> {
    const heard = new Map<number, string>();
    let last: string | null = null;
    const c = new CountDownController(
      game,
      { onFinish: () => undefined, onTimeUp: () => undefined, updateTimeLeft: () => undefined },
      () => {
        // The listener can run while the notice stays the same, so a notice is noted just when it
        // changes, under the second it appeared at.
        if (c.notice !== last && c.notice !== null) heard.set(c.time, c.notice);
        last = c.notice;
      },
    );
    c.start();
    manual.advance(seconds * 1000);
    return heard;
  }

  // In the second row 680 / 10 gives 68 seconds a question, so the clock does pass 60 and the
  // silence there is down to the level.
  it.each([
    // level, test time, question ids, what is said at which second left
    [
      2,
      65,
      10,
      [
        [60, 'count_down.one_minute_left'],
        [10, 'count_down.ten_seconds_left'],
        [0, 'time_up'],
      ],
    ],
    // The minute is said of a whole test only; a question's own time warns at ten seconds.
    [
      3,
      680,
      10,
      [
        [10, 'count_down.ten_seconds_left'],
        [0, 'time_up'],
      ],
    ],
    // A test shorter than a minute never passes the minute.
    [
      2,
      30,
      10,
      [
        [10, 'count_down.ten_seconds_left'],
        [0, 'time_up'],
      ],
    ],
  ] as const)('level %i, %i s over %i ids', (level, time, ids, expected) => {
    // 70 seconds outlast the longest of these clocks, 68 seconds, so each one runs to zero.
    const heard = said(new FakeGame(level, time, ids), 70);
    expect([...heard]).toEqual(expected);
  });

  it('nothing is said at the start, and a new question starts with nothing said', () => {
    const game = new FakeGame(3, 120, 10); // 12 s a question
    const { c } = run(game);
    expect(c.notice).toBeNull();
    // 12 - 3 leaves 9 seconds: the notice stays set below ten and is not limited to the exact
    // second.
    manual.advance(3000);
    expect(c.notice).toBe('count_down.ten_seconds_left');
    game.currentQuestion = { id: 2 };
    game.notify();
    expect(c.notice).toBeNull();
    expect(countDownNotice(11, 2)).toBeNull();
  });
});

describe('pause and resume', () => {
  it('level 2 stops on pause and resumes from the time left held on the record', () => {
    const game = new FakeGame(2, 600, 10);
    const { c, shown } = run(game);
    manual.advance(3000);
    // Copies the last reported time, 600 - 3 = 597, to the record by hand, since the fake's
    // callback doesn't. Resuming starts from this value.
    game.userTestData.time = game.left.at(-1);
    game.isStopTime = true;
    game.notify();
    expect(c.running).toBe(false);
    // A minute passes while paused and must not be taken off the time left.
    manual.advance(60_000);
    expect(shown()).toBe('00:09:57');
    game.isStopTime = false;
    game.notify();
    manual.advance(1000);
    expect(shown()).toBe('00:09:56');
  });

  it('level 3 starts the question over with its whole time after a resume', () => {
    const game = new FakeGame(3, 100, 10); // 10 s a question
    const { shown } = run(game);
    manual.advance(4000);
    expect(shown()).toBe('00:00:06');
    // Nothing is copied to the record here: level 3 works out 100 / 10 = 10 seconds again and
    // gives up the 6 that were left.
    game.isStopTime = true;
    game.notify();
    game.isStopTime = false;
    game.notify();
    expect(shown()).toBe('00:00:10');
  });

  it('dispose stops the timer and the listening', () => {
    const game = new FakeGame(2, 600, 10);
    const { c } = run(game);
    c.dispose();
    manual.advance(5000);
    expect(game.left).toEqual([]);
    // A change in the game could otherwise start the clock again after disposal.
    game.notify();
    expect(c.running).toBe(false);
  });
});
