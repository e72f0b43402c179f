/*
 * Covers the language selector from its geometry to its taps. The outline tests compare path steps
 * with hand-worked numbers, and the provider tests read a bare container without rendering. The
 * remaining tests render a title slot, a page shell or the button on a real navigator and follow
 * the popup as a route on its stack. The repository really runs and fails in these tests, so
 * loading, failure and retry are the states they can reach. Spies on it count calls without
 * replacing them.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { RootProviders } from '../../app/rootProviders';
import { createRootContainer } from '../../app/startup';
import type { RootProvidedObject } from '../../config/AppConfig';
import { testWebPage } from '../../testing/pageConfigs';
import { NavigatorController, NavigatorView } from '../../platform/navigator';
import { ProviderContainer, ProviderScope } from '../../platform/declaredProvider';
import { AppBarTitle } from '../shell/AppBarTitle';
import { PageShell } from '../shell/PageShell';
import { AppLanguageRepository, LANGUAGE_REPOSITORY_UNSUPPORTED } from './AppLanguageRepository';
import { type PathStep, languagePopupPath, languagePopupShape } from './languagePopupPath';
import {
  currentLanguageProvider,
  languageListProvider,
  languageRepositoryProvider,
  onLanguageChanged,
  rootAsyncListProvider,
  selectedLanguageProvider,
} from './languageProviders';
import { rootObjectFlag, rootProvidedObjectProvider } from './rootProvidedObject';
import { settle } from '../../testing/settle';

// Some spies sit on the repository's prototype, which the tests share. Without the restore, a spy
// and its call count would carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
// Loads the lazily imported views up front, so that the first test to show them does not spend its
// waiting time on an import.
beforeAll(async () => {
  await import('./LanguageButton');
  await import('../shell/PageAppBar');
});

const SELECTOR_ON: RootProvidedObject = { languageSelectorEnabled: true };
/**
 * Builds a new container per call, so no loaded, failed or picked state passes from one test to
 * another. Null stands for an app without a root object.
 */
const containerWith = (object: RootProvidedObject | null) =>
  new ProviderContainer([rootProvidedObjectProvider.overrideWith(object)]);

describe('the popup outline', () => {
  const line = (x: number, y: number): PathStep => ({ op: 'line', x, y });
  // A curve has one control point, given before its end point. For a rounded corner, the control
  // point is the corner itself.
  const curve = (cx: number, cy: number, x: number, y: number): PathStep => ({ op: 'curve', cx, cy, x, y });

  // The tab is the button's box grown by 8: left 100 - 8 = 92, right 160 + 8 = 168, top 20 - 8 =
  // 12, and bottom 60 + 8 = 68, where the panel begins. The panel runs from 32 to 412 - 32 = 380.
  // Corners are rounded by 2, so the line along the top ends at 166 and the curve finishes at
  // (168, 14).
  it('wraps the button in a tab with a margin of 8 and joins it to a panel from 32 to W - 32', () => {
    // Button 60 × 40 with its bottom-left corner at (100, 60); area 412 × 300.
    expect(languagePopupPath(412, 300, languagePopupShape(100, 60, 60, 40))).toEqual([
      { op: 'move', x: 2, y: 68 },
      line(92, 68),
      line(92, 14),
      curve(92, 12, 94, 12),
      line(166, 12),
      curve(168, 12, 168, 14),
      line(168, 68),
      line(378, 68),
      curve(380, 68, 380, 70),
      line(380, 298),
      curve(380, 300, 378, 300),
      line(34, 300),
      curve(32, 300, 32, 298),
      line(32, 70),
      curve(32, 68, 34, 68),
    ]);
  });

  // The tab's right edge is the anchor's x plus the width 60 plus the margin 8: 312 gives 380,
  // exactly the panel's right edge, and 340 gives 408, past it.
  it.each([
    ['at W - 32', 312],
    ['beyond W - 32', 340],
  ])('with the tab edge R %s the panel top-right corner has no curve', (_, anchorX) => {
    const steps = languagePopupPath(412, 300, languagePopupShape(anchorX, 60, 60, 40));
    const R = anchorX + 68;
    const at = steps.findIndex((s) => s.op === 'line' && s.x === R && s.y === 68);
    // The step after the tab's edge goes straight down to the panel's lower right corner. The line
    // to 378 and its curve are missing, which leaves 13 steps of the usual 15.
    expect(steps.slice(at, at + 2)).toEqual([line(R, 68), line(380, 298)]);
    expect(steps).toHaveLength(13);
  });

  // The heights lie at the limit, just above it and far beyond it.
  it.each([320, 321, 2000])('never reaches below 320 in an area %i high', (height) => {
    const steps = languagePopupPath(412, height, languagePopupShape(100, 60, 60, 40));
    // Control points count as well as end points: a curve stays within the hull of its points, so
    // the largest y among them bounds the outline.
    const lowest = Math.max(...steps.flatMap((s) => (s.op === 'curve' ? [s.cy, s.y] : [s.y])));
    expect(lowest).toBe(320);
  });

  // Below the limit the area's own height decides: 200 less the corner radius of 2 gives 198.
  it('ends as high as a shorter area', () => {
    const steps = languagePopupPath(412, 200, languagePopupShape(100, 60, 60, 40));
    expect(steps).toContainEqual(line(380, 198));
  });
});

