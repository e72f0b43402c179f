import type { AppConfig } from '../../config/AppConfig';
import type { RateSettings } from '../../config/settingsRecords';
import type { AppTheme } from '../../config/theme';
import type { NavigatorController, Route } from '../../platform/navigator';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  RateApp,
  type RateAppOptions,
} from '../../platform/rating';
import { singleton } from '../../platform/singleton';
import { storeLink } from '../sharing/shareApp';

/** Where a page frame asks for the prompt: its navigator, its own route and the app theme around it. */
export interface RatePromptContext {
  readonly navigator: NavigatorController;
  readonly route: Route;
  readonly appTheme: AppTheme;
}

// The view theme is made with the dialog's own view, off the first page's path.
const loadViewTheme = (theme: AppTheme) => import('../theme/muiTheme').then(({ toMuiTheme }) => toMuiTheme(theme));

export const RATE_KEY_PREFIX = 'rateApp_';

export class RateServiceAlreadyInitializedError extends Error {
  constructor() {
    super('The rate service is already initialised');
    this.name = 'RateServiceAlreadyInitializedError';
  }
}

/** What a test puts in place of the shared store and clock. */
export type RateAppDependencies = Pick<RateAppOptions, 'preferences' | 'clock'>;

/** Asks for a store rating once the prompt's conditions hold. */
export class RateService {
  rateApp: RateApp | null = null;
  settings: RateSettings | null = null;
  ready = false;

  /** Sets up the rate component once per run and starts loading its state without waiting. */
  initRateService(appConfig: AppConfig, dependencies: RateAppDependencies = {}): void {
    if (this.settings || this.rateApp) throw new RateServiceAlreadyInitializedError();
    const settings = appConfig.rateSettings;
    this.settings = settings;
    const rateApp = new RateApp({
      ...dependencies,
      preferencesPrefix: RATE_KEY_PREFIX,
      storePageAddress: storeLink(settings.applicationId),
      conditions: [
        new MinimumDaysCondition(settings.daysBeforePrompt, settings.daysAfterLater),
        new MinimumLaunchesCondition(0),
        new DoNotOpenAgainCondition(),
      ],
    });
    this.rateApp = rateApp;
    void rateApp.init().then(() => this.markRateServiceReady());
  }

  markRateServiceReady(): void {
    this.ready = true;
  }

  /** Shows the rate dialog over the context's page, in the app theme, when the prompt is due; never waits for it. */
  showRatePromptIfDue({ navigator, route, appTheme }: RatePromptContext): void {
    const { rateApp, settings } = this;
    if (!this.ready || !rateApp || !settings) return;
    if (!rateApp.shouldOpenDialog()) return;
    void rateApp.showRateDialog(
      { navigator, route, theme: () => loadViewTheme(appTheme) },
      { message: settings.message, onDismissed: () => this.onRateLater() },
    );
  }

  /** A dialog closed without an answer postpones the prompt, as "MAYBE LATER" does. */
  onRateLater(): void {
    void this.rateApp?.recordEvent('later');
  }
}

export const rateServiceInstance = singleton(() => new RateService());

export function initRateServiceFromRoot(appConfig: AppConfig): void {
  rateServiceInstance().initRateService(appConfig);
}
