import { useAtomValue } from 'jotai';
import type { PageConfig } from '../../config/PageConfig';
import { LanguageButton } from '../language/LanguageButton';
import { rootObjectFlag } from '../language/rootProvidedObject';

/**
 * The title slot of every app bar: the language button when the root object asks for it,
 * else the page title when the page shows one, else nothing.
 */
export function AppBarTitle({ page }: { page: Pick<PageConfig, 'title' | 'showTitle'> }) {
  const languageSelector = useAtomValue(rootObjectFlag) === true;
  if (languageSelector) return <LanguageButton />;
  return page.showTitle ? <>{page.title}</> : <span />;
}
