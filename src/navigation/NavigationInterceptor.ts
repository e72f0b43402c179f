import type { PageConfig } from '../config/PageConfig';

/** A move's continuation: goes ahead with the move. */
export type Proceed = () => void;

/** Asked before every move whether it takes the move over. */
export interface NavigationInterceptor {
  /** True: the interceptor runs `proceed` itself later. */
  intercept(page: PageConfig, proceed: Proceed): Promise<boolean>;
  /** Told that the move goes ahead, just before its action runs. */
  onNavigated(page: PageConfig): void;
}
