// Stand-in back end for development and tests: a plain Node HTTP server on loopback that answers the app's
// back-end operations from seeded demo data kept in memory (it stands in for the real service nowhere else).
//
//   import { startBackend } from './backend/server.mjs';
//   const backend = await startBackend({ port: 0, directorySize: 30 });
//     options: port (0 = any free), host ('127.0.0.1'), directorySize (employees the directory lists; default 30,
//     or BACKEND_DIRECTORY_SIZE), now (a fixed clock for the seed and the answers; default the real time)
//   backend.url            'http://127.0.0.1:PORT/'  (the app's base address; paths are appended to it)
//   backend.fileUrl        'http://localhost:PORT/'  (the same server under another origin: the pictures,
//                          attachments and pages its answers name come from here, as a real back end's come from
//                          a file host that is not its own; another --host serves them from backend.url)
//   backend.received(op?)  [{ op, path, method, headers, body, raw, at }]  calls received, oldest first
//   backend.setAnswer(op, { status, body, delayMs, times })   force the next `times` answers of an operation
//                          (body: any JSON value; a string is sent as it stands, so '' or '{oops' test
//                          empty and malformed answers; only delayMs: the usual answer, late; times
//                          omitted: until reset). setAnswer(op, null) removes the override. Overrides win
//                          over the token check. Operation names are the app client's method names.
//   backend.setDelay(ms)   delay every operation's answer;  backend.reset()  reseed data, drop overrides;
//   backend.clearReceived(); backend.state (the live data, see state.mjs); backend.close()
//   backend.storageFor(email)  the session-store texts a sign-in of that account writes (to skip the sign-in)
// Shared paths are told apart by their body: getAbsen/getListAbsen, setAbsen/setAbsenLampiran,
// getListPengumumanAll/getListPengumumanDetail, getListStoreToday/getListStoreDriver; sign-in is recorded as
// "login" (the unlock re-sign-in posts the same body; overrides for "loginAIO" apply to it as well); every
// approval-detail path is "getAppDetail". Demo sessions: each employee's fixed token "Bearer demo-token-<first
// name>" always works (kept across reset, like tokens issued by sign-in).
//
// HTTP control API on the same port, for tests that run the server as a separate process:
//   POST /__control/answer {op, status, body, delayMs, times}   POST /__control/reset   POST /__control/clear
//   POST /__control/delay {ms}   GET /__control/received?op=NAME   GET /__control/accounts
// Also served (under both origins, with the same CORS headers as the operations): /uploads/... (pictures received by the upload operation), /pictures/{avatar,photo}/NAME.svg,
// /pictures/icons/NAME.png, /pictures/logo.svg, /pages/ondemand.html, /pages/erp.html, /files/lampiran.png,
// /tiles/{z}/{x}/{y}.png (plain generated map tiles), /imagecontainer/{people,office}.gif (the maps' marker
// pictures; `npm start` points the app's tiles and markers here so the maps work without internet).
//
// Run by hand: node e2e/backend/server.mjs [--port 8101] [--host 127.0.0.1] [--directory 5000]
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createState } from './state.mjs';
import { employeeByNip } from './common.mjs';
import { DEMO_ACCOUNTS, demoTokenOf, signedInStorage } from './seeds/session.mjs';
import { OPERATION_BY_PATH } from './operations/index.mjs';
import { tilePng, menuIconPng, avatarSvg, photoSvg, PLACEHOLDER_PNG } from './pictures.mjs';

export { DEMO_ACCOUNTS, DEMO } from './seeds/session.mjs';
export { QR_CODES } from './state.mjs';

const MAX_BODY = 25 * 1024 * 1024;
const ALLOWED_HEADERS = [
  'Content-Type',
  'enctype',
  'Accept',
  'Origin',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Headers',
  'Access-Control-Allow-Credentials',
  'Access-Control-Allow-Methods',
  'Authorization',
  'x-access-token',
].join(', ');

