// The user's progress in one topic, part or flash-card deck, keyed by the topic's local id.
import { BaseEntity } from './base_entity';
import { bit, optInt, optNumber, parseDecimal, type DataMap } from './values';

export class TopicProgress extends BaseEntity {
  static get createTopicProgressTable(): string {
    return (
      'create table IF NOT EXISTS TopicProgress (id integer primary key, progress real, isPlaying integer, ' +
      'testStatus integer, lock integer, lastUpdate text, familiar integer, mastered integer, notSeen integer, ' +
      'passed integer)'
    );
  }
  static get updateColumnLock(): string {
    return 'ALTER TABLE TopicProgress ADD COLUMN lock integer';
  }
  static get updateColumnNotSeen(): string {
    return 'ALTER TABLE TopicProgress ADD COLUMN notSeen integer';
  }
  static get updateColumnFamiliar(): string {
    return 'ALTER TABLE TopicProgress ADD COLUMN familiar integer';
  }
  static get updateColumnMastered(): string {
    return 'ALTER TABLE TopicProgress ADD COLUMN mastered integer';
  }
  static get updateColumnPassed(): string {
    return 'ALTER TABLE TopicProgress ADD COLUMN passed integer';
  }

  /** Fraction of the topic completed, 0 to 1. */
  progress = 0.0;
  isPlaying = false;
  /** Learning-path lock. */
  lock = true;
  /** Milliseconds since the epoch of the last save; null while never saved. */
  lastUpdate: number | null = null;
  notSeen = 0;
  familiar = 0;
  mastered = 0;
  passed = 0;
  /** The topic's server long id, filled only for the upload. */
  longId?: string | null;
  /** Known to have a row. */
  isSaved = false;

  constructor(id?: number, parentId?: number) {
    super();
    this.id = id;
    this.parentId = parentId;
  }

  /** Reads a row or server map; a value of the wrong kind fails the call. */
  static fromMap(map: DataMap): TopicProgress {
    const p = new TopicProgress();
    const id = map.id;
    p.id = typeof id === 'string' ? parseDecimal(id, 'id') : optInt(map, 'id');
    p.progress = optNumber(map, 'progress') ?? 0.0;
    p.lastUpdate = readLastUpdate(map.lastUpdate);
    p.lock = map.lock === 1;
    p.isSaved = true;
    p.familiar = optInt(map, 'familiar') ?? 0;
    p.mastered = optInt(map, 'mastered') ?? 0;
    p.notSeen = optInt(map, 'notSeen') ?? 0;
    p.passed = optInt(map, 'passed') ?? 0;
    p.isPlaying = map.isPlaying === 1;
    return p;
  }

  toMap({ getLongId = false }: { getLongId?: boolean } = {}): Record<string, string | number | null> {
    const m: Record<string, string | number | null> = {
      progress: this.progress,
      isPlaying: bit(this.isPlaying),
      lastUpdate: this.lastUpdate === null ? 'null' : String(this.lastUpdate),
      lock: bit(this.lock),
      familiar: this.familiar,
      mastered: this.mastered,
      notSeen: this.notSeen,
      passed: this.passed,
    };
    if (getLongId) m.longId = this.longId ?? null;
    if (this.id !== undefined) m.id = this.id;
    return m;
  }
}

// Stored as text. A record never saved is written with the text "null", which reads back as 0
// like a NULL column; an integer (from a server map) is taken as it is.
function readLastUpdate(v: unknown): number {
  if (v === null || v === undefined || v === 'null') return 0;
  if (typeof v === 'string') return parseDecimal(v, 'lastUpdate');
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError('lastUpdate is not a time');
}
