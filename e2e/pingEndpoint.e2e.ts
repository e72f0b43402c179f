import { type APIRequestContext, expect, test } from '@playwright/test';
import { PING_CONTROL_HEADERS, PING_ORIGIN, SITE_ORIGIN } from './support/demoSite';

// The local ping endpoint's control paths are for the test runner only: a page
// of any origin can send a request there, so only one that the browser would
// have to preflight (it carries the control header) is taken.
const PING_QUERY = '_v=3&a=00000000-0000-4000-8000-000000000000&l=1&f=0&_cb=1';

/** Sets a reply for this test's client and pings once; gives what the endpoint holds for it. */
async function clientWithOnePing(request: APIRequestContext, client: string) {
  const put = await request.put(`${PING_ORIGIN}/__control/reply?client=${client}`, {
    headers: PING_CONTROL_HEADERS,
    data: { body: 'kept' },
  });
  expect(put.ok()).toBe(true);
  const ping = () => request.get(`${PING_ORIGIN}/v3/ping/?${PING_QUERY}`, { headers: { 'x-ping-client': client } });
  await ping();
  return {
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
  expect(await endpoint.logged()).toBe(0);
});
