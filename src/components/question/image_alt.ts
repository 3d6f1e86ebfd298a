// The words that stand for a bank picture: read once from the open content databases, then kept.
import { useEffect, useSyncExternalStore } from 'react';
import { ImageDescriptions } from '../../repositories/image_descriptions';
import { SqfliteRepository } from '../../repositories/sql_repository';

/** Shown when the bank has no words for a picture (one a later bank update brought). */
export const UNDESCRIBED_PICTURE = 'Picture';

function loadOpenBanks(): void {
  const repo = SqfliteRepository.getInstance();
  void ImageDescriptions.load([repo.database, repo.qvnNewRepo?.database]);
}

/** The text alternative of the picture `name` (a bare image name); re-renders when texts arrive. */
export function useImageDescription(name: string | null | undefined): string {
  useSyncExternalStore(ImageDescriptions.subscribe, () => ImageDescriptions.snapshot);
  useEffect(loadOpenBanks, []);
  return ImageDescriptions.of(name) || (name ? UNDESCRIBED_PICTURE : '');
}
