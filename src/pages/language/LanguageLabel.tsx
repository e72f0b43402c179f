import LanguageIcon from '@mui/icons-material/Language';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useProvided } from '../../platform/declaredProvider';
import { useHolderState } from '../../platform/stateHolder';
import { ambientSchemeColors } from '../search/ambientColors';
import { currentLanguageProvider, selectedLanguageProvider } from './languageProviders';

const ICON_SPINNER_SIZE = 16;
/** MUI measures a spinner's stroke in a 44-unit box: this is a stroke of 4 at 16. */
const ICON_SPINNER_THICKNESS = (4 * 44) / ICON_SPINNER_SIZE;

function LanguageGlyph({ color }: { color: string }) {
  return <LanguageIcon data-testid="language-glyph" sx={{ fontSize: 18, color }} />;
}

/** The glyph that also follows the user's pick. */
function SelectionGlyph({ color }: { color: string }) {
  useHolderState(useProvided(selectedLanguageProvider));
  return <LanguageGlyph color={color} />;
}

/** A spinner while the current language loads, then the language glyph. */
export function LanguageStatusIcon({ inAppBar }: { inAppBar: boolean }) {
  const colors = ambientSchemeColors(useTheme());
  const color = inAppBar ? colors.backgroundColor : colors.mainColor;
  const current = useProvided(currentLanguageProvider);
  if (current.state === 'loading') {
    return (
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 16, height: 16 }}>
        <CircularProgress size={ICON_SPINNER_SIZE} thickness={ICON_SPINNER_THICKNESS} sx={{ color }} />
      </span>
    );
  }
  return current.state === 'hasError' ? <LanguageGlyph color={color} /> : <SelectionGlyph color={color} />;
}

/** The status icon and " / " in a 60 × 40 box, as the button and the popup's header show them. */
export function LanguageLabel({ inAppBar }: { inAppBar: boolean }) {
  return (
    <span
      data-testid={inAppBar ? 'language-label' : 'language-popup-header'}
      style={{ display: 'flex', width: 60, height: 40, alignItems: 'center', justifyContent: 'space-between' }}
    >
      <LanguageStatusIcon inAppBar={inAppBar} />
      <span>{' / '}</span>
      <span />
    </span>
  );
}
