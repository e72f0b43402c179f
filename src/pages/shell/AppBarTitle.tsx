import { lazy, Suspense } from 'react';
import type { PageConfig } from '../../config/PageConfig';
import { useProvided } from '../../platform/declaredProvider';
import { rootObjectFlag } from '../language/rootProvidedObject';

// The selector's views load only when a root object asks for the button, which this app never does.
const LanguageButton = lazy(() => import('../language/LanguageButton').then((m) => ({ default: m.LanguageButton })));

/**
 * The title slot of every app bar: the language button when the root object asks for it,
 * else the page title when the page shows one, else nothing.
 */
export function AppBarTitle({ page }: { page: Pick<PageConfig, 'title' | 'showTitle'> }) {
  const languageSelector = useProvided(rootObjectFlag) === true;
  if (languageSelector) {
    return (
      <Suspense fallback={<span style={{ display: 'inline-block', width: 60, height: 40 }} />}>
        <LanguageButton />
      </Suspense>
    );
  }
  return page.showTitle ? <>{page.title}</> : <span />;
}
