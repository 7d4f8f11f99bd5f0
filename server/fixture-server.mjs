#!/usr/bin/env node
// The fixture school server: a stand-in for a school platform server, for the demo and the tests.
// One process, two listeners: the app's own origin, and the school server's origin (the API,
// pictures and web-portal pages), so every request crosses origins as it does on a phone.
import { createServer } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const appPort = Number(process.env.FIXTURE_APP_PORT ?? 4200);
const apiPort = Number(process.env.FIXTURE_API_PORT ?? 4300);
const host = process.env.FIXTURE_HOST ?? '127.0.0.1';
const appRoot = resolve(process.env.FIXTURE_APP_DIR ?? join(here, '..', 'dist', 'quillora', 'browser'));
const pictureRoot = join(here, 'pictures');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/**
 * Every file in actions/ adds its paths: `export const actions = { 'v2/action/x': { answer } }`.
 * Files load in name order and a later file's path replaces an earlier one's, keeping its
 * method unless it names one, so 00-paths.mjs lists every path and later files fill them in.
 */
async function loadActions() {
  const table = new Map();
  const files = (await readdir(join(here, 'actions'))).filter((f) => f.endsWith('.mjs')).sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(join(here, 'actions', file)).href);
    for (const [path, action] of Object.entries(mod.actions ?? {})) {
      table.set(path, { method: table.get(path)?.method ?? 'POST', ...action });
    }
    // `portalPages: { word: (words, state) => ... }` lets a portal page change the run's state.
    Object.assign(portalPages, mod.portalPages ?? {});
  }
  return table;
}

/** A key "x/:id" answers "x/" followed by one non-empty path segment. */
function findAction(path) {
  const exact = actions.get(path);
  if (exact) return { action: exact, params: {} };
  const cut = path.lastIndexOf('/');
  const id = path.slice(cut + 1);
  const pattern = cut > 0 && id !== '' ? actions.get(`${path.slice(0, cut)}/:id`) : undefined;
  return pattern ? { action: pattern, params: { id: safeDecode(id) } } : { action: undefined, params: {} };
}

function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** `{ status: 500, raw }` or `{ body }` describe the HTTP answer; anything else is the answer record itself. */
function toHttpAnswer(answer) {
  const isHttp =
    answer !== null &&
    typeof answer === 'object' &&
    (typeof answer.status === 'number' || 'raw' in answer || 'body' in answer);
  return isHttp
    ? { status: answer.status ?? 200, payload: answer.raw ?? answer.body ?? '' }
    : { status: 200, payload: answer };
}

const portalPages = {};
const actions = await loadActions();
const state = { log: [], queues: new Map(), scenario: {}, test: undefined };

/**
 * The browser tests name each test in this header, on their control calls and on every request of
 * the test's browser. After a reset that names a test, a request naming no test or another one (a
 * page of an earlier test whose request arrived late, a browser pointed at the wrong server) is
 * refused: it never enters the log, takes a queued answer or changes the scenario of this test.
 */
const TEST_HEADER = 'x-fixture-test';

function reset(test) {
  state.log = [];
  state.queues = new Map();
  state.scenario = {};
  state.test = test;
}

function fromAnotherTest(req) {
  return state.test !== undefined && req.headers[TEST_HEADER] !== state.test;
}

function readBody(req) {
  return new Promise((done, fail) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': `Content-Type, Authorization, ${TEST_HEADER}`,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function send(req, res, status, body, type = 'application/json; charset=utf-8') {
  const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : text);
}

