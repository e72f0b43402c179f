/**
 * A focus node: one input element that the app can ask to take or give up the
 * keyboard focus, before or after the element is attached.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Binds the node to its element (null when the element goes); a pending request is honoured. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted) element.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.element?.focus();
  }

  /**
   * Focuses again when a request could not take effect, for example because the
   * element was inert at that moment and has only now become reachable.
   */
  settle(): void {
    if (this.wanted && !this.hasFocus) this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
  }
}

/** Takes the focus from whatever holds it inside `scope`, so the keyboard closes. */
export function unfocusScope(scope: Element): void {
  const active = scope.ownerDocument.activeElement;
  if (active instanceof HTMLElement && scope.contains(active)) active.blur();
}
