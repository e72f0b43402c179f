import type { HttpClient, HttpResponse } from '../platform/http';

interface PendingRequest {
  readonly url: string;
  resolve(response: HttpResponse): void;
  reject(error: unknown): void;
}

/** An in-memory form for tests: each request waits until the test answers it. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private readonly pending: PendingRequest[] = [];

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return new Promise((resolve, reject) => this.pending.push({ url, resolve, reject }));
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Answers the oldest open request. */
  reply(body: string, status = 200): void {
    this.take().resolve({ status, body });
  }

  /** Fails the oldest open request. */
  fail(error: unknown = new TypeError('Failed to fetch')): void {
    this.take().reject(error);
  }

  private take(): PendingRequest {
    const request = this.pending.shift();
    if (!request) throw new Error('No open request to answer');
    return request;
  }
}
