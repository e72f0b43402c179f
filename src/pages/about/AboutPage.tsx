import { Suspense } from 'react';
import { preloadableView } from '../../platform/preloadableView';
import type { AboutPageConfig } from '../../config/PageConfig';
import { PageShell } from '../shell/PageShell';

// The body's material controls are not part of the start: they load after it, or with the page.
export const aboutScroll = preloadableView(() => import('./AboutScroll').then((m) => m.default));
const AboutScroll = aboutScroll.View;

const fill = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: 'transparent',
} as const;

/** The About page: the version line, title, subtitle and the developer-page button in the page shell. */
export function AboutPage({ page }: { page: AboutPageConfig }) {
  return (
    <PageShell page={page}>
      <div style={fill}>
        <Suspense fallback={null}>
          <AboutScroll page={page} />
        </Suspense>
      </div>
    </PageShell>
  );
}
