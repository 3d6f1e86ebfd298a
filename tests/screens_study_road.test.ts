/*
 * Pins the choices made along the study road: how a round ends, which part to continue, which part
 * comes next and where a part stands among its siblings. The functions read the order, lock,
 * playing flag and progress that the `part` helper sets on each Topic.
 */
import { describe, expect, it } from 'vitest';
import { Question } from '../src/models/question';
import { Topic } from '../src/models/topic';
import { TopicProgress } from '../src/models/topic_progress';
import { continuePart } from '../src/screens/study/topic_detail_screen';
import { nextObject } from '../src/screens/study/study_passed_screen';
import { partPosition, roundEnd } from '../src/provider/study_taps';

function part(id: number, orderIndex: number, progress: number, lock: boolean, playing = false): Topic {
  const t = new Topic({ id, content: `Part ${id}` });
  t.orderIndex = orderIndex;
  t.progress = new TopicProgress(id, 1);
  t.progress.progress = progress;
  t.progress.lock = lock;
  t.progress.isPlaying = playing;
  return t;
}

describe('the study road', () => {
  it('ends a round on the part-passed screen only when the round was this part’s own', () => {
    const earlier = part(1, 0, 1, false);
    earlier.questions = [Question.fromNull()];
    const empty = part(2, 1, 0, false);
    empty.questions = [];
    expect(roundEnd(earlier, earlier)).toBe('passed');
    // A part without questions while the shared model still holds the earlier round.
    expect(roundEnd(earlier, empty)).toBe('unavailable');
    // Being the same part is not enough: without questions there was no round to pass.
    expect(roundEnd(empty, empty)).toBe('unavailable');
    expect(roundEnd(null, undefined)).toBe('unavailable');
  });

  // A playing part goes before an unlocked one, and the later wins among several. Progress matters
  // when all parts are done: 0.996 already counts as 100%, so the fifth row gives none despite its
  // playing part.
  it.each([
    ['nothing playing, all locked: the first', [part(1, 0, 0, true), part(2, 1, 0, true)], 1],
    [
      'two playing: the later one',
      [part(1, 0, 0.5, false, true), part(2, 1, 0, false, true), part(3, 2, 0, true)],
      2,
    ],
    [
      'none playing: the last unlocked',
      [part(1, 0, 1, false), part(2, 1, 0.2, false), part(3, 2, 0, true)],
      2,
    ],
    ['a finished part playing is still the one', [part(1, 0, 1, false, true), part(2, 1, 0, false)], 1],
    ['every part at 100 %: none', [part(1, 0, 1, false, true), part(2, 1, 0.996, false)], null],
    ['no parts: none', [], null],
  ])('continue part: %s', (_name, parts, expected) => {
    expect(continuePart(parts)?.id ?? null).toBe(expected);
  });

  it('finds the next part and a part’s position by the main topic’s list', () => {
    const main = new Topic({ id: 100, content: 'Main' });
    const [a, b, c] = [part(1, 0, 0, false), part(2, 1, 0, true), part(3, 2, 0, true)];
    // The list order differs from orderIndex. Part c has the highest orderIndex and therefore no
    // next part, although a follows it in the list.
    main.children = [c, a, b];
    expect(nextObject(a, main)?.id).toBe(2);
    expect(nextObject(c, main)).toBeNull();
    expect(nextObject(a, undefined)).toBeNull();
    a.mainTopic = main;
    expect(partPosition(a)).toBe(1);
    const stray = part(9, 4, 0, true);
    stray.mainTopic = main;
    // A part that is not among the main topic's children falls back to its own orderIndex.
    expect(partPosition(stray)).toBe(4);
  });
});
