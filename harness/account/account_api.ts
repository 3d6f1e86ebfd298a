// What the account-and-rating harness page offers to Playwright on `window.accountHarness`.

export interface AccountHarness {
  /** Resolves once the page has rendered. */
  ready: Promise<void>;
  /** Rows of a progress table in the user database. */
  count(table: string): Promise<number>;
  /** The analytics events sent so far, with their parameters. */
  events(): Array<{ name: string; parameters: Record<string, string | number> }>;
  /** The addresses the URL launcher opened. */
  launched(): string[];
  /** Stored preference value (integers). */
  prefInt(key: string): Promise<number | null>;
}

declare global {
  interface Window {
    accountHarness: AccountHarness;
  }
}
