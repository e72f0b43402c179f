import { atom } from 'jotai';
import { atomWithRefresh, selectAtom } from 'jotai/utils';
import { StateHolder } from '../../platform/stateHolder';
import { type AppLanguage, createLanguageRepository } from './AppLanguageRepository';
import { type Pending, pendingValue, selectAsyncData } from './pendingValue';
import { rootProvidedObjectProvider } from './rootProvidedObject';

/** A new repository for each root-provided object. */
export const languageRepositoryProvider = atom((get) => {
  get(rootProvidedObjectProvider);
  return createLanguageRepository();
});

export const currentLanguageProvider = atom((get) => get(languageRepositoryProvider).loadCurrentLanguage());
export const currentLanguageResult = pendingValue(currentLanguageProvider);

/** Refreshable: writing it (with no value) runs the load again. */
export const languageListProvider = atomWithRefresh((get) => get(languageRepositoryProvider).loadLanguageList());
export const languageListResult = pendingValue(languageListProvider);

/** The language the user picked; none until a pick. */
export class SelectedLanguageNotifier extends StateHolder<AppLanguage | null> {
  constructor() {
    super(null);
  }
}

export const initSelectedLanguageNotifier = () => new SelectedLanguageNotifier();

/** True while the current language is still loading. */
export const takeLanguageData = selectAtom(currentLanguageResult, (result) => result.state === 'loading');

/** Made anew whenever the current language starts or stops loading. */
export const selectedLanguageProvider = atom((get) => {
  get(takeLanguageData);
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
export const rootAsyncListProvider = atom(() => createRootAsyncListNotifier());

/** The root list as it stands, read once without watching. */
export function readRootAsyncList(notifier: RootAsyncListNotifier): readonly unknown[] | null {
  return selectAsyncData(notifier.state);
}

/** A new language was chosen: the root list, when it has one, loads again for it. */
export function onLanguageChanged(notifier: RootAsyncListNotifier): void {
  if (readRootAsyncList(notifier) !== null) notifier.reload();
}
