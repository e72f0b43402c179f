import type { WebPageController } from './WebPageController';

/** The base name of the built-in error page, looked for in the current address. */
export const ERROR_PAGE_NAME = 'tavenik_error_page';

/**
 * How far the back action steps back in the view now (over the error page
 * and the page that failed at once), or null when the view cannot step back
 * and the route should close.
 */
export function webBackSteps(controller: WebPageController): number | null {
  const view = controller.webViewController;
  if (!view) return null;
  const steps = (view.currentAddress() ?? '').includes(ERROR_PAGE_NAME) ? -2 : -1;
  return view.canMove(steps) ? steps : null;
}

/**
 * The back action of a web page: steps back through the view's own history
 * first; answers true when the route may close.
 */
export async function onWebBack(controller: WebPageController): Promise<boolean> {
  const steps = webBackSteps(controller);
  const view = controller.webViewController;
  if (steps === null || !view) return true;
  await view.move(steps);
  return false;
}
