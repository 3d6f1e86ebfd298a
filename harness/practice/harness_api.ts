// What the practice harness page offers to Playwright on `window.practiceHarness`.

export interface PracticeHarness {
  /** Resolves once the databases are open and the first page is drawn. */
  ready: Promise<void>;
  /** The texts of the right choices of the question on screen. */
  rightChoices(game: 'test' | 'review'): string[];
}

declare global {
  interface Window {
    practiceHarness: PracticeHarness;
  }
}
