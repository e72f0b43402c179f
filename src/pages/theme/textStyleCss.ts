import { argbToCss } from '../../config/colors';
import type { TextStyle } from '../../config/theme';

/** The CSS of a text style, in the form both inline styles and the view theme's typography take. */
export interface TextStyleCss {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly fontStyle: TextStyle['fontStyle'];
  readonly color: string;
}

/**
 * A text style as CSS: its family ahead of the generic sans-serif, its size in CSS pixels, and its
 * colour. Every text the app draws from its themes goes through here, so they all read a style alike.
 */
export function textStyleCss(style: TextStyle): TextStyleCss;
export function textStyleCss(style: TextStyle | undefined): TextStyleCss | undefined;
export function textStyleCss(style: TextStyle | undefined): TextStyleCss | undefined {
  return (
    style && {
      fontFamily: `"${style.fontFamily}", sans-serif`,
      fontSize: `${style.fontSize}px`,
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
      color: argbToCss(style.color),
    }
  );
}
