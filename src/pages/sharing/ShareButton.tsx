import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { AppConfig } from '../../config/AppConfig';
import { useAppConfig } from '../../app/rootProviders';
import { shareApp } from './shareApp';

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
