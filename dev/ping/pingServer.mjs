// The local stand-in for the builder's remote-settings server: HTTPS on
// loopback with a self-signed certificate made at start (never written to the
// repository), the ping protocol, and a small control endpoint through which
// a test sets the reply and reads the pings it caused. Control requests must
// carry the x-ping-control header: a page can add it only after a preflight,
// which this endpoint never grants, so no page of any origin reaches them.
import { createServer } from 'node:https';
import selfsigned from 'selfsigned';

export const PING_PATH = '/v3/ping/';
const QUERY_KEYS = ['_v', 'a', 'l', 'f', '_cb'];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const CLIENT_HEADER = 'x-ping-client';
export const CONTROL_HEADER = 'x-ping-control';
const DEFAULT_CLIENT = 'default';
const MAX_CONTROL_BODY = 64 * 1024;
/** Clients whose replies and pings are kept; more than the tests of a run use at once. */
const MAX_CLIENTS = 100;
const MAX_PINGS = 200;
const MAX_LOGGED_QUERY = 1024;
const LINGER_BYTES = 1024 * 1024;
const HEADER_VALUE = /^[\x20-\x7e]{1,200}$/;

/** A key and certificate for localhost, made afresh at every start and kept in memory only. */
export async function makeSelfSignedCertificate() {
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    days: 2,
    keySize: 2048,
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/** Why a ping's query breaks the protocol, or null when it keeps it. */
export function checkPingQuery(params) {
  const keys = [...params.keys()];
  if (keys.join(',') !== QUERY_KEYS.join(',')) return `query keys must be ${QUERY_KEYS.join(', ')} in this order`;
  if (params.get('_v') !== '3') return '"_v" must be 3';
  if (!UUID.test(params.get('a'))) return '"a" must be the access key (a UUID)';
  if (!/^[01]$/.test(params.get('l')) || !/^[01]$/.test(params.get('f'))) return '"l" and "f" must be 0 or 1';
  if (!/^\d+$/.test(params.get('_cb'))) return '"_cb" must be the time in milliseconds';
  return null;
}

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': CLIENT_HEADER };

/** A control request refused for its size: answered 413, and its connection closed so nothing more is read. */
class BodyTooLarge extends Error {}

function readBody(req) {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > MAX_CONTROL_BODY) return reject(new BodyTooLarge());
    let body = '';
    req.setEncoding('utf8');
    const onData = (chunk) => {
      body += chunk;
      if (body.length <= MAX_CONTROL_BODY) return;
      req.off('data', onData);
      req.pause();
      body = '';
      reject(new BodyTooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(body));
    req.on('error', reject);
  });
}

function refuseBody(req, res) {
  // A connection closed at once is reset under the answer while the client still sends: what arrives
  // after the answer is dropped unread, up to a bound, and then the connection goes.
  let dropped = 0;
  req.on('data', (chunk) => {
    dropped += chunk.length;
    if (dropped > LINGER_BYTES) req.destroy();
  });
  req.resume();
  sendJson(res, 413, { error: `control bodies are at most ${MAX_CONTROL_BODY} bytes` }, { connection: 'close' });
}

/** Why a reply cannot be sent as it stands, or null: it is checked when set, not when a ping would send it. */
function checkReply(reply) {
  if (typeof reply !== 'object' || reply === null) return 'the reply must be an object';
  if (reply.hold !== undefined && typeof reply.hold !== 'boolean') return '"hold" must be true or false';
  if (reply.hold) return null;
  if (typeof reply.body !== 'string') return 'body must be text';
  if (reply.status !== undefined && !(Number.isInteger(reply.status) && reply.status >= 200 && reply.status <= 599))
    return '"status" must be an HTTP status from 200 to 599';
  if (
    reply.contentType !== undefined &&
    !(typeof reply.contentType === 'string' && HEADER_VALUE.test(reply.contentType))
  )
    return '"contentType" must be a header value of printable characters';
  return null;
}

/**
 * Records kept per client, for the `limit` clients used last: any page may name a client of its own,
 * so the one used longest ago makes room.
 */
