import { WebPageConfig } from '../../config/PageConfig';
import type { RouteEntry } from '../../config/RouteEntry';
import { navigateToPageAsync, navigationDispatcherInstance } from '../../navigation/NavigationDispatcher';
import { developerLog } from '../../platform/log';
import type { UrlLoadingDecision } from '../../platform/webview';
import { launchExternalUrl } from '../sharing/openExternalUrl';
import type { LinkContext } from './linkContext';
import { openCustomPage } from './openCustomPage';

const APP_LINK_SCHEMES = ['tavenikV3://', 'tavenikv3://'];
const OUTSIDE_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Decides whether the view loads an address itself (allow) or not (cancel),
 * handing app links, outside-app links and, on pages that send web links
 * outside, every http link on the way. Answers for any text and never fails.
 */
export async function decideUrlLoading(address: string, context: LinkContext): Promise<UrlLoadingDecision> {
  const text = typeof address === 'string' ? address : String(address ?? '');
  if (text === '') return 'allow';
  if (APP_LINK_SCHEMES.some((scheme) => text.startsWith(scheme))) return handleAppLink(text, context);
  const lower = text.toLowerCase();
  if (lower.startsWith('http') && context.page.openLinksOutside) return outside(text);
  if (OUTSIDE_SCHEMES.some((scheme) => lower.startsWith(scheme))) return outside(text);
  if (lower.startsWith('intent://')) return outside(text.replace('intent://', 'https://'));
  return 'allow';
}

function outside(link: string): UrlLoadingDecision {
  launchExternalUrl(link);
  return 'cancel';
}

/** An app link's page route and optional file path, split as the link scheme defines. */
export function parseAppLink(text: string): { route: string; filePath: string } {
  const rest = text.split('://')[1] ?? '';
  const segment = rest.split('/')[0];
  const filePath = rest.replaceAll(segment, '');
  const route = `/${filePath === '' ? rest : rest.replaceAll(filePath, '')}`;
  return { route, filePath };
}

export const matchesLinkRoute = (entry: RouteEntry, route: string): boolean => entry.page.route === route;

/**
 * Opens what an app link names; a link whose route the table lacks, or one that the page may not
 * follow now, does nothing.
 */
function handleAppLink(text: string, context: LinkContext): UrlLoadingDecision {
  try {
    const { route, filePath } = parseAppLink(text);
    const entry = context.appConfig.routes.find((candidate) => matchesLinkRoute(candidate, route));
    if (!entry || !context.mayStartMove()) return 'cancel';
    if (entry.page instanceof WebPageConfig && filePath !== '') {
      void openCustomPage(route, filePath, entry.page, context);
    } else {
      void navigateToPageAsync(navigationDispatcherInstance(), entry.page, context.navigator);
    }
    return 'cancel';
  } catch (error) {
    developerLog(error instanceof Error ? error.message : String(error));
    return 'allow';
  }
}
