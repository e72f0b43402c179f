/*
 * Checks the two functions that decide what the app accepts from a page's bridge: one reads an
 * arriving value into a typed message or null, the other settles which address a `navigate`
 * message may load. Both are pure, so the tests are two tables of input and expected result, with
 * no setup and no shared state beyond the constants and helpers at the top. In use the reader
 * comes first: it checks just the type and length of a navigation's two texts, and
 * `navigationTarget` then compares what they name.
 */
import { describe, expect, it } from 'vitest';
import { type BridgeMessage, navigationTarget, readBridgeMessage } from './bridgeMessages';

/**
 * Serves as a valid address and as the base for relative ones; its path matters, since `../news`
 * is resolved from `/channel/`.
 */
const PAGE = 'https://site.test/channel/cnn';
/**
 * The channel and version are written out rather than built with `onChannel`, so a change to
 * either constant makes the accepted cases fail instead of passing unnoticed.
 */
const message = (fields: Record<string, unknown>) => ({ channel: 'webview-bridge', v: 1, ...fields });
/**
 * Builds an address of exactly `length` characters: PAGE has 29 and `?q=` has 3, so 8192 needs
 * 8160 times `x`. A length below 32 would make `repeat` throw.
 */
const longText = (length: number) => `${PAGE}?q=${'x'.repeat(length - PAGE.length - 3)}`;

describe('readBridgeMessage', () => {
  // Accepted rows come back without `channel` and `v`, because the reader builds a new object from
  // the fields it knows. Document addresses are returned as the parser writes them, whereas a
  // navigation's texts stay untouched, so `tavenikV3` keeps its capital. The blob: row has an
  // https origin inside it and still fails, as the protocol is what counts. The object with a
  // `toString` would satisfy `new URL`, so the type check has to come before parsing.
  it.each<[string, unknown, BridgeMessage | null]>([
    ['a hello at an https address', message({ type: 'hello', href: PAGE }), { type: 'hello', href: PAGE }],
    [
      'a load at an http address, as the parser writes it',
      message({ type: 'loaded', href: 'HTTP://Site.test/a b' }),
      { type: 'loaded', href: 'http://site.test/a%20b' },
    ],
    [
      'an address at the longest text taken',
      message({ type: 'address', href: longText(8192) }),
      { type: 'address', href: longText(8192) },
    ],
    ['an address one character longer', message({ type: 'address', href: longText(8193) }), null],
    ['a blob: address', message({ type: 'hello', href: 'blob:https://site.test/0b7f7c6e-1b2f' }), null],
    ['a data: address', message({ type: 'loaded', href: 'data:text/html,<h1>x</h1>' }), null],
    ['a javascript: address', message({ type: 'address', href: 'javascript:alert(1)' }), null],
    ['a file: address', message({ type: 'hello', href: 'file:///etc/passwd' }), null],
    ['about:blank', message({ type: 'hello', href: 'about:blank' }), null],
    ['a relative address', message({ type: 'hello', href: '/channel/cnn' }), null],
    ['an address that is no text', message({ type: 'hello', href: { toString: () => PAGE } }), null],
    [
      'a navigation',
      message({ type: 'navigate', address: 'tavenikV3://about', resolved: 'tavenikv3://about' }),
      { type: 'navigate', address: 'tavenikV3://about', resolved: 'tavenikv3://about' },
    ],
    [
      'a navigation whose address is too long',
      message({ type: 'navigate', address: longText(8193), resolved: PAGE }),
      null,
    ],
    [
      'a navigation whose resolved address is too long',
      message({ type: 'navigate', address: PAGE, resolved: longText(8193) }),
      null,
    ],
    ['a navigation without its resolved address', message({ type: 'navigate', address: PAGE }), null],
    [
      'a touch',
      message({ type: 'touch', phase: 'move', y: 12.5, count: 1, top: true }),
      { type: 'touch', phase: 'move', y: 12.5, count: 1, top: true },
    ],
    ['a touch of an unknown phase', message({ type: 'touch', phase: 'hold', y: 1, count: 1, top: true }), null],
    ['a touch at no number', message({ type: 'touch', phase: 'start', y: Number.NaN, count: 1, top: true }), null],
    [
      'a touch whose flag is no truth value',
      message({ type: 'touch', phase: 'end', y: 1, count: 1, top: 'yes' }),
      null,
    ],
    ['a command of the app sent back', message({ type: 'reload' }), null],
    ['another channel', { channel: 'other', v: 1, type: 'hello', href: PAGE }, null],
    ['another version', { channel: 'webview-bridge', v: 2, type: 'hello', href: PAGE }, null],
    ['no object', 'hello', null],
    ['null', null, null],
  ])('%s', (_name, data, read) => {
    expect(readBridgeMessage(data)).toEqual(read);
  });
});

describe('navigationTarget', () => {
  it.each<[string, string, string, string | null]>([
    ['an app link as the page wrote it', 'tavenikV3://about', 'tavenikv3://about', 'tavenikv3://about'],
    [
      'a mail link',
      'Mailto:tips@quorvale.example?subject=Hi',
      'mailto:tips@quorvale.example?subject=Hi',
      'mailto:tips@quorvale.example?subject=Hi',
    ],
    ['a link in capitals', 'HTTPS://Site.test/Home', 'https://site.test/Home', 'https://site.test/Home'],
    [
      'a relative link, handed over resolved',
      'https://site.test/news',
      'https://site.test/news',
      'https://site.test/news',
    ],
    [
      'a relative address, read against the page',
      '../news?x=1',
      'https://site.test/news?x=1',
      'https://site.test/news?x=1',
    ],
    ['the same origin on another path', 'https://site.test/a', 'https://site.test/b', 'https://site.test/b'],
    ['a link nothing can parse, the same in both', 'market://[', 'market://[', 'market://['],
    ['an http address loading data:', 'https://site.test/a', 'data:text/html,<h1>x</h1>', null],
    ['an http address loading about:blank', 'http://site.test/a', 'about:blank', null],
    ['an http address loading javascript:', 'https://site.test/a', 'javascript:alert(1)', null],
    ['another scheme on the same host', 'http://site.test/a', 'https://site.test/a', null],
    ['another origin', 'https://site.test/a', 'https://elsewhere.test/a', null],
    ['another port', 'https://site.test/a', 'https://site.test:8443/a', null],
    ['a relative address loading another origin', '/a', 'https://elsewhere.test/a', null],
    ['a relative address loading data:', 'news', 'data:text/html,x', null],
    ['an app link loading another page', 'tavenikV3://about', 'tavenikv3://dashboard_1686310146_71945a58ff', null],
    ['a mail link loading another', 'mailto:a@quorvale.example', 'mailto:b@quorvale.example', null],
    ['a resolved address that is not absolute', 'https://site.test/a', '/a', null],
    ['a resolved address nothing can parse', 'https://site.test/a', 'http://[', null],
  ])('%s', (_name, address, resolved, target) => {
    expect(navigationTarget({ address, resolved }, PAGE)).toBe(target);
  });
});
