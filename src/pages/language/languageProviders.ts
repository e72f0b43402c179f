import { declarePendingProvider, declareProvider, type Pending } from '../../platform/declaredProvider';
import { StateHolder } from '../../platform/stateHolder';
import { type AppLanguage, createLanguageRepository } from './AppLanguageRepository';
import { selectAsyncData } from './pendingValue';
import { rootProvidedObjectProvider } from './rootProvidedObject';

/** A new repository for each root-provided object. */
export const languageRepositoryProvider = declareProvider((watch) => {
  watch(rootProvidedObjectProvider);
  return createLanguageRepository();
});

export const currentLanguageProvider = declarePendingProvider((watch) =>
  watch(languageRepositoryProvider).loadCurrentLanguage(),
);

/** A refresh runs the load again. */
export const languageListProvider = declarePendingProvider((watch) =>
  watch(languageRepositoryProvider).loadLanguageList(),
);

/** The language the user picked; none until a pick. */
export class SelectedLanguageNotifier extends StateHolder<AppLanguage | null> {
  constructor() {
    super(null);
  }
}

export const initSelectedLanguageNotifier = () => new SelectedLanguageNotifier();

/** True while the current language is still loading. */
export const takeLanguageData = declareProvider((watch) => watch(currentLanguageProvider).state === 'loading');

/** Made anew whenever the current language starts or stops loading. */
export const selectedLanguageProvider = declareProvider((watch) => {
  watch(takeLanguageData);
  return initSelectedLanguageNotifier();
});

/**
 * A list at the root that follows the app language. This runtime has nothing
 * to list, so each load gives the empty list.
 */
export class RootAsyncListNotifier extends StateHolder<Pending<readonly unknown[]>> {
  constructor(private readonly load: () => readonly unknown[] = () => []) {
    super({ state: 'loading' }, (a, b) => a === b);
    this.reload();
  }

  reload(): void {
    try {
      this.emit({ state: 'hasData', data: this.load() });
    } catch (error) {
      this.emit({ state: 'hasError', error });
    }
  }
}

export const createRootAsyncListNotifier = () => new RootAsyncListNotifier();
export const rootAsyncListProvider = declareProvider(() => createRootAsyncListNotifier());

/** The root list as it stands, read once without watching. */
export function readRootAsyncList(notifier: RootAsyncListNotifier): readonly unknown[] | null {
  return selectAsyncData(notifier.state);
}

/** A new language was chosen: the root list, when it has one, loads again for it. */
export function onLanguageChanged(notifier: RootAsyncListNotifier): void {
  if (readRootAsyncList(notifier) !== null) notifier.reload();
}
