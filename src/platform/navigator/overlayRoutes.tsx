import type { CSSProperties, ReactNode } from 'react';
import type { NavigatorController } from './NavigatorController';
import { Route } from './Route';

/** Closes the overlay with a result; without one it closes as dismissed. */
export type CloseOverlay<R> = (result?: R) => void;

const fill: CSSProperties = { position: 'absolute', inset: 0 };

function Barrier({ color, onTap, children }: { color: string; onTap: () => void; children: ReactNode }) {
  return (
    <div style={fill}>
      <div data-testid="overlay-barrier" style={{ ...fill, background: color }} onClick={onTap} />
      {children}
    </div>
  );
}

function pushOverlay<R>(
  navigator: NavigatorController,
  kind: 'dialog' | 'popup',
  barrierDismissible: boolean,
  render: (close: CloseOverlay<R>, dismissIfAllowed: () => void) => ReactNode,
): Promise<R | undefined> {
  const route: Route<R> = new Route<R>(
    kind,
    () => render(close, () => barrierDismissible && close()),
    null,
    barrierDismissible,
  );
  function close(result?: R) {
    navigator.removeRoute(route, result);
  }
  return navigator.push(route);
}

/**
 * A modal dialog route over the current page; the future holds the result it
 * closed with (none when dismissed by the barrier or the back action); `label` names it for
 * assistive technology.
 */
export function showDialog<R>(
  navigator: NavigatorController,
  builder: (close: CloseOverlay<R>) => ReactNode,
  { barrierDismissible = true, label }: { barrierDismissible?: boolean; label?: string } = {},
): Promise<R | undefined> {
  return pushOverlay<R>(navigator, 'dialog', barrierDismissible, (close, dismiss) => (
    <Barrier color="rgba(0, 0, 0, 0.54)" onTap={dismiss}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          maxWidth: 'calc(100% - 80px)',
        }}
      >
        {builder(close)}
      </div>
    </Barrier>
  ));
}

/**
 * A popup route (a menu) placed at `position` in the viewport; a tap outside
 * or the back action closes it without a result.
 */
export function showPopup<R>(
  navigator: NavigatorController,
  position: { readonly top: number; readonly left?: number; readonly right?: number },
  builder: (close: CloseOverlay<R>) => ReactNode,
): Promise<R | undefined> {
  return pushOverlay<R>(navigator, 'popup', true, (close, dismiss) => (
    <Barrier color="transparent" onTap={dismiss}>
      <div style={{ position: 'absolute', ...position }}>{builder(close)}</div>
    </Barrier>
  ));
}
