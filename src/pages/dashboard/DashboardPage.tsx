import type { DashboardPageConfig } from '../../config/PageConfig';
import { PageShell } from '../shell/PageShell';

// Placeholder until the dashboard is built: its frame and title only.
export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  return (
    <PageShell page={page}>
      <div />
    </PageShell>
  );
}
