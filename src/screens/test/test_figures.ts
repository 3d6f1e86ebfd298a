// The figures of a test shown above its levels: questions, pass mark, answers needed, mistakes allowed.

export interface TestFigures {
  count: number;
  pass: number;
  correct: number;
  mistakes: number;
}

/**
 * Mistakes allowed = round((100 − pass) × count ÷ 100), halves away from zero. Worked in whole
 * hundredths so that an exact half (pass 86 of 50 questions = 7.0, 90 of 5 = 0.5) never lands a
 * hair below by floating-point error.
 */
export function mistakesAllowed(count: number, pass: number): number {
  const hundredths = Math.round((100 - pass) * count);
  const sign = hundredths < 0 ? -1 : 1;
  return sign * Math.floor((Math.abs(hundredths) + 50) / 100);
}

export function testFigures(test: { questionIds: readonly number[]; passPercent: number }): TestFigures {
  const count = test.questionIds.length;
  const pass = test.passPercent;
  const mistakes = mistakesAllowed(count, pass);
  return { count, pass, correct: count - mistakes, mistakes };
}
