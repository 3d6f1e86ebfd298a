// The drag on the preview's handle: the panel opens (or closes) once per gesture when the finger
// is 70 below (or above) the handle's top edge; a short drag springs back.
export const DRAG_TOGGLE = 70;

export class PreviewDrag {
  collapsedOffset = 0;
  expandedOffset = 0;
  private openedByDrag = false;
  private closedByDrag = false;

  /**
   * A new gesture: it may toggle once again. (Kept only until the opposite drag, a flag would let
   * a tap-closed panel never open by drag again.)
   */
  start(): void {
    this.openedByDrag = false;
    this.closedByDrag = false;
  }

  /** Both offsets back to 0 (every toggle does this). */
  resetOffsets(): void {
    this.collapsedOffset = 0;
    this.expandedOffset = 0;
  }

  /** The finger at `position` (below the handle's top edge when positive); true: toggle now. */
  update(position: number, expanded: boolean): boolean {
    if (!expanded) {
      this.collapsedOffset = position;
      if (!this.openedByDrag && position >= DRAG_TOGGLE) {
        this.openedByDrag = true;
        this.closedByDrag = false;
        return true;
      }
      return false;
    }
    this.expandedOffset = position;
    if (!this.closedByDrag && position <= -DRAG_TOGGLE) {
      this.closedByDrag = true;
      this.openedByDrag = false;
      return true;
    }
    return false;
  }

  /** The finger lifted: an offset short of the threshold springs back. */
  end(expanded: boolean): void {
    if (expanded) {
      if (this.expandedOffset > -DRAG_TOGGLE) this.expandedOffset = 0;
    } else if (this.collapsedOffset < DRAG_TOGGLE) {
      this.collapsedOffset = 0;
    }
  }
}
