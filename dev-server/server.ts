import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { handleApi } from './api';
import { createDb, type Db } from './db';
import { colourFor, solidPng } from './pictures';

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

export interface DevServerOptions {
  port?: number;
  host?: string;
  // The web export to serve on the same origin; absent serves the API alone.
  distDir?: string;
  db?: Db;
  log?: boolean;
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendPicture(db: Db, pathname: string, res: http.ServerResponse): void {
  const key = decodeURIComponent(pathname.slice(1));
  const stored = db.pictures.get(key);
  const bytes = stored ? stored.bytes : solidPng(96, colourFor(key));
  res.writeHead(200, { 'Content-Type': stored ? stored.type : 'image/png', 'Cache-Control': 'no-cache' });
  res.end(bytes);
}

function sendStatic(distDir: string, pathname: string, res: http.ServerResponse): void {
  const root = path.resolve(distDir);
  let file = path.resolve(root, '.' + decodeURIComponent(pathname));
  // Stay inside the export, whatever the address says.
  if (file !== root && !file.startsWith(root + path.sep)) file = path.join(root, 'index.html');
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (path.extname(pathname)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    file = path.join(root, 'index.html');
  }
  res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

export async function startDevServer(options: DevServerOptions = {}) {
  const db = options.db ?? createDb();
  const host = options.host ?? '127.0.0.1';
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://dev.local');
      if (url.pathname.startsWith('/api/')) {
        const body = await readBody(req);
        if (options.log) console.log(`${req.method} ${url.pathname}`);
        const reply = await handleApi(db, {
          method: req.method ?? 'GET',
          url: req.url ?? '/',
          body,
          contentType: req.headers['content-type'],
        });
        if (reply.body === undefined) {
          res.writeHead(reply.status);
          res.end();
        } else {
          res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
          res.end(JSON.stringify(reply.body));
        }
        return;
      }
      if (url.pathname.startsWith('/upload/')) return sendPicture(db, url.pathname, res);
      if (options.distDir && (req.method === 'GET' || req.method === 'HEAD')) return sendStatic(options.distDir, url.pathname, res);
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
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
