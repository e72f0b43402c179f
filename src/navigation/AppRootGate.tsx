import type { ReactNode } from 'react';
import type { NavigatorKey } from '../app/AppShell';

// Thin until the navigation work lands: passes the navigator through.
export function AppRootGate({ children }: { children: ReactNode; navigatorKey: NavigatorKey }) {
  return <>{children}</>;
}
