import { createContext, useContext, useMemo, useRef, useState } from 'react';
import type { LocalHistoryEntry } from '../../platform/navigator';
import { useNavigator, useRoute } from '../../platform/navigator';

/** The page's drawer as its app bar and drawer view see it. */
export interface PageDrawerControl {
  readonly hasDrawer: boolean;
  readonly isOpen: boolean;
  /** Opens the drawer as a local history entry of the page's route, so back closes it first. */
  open(): void;
  /** The drawer closed by itself (scrim, swipe, Escape): its history entry goes without a pop. */
  closed(): void;
}

export const PageDrawerContext = createContext<PageDrawerControl>({
  hasDrawer: false,
  isOpen: false,
  open: () => {},
  closed: () => {},
});

export const usePageDrawer = () => useContext(PageDrawerContext);

/** The drawer state of one page scaffold. */
export function usePageDrawerControl(hasDrawer: boolean): PageDrawerControl {
  const navigator = useNavigator();
  const route = useRoute();
  const [isOpen, setOpen] = useState(false);
  const entry = useRef<LocalHistoryEntry | null>(null);
  return useMemo(
    () => ({
      hasDrawer,
      isOpen,
      open() {
        if (!hasDrawer || entry.current) return;
        const opened: LocalHistoryEntry = {
          onRemove: () => {
            if (entry.current === opened) entry.current = null;
            setOpen(false);
          },
        };
        entry.current = opened;
        navigator.addLocalHistoryEntry(route, opened);
        setOpen(true);
      },
      closed() {
        const opened = entry.current;
        if (!opened) return;
        entry.current = null;
        navigator.removeLocalHistoryEntry(route, opened);
        setOpen(false);
      },
    }),
    [hasDrawer, isOpen, navigator, route],
  );
}
