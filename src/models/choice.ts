// One answer choice. Choices live inside the question row (or in the older Choice table) and, as
// maps, inside the user's test records.
import { BaseEntity } from './base_entity';
import { optIntOrText, textForm, type DataMap } from './values';

export interface ChoiceInit {
  id?: number;
  parentId?: number;
  content?: string;
  isCorrect?: boolean;
  explanation?: string;
}

export type ChoiceMap = {
  content: string;
  isCorrect: boolean;
  explanation: string;
  parentId: number | null;
  id?: number;
};

export class Choice extends BaseEntity {
  static get createChoiceTable(): string {
    return 'create table IF NOT EXISTS Choice (id integer primary key, content text not null)';
  }

  isCorrect: boolean;
  /** Picked in the current round; never stored. */
  selected = false;
  explanation: string;

  constructor(init: ChoiceInit = {}) {
    super();
    this.id = init.id;
    this.parentId = init.parentId;
    this.content = init.content ?? '';
    this.isCorrect = init.isCorrect ?? false;
    this.explanation = init.explanation ?? '';
  }

  override get content(): string {
    return this._content ?? '';
  }

  /**
   * Must stay beside the getter: a subclass that overrides just one accessor of the pair hides the
   * inherited other, and assigning content would then throw.
   */
  override set content(value: string | undefined) {
    this._content = value;
  }

  /**
   * Accepts maps that name the text either content or text. An empty content is kept as it is;
   * text is consulted when content is null or absent.
   */
  static fromMap(map: DataMap, { questionId }: { questionId?: number } = {}): Choice {
    const raw = map.content ?? map.text;
    const content = raw === null || raw === undefined ? '' : textForm(raw);
    // A parentId in the map wins over the caller's questionId, which fills in when the map yields
    // none.
    const parentId = optIntOrText(map, 'parentId') ?? questionId;
    const explanation =
      map.explanation === null || map.explanation === undefined ? '' : textForm(map.explanation);
    // Correctness takes true or the number 1, as SQLite stores booleans; the text "1" or "true"
    // gives false.
    return new Choice({
      id: optIntOrText(map, 'id'),
      parentId,
      content,
      isCorrect: map.isCorrect === true || map.isCorrect === 1,
      explanation,
    });
  }

  toMap(): ChoiceMap {
    const m: ChoiceMap = {
      content: this.content,
      isCorrect: this.isCorrect,
      explanation: this.explanation,
      parentId: this.parentId ?? null,
    };
    // Tested against undefined, not truthiness, because 0 is a real id: Question numbers the
    // choices it builds from 0.
    if (this.id !== undefined) m.id = this.id;
    return m;
  }

  override toString(): string {
    return `choice: { id: ${this.id}, parentId: ${this.parentId}, isCorrect ${this.isCorrect}, content: ${this.content} }`;
  }
}
