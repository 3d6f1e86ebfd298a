// What the benchmark page offers to the script that drives it, on `window.webBench`.
import type { CaseFigures } from '../../bench/harness';

export interface WebCaseFigures extends CaseFigures {
  /** Extra figures of the case, already worded (answer latency). */
  notes: string[];
}

export interface WebBench {
  /** Runs the page's suite (`?suite=`) case after case. */
  run(): Promise<WebCaseFigures[]>;
}

declare global {
  interface Window {
    webBench: WebBench;
  }
}
