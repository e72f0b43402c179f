import type { AppConfig } from '../../config/AppConfig';
import { singleton } from '../../platform/singleton';

// Stand-in until the rate prompt lands: it keeps the configuration and never prompts.
export class RateService {
  appConfig: AppConfig | null = null;

  showRatePromptIfDue(): void {}
}

export const rateServiceInstance = singleton(() => new RateService());

export function initRateServiceFromRoot(appConfig: AppConfig): void {
  rateServiceInstance().appConfig = appConfig;
}
