import type { AppConfig } from '../config/AppConfig';
import { navigationDispatcherInstance } from '../navigation/NavigationDispatcher';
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

/**
 * The entry point, its steps in the order they run. It waits only for the crash client to start;
 * the app runner that the client calls waits only for the ads start-up, and nothing for the network.
 */
export async function main(): Promise<void> {
  const appState = new AppState();
  initAppState(appState);
  const appConfig = buildAppConfig();

  // From here on debug-print lines reach no console; the crash client keeps them as breadcrumbs.
  setDebugPrint((message) => crashReporter().breadcrumb('debugPrint', message));
  // The client runs the app runner once started; the runner hands back at its first wait.
  await crashReporter().init(
    (options) => configureCrashReporting(options, appConfig),
    () => void startAppCallback(),
  );
  void crashReporter().configureScope((scope) => configureCrashScope(scope, appConfig));

  /** The app runner. */
  async function startAppCallback(): Promise<void> {
    const adInterceptors = await initializeAds(appConfig);
    // Interceptors join the dispatcher here and nowhere else, in the order they are asked: the ad
    // managers now, the analytics tracker once the platform core has started.
    const { interceptors } = navigationDispatcherInstance();
    interceptors.push(...adInterceptors);
    const registerAnalyticsTracker = () => void interceptors.push(analyticsTrackerInstance());
    try {
      platformCore()
        .startDefaultApp(buildSettings().firebaseOptions)
        .then(registerAnalyticsTracker)
        .catch(onFirebaseInitError);
    } catch (error) {
      void crashReporter().capture(error, { [FIREBASE_START_FAILED]: String(error) });
      debugPrint(FIREBASE_START_FAILED + String(error));
    }
    runApp(
      <ProviderScope container={createRootContainer(appConfig)}>
        <AppRoot appConfig={appConfig} appState={appState} />
      </ProviderScope>,
    );
    void logAppLaunch(appConfig);
  }
}

export const rootObjectOverrideValue = (appConfig: AppConfig) => appConfig.rootProvidedObject;

/** The root provider container, with the configuration's root-provided object as its one override. */
export function createRootContainer(appConfig: AppConfig): ProviderContainer {
  return new ProviderContainer([rootProvidedObjectProvider.overrideWith(rootObjectOverrideValue(appConfig))]);
}

export function onFirebaseInitError(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error));
}
