import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { useNavigator } from '../../platform/navigator';
import { useProviderContainer } from '../../platform/declaredProvider';
import { LanguageLabel } from './LanguageLabel';
import { openLanguagePopup } from './LanguagePopup';

/** The language selector's button in an app bar's title slot; a tap opens the popup under it. */
export function LanguageButton() {
  const button = useRef<HTMLButtonElement>(null);
  const navigator = useNavigator();
  const container = useProviderContainer();
  const theme = useTheme();
  return (
    <ButtonBase
      ref={button}
      aria-label="Language"
      onClick={() => button.current && openLanguagePopup(button.current, { navigator, container, theme })}
    >
      <LanguageLabel inAppBar />
    </ButtonBase>
  );
}
