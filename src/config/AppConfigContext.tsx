/*
 * Hands one configuration object down the React tree: the provider sets it and the hook reads the
 * nearest one, throwing on the null default so that callers need no null check.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { AppConfig } from './AppConfig';

const AppConfigContext = createContext<AppConfig | null>(null);

/** Provides the root's own `AppConfig` object to every view. */
export function AppConfigProvider({ value, children }: { value: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={value}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this view');
  return config;
}
