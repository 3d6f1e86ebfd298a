// The store's rating dialog. Hosts without one (the web, tests) record each request and print a
// line, so a request that cannot reach a store is visible rather than lost.

export interface StoreReview {
  /** Whether the host can show the store's own rating dialog. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its rating dialog; the store decides whether it appears. */
  requestReview(): Promise<void>;
}

export class RecordingStoreReview implements StoreReview {
  requests = 0;

  constructor(private readonly logger: { print(line: string): void } | null = null) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    this.requests += 1;
    this.logger?.print('store review requested: this host has no store rating dialog');
    return Promise.resolve();
  }
}
