import { createHmac, randomBytes } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';
import { routes, unsignedRoutes, uploadRoutes } from './api/index';
import { createMembers } from './members';
import { nowSec, payOutside } from './data/orders';
import { payTopUp } from './data/recharge';
import { multipartBoundary, parseMultipart } from './multipart';
import { serveUpload, UPLOADS, type UploadStore } from './uploads';
import { verifySign } from './sign';
import type { Answer, Ctx, FormFields, Members } from './types';

export interface ServerSettings {
  accessKeyId: string;
  signSecret: string;
}

export interface LogEntry {
  method: string;
  path: string;
  /** The form pairs as sent, in order; secret values masked (see `masked`). */
  pairs: [string, string][];
  /** The fields as read, secret values masked. */
  fields: FormFields;
  signOk: boolean;
}

/** Fields whose values the request log never keeps in the clear: tickets, passwords, SMS codes. */
const SECRET_FIELD = /^(ticket|code|yzm)$|pass|pwd/i;

/** A fault for the next requests of one API path, set by tests. */
export interface Fault {
  path: string;
  /** drop: the connection is cut; hang: no answer ever; status: an HTTP error; answer: this answer; delay: the real answer later. */
  mode: 'drop' | 'hang' | 'status' | 'answer' | 'delay';
  times?: number;
  ms?: number;
  answer?: Answer;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.webm': 'video/webm',
};

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.txt']);

