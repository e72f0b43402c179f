import type { ReactNode } from 'react';

/**
 * What an overflow-menu callback is handed: the app bar's own view context,
 * through which an action reaches the state its page provides.
 */
export interface ActionContext {
  lookup<T>(key: ActionContextKey<T>): T | undefined;
}

export interface ActionContextKey<T> {
  readonly description: string;
  /** Only for typing; never read. */
  readonly _type?: T;
}

export interface AppBarMenuEntry {
  readonly label: string;
  readonly height: number;
  readonly enabled: boolean;
  readonly value: (context: ActionContext) => void;
}

/** One app-bar action: its toolbar view and its overflow-menu entry. */
export interface AppBarAction {
  readonly key: string;
  readonly icon: ReactNode;
  readonly menuEntry: AppBarMenuEntry;
}
