import type { TextStyle } from './theme';

/**
 * The font loader: the app's fonts are self-hosted, so a style comes back
 * with its family applied and nothing else changed.
 */
export function loadFont(family: string, style: TextStyle): TextStyle {
  return style.fontFamily === family ? style : { ...style, fontFamily: family };
}
