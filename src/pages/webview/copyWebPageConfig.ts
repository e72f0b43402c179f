/*
 * Builds a second web page configuration from an existing one, which lets a link open the same
 * page at another address. Only null or undefined counts as not given, so an empty address or an
 * empty action list still replaces the original.
 */
import type { AppBarAction } from '../../config/AppBarAction';
import { WebPageConfig } from '../../config/PageConfig';

/** A new page configuration with every field of `page`, its actions and address replaced when given. */
export function copyWebPageConfig(
  page: WebPageConfig,
  changes: { readonly actions?: readonly AppBarAction[]; readonly address?: string } = {},
): WebPageConfig {
  // Fields are handed over one by one, so a field added to WebPageConfig must be listed here too,
  // or copies lose it.
  return new WebPageConfig({
    route: page.route,
    icon: page.icon,
    title: page.title,
    navigationOption: page.navigationOption,
    showTitle: page.showTitle,
    actions: changes.actions ?? page.actions,
    theme: page.theme,
    bannerEnabled: page.bannerEnabled,
    interstitialEnabled: page.interstitialEnabled,
    bannerAdKinds: page.bannerAdKinds,
    interstitialAdKinds: page.interstitialAdKinds,
    hasAppBar: page.hasAppBar,
    address: changes.address ?? page.address,
    isLocal: page.isLocal,
    openLinksOutside: page.openLinksOutside,
    zoomEnabled: page.zoomEnabled,
  });
}
