/*
 * Tests the two route observers, first the orientation rule as a plain function and then both
 * attached to a real navigator. The navigator tests push and pop routes and read the results from
 * the fake orientation control, from a spy on `navigate` and from the observer's current page
 * route. Whether a pop starts a move depends on the popped route's kind, the remembered page name
 * and whether a route is left on top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController, Route, showDialog } from '../platform/navigator';
import { screenOrientation } from '../platform/orientation';
import { createFakeOrientation } from '../testing/platformFakes';
import { resetSingletons } from '../platform/singleton';
import { AudioState, AudioStatusHolder } from './AudioStatusHolder';
import { NavigationDispatcher } from './NavigationDispatcher';
import {
  ALL_ORIENTATIONS,
  OrientationRouteObserver,
  PORTRAIT_ORIENTATIONS,
  applyRouteOrientation,
} from './OrientationRouteObserver';
import { PageNavigationObserver } from './PageNavigationObserver';
import { testWebPage } from '../testing/pageConfigs';

vi.mock('../services/analytics/logAnalyticsEvent', () => ({ logAnalyticsEvent: vi.fn() }));

let orientation: ReturnType<typeof createFakeOrientation>;

beforeEach(() => {
  resetSingletons();
  orientation = createFakeOrientation();
  screenOrientation.override(orientation.control);
});

describe('applyRouteOrientation', () => {
  // The words are matched anywhere in the name and with regard to case: "/website_radio_1" is held
  // upright, while "/website_Radio_1" may turn freely.
  it.each([
    ['/website_1686317913_fb8c1a621a', ALL_ORIENTATIONS],
    ['/custompage_1703156121_28c5206d87', ALL_ORIENTATIONS],
    ['/dashboard_1686310146_71945a58ff', ALL_ORIENTATIONS],
    ['/about', ALL_ORIENTATIONS],
    ['/website_radio_1', PORTRAIT_ORIENTATIONS],
    ['/my_podcast', PORTRAIT_ORIENTATIONS],
    ['/audio', PORTRAIT_ORIENTATIONS],
    ['/website_Radio_1', ALL_ORIENTATIONS],
  ])('%s asks for %j', (name, expected) => {
    applyRouteOrientation(new AudioStatusHolder(), name);
    expect(orientation.requests).toEqual([expected]);
  });

  it('leaves the orientations as they are without a route name', () => {
    applyRouteOrientation(new AudioStatusHolder(), null);
    expect(orientation.requests).toEqual([]);
  });

  // Only the exact text "stopped" is cleared. A null text stays null, since `copy` falls back to
  // the old text for undefined alone.
  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
    ['Stopped', 'Stopped'],
    [null, null],
  ])('turns the audio text %j into %j', (before, after) => {
    const holder = new AudioStatusHolder();
    holder.emit(new AudioState(before));
    // The null route name skips the orientation request but not the status update, so the text is
    // tested on its own.
    applyRouteOrientation(holder, null);
    expect(holder.state.text).toBe(after);
  });
});

/** A navigator with the two observers, named page routes "/a" and "/b", and "/radio". */
function setUp() {
  const dispatcher = new NavigationDispatcher();
  // The spy still calls the real method, which finds no interceptors here and runs the observer's
  // empty action.
  const navigate = vi.spyOn(dispatcher, 'navigate');
  const pages = new Map(['/a', '/b', '/radio'].map((route) => [route, testWebPage(route)]));
  const observer = new PageNavigationObserver(dispatcher, pages);
  const audio = new AudioStatusHolder();
  const routes = new Map([...pages.keys()].map((route) => [route, () => null]));
  const navigator = new NavigatorController(routes, [new OrientationRouteObserver(audio), observer]);
  return { navigator, observer, navigate, pages, audio };
}

describe('the observers on the navigator', () => {
  it('follows named pushes and asks for orientations from the shown route', () => {
    const { navigator, observer } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/radio');
    // An unnamed page changes neither the remembered route nor the orientations, so only two
    // requests exist at this point.
    void navigator.push(new Route('page', () => null));
    expect(observer.currentPageRoute).toBe('/radio');
    expect(orientation.requests).toEqual([ALL_ORIENTATIONS, PORTRAIT_ORIENTATIONS]);
    navigator.pop();
    navigator.pop();
    // Each pop asks for the route now on top: "/radio" after the unnamed page goes, then "/a".
    expect(orientation.requests.slice(2)).toEqual([PORTRAIT_ORIENTATIONS, ALL_ORIENTATIONS]);
  });

  it('going back from a named page runs a move for the page being left, pushing nothing', () => {
    const { navigator, navigate, pages } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    navigator.pop();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe(pages.get('/b'));
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/a']);
  });

  // The observer needs a route left on top to start a move; "/a" is the whole stack here, so
  // nothing is beneath it.
  it('popping the only route starts no move', () => {
    const { navigator, navigate } = setUp();
    void navigator.pushNamed('/a');
    navigator.removeRoute(navigator.top!);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('popping a dialog or a popup starts no move and keeps the current page route', () => {
    const { navigator, observer, navigate } = setUp();
    void navigator.pushNamed('/a');
    void showDialog(navigator, () => null);
    navigator.pop();
    // After this popup closes, the remembered route is still "/a", which is a known page with a
    // route on top. The popped route not being a page is what prevents a move.
    void navigator.push(new Route('popup', () => null));
    navigator.pop();
    expect(navigate).not.toHaveBeenCalled();
    expect(observer.currentPageRoute).toBe('/a');
  });

  it('leaving an unnamed page runs the move for the named page beneath it', () => {
    const { navigator, navigate, pages } = setUp();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    navigator.pop();
    void navigator.push(new Route('page', () => null));
    navigator.pop();
    // Popping "/b" runs its move and then sets the current route back to "/a". The unnamed page
    // has no name to replace it, so its pop runs the move for "/a"; without that reset it would be
    // "/b" again.
    expect(navigate.mock.calls.map(([page]) => page)).toEqual([pages.get('/b'), pages.get('/a')]);
  });
});