/** Parses a form body, keeping the pair order; "name[]" pairs gather into a list under "name". */
export function parseForm(body: string): { pairs: [string, string][]; fields: FormFields } {
  const pairs = [...new URLSearchParams(body)] as [string, string][];
  const fields: FormFields = {};
  for (const [k, v] of pairs) {
    if (k.endsWith('[]')) {
      const name = k.slice(0, -2);
      const list = fields[name];
      fields[name] = Array.isArray(list) ? [...list, v] : [v];
    } else fields[k] = v;
  }
  return { pairs, fields };
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readBody(req: IncomingMessage): Promise<string> {
  return readRaw(req).then((b) => b.toString('utf8'));
}

function sendJson(res: ServerResponse, status: number, body: unknown, req?: IncomingMessage): void {
  const headers = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };
  const text = JSON.stringify(body);
  // A shop answer of some size goes out compressed, as the shop's web server sends it.
  if (text.length > 1024 && acceptsGzip(req)) {
    res.writeHead(status, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    return void res.end(gzipSync(text));
  }
  res.writeHead(status, headers);
  res.end(text);
}

function acceptsGzip(req: IncomingMessage | undefined): boolean {
  return /\bgzip\b/.test(String(req?.headers['accept-encoding'] ?? ''));
}

export interface ServerOptions {
  port?: number;
  host?: string;
  dist: string;
  /** Test pages served under /shop/ where the built shop has no such file. */
  fixtures?: string;
  settings: ServerSettings;
  quiet?: boolean;
  /**
   * Only the test harness sets this: the request log, the faults and the reset exist only then, and
   * only in the harness's process. `npm start` serves the shop without them.
   */
  testControls?: boolean;
  /** Tests only: every API answer is held back this many ms, as on a slow connection. */
  answerDelayMs?: number;
}

export interface ShopServer {
  port: number;
  url: string;
  close(): Promise<void>;
}

/** What the test harness drives in-process. */
export interface TestControls {
  /** Every API request so far, secret values masked. */
  log: LogEntry[];
  faults: Fault[];
  /** Forgets the log, the faults and all state: members as seeded, no carts, no codes. */
  reset(): void;
  /** A value as the log keeps it when its field is secret ('' stays ''), for tests to compare. */
  masked(value: string): string;
  /** The payment provider's notice for a prepayment reference: marks its order or top-up paid (false: none waits for it). */
  payOutside(ref: string): boolean;
}

export async function startServer(opts: ServerOptions & { testControls: true }): Promise<ShopServer & TestControls>;
export async function startServer(opts: ServerOptions): Promise<ShopServer>;
export async function startServer(opts: ServerOptions): Promise<ShopServer | (ShopServer & TestControls)> {
  const testing = opts.testControls === true;
  const log: LogEntry[] = [];
  const faults: Fault[] = [];
  // A digest keyed for this server alone: equal values compare equal, and a weak password in the log
  // cannot be looked up in a table of digests.
  const maskKey = randomBytes(32);
  const masked = (value: string) => (value === '' ? '' : 'masked:' + createHmac('sha256', maskKey).update(value).digest('hex').slice(0, 16));
  const maskValue = (name: string, value: string) => (SECRET_FIELD.test(name.replace(/\[\]$/, '')) ? masked(value) : value);
  let stores = new Map<string, unknown>();
  let members: Members = createMembers();
  const say = (...a: unknown[]) => {
    if (!opts.quiet) console.log(...a);
  };

  function reset(): void {
    log.length = 0;
    faults.length = 0;
    stores = new Map();
    members = createMembers();
  }

  function store<T>(name: string, init: () => T): T {
    if (!stores.has(name)) stores.set(name, init());
    return stores.get(name) as T;
  }

  function resolveIn(root: string, rel: string): string | null {
    let file = normalize(join(root, rel));
    if (file !== root && !file.startsWith(root + sep)) return null;
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    return existsSync(file) ? file : null;
  }

  function serveFile(res: ServerResponse, folder: string, rel: string, req?: IncomingMessage): void {
    let name: string;
    try {
      name = decodeURIComponent(rel);
    } catch {
      return void sendJson(res, 400, { error: 'bad path' });
    }
    const file =
      resolveIn(join(opts.dist, folder), name) ??
      (opts.fixtures ? resolveIn(join(opts.fixtures, folder), name) : null);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      return void res.end('not found');
    }
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    // Text goes out compressed, as a real web server sends it; pictures are compressed already.
    if (COMPRESSED.has(extname(file)) && acceptsGzip(req)) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      return void createReadStream(file).pipe(createGzip()).pipe(res);
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  }

  async function api(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
    // The picture uploads come as multipart forms, which are never signed; every other request is
    // checked whatever it carries, even nothing (only the lottery's plain GETs go unsigned).
    const boundary = req.method === 'POST' ? multipartBoundary(req.headers['content-type']) : null;
    if (boundary && !uploadRoutes.has(path)) return sendJson(res, 400, { error: 'not an upload endpoint' });
    const upload = boundary ? parseMultipart(await readRaw(req), boundary) : null;
    if (boundary && !upload) return sendJson(res, 400, { error: 'bad multipart body' });
    const body = boundary ? '' : req.method === 'POST' ? await readBody(req) : query;
    const { pairs, fields } = upload ? { pairs: upload.pairs, fields: Object.fromEntries(upload.pairs) } : parseForm(body);
    const signed = !upload && !unsignedRoutes.has(path);
    const signOk = !signed || verifySign(fields, opts.settings.accessKeyId, opts.settings.signSecret);
    if (testing) {
      log.push({
        method: req.method ?? 'GET',
        path,
        pairs: pairs.map(([k, v]) => [k, maskValue(k, v)]),
        fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, Array.isArray(v) ? v.map((x) => maskValue(k, x)) : maskValue(k, v)])),
        signOk,
      });
    }

    const fault = testing ? faults.find((f) => f.path === path) : undefined;
    if (fault?.times !== undefined && --fault.times <= 0) faults.splice(faults.indexOf(fault), 1);
    // After the fault is taken, so that a fault set meanwhile is for the next request, as without delay.
    if (testing && opts.answerDelayMs) await new Promise((r) => setTimeout(r, opts.answerDelayMs));
    if (fault) {
      if (fault.mode === 'drop') {
        // A cut mid-answer: a connection closed before any reply would make the browser retry.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"code":');
        return void setTimeout(() => req.socket.destroy(), 10);
      }
      if (fault.mode === 'hang') return;
      if (fault.mode === 'status') return sendJson(res, 500, { error: 'server error' });
      if (fault.mode === 'answer') return sendJson(res, 200, fault.answer ?? {});
      if (fault.mode === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
    }

    if (signed && !signOk) {
      say(`refused ${path}: the signature does not match`);
      return sendJson(res, 200, { code: 0, msg: '签名错误', data: null });
    }
    // Own entries only: a path such as "constructor" must not reach what every object inherits.
    const handler = Object.hasOwn(routes, path) ? routes[path] : undefined;
    if (!handler) return sendJson(res, 404, { code: 404, msg: 'no such endpoint: ' + path });
    const host = req.headers.host ?? '127.0.0.1';
    const ctx: Ctx = {
      path,
      fields,
      members,
      member: members.byTicket(typeof fields.ticket === 'string' ? fields.ticket : undefined),
      files: upload?.files ?? [],
      store,
      origin: `http://${host}/`,
    };
    sendJson(res, 200, await handler(ctx), req);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const p = url.pathname;
    const done = (e: unknown) => {
      console.error(e);
      if (!res.headersSent) sendJson(res, 500, { error: 'server error' });
    };
    if (p === '/' || p === '/shop') {
      res.writeHead(302, { Location: '/shop/index.html' });
      return void res.end();
    }
    if (p.startsWith('/mobile/')) return void api(req, res, p.slice('/mobile/'.length), url.search.slice(1)).catch(done);
    for (const folder of ['shop', 'images', 'static']) {
      if (p.startsWith(`/${folder}/`)) return serveFile(res, folder, p.slice(folder.length + 2), req);
    }
    if (p === '/check_version.json') return serveFile(res, 'static', 'check_version.json');
    if (p.startsWith('/uploads/')) return serveUpload(res, stores.get(UPLOADS) as UploadStore | undefined, p.slice('/uploads/'.length));
    if (p === '/favicon.ico') {
      // The app has no icon of its own in the web view; keep browsers' console free of a 404.
      res.writeHead(204);
      return void res.end();
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found');
  });

  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const shop: ShopServer = {
    port,
    url: `http://${opts.host ?? '127.0.0.1'}:${port}/`,
    close: () =>
      new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
  return testing ? { ...shop, log, faults, reset, masked, payOutside: (ref: string) => payOutside({ store }, members, ref) || payTopUp({ store }, members.all, ref, nowSec()) } : shop;
}
