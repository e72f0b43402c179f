/*
 * Checks how the browser launcher opens a web link, with `window.open` replaced by a spy so that
 * no window appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserUrlLauncher } from './urlLauncher';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser launcher', () => {
  it('opens a web link in a new window that gets no handle on the app', async () => {
    // The launcher ignores this result, so a null handle still counts as launched.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const link = new URL('https://play.google.com/store/apps/details?id=net.zantiqumbra');
    expect(await createBrowserUrlLauncher().launch(link, 'externalApplication')).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    // The empty default lets a call without features fail at the last expectation instead of
    // throwing on `split`.
    const [url, target, features = ''] = open.mock.calls[0];
    expect([url, target]).toEqual([link.href, '_blank']);
    // Either feature leaves the new window's `opener` null.
    const names = features.split(/[\s,]+/).map((feature) => feature.split('=')[0].toLowerCase());
    expect(names.some((name) => name === 'noopener' || name === 'noreferrer')).toBe(true);
  });
});
