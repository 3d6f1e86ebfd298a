// Base of the stored content and progress records.

export abstract class BaseEntity {
  id?: number;
  parentId?: number;
  orderIndex?: number;
  protected _content?: string;

  /** The text of the record; records with a display form of their text override this. */
  get content(): string | undefined {
    return this._content;
  }

  set content(value: string | undefined) {
    this._content = value;
  }
}
