import { Activity, createContext, memo, type ReactNode, useContext, useMemo } from 'react';
import { useHolderSelection, useHolderState } from '../stateHolder';
import type { NavigatorController } from './NavigatorController';
import { type Route, topPageIndex } from './Route';

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The navigator of the calling view's context. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route that holds the calling view. */
export function useRoute(): Route {
  const route = useRouteIfAny();
  if (!route) throw new Error('No route above this view');
  return route;
}

/** The route that holds the calling view, where a route holds it. */
export function useRouteIfAny(): Route | null {
  return useContext(RouteContext);
}

/** Whether the calling view's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useHolderSelection(navigator.stack, (stack) => stack[stack.length - 1] === route);
}

/** Whether a page route above the calling view's hides it; a route above that is no page leaves it in view. */
export function useIsCoveredRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useHolderSelection(navigator.stack, (stack) => {
    const index = stack.indexOf(route);
    return index >= 0 && index < topPageIndex(stack);
  });
}

/**
 * Changes each time the calling view's route comes back into view, when a page above it goes, and
 * at no other change of the stack: a view that reads it is built again when its page is shown
 * again, never when another page covers it.
 */
export function useTimesBackInView(): number {
  const navigator = useNavigator();
  const route = useRoute();
  return useHolderSelection(navigator.stack, () => route.timesBackInView);
}

const layer = { position: 'absolute', inset: 0 } as const;

/** A route's view, built once: a push or pop elsewhere on the stack does not draw it again. */
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  const content = useMemo(() => route.build(), [route]);
  return <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
});

interface RouteLayerProps {
  readonly route: Route;
  readonly covered: boolean;
  readonly top: boolean;
  /** The prepared route: drawn out of sight, its effects held back, its layer not yet named. */
  readonly ahead: boolean;
}

/**
 * A route's layer, drawn again only when its place on the stack changes what it shows: a push or
 * pop elsewhere gives neither the layer nor a route drawn out of sight any work.
 */
const RouteLayer = memo(function RouteLayer({ route, covered, top, ahead }: RouteLayerProps) {
  return (
    <Activity mode={ahead ? 'hidden' : 'visible'}>
      <div
        style={{ ...layer, visibility: covered ? 'hidden' : 'visible' }}
        aria-hidden={top ? undefined : true}
        inert={!top}
        data-route={ahead ? undefined : (route.name ?? undefined)}
      >
        <RouteContent route={route} />
      </div>
    </Activity>
  );
});

/**
 * Draws the route stack. Covered pages stay mounted, hidden and inert, so
 * their state (a web view's document) survives until they are popped.
 *
 * The prepared route comes last, drawn out of sight with its effects held back: when its push
 * comes it is the top of the stack at the same place, so React keeps what it drew and only shows
 * it and starts its effects.
 */
export function NavigatorView({ controller }: { controller: NavigatorController }): ReactNode {
  const stack = useHolderState(controller.stack);
  const prepared = useHolderState(controller.prepared);
  const topPage = topPageIndex(stack);
  const drawn = prepared ? [...stack, prepared] : stack;
  return (
    <NavigatorContext.Provider value={controller}>
      <div style={{ ...layer, overflow: 'hidden' }}>
        {drawn.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            covered={index < topPage}
            top={index === stack.length - 1}
            ahead={route === prepared}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
