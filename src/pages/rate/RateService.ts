import type { AppConfig } from '../../config/AppConfig';
import type { NavigatorController, Route } from '../../platform/navigator';
import { singleton } from '../../platform/singleton';

/** Where a page frame asks for the prompt: its navigator and its own route. */
export interface RatePromptContext {
  readonly navigator: NavigatorController;
  readonly route: Route;
}

// Stand-in until the rate prompt lands: it keeps the configuration and never prompts.
export class RateService {
  appConfig: AppConfig | null = null;

  showRatePromptIfDue(_context: RatePromptContext): void {}
}

export const rateServiceInstance = singleton(() => new RateService());

export function initRateServiceFromRoot(appConfig: AppConfig): void {
  rateServiceInstance().appConfig = appConfig;
}
