// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { FakeClock } from '../testing/FakeClock';
import { createBrowserHttpClient, HttpBodyTooLargeError, HttpTimeoutError } from './http';
import { resetSingletons } from './singleton';

const LIMIT = 64 * 1024;
const MB = 1024 * 1024;

type Behaviour = (req: IncomingMessage, res: ServerResponse) => void;

/** What the local server does for each path; `closed` counts the requests whose connection the client let go. */
const behaviours: Record<string, Behaviour> = {
  '/hang': () => {},
  '/stall-body': (_req, res) => {
    // Sends the headers and part of a body but never ends, so the timeout has to interrupt the
    // body read, not just the wait for headers.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"isEnabled":');
  },
  '/declared-50mb': (_req, res) => {
    res.writeHead(200, { 'content-length': String(50 * MB) });
    res.write('x'.repeat(MB));
  },
  '/chunked-1mb': (_req, res) => {
    // writeHead fixes the headers before the body is handed over, so no content-length goes out
    // and the client learns the size only by counting chunks.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(`"${'x'.repeat(MB)}"`);
  },
  '/at-limit': (_req, res) => res.end(`"${'é'.repeat((LIMIT - 2) / 2)}"`),
};
const arrived: string[] = [];
const closed: string[] = [];
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '/';
    arrived.push(path);
    res.on('close', () => closed.push(path));
    behaviours[path](req, res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close waits for open connections to end, so those still held are cut first.
  server.closeAllConnections();
  return new Promise<void>((done) => server.close(() => done()));
});

let fakeClock: FakeClock;
beforeEach(() => {
  resetSingletons();
  fakeClock = new FakeClock();
  // The client sets its timeout on clock(), so the 30 seconds pass only when a test advances them,
  // while the sockets run in real time.
  clock.override(fakeClock);
  // Emptied in place, as the server pushes to these same arrays; a path left from an earlier test
  // would end an `until` wait too soon.
  arrived.length = 0;
  closed.length = 0;
});

const limits = { timeoutMs: 30_000, maxBodyBytes: LIMIT };

/** Waits (in real time) until the server has seen the request arrive or close. */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((done) => setTimeout(done, 5));
};

describe('the browser client with limits', () => {
  it.each(['/hang', '/stall-body'])('%s: fails once the timeout passes and lets the connection go', async (path) => {
    let outcome: unknown = 'pending';
    // Both outcomes are stored, so this promise does not reject and the result can be inspected
    // while the request is still pending.
    const request = createBrowserHttpClient()
      .get(`${base}${path}`, limits)
      .then(
        () => (outcome = 'answered'),
        (error: unknown) => (outcome = error),
      );
    // The request is with the server, and nothing gives up before the timeout.
    await until(() => arrived.includes(path));
    fakeClock.advance(29_999);
    // Gives promise callbacks and socket events a real turn, so that a failure at 29,999 ms would
    // already show in `outcome`.
    await new Promise((done) => setImmediate(done));
    expect(outcome).toBe('pending');
    expect(closed).toEqual([]);
    fakeClock.advance(1);
    await request;
    const error = outcome;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(String(error)).toBe('HttpTimeoutError: No reply within 30000 ms');
    await until(() => closed.includes(path));
    expect(fakeClock.pendingTimers).toBe(0);
  });

  it.each([
    ['/declared-50mb', `Reply body of ${50 * MB} bytes is over the ${LIMIT}-byte limit`],
    ['/chunked-1mb', `Reply body of more than ${LIMIT} bytes is over the ${LIMIT}-byte limit`],
  ])('%s: fails with its size, reads no more and lets the connection go', async (path, message) => {
    const error = await createBrowserHttpClient()
      .get(`${base}${path}`, limits)
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpBodyTooLargeError);
    expect((error as Error).message).toBe(message);
    await until(() => closed.includes(path));
    // The timer never fired here, so it is gone only because `get` clears it in its finally block.
    expect(fakeClock.pendingTimers).toBe(0);
  });

  it('takes a body of exactly the limit, counted in bytes of UTF-8', async () => {
    const response = await createBrowserHttpClient().get(`${base}/at-limit`, limits);
    // Two quotes plus 32,767 two-byte letters make 65,536 bytes, which passes because only a
    // larger size fails; counted in characters the body would be just 32,769.
    expect(new TextEncoder().encode(response.body).byteLength).toBe(LIMIT);
    expect(JSON.parse(response.body)).toHaveLength((LIMIT - 2) / 2);
  });
});
