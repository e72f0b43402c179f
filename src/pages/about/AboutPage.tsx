import type { AboutPageConfig } from '../../config/PageConfig';
import { PageShell } from '../shell/PageShell';

// Placeholder until the About page is built: its frame and title only.
export function AboutPage({ page }: { page: AboutPageConfig }) {
  return (
    <PageShell page={page}>
      <div />
    </PageShell>
  );
}
