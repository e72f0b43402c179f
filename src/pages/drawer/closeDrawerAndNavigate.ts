import type { PageConfig } from '../../config/PageConfig';
import { type NavigationDispatcher, navigationDispatcherInstance } from '../../navigation/NavigationDispatcher';
import type { NavigatorController } from '../../platform/navigator';

/** Closes the open drawer (one pop, no result), then hands the move to the dispatcher. */
export async function closeDrawerAndNavigate(
  dispatcher: NavigationDispatcher,
  page: PageConfig,
  navigator: NavigatorController,
): Promise<void> {
  navigator.pop();
  await dispatcher.navigateToPage(page, navigator);
}

/** An entry's tap: returns at once; the drawer closes before the move goes on. */
export function onDrawerItemTap(page: PageConfig, navigator: NavigatorController): void {
  void closeDrawerAndNavigate(navigationDispatcherInstance(), page, navigator);
}
