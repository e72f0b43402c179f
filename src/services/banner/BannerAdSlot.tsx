import type { PageConfig } from '../../config/PageConfig';

// Stand-in until the banner ads land: takes no space.
export function BannerAdSlot(_props: { page: PageConfig }) {
  return null;
}
