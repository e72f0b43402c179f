import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Attaches the root view to the page. */
export function runApp(view: ReactNode, container: Element | null = document.getElementById('root')): void {
  if (!container) throw new Error('The page has no #root element for the app');
  createRoot(container).render(view);
}