async function sendFile(req, res, root, relative, fallback) {
  const target = normalize(join(root, decodeURIComponent(relative)));
  if (target !== root && !target.startsWith(root + sep)) {
    return send(req, res, 403, { error: 'forbidden' });
  }
  try {
    const info = await stat(target);
    if (info.isFile()) {
      const type = TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
      return send(req, res, 200, await readFile(target), type);
    }
  } catch {
    // fall through
  }
  if (fallback) {
    return sendFile(req, res, root, fallback);
  }
  return send(req, res, 404, { error: 'not found' });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function answerAction(req, res, path, raw) {
  const { action, params } = findAction(path);
  const queued = state.queues.get(path)?.shift();
  if (queued?.delayMs) {
    await sleep(queued.delayMs);
  }
  if (queued?.drop) {
    req.socket.destroy();
    return;
  }
  if (queued && ('body' in queued || 'raw' in queued || 'status' in queued)) {
    const status = queued.status ?? 200;
    return send(req, res, status, 'raw' in queued ? queued.raw : (queued.body ?? ''));
  }
  if (!action) {
    return send(req, res, 404, { error: `no action ${path}` });
  }
  if (req.method !== action.method) {
    return send(req, res, 405, { error: `${path} takes ${action.method}` });
  }
  let body = null;
  try {
    body = raw ? JSON.parse(raw) : null;
  } catch {
    body = null;
  }
  const answer = await action.answer({ body, raw, headers: req.headers, state: state.scenario, path, params });
  const { status, payload } = toHttpAnswer(answer);
  return send(req, res, status, payload);
}

async function control(req, res, path, raw) {
  if (path === '/__fixture/log' && req.method === 'GET') {
    return send(req, res, 200, state.log);
  }
  if (path === '/__fixture/reset' && req.method === 'POST') {
    reset(req.headers[TEST_HEADER]);
    return send(req, res, 200, { ok: true });
  }
  if (path === '/__fixture/queue' && req.method === 'POST') {
    const item = JSON.parse(raw || '{}');
    const key = String(item.path ?? '').replace(/^\/?api\//, '');
    if (!state.queues.has(key)) state.queues.set(key, []);
    state.queues.get(key).push(item);
    return send(req, res, 200, { ok: true });
  }
  if (path === '/__fixture/scenario' && req.method === 'POST') {
    Object.assign(state.scenario, JSON.parse(raw || '{}'));
    return send(req, res, 200, state.scenario);
  }
  return send(req, res, 404, { error: 'unknown control' });
}

function portalPage(req, res, path) {
  const parts = path.split('/').filter(Boolean);
  const page = parts.slice(5).join('/') || '(none)';
  const [word, ...words] = safeDecode(page).split('@');
  portalPages[word]?.(words, state.scenario);
  const safe = page.replace(/[^A-Za-z0-9@_.\-/]/g, '?');
  send(
    req,
    res,
    200,
    `<!doctype html><meta name="viewport" content="width=device-width"><title>Web portal</title><h1>Web portal</h1><p>Page: <b id="page">${safe}</b></p>`,
    'text/html; charset=utf-8',
  );
}

const api = createServer(async (req, res) => {
  try {
    const url = new URL(req.url ?? '/', 'http://fixture');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      return res.end();
    }
    const raw = await readBody(req);
    if (path.startsWith('/__fixture/')) {
      return await control(req, res, path, raw);
    }
    if (path === '/health') {
      return send(req, res, 200, { ok: true });
    }
    if ((path.startsWith('/api/') || path.startsWith('/updatepicture/')) && fromAnotherTest(req)) {
      return send(req, res, 409, { error: 'request of another test' });
    }
    if (path.startsWith('/api/')) {
      state.log.push({
        method: req.method,
        path: path.slice('/api/'.length),
        headers: req.headers,
        body: raw,
        time: Date.now(),
      });
      return await answerAction(req, res, path.slice('/api/'.length), raw);
    }
    // The user's picture goes to the server root, beside the API rather than under it.
    if (path.startsWith('/updatepicture/')) {
      state.log.push({ method: req.method, path: path.slice(1), headers: req.headers, body: raw, time: Date.now() });
      return await answerAction(req, res, path.slice(1), raw);
    }
    // A picture host that never answers: held open far longer than any client waits.
    if (path.startsWith('/pictures/never/')) {
      await sleep(120_000);
      return send(req, res, 504, { error: 'gave up' });
    }
    if (path.startsWith('/pictures/')) {
      return await sendFile(req, res, pictureRoot, path.slice('/pictures/'.length));
    }
    // Pictures the app uploaded during this run (see actions/student-profile.mjs).
    if (path.startsWith('/uploads/')) {
      const file = state.scenario.uploads?.[safeDecode(path.slice('/uploads/'.length))];
      return file
        ? send(req, res, 200, Buffer.from(file.data, 'base64'), file.type)
        : send(req, res, 404, { error: 'not found' });
    }
    if (path.startsWith('/albums/')) {
      return await sendFile(req, res, join(pictureRoot, 'albums'), path.slice('/albums/'.length));
    }
    // Stands in for the video host's thumbnails: "/vi/<id>/default.jpg" under videoThumbnailHost.
    const thumbnail = /^\/thumbnails\/vi\/([A-Za-z0-9_-]+)\/default\.jpg$/.exec(path);
    if (thumbnail) {
      return await sendFile(req, res, join(pictureRoot, 'videos'), `${thumbnail[1]}.svg`, 'default.svg');
    }
    // Stands in for the video host's player: "/embed/<id>" under videoFrameHost.
    const player = /^\/player\/embed\/([A-Za-z0-9_-]+)$/.exec(path);
    if (player) {
      const page = `<!doctype html><title>Video</title><body style="margin:0;display:grid;place-items:center;height:100vh;background:#111;color:#eee;font:16px system-ui"><p>Video ${player[1]}</p></body>`;
      return send(req, res, 200, page, 'text/html; charset=utf-8');
    }
    if (path.startsWith('/auth/auto/STU/')) {
      return portalPage(req, res, path);
    }
    if (path === '/password/reset') {
      return send(
        req,
        res,
        200,
        '<!doctype html><title>Reset password</title><h1>Reset your password</h1>',
        'text/html; charset=utf-8',
      );
    }
    if (path.startsWith('/site')) {
      return send(req, res, 200, '<!doctype html><title>Quillora</title><h1>Quillora</h1>', 'text/html; charset=utf-8');
    }
    return send(req, res, 404, { error: 'not found' });
  } catch (error) {
    console.error('fixture server:', error);
    if (!res.headersSent) send(req, res, 500, { error: 'fixture failure' });
  }
});

/** The built settings, pointed at this server whatever ports it was given. */
async function sendSettings(req, res) {
  let settings = {};
  try {
    settings = JSON.parse(await readFile(join(appRoot, 'settings.json'), 'utf8'));
  } catch {
    // the app keeps its own defaults for what is missing
  }
  const origin = `http://${host}:${apiPort}`;
  send(req, res, 200, {
    ...settings,
    serverRoot: origin,
    productSiteRoot: `${origin}/site`,
    videoThumbnailHost: `${origin}/thumbnails`,
    videoFrameHost: `${origin}/player`,
    playStoreUrl: `${origin}/site/store`,
    facebookPageUrl: `${origin}/site/facebook`,
    twitterPageUrl: `${origin}/site/twitter`,
    termsOfServiceUrl: `${origin}/site/terms`,
    privacyPolicyUrl: `${origin}/site/privacy`,
    signInHelpUrl: `${origin}/site/help/sign-in`,
  });
}

const app = createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://app');
  if (url.pathname === '/settings.json') {
    return sendSettings(req, res);
  }
  const relative = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
  // Deep links (an activation address, say) get the app, which routes them itself.
  const isFile = extname(relative) !== '';
  await sendFile(req, res, appRoot, relative, isFile ? undefined : 'index.html');
});

api.listen(apiPort, host, () => {
  app.listen(appPort, host, () => {
    console.log(`Fixture school server: API at http://${host}:${apiPort}/api/ (${actions.size} actions)`);
    console.log(`Open the app at http://${host}:${appPort}/`);
  });
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => process.exit(0));
}
