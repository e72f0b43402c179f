/*
 * Runs the real crash client against servers on the local machine, so that the options, the scope
 * and the sending are checked together. An HTTP server started before the tests keeps the body of
 * each request, and the first test searches those bodies for its own event. The second test starts
 * a bare socket server that drops its connections and checks that reporting still ends normally.
 * Both build a config whose DSN carries the port of their server.
 */
import { createServer, type Server } from 'node:http';
import { type AddressInfo, createServer as createNetServer } from 'node:net';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { createSentryReporter } from '../platform/crash';
import { buildAppConfig } from './buildAppConfig';
import { configureCrashReporting, configureCrashScope } from './crashReporting';

/** The fields of a collected envelope item that the test reads. */
interface CollectedItem {
  /**
   * The fields are optional because each line of an envelope is read as this type, including
   * headers that carry no exception.
   */
  readonly exception?: { readonly values?: readonly { readonly value?: string }[] };
  readonly release?: string;
  readonly user?: unknown;
  readonly tags?: Record<string, string>;
}

// A local collector that keeps every envelope the real client sends.
const received: string[] = [];
let server: Server;
let port = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      received.push(body);
      // The app's origin differs from the collector's, so a fetch that enforces cross-origin rules
      // needs this header to accept the reply.
      res.writeHead(200, { 'access-control-allow-origin': '*' }).end('{}');
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

it('sends a captured event with the release, the user and the four tags', async () => {
  const base = buildAppConfig();
  const config = {
    ...base,
    crashReports: { ...base.crashReports, dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/42` },
  };
  const reporter = createSentryReporter();
  await reporter.init(
    (options) => configureCrashReporting(options, config),
    () => {},
  );
  // The scope has to be filled before the capture, since an event takes its user and tags from the
  // scope as it stands then.
  await reporter.configureScope((scope) => configureCrashScope(scope, config));
  vi.spyOn(Math, 'random').mockReturnValue(0.05); // inside the 0.1 sample
  await reporter.capture(new Error('collector check'), { exception: 'Error when navigating to X' });
  // Waits up to five seconds for the queue to be sent; without it the search below could run
  // before the envelope has arrived.
  await reporter.flush(5000);

  // An envelope is JSON text separated by line breaks. Lines without an exception are passed over
  // by the optional chaining, and the message picks out this test's event.
  const event = received
    .flatMap((envelope) =>
      envelope
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as CollectedItem),
    )
    .find((item) => item.exception?.values?.[0]?.value === 'collector check');
  expect(event).toBeDefined();
  expect(event?.release).toBe('net.zantiqumbra+1.0+1027@2.70.13');
  expect(event?.user).toEqual({ id: config.crashReports.userNumber });
  // Matches a subset, so further tags added by the client do not fail the test.
  expect(event?.tags).toMatchObject({
    builderVersion: '2.70.13',
    appId: 'net.zantiqumbra',
    appVersion: '1.0',
    versionCode: '1027',
  });
});

it('a collector that cannot be reached costs the app nothing: capture and flush end without failing', async () => {
  // A collector that drops every connection as soon as it comes, before any reply.
  let attempts = 0;
  const down = createNetServer((socket) => {
    attempts++;
    socket.destroy();
  });
  await new Promise<void>((done) => down.listen(0, '127.0.0.1', done));
  const downPort = (down.address() as AddressInfo).port;

  const base = buildAppConfig();
  const config = {
    ...base,
    crashReports: { ...base.crashReports, dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${downPort}/42` },
  };
  const reporter = createSentryReporter();
  await reporter.init(
    (options) => configureCrashReporting(options, config),
    () => {},
  );
  vi.spyOn(Math, 'random').mockReturnValue(0.05); // inside the sample, so the event is sent
  await expect(reporter.capture(new Error('nobody listens'), { exception: 'down' })).resolves.toBeUndefined();
  // Either answer is accepted, because whether the queue empties in time is not the point; only a
  // rejection or a hang would fail.
  await expect(reporter.flush(2000)).resolves.toBeTypeOf('boolean');
  await new Promise<void>((done) => down.close(() => done()));
  // Shows that the client did try to connect. An event dropped by sampling would pass the checks
  // above without touching the network.
  expect(attempts).toBeGreaterThan(0);
});
