import type { NavigatorController } from '../platform/navigator';

/**
 * Browser tests, benchmarks and a developer console reach the navigator through
 * `window.__quorvaleDebug`. Only development builds and builds made with
 * VITE_DIAGNOSTICS_HANDLE=true have it: the switch is read when the bundle is
 * built, so a production bundle holds neither the handle nor its name.
 */
export function exposeDiagnosticsHandle(navigator: NavigatorController): void {
  if (import.meta.env.DEV || import.meta.env.VITE_DIAGNOSTICS_HANDLE === 'true') {
    Object.assign(window, { __quorvaleDebug: { navigator } });
  }
}
