/*
 * Runs the analysing step's timetable on a fake clock and records each view it reports with the
 * time since the start. A full run must report five views, call the next step once and leave no
 * timer behind. Stopping it at any of three moments must silence both callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnalysisTimetable,
  type AnalysisView,
} from '../../../src/screens/study_plan/new_widgets/analysis_timetable';

beforeEach(() => {
  // Fake timers replace Date as well, so the recorded times move only when a test advances the
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function run() {
  const views: (AnalysisView & { at: number })[] = [];
  const next = vi.fn();
  const t0 = Date.now();
  const timetable = new AnalysisTimetable((v) => views.push({ ...v, at: Date.now() - t0 }), next);
  timetable.start();
  return { views, next, timetable };
}

describe('the analysing timetable', () => {
  it('ticks 12, 65, 100, shows "Done!" at 2400 ms, calls the wizard at 3200 ms and waits again at 3700 ms', () => {
    const { views, next } = run();
    // Each moment is approached to one millisecond before and then crossed, which pins down the
    // exact time: at 599 ms only two ticks are seen, at 600 ms the third.
    vi.advanceTimersByTime(599);
    expect(views.map((v) => [v.at, v.progress])).toEqual([
      [200, 12],
      [400, 65],
    ]);
    vi.advanceTimersByTime(1);
    expect(views.at(-1)).toEqual({ at: 600, progress: 100, done: false });
    vi.advanceTimersByTime(1799);
    expect(views.at(-1)?.done).toBe(false);
    vi.advanceTimersByTime(1);
    expect(views.at(-1)).toEqual({ at: 2400, progress: 100, done: true });
    vi.advanceTimersByTime(799);
    expect(next).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(views.at(-1)).toEqual({ at: 3700, progress: 0, done: false });
    vi.advanceTimersByTime(10_000);
    expect(views).toHaveLength(5);
    expect(next).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['within the first tick', 150],
    ['while "Done!" waits', 2800],
    ['while filling', 1000],
  ])('stopped %s: no timer stays and the wizard is never called', (_, at) => {
    const { views, next, timetable } = run();
    // The three moments fall before the 200 ms tick, between "Done!" at 2400 ms and the call at
    // 3200 ms, and between 600 and 2400 ms.
    vi.advanceTimersByTime(at);
    const seen = views.length;
    timetable.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(views).toHaveLength(seen);
    expect(next).not.toHaveBeenCalled();
  });
});
