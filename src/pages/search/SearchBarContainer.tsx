import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useRoute } from '../../platform/navigator';
import { useHolderState } from '../../platform/stateHolder';
import {
  CloseSearchBar,
  type DashboardController,
  dashboardControllerProvider,
} from '../dashboard/DashboardController';
import { ambientSchemeColors } from './ambientColors';
import { SearchBarAnimation } from './SearchBarAnimation';

// Nothing in this app opens a search bar: the field and its controls load when a bar first opens.
const SearchField = lazy(() => import('./SearchField').then((m) => ({ default: m.SearchField })));

/**
 * The back request while a search bar is shown: the bar closes either way; the
 * request goes on (true) only when the bar was closed at its last build.
 */
export function onSearchBack(controller: DashboardController, openAtLastBuild: boolean): boolean {
  controller.add(CloseSearchBar);
  return !openAtLastBuild;
}

function useSearchBack(controller: DashboardController, open: boolean): void {
  const route = useRoute();
  useEffect(() => {
    const handler = () => onSearchBack(controller, open);
    route.willPopHandlers.add(handler);
    return () => {
      route.willPopHandlers.delete(handler);
    };
  }, [route, controller, open]);
}

/**
 * The search bar over an app bar's toolbar: a white bar with a thin line at its
 * foot, growing from the right edge when the nearest `DashboardController` opens.
 * Its field is built on the first opening; a closed bar shows nothing of it.
 */
export function SearchBarContainer({
  onSearch,
  height,
}: {
  onSearch: (query: string) => void;
  height: number | string;
}) {
  const controller = dashboardControllerProvider.use();
  const open = useHolderState(controller).kind !== 'SearchBarClosed';
  useSearchBack(controller, open);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const colors = ambientSchemeColors(useTheme());
  return (
    <div
      data-testid="search-bar-container"
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        left: 0,
        right: 0,
        height,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <SearchBarAnimation isOpen={open}>
        <div
          data-testid="search-bar"
          style={{
            width: '100vw',
            height,
            boxSizing: 'border-box',
            background: '#ffffff',
            borderBottom: `0.3px solid ${colors.onBackgroundColor}`,
          }}
        >
          {opened && (
            <Suspense fallback={null}>
              <SearchField onSearch={onSearch} />
            </Suspense>
          )}
        </div>
      </SearchBarAnimation>
    </div>
  );
}
