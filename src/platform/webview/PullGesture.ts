/** How far a pull from the top of the page must travel to refresh it, in CSS pixels. */
const PULL_DISTANCE = 72;

/**
 * Follows one finger pulling the page down from its top: a pull counts when it
 * started and ended with the page at its top and travelled far enough.
 */
export class PullGesture {
  private startY: number | null = null;
  private far = false;

  start(y: number, touches: number, atTop: boolean): void {
    this.startY = touches === 1 && atTop ? y : null;
    this.far = false;
  }

  move(y: number): void {
    if (this.startY !== null && y - this.startY >= PULL_DISTANCE) this.far = true;
  }

  /** Answers whether the gesture that ends here was a pull. */
  end(atTop: boolean): boolean {
    const pulled = this.far && atTop;
    this.startY = null;
    this.far = false;
    return pulled;
  }
}
