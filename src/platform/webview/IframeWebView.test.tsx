/*
 * Checks that the rendered web view inserts its iframe with the sandbox attribute already set, for
 * three kinds of first content. Spies on the two DOM insertion methods note the attribute before
 * they pass the node on, so a sandbox added by a later effect would be recorded as null. Each case
 * expects a list of exactly one value, which also rules out a second insertion of a frame.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_ISOLATED, SANDBOX_OWN_ORIGIN } from './frameSandbox';
import { IframeWebView } from './WebView';
import type { WebViewCallbacks, WebViewContent } from './WebViewController';

const callbacks: WebViewCallbacks = {
  onCreated: () => {},
  onProgress: () => {},
  onLoadFinished: () => {},
  onLoadFailed: () => {},
  onHistoryChanged: () => {},
  decideUrlLoading: async () => 'allow',
};

/** The sandbox each frame carried at the moment it went into the document, when its first load starts. */
function sandboxesAtInsertion(content: WebViewContent): (string | null)[] {
  const seen: (string | null)[] = [];
  const note = (node: Node) => {
    if (!(node instanceof Element)) return;
    const frames = node instanceof HTMLIFrameElement ? [node] : node.querySelectorAll('iframe');
    for (const frame of frames) seen.push(frame.getAttribute('sandbox'));
  };
  // Taken before the spies replace it: calling the method by name from inside a spy would run the
  // spy again and never end.
  const insertBefore = Object.getOwnPropertyDescriptor(Node.prototype, 'insertBefore')!.value as Node['insertBefore'];
  const spies = [
    vi.spyOn(Node.prototype, 'insertBefore').mockImplementation(function (this: Node, node, child) {
      note(node);
      return Reflect.apply(insertBefore, this, [node, child]);
    }),
    vi.spyOn(Node.prototype, 'appendChild').mockImplementation(function (this: Node, node) {
      note(node);
      // Inserting before null puts the node last, just as appendChild does, so one saved method
      // serves both spies.
      return Reflect.apply(insertBefore, this, [node, null]);
    }),
  ];
  try {
    render(
      <IframeWebView
        content={content}
        settings={{ zoomEnabled: false }}
        callbacks={callbacks}
        pullToRefresh={null}
        refreshIndicatorColor="#000"
        title="t"
      />,
    );
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
  return seen;
}

afterEach(cleanup);

describe('the web view frame', () => {
  it.each([
    ['a remote page served under the app’s origin', { kind: 'url', url: `${location.origin}/site/` }, SANDBOX_ISOLATED],
    ['a page of another origin', { kind: 'url', url: 'http://other.test/' }, SANDBOX_OWN_ORIGIN],
    ['a shipped page of the app', { kind: 'asset', path: 'assets/page.html' }, SANDBOX_OWN_ORIGIN],
  ] as const)('goes into the document already sandboxed for its first load: %s', (_, content, sandbox) => {
    expect(sandboxesAtInsertion(content)).toEqual([sandbox]);
  });
});
