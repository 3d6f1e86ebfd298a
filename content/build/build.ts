// Validates the sources and builds every shipped asset of the question bank into an assets folder.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { AppSettings } from '../../src/app_settings';
import { Topic } from '../../src/models/topic';
import { installPlatform, platform } from '../../src/platform';
import { createNodePlatform } from '../../src/platform/node/node_platform';
import { cdlBank } from '../cdl';
import { images } from '../images';
import { qvnBank } from '../qvn';
import {
  flashDecks,
  generalFaq,
  handbookEntries,
  handbookFileNames,
  mostCommon,
  SIGN_DECK_ROOT_ID,
  SIGN_HANDBOOK_ID,
  SIGN_MOST_COMMON_ID,
  signBucket,
  signVersion,
  stateFaq,
} from '../sign';
import { states } from '../states';
import { testInfos } from '../test_infos';
import type { AppTestSettings, ContentBank, ContentImage, ContentState, SubAppKey } from '../types';
import { CONTENT_RELEASE_TIME, layoutBank, type BankLayout } from './layout';
import { layoutSign, TOPIC_FAQ, type SignInput, type SignLayout } from './sign_layout';
import { drawImage } from './svg';
import { checkBank, checkLayout, checkSign, checkStates, Problems } from './validate';
import { writeBankDb, writeSignDb } from './write_db';

/**
 * Everything a build reads, passed in as one value so that a caller can build from other sources.
 * `testInfos` is keyed by server app id and not by bank key, so a bank finds its settings through
 * `appIds`.
 */
export interface ContentSources {
  banks: ContentBank[];
  states: readonly ContentState[];
  images: readonly ContentImage[];
  sign: SignInput;
  testInfos: Record<string, AppTestSettings>;
  /** Server app id of each bank, as the app reads it from AppSettings. */
  appIds: Record<SubAppKey, string>;
}

export function sampleSources(): ContentSources {
  return {
    banks: [qvnBank, cdlBank],
    states,
    images,
    sign: { decks: flashDecks, mostCommon, generalFaq, stateFaq, handbooks: handbookEntries(), states },
    testInfos,
    appIds: { qvn: AppSettings.appIdQvn, cdl: AppSettings.appIdCdl },
  };
}

export interface Laid {
  banks: { bank: ContentBank; layout: BankLayout }[];
  sign: SignLayout;
}

/**
 * Runs the text through the `Topic` model, so the checks compare with what the model makes of a
 * title and need no second copy of that rule.
 */
const titleCased = (text: string): string => new Topic({ content: text }).content;

/**
 * Adds its findings to `p` and doesn't throw, so one run can report the faults of several banks
 * together.
 */
function checkTestInfos(p: Problems, src: ContentSources): void {
  for (const bank of src.banks) {
    const appId = src.appIds[bank.key];
    const settings = src.testInfos[appId];
    if (!settings) {
      p.add(
        'test-infos',
        `no entry for the ${bank.key} app id ${appId} (update content/test_infos.ts to AppSettings)`,
      );
      continue;
    }
    // Settings are either one entry or an object with a `mainTopic` list. Both become an array, so
    // the same checks serve both forms.
    const entries = 'mainTopic' in settings ? settings.mainTopic : [settings];
    for (const e of entries) {
      const where = `test-infos ${appId}${'topicName' in e && e.topicName ? ` "${e.topicName}"` : ''}`;
      if (!Number.isInteger(e.totalQuestion) || e.totalQuestion <= 0)
        p.add(where, 'totalQuestion must be a positive integer');
      // 0 and 100 are both accepted here, while the question count and the time must be at least
      // 1. `Number.isInteger` also turns away fractions and NaN.
      if (!Number.isInteger(e.passPercent) || e.passPercent < 0 || e.passPercent > 100)
        p.add(where, 'passPercent must be 0..100');
      if (!Number.isInteger(e.times) || e.times <= 0)
        p.add(where, 'times must be a positive number of seconds');
      // The bank's title is converted but `topicName` is compared as written, so the settings must
      // hold the title in its converted form. An entry without a `topicName` skips this check.
      if (
        'topicName' in e &&
        e.topicName !== undefined &&
        !bank.topics.some((t) => titleCased(t.title) === e.topicName)
      ) {
        p.add(where, `names no main topic of the ${bank.key} bank`);
      }
    }
  }
}

