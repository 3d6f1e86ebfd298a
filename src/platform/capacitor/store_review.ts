// The store's own rating dialog through @capacitor-community/in-app-review. The store decides
// whether the dialog appears; only a refused request counts as a failure (the caller then opens
// the store's page instead).
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { StoreReview } from '../store_review';

export class InAppStoreReview implements StoreReview {
  constructor(private readonly plugin: InAppReviewPlugin) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestReview(): Promise<void> {
    return this.plugin.requestReview();
  }
}
