// Base of the stored content and progress records.

export abstract class BaseEntity {
  // Declared and set in the constructor rather than as class fields: defining inherited fields on
  // tens of thousands of records (a bank download) takes V8's slow path.
  declare id?: number;
  declare parentId?: number;
  declare orderIndex?: number;
  declare protected _content?: string;

  constructor() {
    this.id = undefined;
    this.parentId = undefined;
    this.orderIndex = undefined;
    this._content = undefined;
  }

  /** The text of the record; records with a display form of their text override this. */
  get content(): string | undefined {
    return this._content;
  }

  set content(value: string | undefined) {
    this._content = value;
  }
}
