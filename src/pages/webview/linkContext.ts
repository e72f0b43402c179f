import type { AppConfig } from '../../config/AppConfig';
import type { WebPageConfig } from '../../config/PageConfig';
import type { NavigatorController } from '../../platform/navigator';

/** What a link decision reads of the view that asks. */
export interface LinkContext {
  /** The page whose view asks (for a page opened from a link, the copy it was opened with). */
  readonly page: WebPageConfig;
  readonly appConfig: AppConfig;
  readonly navigator: NavigatorController;
  /** Whether the view that asked is still shown. */
  isMounted(): boolean;
  /**
   * Whether the asking page may start a move now, using up its permit when it may: only the page
   * on show may, once by itself and then once per tap of the user inside its view.
   */
  mayStartMove(): boolean;
  /** Pushes a new, unnamed web-view page showing `page`. */
  openPage(page: WebPageConfig): void;
}
