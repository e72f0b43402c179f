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
  /**
   * True from an entry's tap until the next idle moment: the page is about to be covered by the
   * entry's page, so the drawer goes at once instead of sliding away unseen.
   */
  readonly leaving: boolean;
  /** An entry was tapped: the next close (the move's pop) drops the drawer without its transition. */
  readonly leave: () => void;
  /** The move is under way: the drawer may be built again for the page's next showing. */
  readonly settled: () => void;
}

export const PageDrawerContext = createContext<PageDrawerControl>({
  hasDrawer: false,
  isOpen: false,
  open: () => {},
  closed: () => {},
  leaving: false,
  leave: () => {},
  settled: () => {},
});

export const usePageDrawer = () => useContext(PageDrawerContext);

/** The drawer state of one page scaffold. */
export function usePageDrawerControl(hasDrawer: boolean): PageDrawerControl {
  const navigator = useNavigator();
  const route = useRoute();
  const [isOpen, setOpen] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const entry = useRef<LocalHistoryEntry | null>(null);
  return useMemo(
    () => ({
      hasDrawer,
      isOpen,
      leaving,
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
      leave: () => setLeaving(true),
      settled: () => setLeaving(false),
    }),
    [hasDrawer, isOpen, leaving, navigator, route],
  );
}
