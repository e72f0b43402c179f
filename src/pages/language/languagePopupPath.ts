/** The popup's outline: a tab around the button joined at its foot to a panel below it. */
export interface LanguagePopupShape {
  /** The button's bottom-left corner, in the popup's coordinates. */
  readonly anchorX: number;
  readonly anchorY: number;
  /** The button's size. */
  readonly anchorWidth: number;
  readonly anchorHeight: number;
  readonly maxHeight: number;
  readonly radius: number;
  readonly sideInset: number;
  readonly margin: number;
}

export function languagePopupShape(
  anchorX: number,
  anchorY: number,
  anchorWidth: number,
  anchorHeight: number,
): LanguagePopupShape {
  return { anchorX, anchorY, anchorWidth, anchorHeight, maxHeight: 320, radius: 2, sideInset: 32, margin: 8 };
}

export type PathStep =
  | { readonly op: 'move' | 'line'; readonly x: number; readonly y: number }
  | { readonly op: 'curve'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number };

/**
 * The outline for a popup area `width` × `height`, left open: clipping closes
 * it back to its start. Corners are quadratic curves of the shape's radius.
 */
export function languagePopupPath(width: number, height: number, shape: LanguagePopupShape): PathStep[] {
  const { anchorX: ax, anchorY: ay, anchorWidth: aw, anchorHeight: ah, radius: r, sideInset: inset, margin } = shape;
  const H = Math.min(height, shape.maxHeight);
  const E = ay + margin;
  const T = ay - ah - margin;
  const L = ax - margin;
  const R = ax + aw + margin;
  const M = width - inset;
  const line = (x: number, y: number): PathStep => ({ op: 'line', x, y });
  const curve = (cx: number, cy: number, x: number, y: number): PathStep => ({ op: 'curve', cx, cy, x, y });
  return [
    { op: 'move', x: r, y: E },
    line(L, E),
    line(L, T + r),
    curve(L, T, L + r, T),
    line(R - r, T),
    curve(R, T, R, T + r),
    line(R, E),
    // The panel's top-right corner is rounded only where the tab ends short of it.
    ...(R < M ? [line(M - r, E), curve(M, E, M, E + r)] : []),
    line(M, H - r),
    curve(M, H, M - r, H),
    line(inset + r, H),
    curve(inset, H, inset, H - r),
    line(inset, E + r),
    curve(inset, E, inset + r, E),
  ];
}

/** The outline as SVG path data, closed, for clipping. */
export function pathData(steps: readonly PathStep[]): string {
  const parts = steps.map((step) =>
    step.op === 'curve'
      ? `Q ${step.cx} ${step.cy} ${step.x} ${step.y}`
      : `${step.op === 'move' ? 'M' : 'L'} ${step.x} ${step.y}`,
  );
  return `${parts.join(' ')} Z`;
}
