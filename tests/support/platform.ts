import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach } from 'vitest';
import { installPlatform } from '../../src/platform';
import {
  createNodePlatform,
  type NodePlatform,
  type NodePlatformOptions,
} from '../../src/platform/node/node_platform';
import { settleDetached } from '../../src/utils/detached';
import { wireTestWorld } from './wiring';

const made: { p: NodePlatform; dir: string }[] = [];

/**
 * Installs a fresh Node platform over a new temporary documents folder, with the app's services
 * wired as at start-up. Closed after each test.
 */
export function useTestPlatform(options: NodePlatformOptions = {}): NodePlatform {
  const dir = options.documentsDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-test-'));
  const p = createNodePlatform({ ...options, documentsDir: dir });
  installPlatform(p);
  wireTestWorld();
  made.push({ p, dir });
  return p;
}

afterEach(async () => {
  const done = made.splice(0);
  if (done.length === 0) return;
  // Work started without waiting (a bank copy, a preference write) may still be writing files.
  await settleDetached();
  for (const { p, dir } of done) {
    await p.sqlite.closeAll();
    fs.rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
  }
});
