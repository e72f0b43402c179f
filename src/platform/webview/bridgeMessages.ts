/**
 * The messages between the web view and the bridge script that every page it
 * shows includes (bridge/webviewBridge.ts, built to webview-bridge.js at the
 * app's root). Both ends read whatever arrives as plain data of one of these
 * shapes, or drop it.
 */
export const BRIDGE_CHANNEL = 'webview-bridge';
export const BRIDGE_VERSION = 1;

/** Longer texts than any address a page would hand over are dropped, not cut. */
const MAX_TEXT = 8192;

export type BridgeMessage =
  /** A document with the bridge has begun loading, at this address. */
  | { readonly type: 'hello'; readonly href: string }
  /** It has loaded, or its address changed within the document. */
  | { readonly type: 'loaded' | 'address'; readonly href: string }
  | { readonly type: 'navigate'; readonly address: string; readonly resolved: string }
  | {
      readonly type: 'touch';
      readonly phase: 'start' | 'move' | 'end';
      readonly y: number;
      readonly count: number;
      readonly top: boolean;
    };

export type BridgeCommand = { readonly type: 'welcome' } | { readonly type: 'reload' };

/** A message or command as it travels: its fields on the bridge's channel. */
export function onChannel(fields: BridgeMessage | BridgeCommand): Record<string, unknown> {
  return { channel: BRIDGE_CHANNEL, v: BRIDGE_VERSION, ...fields };
}

const onBridgeChannel = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' &&
  data !== null &&
  (data as Record<string, unknown>).channel === BRIDGE_CHANNEL &&
  (data as Record<string, unknown>).v === BRIDGE_VERSION;

/** Reads one command of the app; null for anything else. */
export function readBridgeCommand(data: unknown): BridgeCommand | null {
  if (!onBridgeChannel(data)) return null;
  return data.type === 'welcome' || data.type === 'reload' ? { type: data.type } : null;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_TEXT;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The address of an http(s) document, or null. */
function documentAddress(value: unknown): string | null {
  if (!isText(value)) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function parsedOrNull(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * The address a `navigate` message loads: its `resolved`, which must be absolute, once it names what its
 * `address` (decided on as the page wrote it, read against the page's own address when relative) names:
 * the same scheme and origin, and where a scheme has no origin to compare, the same address. Null for a
 * message whose two fields disagree.
 */
export function navigationTarget(
  message: { readonly address: string; readonly resolved: string },
  pageAddress: string,
): string | null {
  const { address, resolved } = message;
  // The genuine bridge sends one text twice for a link written without a scheme, or one that no parser reads.
  if (address === resolved) return parsedOrNull(resolved, pageAddress)?.href ?? resolved;
  const target = parsedOrNull(resolved);
  const decided = parsedOrNull(address, pageAddress);
  if (!target || !decided || decided.protocol !== target.protocol || decided.origin !== target.origin) return null;
  return decided.origin !== 'null' || decided.href === target.href ? target.href : null;
}

/** Reads one message of the bridge; null for anything else. */
export function readBridgeMessage(message: unknown): BridgeMessage | null {
  if (!onBridgeChannel(message)) return null;
  switch (message.type) {
    case 'hello':
    case 'loaded':
    case 'address': {
      const href = documentAddress(message.href);
      return href === null ? null : { type: message.type, href };
    }
    case 'navigate': {
      if (!isText(message.address) || !isText(message.resolved)) return null;
      return { type: 'navigate', address: message.address, resolved: message.resolved };
    }
    case 'touch': {
      const { phase, y, count, top } = message;
      if (phase !== 'start' && phase !== 'move' && phase !== 'end') return null;
      if (!isNumber(y) || !isNumber(count) || typeof top !== 'boolean') return null;
      return { type: 'touch', phase, y, count, top };
    }
    default:
      return null;
  }
}
