import { appSystemBack } from './navigator/systemBack';
import { singleton } from './singleton';

/** The system's request to close the app. */
export interface AppExit {
  requestExit(): void;
}

/**
 * A window the app opened itself, or an installed app, may close; otherwise the
 * app leaves the way the back action does at the root.
 */
export function createBrowserAppExit(win: Pick<Window, 'close' | 'closed'> = window): AppExit {
  return {
    requestExit() {
      win.close();
      if (!win.closed) appSystemBack()?.leave();
    },
  };
}

export const appExit = singleton<AppExit>(() => createBrowserAppExit());
