import { getSharedPreferences } from '../platform/preferences';

/** A flag and six texts; compares by all its fields. */
export class AppStateRecord {
  constructor(
    readonly flag = false,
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

export class AppStateMarker {}

const EMPTY_RECORD = new AppStateRecord();

/** The start-up's app state; nothing reads it after start-up. */
export class AppState {
  record: AppStateRecord | null = null;
  marker: AppStateMarker | null = null;
}

export function initAppState(state: AppState): void {
  // Start loading the store now; its readers ask for the same instance later.
  void getSharedPreferences();
  state.marker = new AppStateMarker();
  state.record = EMPTY_RECORD;
}
