// What the components harness page offers to Playwright on `window.componentsHarness`.

export interface HarnessEvent {
  name: string;
  parameters: Record<string, string | number>;
}

export interface ComponentsHarness {
  /** Resolves once the page has rendered its case. */
  ready: Promise<string>;
  /** Analytics events logged so far. */
  events(): HarnessEvent[];
  /** What the case's callbacks were called with, in order. */
  calls(): string[];
  /** The font-size model's value. */
  fontSize(): number;
  /** Base64 PNG length and size of the screenshot case, once taken. */
  screenshot(): Promise<{ bytes: number; width: number; height: number }>;
}

declare global {
  interface Window {
    componentsHarness: ComponentsHarness;
  }
}

/** The cases, by the `c` query parameter. */
export const CASES = [
  'tree',
  'toast',
  'slider',
  'font-size',
  'report',
  'controls',
  'animations',
  'icons',
  'progress',
  'tab-view',
  'expansion',
  'main-icon',
  'demo',
  'confirm-reset',
  'bottom-sheet',
  'screenshot',
] as const;

export type CaseName = (typeof CASES)[number];
