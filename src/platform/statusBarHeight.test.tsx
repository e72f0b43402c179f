/*
 * Follows one height from the first probe through two mounted readers to a resize. The height is
 * cached at module level, so the mocked inset must be in place before the first read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readStatusBarHeight, useStatusBarHeight } from './statusBarHeight';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The display's top inset, as a probe laid out with it measures. */
const insetIs = (height: number) =>
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect);

function Shown() {
  return <p>{useStatusBarHeight()}</p>;
}

describe('the status bar height', () => {
  it('is read once for every page, follows the display as it changes, and leaves no probe behind', () => {
    const probe = insetIs(24);
    expect(readStatusBarHeight()).toBe(24);
    render(
      <>
        <Shown />
        <Shown />
      </>,
    );
    expect(screen.getAllByText('24')).toHaveLength(2);
    // The direct read filled the cache, so neither component measured again.
    expect(probe).toHaveBeenCalledTimes(1);
    insetIs(0);
    // The new inset shows only after this event, which measures once more and notifies both
    // components.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(document.querySelectorAll('[aria-hidden]')).toHaveLength(0);
  });
});