function corsHeaders(req) {
  const origin = req.headers.origin;
  return origin
    ? { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' }
    : { 'Access-Control-Allow-Origin': '*' };
}

function send(req, res, status, type, payload, extra = {}) {
  const data = payload == null ? '' : payload;
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': type, 'Cache-Control': 'no-store', ...extra });
  res.end(data);
}

const sendJson = (req, res, status, value) =>
  send(req, res, status, 'application/json; charset=utf-8', JSON.stringify(value));

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Text fields of a multipart body (files are kept as their byte length only). */
export function parseMultipart(buffer, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  if (!m) return null;
  const boundary = `--${m[1] || m[2]}`;
  const text = buffer.toString('latin1');
  const fields = {};
  for (const part of text.split(boundary).slice(1)) {
    if (part.startsWith('--')) break;
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd < 0) continue;
    const head = part.slice(0, headEnd);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    let value = part.slice(headEnd + 4);
    if (value.endsWith('\r\n')) value = value.slice(0, -2);
    fields[name] = /filename="/i.test(head)
      ? { file: true, size: value.length }
      : Buffer.from(value, 'latin1').toString('utf8');
  }
  return fields;
}

function parseRequestBody(buffer, headers) {
  const raw = buffer.toString('utf8');
  const type = headers['content-type'] || '';
  if (/multipart\/form-data/i.test(type)) {
    const fields = parseMultipart(buffer, type) || {};
    let body = fields;
    if (typeof fields.values === 'string') {
      try {
        body = JSON.parse(fields.values);
      } catch {
        body = fields.values;
      }
    }
    return { body, raw, fields };
  }
  if (raw === '') return { body: null, raw };
  try {
    return { body: JSON.parse(raw), raw };
  } catch {
    return { body: raw, raw };
  }
}

function tokenOf(headers) {
  for (const name of ['x-access-token', 'authorization']) {
    const value = String(headers[name] || '').trim();
    if (!value || value === 'null' || value === 'undefined') continue;
    const blank = value.indexOf(' ');
    return blank < 0 ? value : value.slice(blank + 1).trim();
  }
  return null;
}

const isLoopback = (address) => /^(127\.|::1$|::ffff:127\.)/.test(String(address || ''));

const delay = (ms) => new Promise((r) => setTimeout(r, ms));

