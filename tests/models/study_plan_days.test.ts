// Days left to the exam, counted in a zone with daylight-saving changes.
import { afterAll, describe, expect, it } from 'vitest';
import { StudyPlan } from '../../src/models/study_plan';

// Set before any date is made: the case table is built when the file loads.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('StudyPlan.getDaysToTestDate (New York)', () => {
  it.each([
    // The exam is stored as the local midnight of its day.
    ['from midnight over spring forward', local(2025, 3, 8), local(2025, 3, 10), 2],
    ['from the spring-forward midnight to the next', local(2025, 3, 9), local(2025, 3, 10), 1],
    ['from 23:30 over fall back', local(2025, 11, 1, 23, 30), local(2025, 11, 3, 23), 1],
    ['from midnight over fall back', local(2025, 11, 1), local(2025, 11, 8), 7],
    ['in the morning, the exam tomorrow', local(2025, 11, 2, 9), local(2025, 11, 3), 0],
    ['after the exam', local(2025, 3, 11), local(2025, 3, 10), 0],
  ])('%s', (_name, now, exam, days) => {
    const p = StudyPlan.fromMap({});
    p.updateExamDate(exam, 30, now);
    expect(p.getDaysToTestDate(now)).toBe(days);
  });
});
