import type { WebPageController } from './WebPageController';

/** The base name of the built-in error page, looked for in the current address. */
export const ERROR_PAGE_NAME = 'tavenik_error_page';

/**
 * The back action of a web page: steps back through the view's own history
 * first (over the error page and the page that failed at once); answers
 * true when the route may close.
 */
export async function onWebBack(controller: WebPageController): Promise<boolean> {
  const view = controller.webViewController;
  if (!view) return true;
  const address = (await view.currentAddress()) ?? '';
  const steps = address.includes(ERROR_PAGE_NAME) ? -2 : -1;
  if (!(await view.canMove(steps))) return true;
  await view.move(steps);
  return false;
}
