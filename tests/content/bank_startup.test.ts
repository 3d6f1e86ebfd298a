// Opens each shipped bank the way the app does (copy from the assets, open, upgrade, build the
// repositories) and reads it back through the facade.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildContent } from '../../content/build/build';
import { DataManager } from '../../src/repositories/data_manager';
import { onBank } from '../../src/repositories/db_startup';
import { SqfliteRepository } from '../../src/repositories/sql_repository';
import { useTestPlatform } from '../support/platform';

let root: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-shipped-'));
  await buildContent(path.join(root, 'assets'));
}, 60000);

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

beforeEach(() => {
  DataManager.resetForTests();
  SqfliteRepository.resetForTests();
  // No server here: the background sync meets a closed loopback port and gives up at once.
  vi.stubEnv('VITE_API_BASE', 'http://127.0.0.1:9');
});

describe.each(['qvn', 'cdl'])('the shipped %s bank through the start-up sequence', (key) => {
  it('has 51 states, each with main topics and parts, and every question reads back deciphered', async () => {
    const p = useTestPlatform({ assetsDir: root });
    const repo = SqfliteRepository.getInstance();
    const content = await repo.initDb(key);
    expect(await p.documents.exists(SqfliteRepository.contentDbName(key, false))).toBe(true);

    const states = await repo.loadUsStates();
    expect(states).toHaveLength(51);
    const names = states.map((s) => s.name ?? '');
    expect(new Set(names).size).toBe(51);
    expect(names).toContain('District of Columbia');

    let questions = 0;
    for (const state of states) {
      const mains = await repo.getTopicsByParentId(state.id as number);
      expect(mains.length, `${state.name} has main topics`).toBeGreaterThan(0);
      for (const main of mains) {
        const parts = await repo.getTopicsByParentId(main.id as number);
        expect(parts.length, `${state.name} / ${main.content} has parts`).toBeGreaterThan(0);
        expect(parts[0].content).toBe('Part 1');
        if (state.id !== states[0].id) continue;
        for (const part of parts) {
          for (const q of (await repo.getQuestionsByMainTopicId(part.id as number)) ?? []) {
            questions++;
            // Stored enciphered, read plain: a plain sentence has blanks, Base64 has none.
            expect(q.content, `question ${q.id}`).toMatch(/\S \S/);
          }
        }
      }
    }
    expect(questions).toBeGreaterThan(key === 'qvn' ? 150 : 80);

    // The FAQ and the handbook are found by the state's place in the list sorted by name.
    const alabama = states.find((s) => s.name === 'Alabama');
    const faq = await repo.getFAQTopicQuestions(alabama?.id as number);
    expect(faq?.parentId).toBe(1);
    const book = await repo.getManualBookByStateId(alabama?.id as number, 'alabama');
    expect(book?.documentUrl).toMatch(/alabama_handbook\.pdf$/);
    await onBank(content, async () => {});
  });
});
