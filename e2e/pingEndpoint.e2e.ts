/*
 * Drives a local HTTPS ping endpoint and checks who may use its control paths and how much it
 * keeps. The first two tests use the endpoint at `PING_ORIGIN`, with the test id as client key, so
 * each sees its own log and reply. The described group starts a separate server with a low client
 * limit and reaches it through `control` and `pingAs`. Control calls set a reply or read the log,
 * and pings fill that log, so the order of calls decides the counts expected.
 */
import { request as httpsRequest, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { type APIRequestContext, expect, test } from '@playwright/test';
import { startPingServer } from '../dev/ping/pingServer.mjs';
import { PING_CONTROL_HEADERS, PING_ORIGIN, SITE_ORIGIN } from './support/demoSite';

// The local ping endpoint's control paths are for the test runner only: a page
// of any origin can send a request there, so only one that the browser would
// have to preflight (it carries the control header) is taken.
const PING_QUERY = '_v=3&a=00000000-0000-4000-8000-000000000000&l=1&f=0&_cb=1';

/** Sets a reply for this test's client and pings once; gives what the endpoint holds for it. */
async function clientWithOnePing(request: APIRequestContext, client: string) {
  // The `client` in this query and the `x-ping-client` header of the ping must name the same
  // client, or the ping would not get the reply stored here.
  const put = await request.put(`${PING_ORIGIN}/__control/reply?client=${client}`, {
    headers: PING_CONTROL_HEADERS,
    data: { body: 'kept' },
  });
  expect(put.ok()).toBe(true);
  const ping = () => request.get(`${PING_ORIGIN}/v3/ping/?${PING_QUERY}`, { headers: { 'x-ping-client': client } });
  await ping();
  return {
    // Reading the reply sends another ping and so adds to the log: where a count matters, call
    // `logged` first.
    reply: async () => (await ping()).text(),
    logged: async () =>
      (
        (await (
          await request.get(`${PING_ORIGIN}/__control/pings?client=${client}`, { headers: PING_CONTROL_HEADERS })
        ).json()) as unknown[]
      ).length,
  };
}

test('a page of another origin cannot reset the endpoint through a no-cors request', async ({ page, request }) => {
  const client = test.info().testId;
  const endpoint = await clientWithOnePing(request, client);
  expect(await endpoint.logged()).toBe(1);

  await page.goto(`${SITE_ORIGIN}/home`);
  // A `no-cors` fetch resolves with an opaque response whatever the status and rejects only when
  // the network fails. 'answered' therefore shows delivery, not success.
  const sent = await page.evaluate(
    ({ ping, id }) =>
      fetch(`${ping}/__control/reset?client=${id}`, { method: 'POST', mode: 'no-cors' }).then(
        () => 'answered',
        () => 'failed',
      ),
    { ping: PING_ORIGIN, id: client },
  );
  // The request reached the endpoint: only its answer is hidden from the page.
  expect(sent).toBe('answered');
  expect(await endpoint.logged()).toBe(1);
  expect(await endpoint.reply()).toBe('kept');
});

test('the control paths refuse a request without the control header and take one with it', async ({ request }) => {
  const client = test.info().testId;
  const endpoint = await clientWithOnePing(request, client);
  for (const [method, path] of [
    ['POST', 'reset'],
    ['GET', 'pings'],
    ['PUT', 'reply'],
  ] as const) {
    // No control header is sent. The body differs from the stored 'kept', so a PUT that was taken
    // would show in the reply read after the loop.
    const response = await request.fetch(`${PING_ORIGIN}/__control/${path}?client=${client}`, {
      method,
      data: { body: 'x' },
    });
    expect(response.status(), `${method} ${path}`).toBe(403);
  }
  expect(await endpoint.reply()).toBe('kept');
  expect(
    (await request.post(`${PING_ORIGIN}/__control/reset?client=${client}`, { headers: PING_CONTROL_HEADERS })).ok(),
  ).toBe(true);
  // Two pings have been sent for this client by now, one by the helper and one by `reply`, so zero
  // can only come from the reset.
  expect(await endpoint.logged()).toBe(0);
});

test.describe('an endpoint of its own, on a free loopback port', () => {
  const MAX_CLIENTS = 3;
  let server: Server;
  let origin: string;

  test.beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the origin can be built only after the server is
    // listening.
    server = await startPingServer({ host: '127.0.0.1', port: 0, maxClients: MAX_CLIENTS });
    origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

  // `path` brings its own query string. `origin` is read at call time, so this works only once
  // `beforeAll` has run.
  const control = (request: APIRequestContext, method: string, path: string, data?: unknown) =>
    request.fetch(`${origin}/__control/${path}`, { method, headers: PING_CONTROL_HEADERS, data });
  const pingAs = (request: APIRequestContext, client: string) =>
    request.get(`${origin}/v3/ping/?${PING_QUERY}`, { headers: { 'x-ping-client': client } });

  test('refuses a reply it could not send, and keeps answering pings', async ({ request }) => {
    // Node throws on a status outside 100 to 999 and on a header value with a line break. Such a
    // reply has to be refused when it is set, or it would fail later, while a ping is being
    // answered.
    for (const reply of [
      { status: 1234, body: '{}' },
      { status: 99, body: '{}' },
      { status: 200.5, body: '{}' },
      { status: '200', body: '{}' },
      { body: '{}', contentType: 'text/plain\r\nx-injected: 1' },
      { body: '{}', contentType: 7 },
      { hold: 'yes', body: '{}' },
    ]) {
      const put = await control(request, 'PUT', 'reply?client=bad', reply);
      expect(put.status(), JSON.stringify(reply)).toBe(400);
      const ping = await pingAs(request, 'bad');
      expect(ping.status()).toBe(200);
      expect(await ping.text()).toBe('{}');
    }
    // The two statuses differ on purpose: 200 answers the control request, 503 is the stored reply
    // that the ping then gets.
    expect((await control(request, 'PUT', 'reply?client=good', { status: 503, body: 'down' })).status()).toBe(200);
    expect((await pingAs(request, 'good')).status()).toBe(503);
  });

  test('keeps the pings of the clients used last only', async ({ request }) => {
    const logged = async (client: string) =>
      ((await (await control(request, 'GET', `pings?client=${client}`)).json()) as unknown[]).length;
    const clients = Array.from({ length: MAX_CLIENTS + 2 }, (_, index) => `client-${index}`);
    // One ping at a time, since the order of use decides who is dropped. With a limit of 3, five
    // clients leave `client-2` to `client-4`.
    for (const client of clients) await pingAs(request, client);
    expect(await Promise.all(clients.map(logged))).toEqual([0, 0, 1, 1, 1]);
    // A client that is used again is kept over one that is not.
    await pingAs(request, 'client-2');
    // The ping before made `client-2` the newest, so the order is 3, 4, 2. A fourth client pushes
    // out `client-3`, and `client-2` keeps both its pings.
    await pingAs(request, 'client-5');
    expect(await Promise.all(['client-2', 'client-3', 'client-4', 'client-5'].map(logged))).toEqual([2, 0, 1, 1]);
  });

  test('keeps only a short part of a long query', async ({ request }) => {
    const long = 'x'.repeat(8000);
    await request.get(`${origin}/v3/ping/?${PING_QUERY}&extra=${long}`, { headers: { 'x-ping-client': 'long' } });
    // With an empty log `entry` is undefined and the length check throws, so a ping that was never
    // logged cannot pass.
    const [entry] = (await (await control(request, 'GET', 'pings?client=long')).json()) as object[];
    expect(JSON.stringify(entry).length).toBeLessThan(2048);
  });

  /** Sends a control body of `total` bytes, a chunk at a time, until the endpoint stops taking it. */
  function putLargeBody(total: number, declareLength: boolean) {
    const url = new URL(`${origin}/__control/reply?client=large`);
    return new Promise<{ status: number | null; sent: number }>((done) => {
      let status: number | null = null;
      let sent = 0;
      // Without a declared length Node sends the body chunked, so the endpoint can learn its size
      // only by counting what arrives.
      const req = httpsRequest(url, {
        method: 'PUT',
        rejectUnauthorized: false,
        headers: { ...PING_CONTROL_HEADERS, ...(declareLength ? { 'content-length': String(total) } : {}) },
      });
      req.on('response', (res) => {
        status = res.statusCode ?? null;
        // The answer's body has to be consumed, or the request may not come to its 'close'.
        res.resume();
      });
      // 'close' follows an answer as well as an error, so the promise settles here alone; `status`
      // stays null if no answer came.
      req.on('close', () => done({ status, sent }));
      // An 'error' event without a listener would be thrown. A connection cut during the upload is
      // an expected end here.
      req.on('error', () => {});
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      const write = (): void => {
        while (sent < total && !req.destroyed) {
          sent += chunk.length;
          // `write` returns false once the buffer is full. Waiting for 'drain' keeps `sent` close
          // to what the connection took, instead of queueing the whole body in memory.
          if (!req.write(chunk)) return void req.once('drain', write);
        }
        if (!req.destroyed) req.end();
      };
      write();
    });
  }

  test('answers 413 to a control body over its limit and stops reading it', async () => {
    // 256 MiB is 4096 chunks of 64 KiB; the bound of a quarter below allows fewer than 1024 of
    // them.
    const total = 256 * 1024 * 1024;
    for (const declareLength of [true, false]) {
      const { status, sent } = await putLargeBody(total, declareLength);
      // The connection ends long before the whole body could be sent; the answer, when it arrives in time, is 413.
      expect(sent, `declared length: ${declareLength}`).toBeLessThan(total / 4);
      expect(status, `declared length: ${declareLength}`).toBe(413);
    }
  });
});
