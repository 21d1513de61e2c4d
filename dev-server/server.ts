import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';

import { handleApi } from './api';
import { createDb, type Db } from './db';
import { colourFor, solidPng } from './pictures';
import { fail, type Reply } from './types';

const gzip = promisify(gzipCallback);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

// Pictures are compressed already; gzip gains nothing on them.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.ttf', '.svg', '.map', '.ico']);

// Well above the 2 MiB photo limit with its form around it; a larger body is refused before it is all read.
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

// Replies shorter than this go out as they are: compressing them saves less than the header costs.
const MIN_GZIP_BYTES = 1024;

export interface DevServerOptions {
  port?: number;
  host?: string;
  // The web export to serve on the same origin; absent serves the API alone.
  distDir?: string;
  // A command that builds the web export and starts this server again with it, named on the page served while
  // the export is missing.
  buildCommand?: string;
  db?: Db;
  log?: boolean;
}

class BodyTooLarge extends Error {}

function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > limit) {
        // A chunked body gives no length up front: stop keeping it at the limit.
        over = true;
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** Whether the request's Accept-Encoding takes gzip (a q of 0 refuses it, "*" stands for it). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let gzipQ: number | undefined;
  let anyQ: number | undefined;
  for (const part of text.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    const weight = Number.isFinite(q) ? q : 0;
    if (token === 'gzip' || token === 'x-gzip') gzipQ = weight;
    else if (token === '*') anyQ = weight;
  }
  return (gzipQ ?? anyQ ?? 0) > 0;
}

/** The address's path with its %-escapes read, or null when one of them is malformed. */
function decodedPath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

async function sendBytes(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  headers: Record<string, string>,
  bytes: Buffer,
): Promise<void> {
  if (bytes.length >= MIN_GZIP_BYTES) {
    headers.Vary = 'Accept-Encoding';
    if (acceptsGzip(req.headers['accept-encoding'])) {
      bytes = await gzip(bytes);
      headers['Content-Encoding'] = 'gzip';
    }
  }
  res.writeHead(status, { ...headers, 'Content-Length': String(bytes.length) });
  res.end(bytes);
}

function sendReply(req: http.IncomingMessage, res: http.ServerResponse, reply: Reply): Promise<void> | void {
  if (reply.body === undefined) {
    res.writeHead(reply.status);
    res.end();
    return;
  }
  return sendBytes(req, res, reply.status, { 'Content-Type': 'application/json; charset=utf-8' }, Buffer.from(JSON.stringify(reply.body)));
}

function sendPicture(db: Db, key: string, res: http.ServerResponse): void {
  const stored = db.pictures.get(key);
  const bytes = stored ? stored.bytes : solidPng(96, colourFor(key));
  res.writeHead(200, { 'Content-Type': stored ? stored.type : 'image/png', 'Cache-Control': 'no-cache' });
  res.end(bytes);
}

// The export's files compressed once per version of the file, so parallel loads do not each gzip 2 MB.
const gzipped = new Map<string, { stamp: string; bytes: Promise<Buffer> }>();

async function gzippedFile(file: string, stamp: string): Promise<Buffer> {
  const cached = gzipped.get(file);
  if (cached && cached.stamp === stamp) return cached.bytes;
  const bytes = new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    createReadStream(file)
      .on('data', (c) => chunks.push(c as Buffer))
      .on('end', () => resolve(Buffer.concat(chunks)))
      .on('error', reject);
  }).then((raw) => gzip(raw));
  gzipped.set(file, { stamp, bytes });
  bytes.catch(() => gzipped.delete(file));
  return bytes;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

