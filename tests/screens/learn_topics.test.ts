/*
 * Checks how the Learn tab turns a state's topics into its list, and which topic object the
 * recent-game lookup hands back. The list functions work on the model's own Topic objects, so
 * several checks compare by identity and not by content. Percent labels and card delays are plain
 * calculations on a topic or an index.
 */
import { describe, expect, it } from 'vitest';
import { Topic } from '../../src/models/topic';
import { TopicProgress } from '../../src/models/topic_progress';
import { ownPart } from '../../src/screens/home/go_to_game_recent';
import { cardDelayMs, learnTopics, topicPercentLabel } from '../../src/screens/home/learn_topics';

/**
 * Leaving progress out keeps whatever the Topic constructor set, which is the case behind the
 * first '0%' row.
 */
const topic = (content: string, progress?: number): Topic => {
  const t = new Topic({ content });
  if (progress !== undefined) {
    t.progress = new TopicProgress();
    t.progress.progress = progress;
  }
  return t;
};

describe('the Learn tab list', () => {
  it.each([
    [
      ['Road Signs', 'Practice Test 2', 'Parking'],
      ['Road Signs', 'Parking', 'Bonus Questions'],
    ],
    [
      ['A', 'Bonus Questions', 'B'],
      ['A', 'B', 'Bonus Questions'],
    ],
    [
      ['PRACTICE TEST 1', 'A'],
      ['A', 'Bonus Questions'],
    ],
    [
      ['Practice Testing', 'A'],
      ['A', 'Bonus Questions'],
    ],
    [
      ['Practice', 'Test'],
      ['Practice', 'Test'],
    ],
  ])('%j shows as %j', (titles, shown) => {
    // A title with "practice test" in any letter case, even inside 'Practice Testing', becomes
    // 'Bonus Questions' and moves to the end; the others keep their order.
    expect(learnTopics(titles.map((t) => topic(t))).map((t) => t.content)).toEqual(shown);
  });

  it("renames the model's own topic, so it reads the same wherever it is shown", () => {
    const model = [topic('Practice Test 2'), topic('Signs')];
    const shown = learnTopics(model);
    expect(model[0].content).toBe('Bonus Questions');
    // The list is reordered in a new array while the model keeps its order, so model[0] is shown
    // second.
    expect(shown[1]).toBe(model[0]);
    expect(model.map((t) => t.content)).toEqual(['Bonus Questions', 'Signs']);
  });

  it.each([
    [undefined, '0%'],
    [Number.NaN, '0%'],
    [Number.POSITIVE_INFINITY, '0%'],
    [0.456, '46%'],
    [1, '100%'],
  ])('progress %s is labelled %s', (progress, label) => {
    expect(topicPercentLabel(topic('T', progress))).toBe(label);
  });

  it('cards fade in 100, 200, 300, 400 ms after the start, then again from 100', () => {
    // The delay is 100 * (index % 4 + 1): index 5 gives 100 * 2 = 200.
    expect([0, 1, 2, 3, 4, 5].map(cardDelayMs)).toEqual([100, 200, 300, 400, 100, 200]);
  });
});

describe('the part to continue', () => {
  it("is the model's own object when a main topic holds it, else the part as found", () => {
    const own = new Topic({ id: 12, content: 'Part 2' });
    const main = new Topic({ id: 1, content: 'Signs' });
    main.children = [new Topic({ id: 11, content: 'Part 1' }), own];
    const found = new Topic({ id: 12, content: 'Part 2' });
    // toBe matters here: found and own have equal fields, so toEqual would pass even if the wrong
    // object came back.
    expect(ownPart(found, [new Topic({ id: 2 }), main])).toBe(own);
    const stray = new Topic({ id: 99 });
    expect(ownPart(stray, [main])).toBe(stray);
  });
});
