// The test world's wiring: what bootstrap.ts (`wireServices`) hands the lower layers at the app's
// start, done again for each test's device, since each test starts as a fresh process would.
import { installAppIdReader } from '../../src/app_session';
import { SyncDataFunc } from '../../src/models/sync_data_func';
import { uploadSession } from '../../src/repositories/data_manager_identity';
import { installKeptProgressSaves } from '../../src/repositories/kept_progress_saves';
import { SqfliteRepository } from '../../src/repositories/sql_repository';

export function wireTestWorld(): void {
  installKeptProgressSaves(() => SqfliteRepository.getInstance());
  SyncDataFunc.install({
    store: () => SqfliteRepository.getInstance(),
    session: () => uploadSession,
  });
  installAppIdReader(() => SqfliteRepository.getInstance().getCurrentAppId());
}
