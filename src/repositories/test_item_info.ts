// The practice-test settings asset "assets/test-infos.json": per server app id, either one set of
// settings for every main topic, or a list of entries naming the topics they apply to.
export const TEST_INFOS_ASSET = 'assets/test-infos.json';

/** The settings of the tests of one main topic. */
export class TestItemInfo {
  constructor(
    /** Questions in one test. */
    readonly totalQuestion: number | undefined,
    /** Percent of correct answers needed to pass. */
    readonly passPercent: number | undefined,
    /** Time allowed for the whole test, in seconds. */
    readonly times: number | undefined,
  ) {}

  static readonly defaults = new TestItemInfo(50, 86, 3420);
}

/** One entry of the per-topic form. */
export interface TestInfoEntry {
  topicIds: number[];
  topicName: string;
  settings: TestItemInfo;
}

/** The settings of one app id: the uniform form, or the per-topic entries in file order. */
export type AppTestSettings =
  { kind: 'uniform'; settings: TestItemInfo } | { kind: 'perTopic'; entries: TestInfoEntry[] };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function int(obj: Record<string, unknown>, key: string, fallback: number | undefined): number | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`test-infos: "${key}" is not an integer`);
  return v;
}

/**
 * Reads the asset's text for one app id. Null for an empty file (no tests are made); an app id
 * the file does not list gets the built-in defaults. A malformed file throws.
 */
export function parseTestInfos(text: string, appId: string): AppTestSettings | null {
  if (text.trim() === '') return null;
  const decoded: unknown = JSON.parse(text);
  const root = decoded === null ? {} : decoded;
  if (!isObject(root)) throw new TypeError('test-infos: the file is not a JSON object');
  if (!Object.prototype.hasOwnProperty.call(root, appId))
    return { kind: 'uniform', settings: TestItemInfo.defaults };
  const value = root[appId];
  if (!isObject(value)) throw new TypeError(`test-infos: the value of ${appId} is not an object`);
  if (!('mainTopic' in value)) {
    return {
      kind: 'uniform',
      settings: new TestItemInfo(
        int(value, 'totalQuestion', undefined),
        int(value, 'passPercent', undefined),
        int(value, 'times', undefined),
      ),
    };
  }
  const list = value.mainTopic;
  if (!Array.isArray(list)) throw new TypeError('test-infos: "mainTopic" is not a list');
  const entries = (list as unknown[]).map((e): TestInfoEntry => {
    if (!isObject(e)) throw new TypeError('test-infos: an entry of "mainTopic" is not an object');
    const ids = e.topicIds ?? [];
    if (
      !Array.isArray(ids) ||
      !(ids as unknown[]).every((i) => typeof i === 'number' && Number.isInteger(i))
    ) {
      throw new TypeError('test-infos: "topicIds" is not a list of integers');
    }
    const name = e.topicName ?? '';
    if (typeof name !== 'string') throw new TypeError('test-infos: "topicName" is not a text');
    return {
      topicIds: ids as number[],
      topicName: name,
      settings: new TestItemInfo(int(e, 'totalQuestion', 0), int(e, 'passPercent', 0), int(e, 'times', 0)),
    };
  });
  return { kind: 'perTopic', entries };
}