describe('the language providers', () => {
  it('the repository fails both loads with its message', async () => {
    const repository = new AppLanguageRepository();
    // Both loads are async functions, so their throw arrives as a rejected promise and not as an
    // exception at the call.
    await expect(repository.loadCurrentLanguage()).rejects.toThrow(LANGUAGE_REPOSITORY_UNSUPPORTED);
    await expect(repository.loadLanguageList()).rejects.toThrow(LANGUAGE_REPOSITORY_UNSUPPORTED);
  });

  it("the start-up container holds the configuration's root object: none in this app", () => {
    const container = createRootContainer(buildAppConfig());
    expect(container.read(rootProvidedObjectProvider)).toBeNull();
    // With no root object the flag is undefined, not false; callers that compare it must allow for
    // that.
    expect(container.read(rootObjectFlag)).toBeUndefined();
    expect(createRootContainer({ ...buildAppConfig(), rootProvidedObject: SELECTOR_ON }).read(rootObjectFlag)).toBe(
      true,
    );
  });

  it('makes a new repository when the root object changes, and keeps it otherwise', () => {
    const container = containerWith(null);
    const first = container.read(languageRepositoryProvider);
    expect(container.read(languageRepositoryProvider)).toBe(first);
    // The repository provider depends on the root object, so overriding that object discards the
    // cached repository. The repeated read above shows that reading alone does not.
    container.override(rootProvidedObjectProvider, SELECTOR_ON);
    expect(container.read(languageRepositoryProvider)).not.toBe(first);
  });

  it('the list load fails, holds its failure, and a refresh loads again and fails again', async () => {
    const loads = vi.spyOn(AppLanguageRepository.prototype, 'loadLanguageList');
    const container = containerWith(SELECTOR_ON);
    // The first read is what starts the load, and it reports loading even though the repository
    // fails without any delay.
    expect(container.read(languageListProvider).state).toBe('loading');
    await settle();
    const failed = container.read(languageListProvider);
    expect(failed.state === 'hasError' && String(failed.error)).toContain(LANGUAGE_REPOSITORY_UNSUPPORTED);
    // Compared by identity: a further read returns the held failure and does not try again. Only a
    // refresh does.
    expect(container.read(languageListProvider)).toBe(failed);
    container.refresh(languageListProvider);
    expect(container.read(languageListProvider).state).toBe('loading');
    await settle();
    expect(container.read(languageListProvider).state).toBe('hasError');
    // One load for the first read and one for the refresh; the reads in between add none.
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('makes a new selection holder, with no selection, when the current language stops loading', async () => {
    const container = containerWith(SELECTOR_ON);
    // Kept for comparison: the holder depends on the current language's state, so the one read
    // during the load is replaced when that load ends, in failure here.
    const whileLoading = container.read(selectedLanguageProvider);
    expect(container.read(currentLanguageProvider).state).toBe('loading');
    await settle();
    expect(container.read(currentLanguageProvider).state).toBe('hasError');
    const afterFailure = container.read(selectedLanguageProvider);
    expect(afterFailure).not.toBe(whileLoading);
    expect(afterFailure.state).toBeNull();
  });

  it('a change of language loads the root list again', () => {
    const notifier = new ProviderContainer().read(rootAsyncListProvider);
    // The spy only watches; the real reload still runs.
    const reload = vi.spyOn(notifier, 'reload');
    onLanguageChanged(notifier);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

/** Shows `view` on a page route, under a root scope. */
function renderInScope(container: ProviderContainer, view: () => ReactNode) {
  // The view is the route's builder, so it is drawn inside the navigator and can use its hooks.
  // The container lies outside the app's providers.
  const navigator = new NavigatorController(new Map([['/page', view]]));
  void navigator.pushNamed('/page');
  render(
    <ProviderScope container={container}>
      <RootProviders appConfig={buildAppConfig()}>
        <NavigatorView controller={navigator} />
      </RootProviders>
    </ProviderScope>,
  );
  return navigator;
}

/**
 * Uses the query form, which returns null when there is no button, so the same helper serves
 * checks for presence and for absence.
 */
const languageButton = () => screen.queryByRole('button', { name: 'Language' });

describe('the title slot', () => {
  // With showTitle false the slot must be entirely empty, hence the exact comparison of its text.
  it.each([
    [true, 'News'],
    [false, ''],
  ])('without a root object shows the title when the page shows one (%s)', async (showTitle, text) => {
    renderInScope(containerWith(null), () => (
      <p data-testid="slot">
        <AppBarTitle page={{ title: 'News', showTitle }} />
      </p>
    ));
    expect(screen.getByTestId('slot').textContent).toBe(text);
    expect(languageButton()).toBeNull();
  });

  it("the page shell's app bar shows the button in place of the title when the root object asks", async () => {
    renderInScope(containerWith(SELECTOR_ON), () => (
      <PageShell page={testWebPage('/page', { title: 'News', showTitle: true })}>
        <div />
      </PageShell>
    ));
    // The button is loaded lazily and need not be there on the first draw.
    await waitFor(() => expect(languageButton()).not.toBeNull());
    expect(document.querySelector('header')?.textContent).not.toContain('News');
  });
});

describe('the language button and popup', () => {
  async function openPopup() {
    // Set before rendering, so that the very first load of the list is counted too.
    const loads = vi.spyOn(AppLanguageRepository.prototype, 'loadLanguageList');
    const navigator = renderInScope(containerWith(SELECTOR_ON), () => (
      <AppBarTitle page={{ title: 'News', showTitle: true }} />
    ));
    const button = await screen.findByRole('button', { name: 'Language' });
    act(() => button.click());
    return { navigator, loads };
  }

  it('the status icon shows a spinner, then the glyph once the current language has failed', async () => {
    renderInScope(containerWith(SELECTOR_ON), () => <AppBarTitle page={{ title: 'News', showTitle: true }} />);
    await screen.findByRole('button', { name: 'Language' });
    await waitFor(() => expect(screen.getByTestId('language-glyph')).toBeTruthy());
    // The popup is closed here, so a progress bar could only belong to the button's status icon.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens the popup as a dialog route over the page, clipped to its outline', async () => {
    const { navigator } = await openPopup();
    // The page stays on the stack beneath the dialog, so closing the popup returns to it as it
    // was.
    expect(navigator.routesOnStack.map((r) => r.kind)).toEqual(['page', 'dialog']);
    const popup = screen.getByRole('dialog', { name: 'Language' });
    expect(popup.textContent).toContain('Language:');
    // The clip exists only after the popup has measured its area, so this also shows that the
    // second drawing pass took place.
    expect(popup.style.clipPath).toMatch(/^path\(/);
  });

  it('the selector offers "Try load again"; each press loads again and fails again', async () => {
    const { loads } = await openPopup();
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    expect(loads).toHaveBeenCalledTimes(1);
    act(() => retry.click());
    // Checked right after the press, before the new load can fail: the retry button has given way
    // to the spinner.
    expect(screen.getByRole('dialog').querySelector('.MuiCircularProgress-root')).not.toBeNull();
    await screen.findByRole('button', { name: 'Try load again' });
    expect(loads).toHaveBeenCalledTimes(2);
    // Looked up afresh, because the earlier button was removed while the spinner showed and a
    // click on it would do nothing.
    act(() => screen.getByRole('button', { name: 'Try load again' }).click());
    await screen.findByRole('button', { name: 'Try load again' });
    expect(loads).toHaveBeenCalledTimes(3);
  });

  it('a tap on the header closes the popup', async () => {
    const { navigator } = await openPopup();
    // The header closes by popping the top route, which is the dialog; the barrier in the next
    // test removes its own route instead. Both must leave just the page.
    act(() => screen.getByTestId('language-popup-header').click());
    expect(navigator.routesOnStack.map((r) => r.kind)).toEqual(['page']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap on the barrier closes it too', async () => {
    const { navigator } = await openPopup();
    act(() => screen.getByTestId('language-popup-barrier').click());
    expect(navigator.routesOnStack).toHaveLength(1);
  });
});
