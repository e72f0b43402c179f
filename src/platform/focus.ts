/**
 * A focus node: one focusable control that a holder can focus or release
 * without holding the element itself. The control attaches its element when
 * it is drawn; a focus asked for before that is given on attach.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;
  private disposed = false;

  /** The control's element, or null when it leaves the page. */
  attach(element: HTMLElement | null): void {
    if (this.disposed) return;
    this.element = element;
    if (element && this.wanted) element.focus();
  }

  requestFocus(): void {
    if (this.disposed) return;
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

  /** Takes the focus away when the node holds it. */
  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  get hasFocus(): boolean {
    const active = this.element?.ownerDocument.activeElement;
    return !!active && !!this.element?.contains(active);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Lets the element go; the node is not used again. */
  dispose(): void {
    this.unfocus();
    this.element = null;
    this.disposed = true;
  }
}

/** Takes the focus from whatever holds it inside `scope`, so the keyboard closes. */
export function unfocusScope(scope: Element): void {
  const active = scope.ownerDocument.activeElement;
  if (active instanceof HTMLElement && scope.contains(active)) active.blur();
}