// On a fresh clone the export is not built yet: say so and how to build it, rather than fail on the missing file.
function sendMissingBuild(root: string, buildCommand: string | undefined, res: http.ServerResponse): void {
  const how = buildCommand
    ? `<p>To make it, stop this server and run <code>${escapeHtml(buildCommand)}</code>: it builds the web version and serves it here.</p>`
    : '';
  const page = Buffer.from(
    '<!doctype html><html lang="en"><meta charset="utf-8"><title>Web build missing</title>' +
      `<h1>The web build is missing</h1><p>There is no <code>index.html</code> in <code>${escapeHtml(root)}</code>.</p>${how}` +
      '<p>The API under <code>/api/</code> answers without it.</p></html>\n',
  );
  res.writeHead(503, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', 'Content-Length': String(page.length) });
  res.end(page);
}

async function sendStatic(distDir: string, buildCommand: string | undefined, decoded: string, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  const root = path.resolve(distDir);
  let file = path.resolve(root, '.' + decoded);
  // Stay inside the export, whatever the address says.
  if (file !== root && !file.startsWith(root + path.sep)) file = path.join(root, 'index.html');
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (path.extname(decoded)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    file = path.join(root, 'index.html');
    if (!existsSync(file)) return sendMissingBuild(root, buildCommand, res);
  }
  const ext = path.extname(file);
  const headers: Record<string, string> = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream' };
  const stat = statSync(file);
  if (COMPRESSIBLE.has(ext) && stat.size >= MIN_GZIP_BYTES) {
    headers.Vary = 'Accept-Encoding';
    if (acceptsGzip(req.headers['accept-encoding'])) {
      const bytes = await gzippedFile(file, `${stat.mtimeMs}:${stat.size}`);
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': String(bytes.length) });
      res.end(bytes);
      return;
    }
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(stat.size) });
  createReadStream(file).pipe(res);
}

// Browsers ask for /favicon.ico on every page load and log a failed load when it is missing: an export without
// one gets the app's own icon.
const APP_ICON = path.join(__dirname, '..', 'assets', 'images', 'favicon.png');

function sendAppIcon(res: http.ServerResponse): void {
  const bytes = readFileSync(APP_ICON);
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache', 'Content-Length': String(bytes.length) });
  res.end(bytes);
}

function refuseBody(req: http.IncomingMessage, res: http.ServerResponse): void {
  const reply = fail(413, `The request body is larger than ${MAX_BODY_BYTES} bytes`, 'PAYLOAD_TOO_LARGE');
  // Closing the connection ends the upload; what is still in flight is thrown away, not kept.
  res.writeHead(413, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
  res.end(JSON.stringify(reply.body));
  req.resume();
}

export async function startDevServer(options: DevServerOptions = {}) {
  const db = options.db ?? createDb();
  const host = options.host ?? '127.0.0.1';
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://dev.local');
      const decoded = decodedPath(url.pathname);
      if (decoded === null) {
        req.resume();
        return await sendReply(req, res, fail(400, 'The address holds a malformed %-escape', 'BAD_ADDRESS'));
      }
      if (url.pathname.startsWith('/api/')) {
        let body: Buffer;
        try {
          body = await readBody(req, MAX_BODY_BYTES);
        } catch (error) {
          if (error instanceof BodyTooLarge) return refuseBody(req, res);
          throw error;
        }
        if (options.log) console.log(`${req.method} ${url.pathname}`);
        const reply = await handleApi(db, {
          method: req.method ?? 'GET',
          url: req.url ?? '/',
          body,
          contentType: req.headers['content-type'],
        });
        return await sendReply(req, res, reply);
      }
      req.resume();
      if (url.pathname.startsWith('/upload/')) return sendPicture(db, decoded.slice(1), res);
      const reading = req.method === 'GET' || req.method === 'HEAD';
      if (reading && decoded === '/favicon.ico' && !(options.distDir && existsSync(path.join(options.distDir, 'favicon.ico')))) return sendAppIcon(res);
      if (options.distDir && reading) return await sendStatic(options.distDir, options.buildCommand, decoded, req, res);
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
    } catch (error) {
      console.error('dev-server: request failed', error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: { statusCode: 500, message: 'Internal server error' } }));
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, resolve);
  });
  const port = (server.address() as AddressInfo).port;
  return {
    db,
    origin: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeIdleConnections();
      }),
  };
}
