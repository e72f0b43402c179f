/** One selectable app language. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

export const LANGUAGE_REPOSITORY_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** The error of an operation that this runtime does not carry. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

export function raiseLanguageRepositoryUnsupported(): never {
  throw new UnsupportedOperationError(LANGUAGE_REPOSITORY_UNSUPPORTED);
}

/** The source of the app languages; this runtime has none, so both loads fail. */
export class AppLanguageRepository {
  async loadCurrentLanguage(): Promise<AppLanguage> {
    return raiseLanguageRepositoryUnsupported();
  }

  async loadLanguageList(): Promise<readonly AppLanguage[]> {
    return raiseLanguageRepositoryUnsupported();
  }
}

export const createLanguageRepository = () => new AppLanguageRepository();