/** Validates everything and lays out the rows; throws a ContentError listing every problem. */
export function validateAndLayout(src: ContentSources, options: { idRanges?: boolean } = {}): Laid {
  // Problems are gathered in two rounds, first on the sources and then on the laid-out rows, each
  // ended by `throwIfAny`.
  const p = new Problems();
  checkStates(p, src.states);
  for (const bank of src.banks) checkBank(p, bank, src.images, { ...options, titleCase: titleCased });
  checkTestInfos(p, src);
  // The description is the picture's text alternative in the app.
  for (const image of src.images) {
    if (image.description.trim() === '') p.add(`image ${image.file}`, 'has no description');
  }
  // States are numbered from 1 by their place in the list, so reordering `states` changes the
  // number passed to `stateFaq`.
  const faq = [...src.sign.generalFaq, ...src.sign.states.map((s, i) => src.sign.stateFaq(s, i + 1))];
  checkSign(
    p,
    {
      decks: src.sign.decks,
      mostCommon: src.sign.mostCommon,
      faq,
      handbookFiles: src.sign.handbooks.map((h) => h.file),
      expectedHandbookFiles: handbookFileNames,
    },
    src.images,
    [SIGN_DECK_ROOT_ID, SIGN_MOST_COMMON_ID, SIGN_HANDBOOK_ID],
  );
  // Nothing is laid out from sources that failed a check. Problems in the layout therefore show up
  // only after the first round passes.
  p.throwIfAny();

  const banks = src.banks.map((bank) => ({ bank, layout: layoutBank(bank, src.states) }));
  for (const { bank, layout } of banks) checkLayout(p, bank, layout);
  const sign = layoutSign(src.sign);
  const signTopicIds = new Set<number>();
  // This pass also fills `signTopicIds`, which the link check below needs complete before it
  // starts.
  for (const t of sign.topics) {
    if (signTopicIds.has(t.id)) p.add(`sign topic ${t.id}`, 'duplicate topic id');
    signTopicIds.add(t.id);
    // For example, a non-FAQ topic with parentId 51 is reported, and one with parentId 52 passes.
    if (t.type !== TOPIC_FAQ && t.parentId >= 1 && t.parentId <= 51) {
      p.add(
        `sign topic ${t.id}`,
        `parentId ${t.parentId} is a state position; only FAQ topics may use 1..51`,
      );
    }
    // A title has to come out of the conversion unchanged, otherwise the stored text and the
    // displayed text would differ.
    if (titleCased(t.content) !== t.content)
      p.add(`sign topic ${t.id} "${t.content}"`, `the app shows it as "${titleCased(t.content)}"`);
  }
  const signQuestionIds = new Set<number>();
  for (const q of sign.questions) {
    if (signQuestionIds.has(q.question.id)) p.add(`sign question ${q.question.id}`, 'duplicate question id');
    signQuestionIds.add(q.question.id);
  }
  for (const l of sign.links) {
    if (!signTopicIds.has(l.parentId)) p.add(`sign link ${l.id}`, `links to missing topic ${l.parentId}`);
    if (!signQuestionIds.has(l.questionId))
      p.add(`sign link ${l.id}`, `links to missing question ${l.questionId}`);
  }
  p.throwIfAny();
  return { banks, sign };
}

/** Every picture named by a bank's questions, or by the sign database. */
function usedImages(questions: { question: { image?: string } }[]): Set<string> {
  // Questions without a picture and names that don't end in ".svg" are dropped. The set keeps a
  // picture shared by several questions from being listed twice.
  return new Set(
    questions.map((q) => q.question.image).filter((i): i is string => i !== undefined && i.endsWith('.svg')),
  );
}

function writeImages(dir: string, names: Set<string>, catalog: readonly ContentImage[]): number {
  // The folder is emptied first, so a picture that is no longer used doesn't survive from an
  // earlier build and end up in the manifest.
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  let count = 0;
  for (const image of catalog) {
    if (!names.has(image.file)) continue;
    fs.writeFileSync(path.join(dir, image.file), drawImage(image));
    count++;
  }
  return count;
}

/**
 * `root` stays the same through the recursion while `dir` descends, so a nested file keeps its
 * folders, as in "databases/data.db". Separators become "/" on every platform, because the
 * manifest keys are built from these paths. Entries that are neither a plain file nor a directory
 * are left out.
 */
function listFiles(root: string, dir = root): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(root, full));
    else if (entry.isFile()) out.push(path.relative(root, full).split(path.sep).join('/'));
  }
  return out;
}

/**
 * "AssetManifest.json" at the bundle root (beside the assets folder, where both asset bundles
 * read it): every file of the assets folder as "assets/…" → ["assets/…"], sorted.
 */
