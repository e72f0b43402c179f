import { developerLog } from '../../platform/log';
import { parseLink, urlLauncher } from '../../platform/urlLauncher';

export class LaunchError extends Error {
  constructor(readonly link: string) {
    super(`Could not launch ${link}`);
    this.name = 'LaunchError';
  }
}

/** Opens a link in an application outside the app; fails when nothing can open it. */
export async function openExternalUrl(link: string): Promise<void> {
  const launcher = urlLauncher();
  const url = parseLink(link);
  if (!url || !(await launcher.canLaunch(url))) throw new LaunchError(link);
  await launcher.launch(parseLink(link) ?? url, 'externalApplication');
}

/**
 * Starts `openExternalUrl` without waiting for it. A link that nothing opens is no fault of the
 * app: it goes to the developer log, never to crash reporting, however many a page sends.
 */
export function launchExternalUrl(link: string): void {
  openExternalUrl(link).catch((error: unknown) => developerLog(error instanceof Error ? error.message : String(error)));
}
