import { clock } from './clock';
import { singleton } from './singleton';

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Bounds of one request; without them a request waits and reads as long as the server likes. */
export interface HttpLimits {
  /** The request fails when its whole reply has not come by then, and its connection is let go. */
  readonly timeoutMs?: number;
  /** A body larger than this many bytes fails the request; no more of it is read. */
  readonly maxBodyBytes?: number;
}

/** A GET client: the reply's status and its body as text, whatever the status. */
export interface HttpClient {
  get(url: string, limits?: HttpLimits): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** Names the body's size (or that it passed the limit, when the server did not say), never its text. */
export class HttpBodyTooLargeError extends Error {
  constructor(
    readonly limit: number,
    readonly declaredSize: number | null,
  ) {
    super(
      declaredSize === null
        ? `Reply body of more than ${limit} bytes is over the ${limit}-byte limit`
        : `Reply body of ${declaredSize} bytes is over the ${limit}-byte limit`,
    );
    this.name = 'HttpBodyTooLargeError';
  }
}

function declaredLength(response: Response): number | null {
  const header = response.headers.get('content-length');
  const length = header === null ? NaN : Number(header);
  return Number.isSafeInteger(length) && length >= 0 ? length : null;
}

/** Reads the body as UTF-8 text, stopping (and letting the rest go) as soon as it passes the limit. */
async function readBody(response: Response, limit: number | undefined): Promise<string> {
  if (limit === undefined) return response.text();
  const declared = declaredLength(response);
  if (declared !== null && declared > limit) {
    await response.body?.cancel().catch(() => {});
    throw new HttpBodyTooLargeError(limit, declared);
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      throw new HttpBodyTooLargeError(limit, null);
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** The browser form; it sends the request as it stands, with no headers of its own. */
export function createBrowserHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(url, limits = {}) {
      const { timeoutMs, maxBodyBytes } = limits;
      if (timeoutMs === undefined) {
        const response = await fetchImpl(url);
        return { status: response.status, body: await readBody(response, maxBodyBytes) };
      }
      // Aborting is what frees the connection: a reply merely given up on would keep holding it.
      const abort = new AbortController();
      const timeout = new HttpTimeoutError(timeoutMs);
      const timer = clock().setTimeout(() => abort.abort(timeout), timeoutMs);
      try {
        const response = await fetchImpl(url, { signal: abort.signal });
        return { status: response.status, body: await readBody(response, maxBodyBytes) };
      } catch (error) {
        throw abort.signal.aborted ? timeout : error;
      } finally {
        clock().clearTimeout(timer);
      }
    },
  };
}

export const httpClient = singleton<HttpClient>(() => createBrowserHttpClient());
