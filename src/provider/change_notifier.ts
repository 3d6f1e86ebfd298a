// The one change mechanism of the app's models: screens subscribe, models notify after a change.
export type VoidCallback = () => void;

export class ChangeNotifier {
  private _listeners: Set<VoidCallback> | null = new Set();
  private _version = 0;

  /** Grows by one on every notification; screens use it as their snapshot. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return (this._listeners?.size ?? 0) > 0;
  }

  get isDisposed(): boolean {
    return this._listeners === null;
  }

  addListener(listener: VoidCallback): void {
    // Adding to a disposed model is a programming error, but throwing from a render path helps
    // nobody: the listener is simply never called.
    this._listeners?.add(listener);
  }

  removeListener(listener: VoidCallback): void {
    this._listeners?.delete(listener);
  }

  notifyListeners(): void {
    if (this._listeners === null) return;
    this._version++;
    // A listener may remove itself (or others) while being called: iterate over a copy.
    for (const l of [...this._listeners]) {
      try {
        l();
      } catch (e) {
        // One failing screen must not stop the others from hearing the change.
        console.error('listener failed', e);
      }
    }
  }

  dispose(): void {
    this._listeners = null;
  }
}

/** A single value that notifies its listeners when it changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}
