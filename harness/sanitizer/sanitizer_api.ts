// What the sanitiser harness page offers to Playwright on `window.sanitizerHarness`.

export interface RenderResult {
  /** The sanitised markup. */
  html: string;
  /** Tag names of every element left in it, lower-case. */
  tags: string[];
  /** Attribute names of every element left in it, lower-case. */
  attributes: string[];
  /** The src of every image left in it. */
  imageSources: string[];
}

export interface SanitizerHarness {
  /** The storage base the page's build uses. */
  storageBase: string;
  /** Sanitises `html` and puts the result into the live page. */
  render(html: string): RenderResult;
}

declare global {
  interface Window {
    sanitizerHarness: SanitizerHarness;
    /** Set by any script of the corpus that gets to run. */
    pwned?: number;
  }
}
