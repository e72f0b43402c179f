import type { RootProvidedObject } from '../../config/AppConfig';
import { declareProvider } from '../../platform/declaredProvider';

/** The root-provided object; start-up overrides it with the configuration's (none in this app). */
export const rootProvidedObjectProvider = declareProvider<RootProvidedObject | null>(() => null);

/** The language flag that the app bars' title slots watch; absent without an object. */
export const rootObjectFlag = declareProvider((watch) => watch(rootProvidedObjectProvider)?.languageSelectorEnabled);
