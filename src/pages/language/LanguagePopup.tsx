/*
 * Shows the language selector as a dialog route laid over the page and cut to an outline that
 * joins the button to a panel below it. Opening measures the button once and pushes a route that
 * carries the button's provider container and theme along. The popup then measures its own area,
 * moves the button's box into that area's coordinates and builds the clip path from both. Its body
 * follows the load of the language list. A tap on the header or the barrier takes the route away
 * again.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import { type NavigatorController, Route, useNavigator } from '../../platform/navigator';
import {
  type ProviderContainer,
  ProviderScope,
  useProvided,
  useProviderContainer,
} from '../../platform/declaredProvider';
import { useHolderState } from '../../platform/stateHolder';
import { ambientSchemeColors } from '../search/ambientColors';
import type { AppLanguage } from './AppLanguageRepository';
import { LanguageLabel } from './LanguageLabel';
import { languagePopupPath, languagePopupShape, pathData } from './languagePopupPath';
import {
  currentLanguageProvider,
  languageListProvider,
  onLanguageChanged,
  rootAsyncListProvider,
  selectedLanguageProvider,
} from './languageProviders';
import { selectAsyncData } from './pendingValue';

/**
 * The route is drawn by the navigator and not under the button, so whatever the popup should share
 * with the button's place has to be handed over here.
 */
export interface LanguagePopupContext {
  readonly navigator: NavigatorController;
  /** The provider container of the button's place: the popup sees the same values. */
  readonly container: ProviderContainer;
  readonly theme: Theme;
}

/** The button's box on the screen when the popup opened. */
interface Anchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const SPINNER_SIZE = 36;
/**
 * MUI draws the spinner in a 44-unit box, so the stroke is scaled up: 4 × 44 / 36 ≈ 4.89 units
 * come out as 4 pixels at size 36.
 */
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;
const centred = { display: 'flex', justifyContent: 'center' } as const;

/** Opens the popup under the button; nothing waits for it to close. */
export function openLanguagePopup(button: HTMLElement, { navigator, container, theme }: LanguagePopupContext): void {
  const box = button.getBoundingClientRect();
  const anchor: Anchor = { left: box.left, top: box.top, width: box.width, height: box.height };
  // The barrier removes exactly this route, whatever lies on top of it. Reading `route` inside its
  // own builder works because that happens only in the click handler, long after the assignment.
  // The barrier is drawn first so that the popup lies above it.
  const route: Route = new Route('dialog', () => (
    <ProviderScope container={container}>
      <ThemeProvider theme={theme}>
        <div data-testid="language-popup-barrier" style={barrierStyle} onClick={() => navigator.removeRoute(route)} />
        <LanguagePopup anchor={anchor} />
      </ThemeProvider>
    </ProviderScope>
  ));
  void navigator.push(route);
}

const barrierStyle = { position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' } as const;

/** The dialog's place: the screen without the system bars. */
const areaStyle = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
  pointerEvents: 'none',
} as const;

/** The area's size and where it lies on the screen, measured after layout and on every resize. */
function useAreaBox() {
  const area = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<DOMRect | null>(null);
  // A layout effect runs before the browser paints, so the measured box is in place for the first
  // frame the user sees. A plain effect could let a frame without the popup through.
  useLayoutEffect(() => {
    // The ref is null while the element is not mounted; the measurement is then skipped and the
    // last box kept.
    const measure = () => area.current && setBox(area.current.getBoundingClientRect());
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return { area, box };
}

/**
 * Draws in two passes. In the first, box is null, so there is no clip and the dialog stays hidden;
 * otherwise it would flash up as a full rectangle. The measurement then sets the box, and the
 * second pass shows the dialog cut to its outline.
 */
function LanguagePopup({ anchor }: { anchor: Anchor }) {
  const navigator = useNavigator();
  const { area, box } = useAreaBox();
  const colors = ambientSchemeColors(useTheme());
  // Screen coordinates moved into the area, which starts below the status bar.
  const left = anchor.left - (box?.left ?? 0);
  // With the area starting 24 below the screen's top, a button at 44 lies at 20 inside it. The
  // header's padding uses the same numbers, which puts the label exactly where the button is.
  const top = anchor.top - (box?.top ?? 0);
  // The shape wants the button's bottom edge, not its top: a top of 20 and a height of 40 give 60.
  const shape = languagePopupShape(left, top + anchor.height, anchor.width, anchor.height);
  // The coordinates in a CSS path() are fixed pixels and do not stretch with the element, so the
  // path has to be built again whenever the area's size changes.
  const clip = box ? `path('${pathData(languagePopupPath(box.width, box.height, shape))}')` : undefined;
  // The area lets pointer events through and the dialog takes them back. The clipped-off parts of
  // the dialog receive none, so a tap outside the outline reaches the barrier underneath and
  // closes the popup.
  return (
    <div ref={area} style={areaStyle}>
      <div
        role="dialog"
        aria-label="Language"
        data-testid="language-popup"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: colors.backgroundColor,
          clipPath: clip,
          visibility: clip ? 'visible' : 'hidden',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ alignSelf: 'flex-start', paddingLeft: left, paddingTop: top }}>
          <div onClick={() => navigator.pop()}>
            <LanguageLabel inAppBar={false} />
          </div>
        </div>
        <LanguagePopupBody />
      </div>
    </div>
  );
}

/** The body under the header: the language row, then a second row that this runtime leaves empty. */
export function LanguagePopupBody() {
  return (
    <div
      style={{
        alignSelf: 'stretch',
        padding: '0 32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <LanguageRow />
      <div />
    </div>
  );
}

export function LanguageRow() {
  return (
    <div
      style={{
        alignSelf: 'stretch',
        padding: '16px 16px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ height: 8 }} />
      <Typography variant="h6">Language:</Typography>
      <div style={{ height: 8 }} />
      <LanguageSelectorView />
    </div>
  );
}

/** The selector by the list's load: a spinner, a way to load again, or the drop-down. */
export function LanguageSelectorView() {
  // Needed for the retry: refreshing the list provider puts it back to loading, which swaps the
  // button for the spinner until the new load ends.
  const container = useProviderContainer();
  const list = useProvided(languageListProvider);
  if (list.state === 'loading') {
    return (
      <div style={{ ...centred, alignSelf: 'stretch' }}>
        <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} />
      </div>
    );
  }
  if (list.state === 'hasError') {
    return (
      <div style={{ ...centred, alignSelf: 'stretch' }}>
        <Button variant="text" onClick={() => container.refresh(languageListProvider)}>
          Try load again
        </Button>
      </div>
    );
  }
  // Loading and failure have returned above, so the type is narrowed to the state that carries
  // data.
  return <LanguageDropdown languages={list.data} />;
}

/** One entry per language, in list order; the shown entry is the pick, else the current language. */
function LanguageDropdown({ languages }: { languages: readonly AppLanguage[] }) {
  const container = useProviderContainer();
  // Two subscriptions in one: useProvided follows the provider, which can hand out a new holder,
  // and useHolderState follows the pick inside the current holder.
  const selected = useHolderState(useProvided(selectedLanguageProvider));
  const current = selectAsyncData(useProvided(currentLanguageProvider));
  // The user's pick wins over the current language. With neither, the select gets an empty value
  // and no entry is marked.
  const shown = selected ?? current;
  return (
    <Select
      variant="standard"
      value={shown?.code ?? ''}
      onChange={() => onLanguageChanged(container.read(rootAsyncListProvider))}
      inputProps={{ 'aria-label': 'App language' }}
    >
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}
