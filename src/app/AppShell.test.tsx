/*
 * Renders the app shell under its root providers, moves to a second route, renders the same tree
 * again and checks that the navigator and what it holds survived. The test reaches the navigator
 * through the ref object it passes in; the shell fills that in a layout effect, so it is set once
 * render has returned.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageNavigationObserver } from '../navigation/PageNavigationObserver';
import { crashReporter } from '../platform/crash';
import { createRecordingReporter } from '../testing/recordingReporter';
import { resetSingletons } from '../platform/singleton';
import type { NavigatorController, NavigatorKey } from '../platform/navigator';
import { webViewComponent } from '../platform/webview';
import { FakeWebView } from '../testing/FakeWebView';
import { ABOUT_ROUTE } from '../testing/generatedRoutes';
import { AppShell } from './AppShell';
import { buildAppConfig } from './buildAppConfig';
import { RootProviders } from './rootProviders';

const appConfig = buildAppConfig();

beforeEach(() => {
  resetSingletons();
  crashReporter.override(createRecordingReporter().reporter);
  webViewComponent.override(FakeWebView);
});
afterEach(cleanup);

function shell(navigatorRef: NavigatorKey) {
  return (
    <RootProviders appConfig={appConfig}>
      <AppShell appConfig={appConfig} navigatorRef={navigatorRef} />
    </RootProviders>
  );
}

/**
 * A missing observer gives undefined here, and the later read of its route then throws, so the
 * test cannot pass without one.
 */
const pageObserver = (navigator: NavigatorController) =>
  navigator.observers.find((observer) => observer instanceof PageNavigationObserver)!;

describe('app shell', () => {
  it('keeps its navigator, routes and observers, and what they remember, across a re-render', async () => {
    const navigatorRef: NavigatorKey = { current: null };
    const { rerender } = render(shell(navigatorRef));
    const navigator = navigatorRef.current!;
    await act(async () => void navigator.pushNamed(ABOUT_ROUTE));
    const { observers, routes } = navigator;
    expect(pageObserver(navigator).currentPageRoute).toBe(ABOUT_ROUTE);

    // A new element tree makes React run the components again, while the config and the ref stay
    // the same objects.
    rerender(shell(navigatorRef));

    expect(navigatorRef.current).toBe(navigator);
    // Compared by identity: a rebuilt list with equal contents would fail, because new observers
    // would have forgotten the current route.
    expect(navigator.observers).toBe(observers);
    expect(navigator.routes).toBe(routes);
    expect(pageObserver(navigator).currentPageRoute).toBe(ABOUT_ROUTE);
    // The initial route appears once, since the shell's layout effect pushes it only onto an empty
    // stack.
    expect(navigator.routesOnStack.map((route) => route.name)).toEqual([appConfig.initialRoute, ABOUT_ROUTE]);
  });
});
