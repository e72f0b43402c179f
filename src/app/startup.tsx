import type { AppConfig } from '../config/AppConfig';
import { navigationDispatcherInstance } from '../navigation/NavigationDispatcher';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import { rootProvidedObjectProvider } from '../pages/language/rootProvidedObject';
import { crashReporter } from '../platform/crash';
import { ProviderContainer, ProviderScope } from '../platform/declaredProvider';
import { platformCore } from '../platform/firebase';
import { debugPrint, developerLog, setDebugPrint } from '../platform/log';
import { runApp } from '../platform/runApp';
import { buildSettings } from '../config/settings';
import { initializeAds } from '../services/ads/initializeAds';
import { analyticsTrackerInstance } from '../services/analytics/AnalyticsTracker';
import { logAppLaunch } from '../services/analytics/logAppLaunch';
import { AppRoot } from './AppRoot';
import { AppState, initAppState } from './AppState';
import { buildAppConfig } from './buildAppConfig';
import { configureCrashReporting, configureCrashScope } from './crashReporting';

export const FIREBASE_START_FAILED = 'Firebase start failed: ';

/** The entry point: builds the configuration and starts crash reporting, which runs the app. */
export async function main(): Promise<void> {
  const appState = new AppState();
  initAppState(appState);
  const appConfig = buildAppConfig();
  await runWithCrashReporting(appConfig, appState);
}

export async function runWithCrashReporting(appConfig: AppConfig, appState: AppState): Promise<void> {
  // From here on debug-print lines reach no console; the crash client keeps them as breadcrumbs.
  setDebugPrint((message) => crashReporter().breadcrumb('debugPrint', message));
  await crashReporter().init(
    (options) => configureCrashReporting(options, appConfig),
    () => startAppCallback(appConfig, appState),
  );
  void crashReporter().configureScope((scope) => configureCrashScope(scope, appConfig));
}

export function startAppCallback(appConfig: AppConfig, appState: AppState): void {
  runAppServices(appConfig, appState);
}

/** Starts the ads start-up and chains the rest of the start to its completion. */
export function runAppServices(appConfig: AppConfig, appState: AppState): void {
  void initializeAds(appConfig).then((adInterceptors) => {
    appendInterceptors(adInterceptors);
    initFirebaseAndRunApp(appConfig, appState);
  });
}

/**
 * The one place where interceptors join the dispatcher, so their order is seen here:
 * the interstitial manager, then the banner manager, then the analytics tracker once
 * the platform core has started.
 */
export function appendInterceptors(interceptors: readonly NavigationInterceptor[]): void {
  navigationDispatcherInstance().interceptors.push(...interceptors);
}

export function initFirebaseAndRunApp(appConfig: AppConfig, appState: AppState): void {
  startPlatformCore();
  runApp(
    <ProviderScope container={createRootContainer(appConfig)}>
      <AppRoot appConfig={appConfig} appState={appState} />
    </ProviderScope>,
  );
  void logAppLaunch(appConfig);
}

function startPlatformCore(): void {
  try {
    platformCore()
      .startDefaultApp(buildSettings().firebaseOptions)
      .then(registerAnalyticsTracker)
      .catch(onFirebaseInitError);
  } catch (error) {
    void crashReporter().capture(error, { [FIREBASE_START_FAILED]: String(error) });
    debugPrint(FIREBASE_START_FAILED + String(error));
  }
}

export const rootObjectOverrideValue = (appConfig: AppConfig) => appConfig.rootProvidedObject;

/** The root provider container, with the configuration's root-provided object as its one override. */
export function createRootContainer(appConfig: AppConfig): ProviderContainer {
  return new ProviderContainer([rootProvidedObjectProvider.overrideWith(rootObjectOverrideValue(appConfig))]);
}

export function registerAnalyticsTracker(): void {
  appendInterceptors([analyticsTrackerInstance()]);
}

export function onFirebaseInitError(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error));
}
