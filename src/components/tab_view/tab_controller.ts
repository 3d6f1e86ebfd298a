// The state shared by a row of tabs and its pages: the current and previous index, whether an
// index change is being animated, and the indicator's fractional offset while the pages move.
import { ChangeNotifier } from '../../provider/change_notifier';

export const TAB_ANIMATION_MS = 300;

export class TabController extends ChangeNotifier {
  private _index: number;
  private _previousIndex: number;
  private _indexIsChanging = false;
  private _offset = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  /** Moves to `value` at once, without an index-change animation. */
  set index(value: number) {
    this._changeIndex(value, false);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  /** How far the pages stand from the index, −1..1. */
  get offset(): number {
    return this._offset;
  }

  set offset(value: number) {
    const v = Math.min(1, Math.max(-1, value));
    if (v === this._offset) return;
    this._offset = v;
    this.notifyListeners();
  }

  /** The indicator's position: index plus offset. */
  get animationValue(): number {
    return this._index + this._offset;
  }

  /** Moves to `value` with the index-change animation (the pages slide there). */
  animateTo(value: number): void {
    this._changeIndex(value, true);
  }

  private _changeIndex(value: number, animate: boolean): void {
    const v = Math.min(Math.max(0, Math.trunc(value)), Math.max(0, this.length - 1));
    if (v === this._index && this._offset === 0) return;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._previousIndex = this._index;
    this._index = v;
    this._offset = 0;
    if (animate) {
      this._indexIsChanging = true;
      this._timer = setTimeout(() => {
        this._timer = null;
        this._indexIsChanging = false;
        this.notifyListeners();
      }, TAB_ANIMATION_MS);
    } else {
      this._indexIsChanging = false;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    super.dispose();
  }
}
