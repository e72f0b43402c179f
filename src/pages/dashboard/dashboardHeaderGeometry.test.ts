/*
 * Checks the pure functions that size, fade and raise the dashboard header. Delegates come from
 * one local factory that runs the real constructor, so the derived heights are under test as well.
 * The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buildThemeFromColors } from '../../config/theme';
import { buildColorScheme } from '../../config/generated/themes';
import { appBarElevation } from '../shell/appBarElevation';
import {
  type DashboardAppBarDelegate,
  createDashboardAppBarDelegate,
  dashboardHeaderCurrentExtent,
  dashboardHeaderMaxExtent,
  dashboardHeaderShouldRebuild,
  dashboardToolbarElevation,
  dashboardToolbarOpacity,
  headerMaxExtentFor,
} from './dashboardHeaderGeometry';

/**
 * Leaves out the two derived heights, which the constructor sets itself. The default action list
 * is a new array on each call, which matters to the rebuild test.
 */
const delegate = (overrides: Partial<Omit<DashboardAppBarDelegate, 'toolbarHeight' | 'headerHeight'>> = {}) =>
  createDashboardAppBarDelegate({
    showLeading: false,
    height: 56,
    statusBarHeight: 24,
    elevation: undefined,
    forcedElevation: false,
    actionViews: [],
    title: 'Home 📺',
    background: null,
    owner: null,
    ...overrides,
  });

describe('the dashboard header geometry with a status bar 24 high', () => {
  const d = delegate();

  it('has a header height and maximum extent of 80', () => {
    expect(d.headerHeight).toBe(80);
    expect(dashboardHeaderMaxExtent(d)).toBe(80);
    expect(headerMaxExtentFor(24, 56)).toBe(80);
  });

  // The opacity is (80 - shrink - 24) / 56, so 14 gives 42 / 56 = 0.75. Past 56 the quotient turns
  // negative and is clamped to 0.
  it.each([
    [0, 1.0],
    [14, 0.75],
    [28, 0.5],
    [56, 0.0],
    [80, 0.0],
    [200, 0.0],
  ])('at shrink offset %d the toolbar opacity is %d and the current extent stays 80', (shrink, opacity) => {
    expect(dashboardToolbarOpacity(d, shrink)).toBeCloseTo(opacity, 10);
    expect(dashboardHeaderCurrentExtent(d, shrink)).toBe(80);
  });

  // The maximum is 24 + 80 = 104. Scrolling 24 still leaves 56 of toolbar, hence opacity 1;
  // scrolling 50 would leave 54, but the extent stops at 80.
  it('grows with a height animation above 56, the toolbar staying opaque while the extra height scrolls away', () => {
    const tall = delegate({ height: 80 });
    expect(dashboardHeaderMaxExtent(tall)).toBe(104);
    expect(dashboardToolbarOpacity(tall, 24)).toBe(1);
    expect(dashboardHeaderCurrentExtent(tall, 10)).toBe(94);
    expect(dashboardHeaderCurrentExtent(tall, 50)).toBe(80);
  });
});

describe('the dashboard toolbar elevation', () => {
  const theme = (primary: number) => buildThemeFromColors({ ...buildColorScheme(), mainColor: primary });

  // An unscrolled header returns 0 before its elevation is read. The translucent scrolled row
  // relies on `??`, which keeps a stored 0 where `||` would replace it with 4.
  it.each([
    ['not scrolled beneath, opaque bar', false, 0xff444654, 0.0],
    ['scrolled beneath, opaque bar', true, 0xff444654, 4.0],
    ['scrolled beneath, translucent bar', true, 0xfe444654, 0.0],
    ['not scrolled beneath, translucent bar', false, 0x80444654, 0.0],
  ])('%s: %d', (_case, forcedElevation, primary, expected) => {
    const d = delegate({ forcedElevation, elevation: appBarElevation(theme(primary)) });
    expect(dashboardToolbarElevation(d, false)).toBe(expected);
  });

  it('takes the stored elevation when the header overlaps content', () => {
    expect(dashboardToolbarElevation(delegate({ elevation: 2 }), true)).toBe(2);
  });
});

describe('the dashboard header rebuild test', () => {
  it('keeps the header for an equal delegate and rebuilds for a new action list or another title', () => {
    const actions: unknown[] = [];
    // Action lists are compared by identity, so the equal case must share this array; another
    // empty one already forces a rebuild.
    const old = delegate({ actionViews: actions });
    expect(dashboardHeaderShouldRebuild(delegate({ actionViews: actions }), old)).toBe(false);
    expect(dashboardHeaderShouldRebuild(delegate({ actionViews: [] }), old)).toBe(true);
    expect(dashboardHeaderShouldRebuild(delegate({ actionViews: actions, title: '' }), old)).toBe(true);
  });
});
