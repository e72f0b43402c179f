import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { AppConfig } from '../../config/AppConfig';
import type { AppBarAction } from '../../config/AppBarAction';
import { useAppConfig } from '../../config/AppConfigContext';
import { onShareMenuSelected, shareApp } from './shareApp';

export function onShareButtonPressed(appConfig: AppConfig): Promise<void> {
  return shareApp(appConfig);
}

/** The Share icon button of an app bar. */
export function ShareButton() {
  const appConfig = useAppConfig();
  return (
    <Tooltip title="Share">
      <IconButton color="inherit" aria-label="Share" onClick={() => void onShareButtonPressed(appConfig)}>
        <ShareIcon />
      </IconButton>
    </Tooltip>
  );
}

/** The Share action of an app bar: the button as its icon, "Share" as its menu entry. */
export function buildShareAction(appConfig: AppConfig): AppBarAction {
  return {
    key: 'share',
    icon: <ShareButton />,
    menuEntry: {
      label: 'Share',
      height: 48,
      enabled: true,
      value: (context) => void onShareMenuSelected(context, appConfig),
    },
  };
}
