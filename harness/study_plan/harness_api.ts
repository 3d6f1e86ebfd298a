// What the study-plan harness page offers to Playwright on `window.studyPlanHarness`.

export interface StudyPlanHarness {
  /** Resolves with the case once the page has rendered it. */
  ready: Promise<string>;
  /** The routes opened since the page started, as "name json-arguments". */
  opened(): string[];
  /** The stored wizard step, or null. */
  storedStep(): Promise<number | null>;
}

declare global {
  interface Window {
    studyPlanHarness: StudyPlanHarness;
  }
}
