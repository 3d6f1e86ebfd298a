// What the rich-text harness page reads and exposes on `window`.
export interface TextCase {
  content: string;
  isChoice?: boolean;
  folder?: string;
}

declare global {
  interface Window {
    /** Set by the test before the page loads. */
    textCases?: TextCase[];
    /** Taps on images in choice mode, by case index. */
    textTaps?: number[];
    textHarnessReady?: boolean;
    /** Set by a payload that managed to run. */
    xssRan?: string[];
  }
}
