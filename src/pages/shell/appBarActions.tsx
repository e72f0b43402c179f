import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import type { ActionContext, AppBarAction, AppBarMenuEntry } from '../../config/AppBarAction';
import { showPopup, useNavigator } from '../../platform/navigator';
import { useToolkitLocale } from '../../platform/toolkitLocale';

/** Where the overflow menu opens, from the button's top edge. */
export const OVERFLOW_MENU_OFFSET = { dx: 0, dy: 50 } as const;

function OverflowMenu({
  entries,
  choose,
}: {
  entries: readonly AppBarMenuEntry[];
  choose: (entry: AppBarMenuEntry) => void;
}) {
  return (
    <Paper elevation={8}>
      <MenuList autoFocusItem>
        {entries.map((entry, index) => (
          <MenuItem
            key={index}
            disabled={!entry.enabled}
            sx={{ minHeight: entry.height }}
            onClick={() => choose(entry)}
          >
            {entry.label}
          </MenuItem>
        ))}
      </MenuList>
    </Paper>
  );
}

/** The overflow button: a popup menu of the later actions' entries, built when it opens. */
function OverflowMenuButton({ actions, context }: { actions: readonly AppBarAction[]; context: ActionContext }) {
  const navigator = useNavigator();
  // The menu lies over the page in its own route: it takes the app bar's theme along.
  const theme = useTheme();
  const { labels, direction } = useToolkitLocale();
  const open = (button: HTMLElement) => {
    const box = button.getBoundingClientRect();
    // The menu hangs from the button's end edge, which is its left one in right-to-left text.
    const position =
      direction === 'rtl'
        ? { top: box.top + OVERFLOW_MENU_OFFSET.dy, left: box.left + OVERFLOW_MENU_OFFSET.dx }
        : {
            top: box.top + OVERFLOW_MENU_OFFSET.dy,
            right: document.documentElement.clientWidth - box.right - OVERFLOW_MENU_OFFSET.dx,
          };
    void showPopup<AppBarMenuEntry>(navigator, position, (close) => (
      <ThemeProvider theme={theme}>
        <OverflowMenu entries={actions.map((action) => action.menuEntry)} choose={close} />
      </ThemeProvider>
    )).then((entry) => entry?.value(context));
  };
  return (
    <IconButton
      aria-label={labels.moreOptions}
      color="inherit"
      style={{ padding: '8px' }}
      onClick={(event) => open(event.currentTarget)}
    >
      <MoreVertIcon />
    </IconButton>
  );
}

/** Up to three actions show as icons; four or more: two icons and an overflow menu of the rest. */
export function splitAppBarActions(context: ActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  const icon = (action: AppBarAction) => <Fragment key={action.key}>{action.icon}</Fragment>;
  if (actions.length <= 3) return actions.map(icon);
  return [
    ...actions.slice(0, 2).map(icon),
    <OverflowMenuButton key="overflow" actions={actions.slice(2)} context={context} />,
  ];
}