export function writeManifest(assetsDir: string): string[] {
  // Sorting makes the manifest independent of the order in which the file system lists entries.
  const keys = listFiles(assetsDir)
    .map((f) => `assets/${f}`)
    .sort();
  const manifest: Record<string, string[]> = {};
  for (const k of keys) manifest[k] = [k];
  // The manifest goes into the parent of `assetsDir`, so it never lists itself.
  fs.writeFileSync(
    path.join(path.dirname(assetsDir), 'AssetManifest.json'),
    JSON.stringify(manifest, null, 2) + '\n',
  );
  return keys;
}

/**
 * Builds under a temporary name and renames at the end, so a failing `write` leaves an earlier
 * database of that name untouched. The temporary file sits in the same folder, which keeps the
 * rename within one file system. `write` must close its database before it resolves, since the
 * file is moved right after.
 */
async function buildDb(dir: string, name: string, write: (dbPath: string) => Promise<void>): Promise<string> {
  const final = path.join(dir, name);
  const temp = path.join(dir, `.${name}.building`);
  // Removes what an interrupted build may have left, so that writing starts without an old file.
  fs.rmSync(temp, { force: true });
  await write(temp);
  fs.renameSync(temp, final);
  return final;
}

/**
 * `databases` holds file paths, and `images` counts files written. A picture used by two banks
 * counts twice, because each bank has its own folder.
 */
export interface BuildReport {
  databases: string[];
  images: number;
  manifestKeys: string[];
}

/** Builds the databases, test settings, pictures and manifest into `assetsDir` (public/assets). */
export async function buildContent(
  assetsDir: string,
  src: ContentSources = sampleSources(),
  options: { idRanges?: boolean } = { idRanges: true },
): Promise<BuildReport> {
  // Runs before anything is written, so sources with problems leave the assets folder as it was.
  const laid = validateAndLayout(src, options);
  const dbDir = path.join(assetsDir, 'databases');
  fs.mkdirSync(dbDir, { recursive: true });
  // The platform needs a documents folder, so it gets a throwaway one that the `finally` block
  // deletes.
  const docs = fs.mkdtempSync(path.join(os.tmpdir(), 'qvn-content-'));
  const p = createNodePlatform({ documentsDir: docs, assetsDir: path.dirname(assetsDir) });
  // Must come before the `buildDb` calls, whose callbacks fetch the database layer through
  // `platform()`.
  installPlatform(p);
  const databases: string[] = [];
  let imageCount = 0;
  try {
    for (const { bank, layout } of laid.banks) {
      // The qvn bank takes the plain name "data.db", while the cdl bank becomes "data_cdl.db".
      const name = bank.key === 'qvn' ? 'data.db' : `data_${bank.key}.db`;
      databases.push(
        await buildDb(dbDir, name, async (file) => {
          const db = await platform().sqlite.openDatabase(file);
          await writeBankDb(
            db,
            layout,
            {
              bucket: bank.bucket,
              version: bank.version,
              appId: src.appIds[bank.key],
              lastUpdate: CONTENT_RELEASE_TIME,
            },
            src.images,
          );
          await db.close();
        }),
      );
      imageCount += writeImages(
        path.join(assetsDir, `images-${bank.key}`),
        usedImages(layout.questions),
        src.images,
      );
    }
    databases.push(
      await buildDb(dbDir, 'data_sign.db', async (file) => {
        const db = await platform().sqlite.openDatabase(file);
        await writeSignDb(
          db,
          laid.sign,
          {
            bucket: signBucket,
            version: signVersion,
            appId: '',
            lastUpdate: CONTENT_RELEASE_TIME,
          },
          src.images,
        );
        await db.close();
      }),
    );
    imageCount += writeImages(
      path.join(assetsDir, 'images-sign'),
      usedImages(laid.sign.questions),
      src.images,
    );
  } finally {
    // Runs even when a write throws, and closes open databases before their documents folder is
    // deleted.
    await p.sqlite.closeAll();
    fs.rmSync(docs, { recursive: true, force: true });
  }
  fs.writeFileSync(path.join(assetsDir, 'test-infos.json'), JSON.stringify(src.testInfos, null, 2) + '\n');
  // Comes last because it lists what is on disk: a file written into the assets folder after this
  // call would be missing from the manifest.
  const manifestKeys = writeManifest(assetsDir);
  return { databases, images: imageCount, manifestKeys };
}
