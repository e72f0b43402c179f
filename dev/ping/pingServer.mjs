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

function readBody(req) {
  return new Promise((resolve, reject) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      body += chunk;
      if (body.length > MAX_CONTROL_BODY) reject(new Error('control body too large'));
    });
    req.on('end', () => resolve(body));
    req.on('error', reject);
  });
}

// Only ping replies carry CORS headers: pages of other origins may read a ping's reply, not the control answers.
const sendJson = (res, status, value, headers = {}) =>
  res.writeHead(status, { 'content-type': 'application/json', ...headers }).end(JSON.stringify(value));

/**
 * Starts the endpoint. A reply is { status, body (text, sent as it stands),
 * contentType } or { hold: true } (never answered). Replies and the ping log
 * are kept per client (the x-ping-client header; pings without it belong to
 * "default").
 */
export async function startPingServer({ host = '127.0.0.1', port = 4175, defaultReply = '{}' } = {}) {
  const replies = new Map();
  const pings = new Map();
  const held = new Set();
  const replyFor = (client) => replies.get(client) ?? { status: 200, body: defaultReply };

  async function control(req, res, url) {
    if (req.headers[CONTROL_HEADER] === undefined)
      return sendJson(res, 403, { error: `control requests carry ${CONTROL_HEADER}` });
    const client = url.searchParams.get('client') ?? DEFAULT_CLIENT;
    const what = url.pathname.slice('/__control/'.length);
    if (what === 'reply' && req.method === 'PUT') {
      const reply = JSON.parse(await readBody(req));
      if (!reply.hold && typeof reply.body !== 'string') return sendJson(res, 400, { error: 'body must be text' });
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
    log.push({ query: Object.fromEntries(url.searchParams), problem });
    pings.set(client, log.slice(-200));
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
      return control(req, res, url).catch((error) => sendJson(res, 400, { error: String(error.message) }));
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
