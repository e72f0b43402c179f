import type { PageConfig } from '../../config/PageConfig';
import type { NavigationInterceptor } from '../../navigation/NavigationInterceptor';
import { singleton } from '../../platform/singleton';

// Stand-in until the analytics agent is wired: it never takes a move over.
export class AnalyticsTracker implements NavigationInterceptor {
  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(_page: PageConfig): void {}
}

export const analyticsTrackerInstance = singleton(() => new AnalyticsTracker());
