/*
 * Carries the labels and text direction down the view tree by context, so controls read both from
 * the nearest provider.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { type TextDirection, type ToolkitLabels, toolkitLabelsFor } from './toolkitLabels';

export { toolkitLabelsFor };

export interface ToolkitLocale {
  readonly labels: ToolkitLabels;
  readonly direction: TextDirection;
}

/**
 * Without a provider above it, a control reads this default, English from left to right, instead
 * of failing.
 */
const ToolkitLocaleContext = createContext<ToolkitLocale>({ labels: toolkitLabelsFor('en'), direction: 'ltr' });

/** Gives every control below it the app locale's labels and text direction. */
export function ToolkitLocaleProvider({ value, children }: { value: ToolkitLocale; children: ReactNode }) {
  return <ToolkitLocaleContext.Provider value={value}>{children}</ToolkitLocaleContext.Provider>;
}

export const useToolkitLocale = (): ToolkitLocale => useContext(ToolkitLocaleContext);
