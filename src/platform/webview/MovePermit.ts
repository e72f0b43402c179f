/** What a move permit reads of its view. */
export interface ViewInput {
  /** The user has just tapped inside the view: the focus is in it, and the browser holds the user's activation. */
  tapped(): boolean;
  /** Takes the focus out of the view, so that only the next tap inside it brings it back. */
  release(): void;
}

/**
 * Which moves of the app the documents of one view may start. The view's page may start one move by
 * itself (a page that moves on load), and one more for each tap of the user inside the view: a tap
 * moves the focus into the view's frame, and the browser gives the user's activation to the app's
 * document too. Each move takes the focus back out, so a page's script cannot start moves one after
 * another on one tap.
 */
export class MovePermit {
  private unprompted = true;

  constructor(private readonly input: ViewInput) {}

  /** Whether a move may start now; when it may, the permit for it is used up. */
  take(): boolean {
    if (this.input.tapped()) {
      this.input.release();
      return true;
    }
    if (!this.unprompted) return false;
    this.unprompted = false;
    this.input.release();
    return true;
  }
}

/** The input of a view shown in `frame`, a frame of the app's document. */
export function frameInput(frame: HTMLIFrameElement): ViewInput {
  const focused = () => document.activeElement === frame;
  // Where the browser does not tell, the focus alone counts.
  const active = () =>
    (navigator as { userActivation?: { readonly isActive: boolean } }).userActivation?.isActive ?? true;
  return {
    tapped: () => focused() && active(),
    release: () => {
      if (focused()) frame.blur();
    },
  };
}
