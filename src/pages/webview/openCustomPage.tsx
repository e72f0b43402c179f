import type { WebPageConfig } from '../../config/PageConfig';
import { ERROR_PAGE_ASSET } from '../../config/shippedAssets';
import { assetBundle } from '../../platform/assets';
import { type NavigatorController, Route } from '../../platform/navigator';
import { copyWebPageConfig } from './copyWebPageConfig';
import type { LinkContext } from './decideUrlLoading';
import { WebViewPage } from './WebViewPage';

const LOCAL_FILES_FOLDER = 'downloaded_assets';

export class UnsafeAssetPathError extends Error {
  constructor(readonly filePath: string) {
    super(`The file path ${filePath} leaves ${LOCAL_FILES_FOLDER}/`);
    this.name = 'UnsafeAssetPathError';
  }
}

/**
 * Whether an app link's file path stays inside its page's folder: no dot
 * segments, backslashes, doubled slashes, schemes or encoded forms of them.
 */
export function isSafeAssetFilePath(filePath: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(filePath);
  } catch {
    return false;
  }
  if (!filePath.startsWith('/') || decoded.includes('%')) return false;
  for (const form of [filePath, decoded]) {
    if (/[\\:\0]/.test(form) || form.includes('//')) return false;
    if (form.split(/[/?#]/).some((segment) => segment === '..' || segment === '.')) return false;
  }
  return true;
}

/** The asset path of a local file named by an app link; fails when it would leave the folder. */
export function localFileAssetPath(route: string, filePath: string): string {
  const assetPath = LOCAL_FILES_FOLDER + route + filePath;
  const resolved = new URL(assetPath, 'https://app.invalid/').pathname;
  if (!isSafeAssetFilePath(filePath) || !resolved.startsWith(`/${LOCAL_FILES_FOLDER}${route}/`)) {
    throw new UnsafeAssetPathError(filePath);
  }
  return assetPath;
}

/**
 * Opens a local file named by an app link in a new web-view page, once the
 * asset is known to exist; else the error page, while the asking view is shown.
 */
export async function openCustomPage(
  route: string,
  filePath: string,
  page: WebPageConfig,
  context: LinkContext,
): Promise<void> {
  try {
    const assetPath = localFileAssetPath(route, filePath);
    await assetBundle().loadString(assetPath);
    openCustomPageCopy(page, assetPath, context);
  } catch {
    const errorPage = copyWebPageConfig(page, { address: ERROR_PAGE_ASSET });
    if (context.isMounted()) openWebViewRoute(errorPage, context.navigator);
  }
}

export function openCustomPageCopy(page: WebPageConfig, assetPath: string, context: LinkContext): void {
  openWebViewRoute(copyWebPageConfig(page, { address: assetPath }), context.navigator);
}

/** Pushes a new, unnamed web-view page; no interceptor is asked and no move is logged. */
export function openWebViewRoute(page: WebPageConfig, navigator: NavigatorController): void {
  void navigator.push(new Route('page', () => <WebViewPage page={page} />));
}
