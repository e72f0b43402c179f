import { PAGE_KIND_NAMES, type PageConfig } from '../config/PageConfig';
import { crashReporter } from '../platform/crash';
import type { NavigatorController } from '../platform/navigator';
import { singleton } from '../platform/singleton';
import { logAnalyticsEvent } from '../services/analytics/logAnalyticsEvent';
import type { NavigationInterceptor } from './NavigationInterceptor';

export class ConcurrentModificationError extends Error {
  constructor() {
    super('The interceptor list changed during a move');
    this.name = 'ConcurrentModificationError';
  }
}

/** The single way to move to a configured page. */
export class NavigationDispatcher {
  readonly interceptors: NavigationInterceptor[] = [];

  /** Asks every interceptor in order; goes ahead unless one took the move over. */
  async navigate(page: PageConfig, action: () => void): Promise<void> {
    const proceed = () => this.proceedNavigation(page, action);
    const interceptors = this.interceptors;
    const length = interceptors.length;
    try {
      let taken = false;
      for (let i = 0; ; i++) {
        if (interceptors.length !== length) throw new ConcurrentModificationError();
        if (i >= length) break;
        if (await interceptors[i].intercept(page, proceed)) taken = true;
      }
      if (!taken) proceed();
    } catch (error) {
      await crashReporter().capture(error, { exception: `Error when navigating to ${page.toString()}` });
      proceed();
    }
  }

  /** The move's continuation: log, tell the interceptors, run the action. */
  proceedNavigation(page: PageConfig, action: () => void): void {
    logAnalyticsEvent('v3-navigation', { to: PAGE_KIND_NAMES[page.kind] });
    const interceptors = this.interceptors;
    const length = interceptors.length;
    for (const interceptor of interceptors) {
      interceptor.onNavigated(page);
      if (interceptors.length !== length) throw new ConcurrentModificationError();
    }
    action();
  }

  /** Starts a move that pushes the page's route; returns without waiting. */
  navigateToPage(page: PageConfig, navigator: NavigatorController): Promise<void> {
    void this.navigate(page, () => pushPageRoute(page, navigator));
    return Promise.resolve();
  }
}

/** The action of an ordinary move: push the page's route by name, not waiting for its result. */
export function pushPageRoute(page: PageConfig, navigator: NavigatorController): void {
  void navigator.pushNamed(page.route);
}

export const navigationDispatcherInstance = singleton(() => new NavigationDispatcher());

export async function navigateToPageAsync(
  dispatcher: NavigationDispatcher,
  page: PageConfig,
  navigator: NavigatorController,
): Promise<void> {
  await dispatcher.navigateToPage(page, navigator);
}
