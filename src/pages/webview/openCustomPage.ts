import type { WebPageConfig } from '../../config/PageConfig';
import { ERROR_PAGE_ASSET } from '../../config/shippedAssets';
import { assetBundle } from '../../platform/assets';
import { copyWebPageConfig } from './copyWebPageConfig';
import type { LinkContext } from './linkContext';

const LOCAL_FILES_FOLDER = 'downloaded_assets';

export class UnsafeAssetPathError extends Error {
  constructor(readonly filePath: string) {
    super(`The file path ${filePath} leaves ${LOCAL_FILES_FOLDER}/`);
    this.name = 'UnsafeAssetPathError';
  }
}

/**
 * The address text as the URL parser reads it: it drops every tab and newline,
 * and controls and spaces at the end, before anything else.
 */
function asParsed(text: string): string {
  const withoutBreaks = text.replace(/[\t\n\r]/g, '');
  let end = withoutBreaks.length;
  while (end > 0 && withoutBreaks.charCodeAt(end - 1) <= 0x20) end--;
  return withoutBreaks.slice(0, end);
}

function decodeOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

const hasDotSegment = (path: string) => path.split(/[/?#]/).some((segment) => segment === '..' || segment === '.');

/**
 * Whether an app link's file path stays inside its page's folder: no dot
 * segments, backslashes, doubled slashes, schemes or encoded forms of them,
 * judged on the text the browser will really ask for.
 */
export function isSafeAssetFilePath(filePath: string): boolean {
  const parsed = asParsed(filePath);
  const decoded = decodeOrNull(parsed);
  // Anything still encoded after one decoding would be a second layer: refused outright.
  if (!filePath.startsWith('/') || decoded === null || decoded.includes('%')) return false;
  for (const form of [filePath, parsed, decoded]) {
    if (/[\\:\0]/.test(form) || form.includes('//')) return false;
    if (hasDotSegment(form)) return false;
  }
  return true;
}

/**
 * Whether the path the URL parser makes of an asset path stays in the folder
 * once a server decodes it, once or twice; an encoded slash or backslash
 * would make new segments there, so it is refused.
 */
function requestStaysInside(assetPath: string, folder: string): boolean {
  const requested = new URL(assetPath, 'https://app.invalid/').pathname;
  if (/%(2f|5c)/i.test(requested)) return false;
  const once = decodeOrNull(requested);
  const twice = once === null ? null : decodeOrNull(once);
  return [requested, once, twice].every(
    (form) => form !== null && form.startsWith(folder) && !hasDotSegment(form) && !/%(2f|5c)/i.test(form),
  );
}

/** The asset path of a local file named by an app link; fails when it would leave the folder. */
export function localFileAssetPath(route: string, filePath: string): string {
  const assetPath = LOCAL_FILES_FOLDER + route + filePath;
  if (!isSafeAssetFilePath(filePath) || !requestStaysInside(assetPath, `/${LOCAL_FILES_FOLDER}${route}/`)) {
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
    if (context.isMounted()) context.openPage(errorPage);
  }
}

export function openCustomPageCopy(page: WebPageConfig, assetPath: string, context: LinkContext): void {
  context.openPage(copyWebPageConfig(page, { address: assetPath }));
}
