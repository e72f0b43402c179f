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
