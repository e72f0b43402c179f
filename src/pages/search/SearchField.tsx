/*
 * Renders the text field of a search bar and turns typing, button clicks and the bar's own closing
 * into calls of `onSearch`. The typed text is local state, while open or closed comes from the
 * nearest `DashboardController`, whose focus node also holds the input. Both buttons search first
 * and then add `CloseSearchBar`; a subscription to the controller answers the closed state by
 * clearing the text and searching ''.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import { type KeyboardEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useHolderState } from '../../platform/stateHolder';
import {
  CloseSearchBar,
  type DashboardController,
  dashboardControllerProvider,
} from '../dashboard/DashboardController';
import { ambientSchemeColors } from './ambientColors';

/** The bar's text field with its back-arrow and search buttons. */
export function SearchField({ onSearch }: { onSearch: (query: string) => void }) {
  const controller = dashboardControllerProvider.use();
  const open = useHolderState(controller).kind !== 'SearchBarClosed';
  const [text, setText] = useState('');
  // The field calls the latest callback that its host handed it.
  const latestSearch = useRef(onSearch);
  // With no dependency list this runs after every commit, ahead of that commit's passive effects.
  useLayoutEffect(() => {
    latestSearch.current = onSearch;
  });
  // The fixed identity keeps `useClearOnClose` from subscribing anew on each render.
  const search = useCallback((query: string) => latestSearch.current(query), []);
  useClearOnClose(controller, setText, search);
  // React attaches refs before it runs effects, so the node already has the input, even when the
  // field mounts with the bar open.
  useEffect(() => {
    if (open) controller.focusNode.settle();
  }, [open, controller]);
  // A ref callback that changed on each render would detach and attach the input every time.
  const attach = useCallback((element: HTMLInputElement | null) => controller.focusNode.attach(element), [controller]);
  const colors = ambientSchemeColors(useTheme());

  const submit = () => {
    // The search must come before the close, which empties the text: the host hears 'news', then
    // ''.
    search(text);
    controller.add(CloseSearchBar);
  };
  const back = () => {
    setText('');
    // Closing an open bar searches '' again through the subscription, so the host hears it twice.
    search('');
    controller.add(CloseSearchBar);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Enter leaves the bar open and the text in place.
    if (event.key === 'Enter') search(text);
  };
  return (
    <OutlinedInput
      fullWidth
      placeholder="Search"
      value={text}
      onChange={(event) => setText(event.target.value)}
      onKeyDown={onKeyDown}
      inputRef={attach}
      sx={{
        height: '100%',
        backgroundColor: colors.backgroundColor,
        borderRadius: '4px',
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input::placeholder': { color: colors.onBackgroundColor, opacity: 0.7 },
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton aria-label="Close search" onClick={back} sx={{ color: colors.mainColor }}>
            <ArrowBackIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label="Search" onClick={submit} sx={{ color: colors.mainColor }}>
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
    />
  );
}

/** Each time the bar closes, the text clears and the search hears the empty text. */
function useClearOnClose(
  controller: DashboardController,
  setText: (text: string) => void,
  search: (query: string) => void,
) {
  useEffect(
    () =>
      controller.subscribe((state) => {
        if (state.kind !== 'SearchBarClosed') return;
        setText('');
        search('');
      }),
    [controller, setText, search],
  );
}
