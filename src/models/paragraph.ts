// A reading passage that several questions share through their paragraphId.
import type { SqlValues } from '../platform/sqlite';
import { BaseEntity } from './base_entity';
import { optInt, optText, type DataMap } from './values';

export interface ParagraphInit {
  id?: number;
  parentId?: number;
  content?: string;
}

export class Paragraph extends BaseEntity {
  static get createParagraphTable(): string {
    return 'create table IF NOT EXISTS Paragraph (id integer primary key, parentId integer, content text not null)';
  }

  constructor(init: ParagraphInit = {}) {
    super();
    this.id = init.id;
    this.parentId = init.parentId;
    // Falls back to an empty text, which the not null column accepts.
    this.content = init.content ?? '';
  }

  override get content(): string {
    return this._content ?? '';
  }

  /**
   * Storing undefined is allowed; the getter then reads it as an empty text, so toMap never writes
   * a null content.
   */
  override set content(value: string | undefined) {
    this._content = value;
  }

  /** id and content; the parent is not read back. */
  static fromMap(map: DataMap): Paragraph {
    return new Paragraph({ id: optInt(map, 'id'), content: optText(map, 'content') ?? '' });
  }

  /**
   * A paragraph read with fromMap has no parent, so writing it back this way puts null in
   * parentId.
   */
  toMap(): SqlValues {
    const m: SqlValues = { content: this.content, parentId: this.parentId ?? null };
    // With no id key in an insert, SQLite assigns the integer primary key itself.
    if (this.id !== undefined) m.id = this.id;
    return m;
  }
}