function clientRecords(limit) {
  const records = new Map();
  return {
    get(client) {
      const value = records.get(client);
      if (value !== undefined) {
        records.delete(client);
        records.set(client, value);
      }
      return value;
    },
    set(client, value) {
      records.delete(client);
      records.set(client, value);
      if (records.size > limit) records.delete(records.keys().next().value);
    },
    delete: (client) => records.delete(client),
  };
}

/** What the log keeps of a ping's query: a protocol's query is short, anything longer is cut to its keys. */
function loggedQuery(params) {
  const query = Object.fromEntries(params);
  if (JSON.stringify(query).length <= MAX_LOGGED_QUERY) return query;
  return Object.fromEntries([...params.keys()].slice(0, 16).map((key) => [key.slice(0, 32), '…']));
}

// Only ping replies carry CORS headers: pages of other origins may read a ping's reply, not the control answers.
const sendJson = (res, status, value, headers = {}) =>
  res.writeHead(status, { 'content-type': 'application/json', ...headers }).end(JSON.stringify(value));

/**
 * Starts the endpoint. A reply is { status, body (text, sent as it stands),
 * contentType } or { hold: true } (never answered). Replies and the ping log
 * are kept per client (the x-ping-client header; pings without it belong to
 * "default"), for the `maxClients` clients used last.
 */
export async function startPingServer({
  host = '127.0.0.1',
  port = 4175,
  defaultReply = '{}',
  maxClients = MAX_CLIENTS,
} = {}) {
  const replies = clientRecords(maxClients);
  const pings = clientRecords(maxClients);
  const held = new Set();
  const replyFor = (client) => replies.get(client) ?? { status: 200, body: defaultReply };

  async function control(req, res, url) {
    if (req.headers[CONTROL_HEADER] === undefined)
      return sendJson(res, 403, { error: `control requests carry ${CONTROL_HEADER}` });
    const client = url.searchParams.get('client') ?? DEFAULT_CLIENT;
    const what = url.pathname.slice('/__control/'.length);
    if (what === 'reply' && req.method === 'PUT') {
      const reply = JSON.parse(await readBody(req));
      const problem = checkReply(reply);
      if (problem) return sendJson(res, 400, { error: problem });
      replies.set(client, reply);
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'pings' && req.method === 'GET') return sendJson(res, 200, pings.get(client) ?? []);
    if (what === 'reset' && req.method === 'POST') {
      replies.delete(client);
      pings.delete(client);
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: 'unknown control request' });
  }

  function ping(req, res, url) {
    const client = String(req.headers[CLIENT_HEADER] ?? DEFAULT_CLIENT);
    const problem = checkPingQuery(url.searchParams);
    const log = pings.get(client) ?? [];
    log.push({ query: loggedQuery(url.searchParams), problem });
    pings.set(client, log.slice(-MAX_PINGS));
    if (problem) return sendJson(res, 400, { error: problem }, CORS);
    const reply = replyFor(client);
    if (reply.hold) {
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    res.writeHead(reply.status ?? 200, {
      'content-type': reply.contentType ?? 'application/json',
      'cache-control': 'no-store',
      ...CORS,
    });
    res.end(reply.body);
  }

  const server = createServer(await makeSelfSignedCertificate(), (req, res) => {
    const url = new URL(req.url ?? '/', 'https://ping');
    if (req.method === 'OPTIONS') return res.writeHead(204, { ...CORS, 'access-control-allow-methods': 'GET' }).end();
    if (url.pathname.startsWith('/__control/')) {
      return control(req, res, url).catch((error) =>
        error instanceof BodyTooLarge ? refuseBody(req, res) : sendJson(res, 400, { error: String(error.message) }),
      );
    }
    if (url.pathname === PING_PATH && req.method === 'GET') return ping(req, res, url);
    if (url.pathname === '/') {
      return res
        .writeHead(200, { 'content-type': 'text/plain' })
        .end('Local ping endpoint: the app pings ' + PING_PATH + '\n');
    }
    return sendJson(res, 404, { error: 'not found' }, CORS);
  });
  server.on('close', () => held.forEach((res) => res.destroy()));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
