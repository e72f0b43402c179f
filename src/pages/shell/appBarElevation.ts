import { alphaOf } from '../../config/colors';
import type { AppTheme } from '../../config/theme';

/** A see-through app bar casts no shadow: 0; an opaque one keeps the default (undefined). */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBar?.backgroundColor ?? theme.colors.primary;
  return alphaOf(color) === 0xff ? undefined : 0.0;
}
