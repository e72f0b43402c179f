import { PageSearchResults } from './PageSearchResults';

/** The dashboard's search results in place of its grid; a stand-in that shows the page form. */
export function DashboardSearchResults() {
  return <PageSearchResults />;
}
