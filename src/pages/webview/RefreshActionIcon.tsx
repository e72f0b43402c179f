/*
 * Subscribes to the page's WebPageController and feeds clicks back to it: a click reloads the
 * view, whose progress reports then switch the drawn control.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useAppConfig } from '../../config/AppConfigContext';
import { argbToCss } from '../../config/colors';
import type { WebPageConfig } from '../../config/PageConfig';
import { useHolderState } from '../../platform/stateHolder';
import { refreshIndicatorColor } from './refreshIndicatorColor';
import { type WebPageController, WebPageLoading } from './WebPageController';

/** The Refresh icon, rebuilt on every state: a spinner while the page loads, the refresh button otherwise. */
export default function RefreshActionIcon({
  controller,
  page,
}: {
  controller: WebPageController;
  page: WebPageConfig;
}) {
  const state = useHolderState(controller);
  const appConfig = useAppConfig();
  // Compared by identity, which works because the controller emits shared frozen constants; the
  // initial and loaded states both fall through to the button.
  if (state === WebPageLoading) {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: 8 }}>
        <CircularProgress
          size={20}
          aria-label="Loading"
          sx={{ color: argbToCss(refreshIndicatorColor(page, appConfig.theme)) }}
        />
      </span>
    );
  }
  // Before the view has handed over its controller a click does nothing, as reloadWebPage skips a
  // null view.
  return (
    <IconButton color="inherit" aria-label="Refresh" onClick={() => controller.reloadWebPage()}>
      <RefreshIcon />
    </IconButton>
  );
}
