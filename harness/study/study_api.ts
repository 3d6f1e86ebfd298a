// What the study harness page exposes on `window`.
export interface StudyHarness {
  /** Calls the page recorded: "positive", "rating", "ad", "log <event>". */
  calls: string[];
  /** Whether the rating prompt is due at the next positive event. */
  ratingDue: boolean;
  /** Main topic names of the current state, in the Learn tab's order. */
  mainTopics: string[];
  /** Opens the topic detail screen of the main topic at `index`. */
  openTopic(index: number): void;
  /** Opens the sub-topic screen of part `part` of the main topic at `index` (a route no screen opens). */
  openSubTopic(index: number, part: number): void;
  /** The question on the study screen, with which choices are right (the test's answer key). */
  current(): { id: number; content: string; choices: { content: string; isCorrect: boolean }[] } | null;
  /** Reads one column of the user database (tests check what was stored). */
  query(sql: string): Promise<Record<string, unknown>[]>;
}

declare global {
  interface Window {
    studyHarness?: StudyHarness;
    studyHarnessReady?: boolean;
  }
}
