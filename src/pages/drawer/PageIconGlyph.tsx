import '@fortawesome/fontawesome-free/css/regular.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import type { PageIcon } from '../../config/PageConfig';
import type { IconSettings } from '../../config/theme';
import { argbToCss, withOpacity } from '../../config/colors';

/** The icon font's weight picks the family: solid is 900, regular 400. */
const FONT_WEIGHT: Record<PageIcon['fontFamily'], number> = { FontAwesome5_Solid: 900, FontAwesome5: 400 };

/** A page's icon-font glyph, drawn by its code point in the ambient icon settings. */
export function PageIconGlyph({ icon, settings }: { icon: PageIcon; settings: IconSettings }) {
  return (
    <span
      aria-hidden
      data-code-point={icon.codePoint.toString(16)}
      style={{
        fontFamily: '"Font Awesome 5 Free"',
        fontWeight: FONT_WEIGHT[icon.fontFamily],
        fontSize: settings.size,
        lineHeight: 1,
        color: argbToCss(withOpacity(settings.color, settings.opacity)),
        display: 'inline-block',
        width: settings.size,
        textAlign: 'center',
        transform: icon.matchTextDirection ? 'var(--quorvale-mirror, none)' : undefined,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