const ONDEMAND_PAGE = `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Gaji On Demand</title><style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f8fb;color:#123}h1{font-size:20px}.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 4px #0002}</style></head>
<body><h1>Gaji On Demand</h1><div class="card"><p>Halaman contoh layanan akses gaji lebih awal.</p><p>Saldo yang dapat ditarik: <b>Rp 1.500.000</b></p></div></body></html>`;
const ERP_PAGE = `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>ERP</title></head>
<body style="font-family:sans-serif;padding:24px"><h1>ERP (contoh)</h1><p>Halaman masuk ERP untuk pengembangan.</p></body></html>`;
const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="491" height="100" viewBox="0 0 491 100"><rect width="491" height="100" rx="16" fill="#0163fc"/>
<circle cx="56" cy="50" r="30" fill="#44bbec"/><text x="104" y="66" font-family="sans-serif" font-size="46" font-weight="bold" fill="#fff">VELMORA</text></svg>`;

/** Starts the stand-in back end; resolves when it listens. */
export async function startBackend({
  port = 0,
  host = '127.0.0.1',
  directorySize = process.env.BACKEND_DIRECTORY_SIZE,
  now,
} = {}) {
  let state = null;
  let received = [];
  let overrides = new Map();
  let globalDelay = 0;
  let baseUrl = '';
  let fileUrl = '';
  const clock = () => (now ? new Date(now) : new Date());

  function seed() {
    const issued = state ? [...state.tokens] : [];
    state = createState({ now: clock(), baseUrl, fileUrl, directorySize });
    for (const emp of state.employees) state.tokens.set(demoTokenOf(emp).slice('Bearer '.length), emp.nip);
    // Sessions signed in before a reset stay valid, so a page kept open across tests keeps working.
    for (const [token, nip] of issued) if (employeeByNip(state, nip)) state.tokens.set(token, nip);
  }

  function matches(entry, op) {
    return entry.op === op || (entry.aliases || []).includes(op);
  }

  function setAnswer(op, answer) {
    if (!op) throw new Error('setAnswer needs an operation name');
    if (answer == null) {
      overrides.delete(op);
      return;
    }
    const { status, body, delayMs, times } = answer;
    // Only a delay given: the usual answer, late. A status or a body given: exactly that answer.
    const replaces = 'body' in answer || status != null;
    overrides.set(op, {
      status: status ?? 200,
      body,
      hasBody: 'body' in answer,
      replaces,
      delayMs,
      times: times == null ? Infinity : Number(times),
    });
  }

  function takeOverride(names) {
    for (const name of names) {
      const o = overrides.get(name);
      if (!o || o.times <= 0) continue;
      o.times -= 1;
      if (o.times <= 0) overrides.delete(name);
      return o;
    }
    return null;
  }

  async function answerOperation(req, res, path, entry) {
    const buffer = await readBody(req);
    const { body, raw, fields } = parseRequestBody(buffer, req.headers);
    const ctxBase = { state, body, headers: req.headers, baseUrl, now: clock };
    const op = typeof entry.op === 'function' ? entry.op(ctxBase) : entry.op;
    const record = {
      op,
      path,
      method: req.method,
      headers: { ...req.headers },
      body,
      raw,
      at: new Date().toISOString(),
    };
    if (fields) record.fields = Object.keys(fields);
    received.push(record);

    const names = [op, ...(entry.aliases || [])];
    const forced = takeOverride(names);
    const wait = forced?.delayMs ?? globalDelay;
    if (wait > 0) await delay(wait);
    if (res.destroyed) return;
    if (forced?.replaces) {
      const payload =
        !forced.hasBody || forced.body === undefined
          ? ''
          : typeof forced.body === 'string'
            ? forced.body
            : JSON.stringify(forced.body);
      send(req, res, forced.status, 'application/json; charset=utf-8', payload);
      return;
    }

    let me = null;
    if (!entry.open) {
      const token = tokenOf(req.headers);
      const nip = token && state.tokens.get(token);
      me = nip ? employeeByNip(state, nip) : null;
      if (!me) {
        sendJson(req, res, 401, { response: '401', message: 'Sesi login tidak valid, silahkan login kembali.' });
        return;
      }
    }
    let answer;
    try {
      answer = entry.handle({ ...ctxBase, me });
    } catch (err) {
      sendJson(req, res, 500, {
        error: true,
        message: 'Terjadi kesalahan pada server.',
        detail: String(err?.message || err),
      });
      return;
    }
    if (answer && typeof answer === 'object' && !Array.isArray(answer) && ('$text' in answer || '$status' in answer)) {
      const { $status = 200, $type, $text, ...rest } = answer;
      if ($text != null) send(req, res, $status, $type || 'text/plain; charset=utf-8', $text);
      else sendJson(req, res, $status, rest);
      return;
    }
    sendJson(req, res, 200, answer);
  }

  async function answerControl(req, res, url) {
    const what = url.pathname.slice('/__control/'.length);
    if (req.method === 'GET' && what === 'received') {
      sendJson(
        req,
        res,
        200,
        received.filter((r) => !url.searchParams.get('op') || r.op === url.searchParams.get('op')),
      );
      return;
    }
    if (req.method === 'GET' && what === 'accounts') {
      sendJson(
        req,
        res,
        200,
        DEMO_ACCOUNTS.map((a) => ({ ...a, storage: signedInStorage(state, a.email) })),
      );
      return;
    }
    if (req.method !== 'POST') {
      sendJson(req, res, 405, { error: true, message: 'POST only' });
      return;
    }
    const { body } = parseRequestBody(await readBody(req), req.headers);
    const input = body && typeof body === 'object' ? body : {};
    switch (what) {
      case 'answer':
        if (!input.op) return sendJson(req, res, 400, { error: true, message: 'op is required' });
        if (input.remove) setAnswer(input.op, null);
        else {
          const { op, ...answer } = input;
          setAnswer(op, answer);
        }
        return sendJson(req, res, 200, { ok: true });
      case 'reset':
        handle.reset();
        return sendJson(req, res, 200, { ok: true });
      case 'clear':
        received = [];
        return sendJson(req, res, 200, { ok: true });
      case 'delay':
        globalDelay = Math.max(0, Number(input.ms) || 0);
        return sendJson(req, res, 200, { ok: true });
      default:
        return sendJson(req, res, 404, { error: true, message: 'unknown control' });
    }
  }

  function answerStatic(req, res, url) {
    const p = decodeURIComponent(url.pathname);
    const svg = (text) => send(req, res, 200, 'image/svg+xml', text, { 'Cache-Control': 'max-age=300' });
    const png = (buf) => send(req, res, 200, 'image/png', buf, { 'Cache-Control': 'max-age=300' });
    let m;
    if (p.startsWith('/uploads/')) {
      const pic = state.uploads.get(p.slice(1));
      return pic
        ? send(req, res, 200, pic.type, pic.bytes)
        : sendJson(req, res, 404, { error: true, message: 'Gambar tidak ditemukan.' });
    }
    if ((m = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(p))) return png(tilePng(+m[1], +m[2], +m[3]));
    if ((m = /^\/pictures\/avatar\/([^/]+)\.svg$/.exec(p))) {
      const emp = employeeByNip(state, m[1]);
      return svg(avatarSvg(emp ? `${emp.kary_nama_depan} ${emp.kary_nama_belakang}` : m[1]));
    }
    if ((m = /^\/pictures\/photo\/([^/]+)\.svg$/.exec(p))) return svg(photoSvg(m[1].replace(/-/g, ' ')));
    if ((m = /^\/pictures\/icons\/([^/]+)\.png$/.exec(p))) return png(menuIconPng(m[1]));
    // The marker pictures of the maps, where a development build looks for them (MARKER_STORAGE_URL).
    if ((m = /^\/imagecontainer\/(people|office)\.gif$/.exec(p)))
      return png(menuIconPng(m[1] === 'people' ? 'PROFILE' : 'OFFICE'));
    if (p === '/pictures/logo.svg') return svg(LOGO_SVG);
    if (p === '/pages/ondemand.html') return send(req, res, 200, 'text/html; charset=utf-8', ONDEMAND_PAGE);
    if (p === '/pages/erp.html') return send(req, res, 200, 'text/html; charset=utf-8', ERP_PAGE);
    if (p === '/files/lampiran.png')
      return send(req, res, 200, 'image/png', PLACEHOLDER_PNG, {
        'Content-Disposition': 'attachment; filename="lampiran.png"',
      });
    if (p === '/' || p === '/index.html') {
      return sendJson(req, res, 200, {
        name: 'stand-in back end (development and tests only)',
        accounts: DEMO_ACCOUNTS.map(({ email, password, role }) => ({ email, password, role })),
      });
    }
    return sendJson(req, res, 404, { error: true, message: 'Tidak ditemukan.' });
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url, 'http://localhost');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...corsHeaders(req),
          'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || ALLOWED_HEADERS,
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      if (url.pathname.startsWith('/__control/')) {
        // The control API rewrites answers and data: only this machine may use it, whatever --host says.
        if (!isLoopback(req.socket.remoteAddress))
          return sendJson(req, res, 403, { error: true, message: 'loopback only' });
        return await answerControl(req, res, url);
      }
      const path = url.pathname.replace(/^\/+/, '');
      const entry = OPERATION_BY_PATH.get(path);
      if (entry) {
        if (req.method !== 'POST') return sendJson(req, res, 405, { error: true, message: 'Metode tidak diizinkan.' });
        return await answerOperation(req, res, path, entry);
      }
      if (req.method === 'GET' || req.method === 'HEAD') return answerStatic(req, res, url);
      return sendJson(req, res, 404, { response: '404', message: 'Layanan tidak ditemukan.' });
    } catch (err) {
      if (!res.headersSent) sendJson(req, res, 400, { error: true, message: String(err?.message || err) });
      else res.destroy();
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  baseUrl = `http://${shownHost}:${actualPort}/`;
  fileUrl = host === '127.0.0.1' ? `http://localhost:${actualPort}/` : baseUrl;
  seed();

  const handle = {
    url: baseUrl,
    fileUrl,
    port: actualPort,
    get state() {
      return state;
    },
    received: (op) => (op ? received.filter((r) => r.op === op) : [...received]),
    clearReceived: () => {
      received = [];
    },
    setAnswer,
    setDelay: (ms) => {
      globalDelay = Math.max(0, Number(ms) || 0);
    },
    reset: () => {
      overrides = new Map();
      globalDelay = 0;
      seed();
    },
    /** Session-store texts of a signed-in account, for tests that skip the sign-in screen. */
    storageFor: (email) => signedInStorage(state, email),
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
  return handle;
}

function argValue(args, name) {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const eq = args.find((a) => a.startsWith(`${name}=`));
  return eq ? eq.slice(name.length + 1) : undefined;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? process.env.BACKEND_PORT ?? 8101);
  const host = argValue(args, '--host') ?? process.env.BACKEND_HOST ?? '127.0.0.1';
  const directorySize = argValue(args, '--directory') ?? process.env.BACKEND_DIRECTORY_SIZE;
  const backend = await startBackend({ port, host, directorySize: directorySize ? Number(directorySize) : undefined });
  console.log(`Stand-in back end (development and tests only) listening on ${backend.url}`);
  console.log('Demo sign-in accounts:');
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.email.padEnd(24)} ${a.password}   ${a.role}`);
  const stop = async () => {
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
