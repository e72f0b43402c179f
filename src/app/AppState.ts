import { getSharedPreferences } from '../platform/preferences';

/** A flag and six texts; compares by all its fields. */
export class AppStateRecord {
  constructor(
    /** A switch of the app's start-up state; false here, and nothing reads it after start-up. */
    readonly flag = false,
    /** Six texts of the app's start-up state; all empty here, and nothing reads them after start-up. */
    readonly texts: readonly [string, string, string, string, string, string] = ['', '', '', '', '', ''],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AppStateRecord &&
      other.flag === this.flag &&
      other.texts.every((text, i) => text === this.texts[i])
    );
  }
}

/** A field-less object that start-up stores to mark the app state as set up; nothing reads it. */
export class AppStateMarker {}

const EMPTY_RECORD = new AppStateRecord();

/** The start-up's app state; nothing reads it after start-up. */
export class AppState {
  /** The empty record once start-up has run; unset before. */
  record: AppStateRecord | null = null;
  /** The start-up's marker once it has run; unset before. */
  marker: AppStateMarker | null = null;
}

export function initAppState(state: AppState): void {
  // Start loading the store now; its readers ask for the same instance later.
  void getSharedPreferences();
  state.marker = new AppStateMarker();
  state.record = EMPTY_RECORD;
}
