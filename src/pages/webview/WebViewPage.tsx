import type { WebPageConfig } from '../../config/PageConfig';
import { WebView } from '../../platform/webview/WebView';
import { PageShell } from '../shell/PageShell';

/** A web page or a local custom page in the web view. */
export function WebViewPage({ page }: { page: WebPageConfig }) {
  return (
    <PageShell page={page}>
      <WebView initialAddress={page.address} isAsset={page.isLocal} title={page.title} />
    </PageShell>
  );
}
