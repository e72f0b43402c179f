import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { MouseEvent } from 'react';
import { navigateToPageAsync, navigationDispatcherInstance } from '../../navigation/NavigationDispatcher';
import { useNavigator } from '../../platform/navigator';
import type { SearchResult } from './SearchResultsController';

const LONGEST_WHOLE_TITLE = 70;
const SHORTENED_TITLE = 69;

/**
 * A title of at most 70 characters shows whole; a longer one shows its first 69
 * and "...". Characters are counted whole, so an emoji is never cut in half.
 */
export function searchResultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= LONGEST_WHOLE_TITLE) return title;
  return `${characters.slice(0, SHORTENED_TITLE).join('')}...`;
}

/** One result: its page's title; a tap moves to that page as a drawer entry does. */
export function SearchResultTile({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useNavigator();
  const onTap = (event: MouseEvent) => {
    // The tile takes the tap; the empty area around the list does not see it.
    event.stopPropagation();
    void navigateToPageAsync(navigationDispatcherInstance(), result.page, navigator);
  };
  return (
    <ListItemButton onClick={onTap} sx={height === undefined ? undefined : { height, flex: 'none' }}>
      <ListItemText primary={searchResultTitle(result.page.title)} />
    </ListItemButton>
  );
}
