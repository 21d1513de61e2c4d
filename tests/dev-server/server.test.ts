/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { handleApi } from '@/dev-server/api';
import { createDb } from '@/dev-server/db';
import { acceptsGzip, MAX_BODY_BYTES, startDevServer } from '@/dev-server/server';
import { builtApiAddresses, otherServerProblem } from '@/dev-server/webBuild';

type Server = Awaited<ReturnType<typeof startDevServer>>;

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// A raw request: fetch would normalise the address and refuse some of the bodies sent here.
function request(
  server: Server,
  options: { method?: string; path: string; headers?: Record<string, string | number>; body?: Buffer | string; keepOpen?: boolean },
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { port, hostname } = new URL(server.origin);
    const req = http.request({ host: hostname, port, method: options.method ?? 'GET', path: options.path, headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    // The server may close the connection while a refused upload is still being written.
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    if (options.body !== undefined) req.write(options.body);
    if (!options.keepOpen) req.end();
  });
}

const json = (answer: Answer) => JSON.parse(answer.body.toString('utf8'));

let server: Server;
let dist: string;
let token: string;
const script = `console.log(${JSON.stringify('a demo script line '.repeat(4000))});\n`;

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'dev-server-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>demo</title>');
  writeFileSync(path.join(dist, 'app.js'), script);
  writeFileSync(path.join(dist, 'logo.png'), Buffer.alloc(4096, 7));
  server = await startDevServer({ port: 0, distDir: dist });
  const login = await request(server, {
    method: 'POST',
    path: '/api/Students/login',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '852-91234567', password: 'Demo@1234' }),
  });
  token = json(login).id;
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('bad input gets a 4xx with an error member', () => {
  it.each(['/%', '/upload/%', '/%E0%A4%A', '/api/Students/%zz'])('a malformed %%-escape in %s answers 400', async (address) => {
    const answer = await request(server, { path: address });
    expect(answer.status).toBe(400);
    expect(json(answer).error).toMatchObject({ statusCode: 400, message: expect.any(String) });
  });

  it('still serves pictures and files whose addresses hold well-formed escapes', async () => {
    expect((await request(server, { path: '/upload/avatar/a%20b.png' })).status).toBe(200);
    expect((await request(server, { path: '/%61pp.js' })).body.toString()).toBe(script);
  });

  it('answers a paymentId that cannot be turned into an id with 400, over the wire', async () => {
    const answer = await request(server, {
      method: 'POST',
      path: `/api/Students/paymentDetail?access_token=${token}`,
      headers: { 'Content-Type': 'application/json' },
      body: '{"paymentId":{"toString":1}}',
    });
    expect(answer.status).toBe(400);
    expect(json(answer).error).toMatchObject({ statusCode: 400, message: 'paymentId must be an id' });
  });

  // An object whose toString is not a function throws wherever the server converts it to a text or a number.
  const unconvertible = { toString: 1 };
  it.each([
    ['login', { phone: unconvertible, password: 'x' }],
    ['login', { phone: '852-91234567', password: [unconvertible] }],
    ['register', { phone: unconvertible, password: 'Demo@1234' }],
    ['removeStudent', { studentId: unconvertible }],
    ['remoteUpdate', { studentId: [unconvertible] }],
    ['checkin', { classInstanceId: unconvertible, studentId: 501 }],
    ['scanClassInsance', { qrCode: unconvertible }],
    ['getClassInstanceList', { studentIds: [unconvertible] }],
    ['paymentHistory', { studentIds: [501], brandIds: [unconvertible], startDate: '2025-01-01', endDate: '2025-12-31' }],
    ['paymentDetail', { paymentId: [unconvertible] }],
  ])('%s with a field of the wrong type (%j) answers 400', async (operation, body) => {
    const db = createDb();
    db.tokens.set('token-1001', 1001);
    const reply = await handleApi(db, { method: 'POST', url: `/api/Students/${operation}?access_token=token-1001`, body: JSON.stringify(body) });
    expect(reply.status).toBe(400);
    expect((reply.body as any).error).toMatchObject({ statusCode: 400, message: expect.any(String) });
  });
});

describe('a body past the limit', () => {
  it('is refused with 413 as soon as its declared length is known, before it is sent', async () => {
    const answer = await request(server, {
      method: 'POST',
      path: `/api/Students/updateMyAvatar?access_token=${token}`,
      headers: { 'Content-Type': 'multipart/form-data; boundary=x', 'Content-Length': MAX_BODY_BYTES + 1 },
      body: Buffer.alloc(1024),
      keepOpen: true,
    });
    expect(answer.status).toBe(413);
    expect(json(answer).error).toMatchObject({ statusCode: 413 });
  });

  it('is refused with 413 at the limit when it comes in chunks of unknown length', async () => {
    const answer = await request(server, {
      method: 'POST',
      path: `/api/Students/newPayment?access_token=${token}`,
      headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      body: Buffer.alloc(MAX_BODY_BYTES + 64 * 1024, 0x20),
      keepOpen: true,
    });
    expect(answer.status).toBe(413);
    expect(json(answer).error).toMatchObject({ statusCode: 413 });
  });

  it('leaves the server answering afterwards', async () => {
    expect((await request(server, { path: '/app.js' })).status).toBe(200);
  });
});

describe('compression by Accept-Encoding', () => {
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1.0, gzip;q=0.8', 'gzip'],
    ['*', 'gzip'],
    ['gzip;q=0', undefined],
    ['*;q=0.5, gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('a script asked for with Accept-Encoding %j comes %s', async (accept, encoding) => {
    const answer = await request(server, { path: '/app.js', headers: accept === undefined ? {} : { 'Accept-Encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const text = (encoding ? gunzipSync(answer.body) : answer.body).toString('utf8');
    expect(text).toBe(script);
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
  });

  it('compresses a large API reply and leaves pictures and small replies as they are', async () => {
    const gz = { 'Accept-Encoding': 'gzip' };
    const list = await request(server, {
      method: 'POST',
      path: `/api/Students/getClassInstanceList?access_token=${token}`,
      headers: { ...gz, 'Content-Type': 'application/json' },
      body: JSON.stringify({ startDate: '2000-01-01', endDate: '2100-12-31' }),
    });
    expect(list.headers['content-encoding']).toBe('gzip');
    const direct = await handleApi(server.db, {
      method: 'POST',
      url: `/api/Students/getClassInstanceList?access_token=${token}`,
      body: JSON.stringify({ startDate: '2000-01-01', endDate: '2100-12-31' }),
    });
    expect(JSON.parse(gunzipSync(list.body).toString('utf8'))).toEqual(direct.body);

    const picture = await request(server, { path: '/logo.png', headers: gz });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.equals(Buffer.alloc(4096, 7))).toBe(true);

    const small = await request(server, { path: '/api/Students/nothing', headers: gz });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(json(small).error.statusCode).toBe(404);
  });

  it('serves the same bytes to parallel loads', async () => {
    const answers = await Promise.all(Array.from({ length: 12 }, () => request(server, { path: '/app.js', headers: { 'Accept-Encoding': 'gzip' } })));
    for (const answer of answers) expect(gunzipSync(answer.body).toString('utf8')).toBe(script);
  });

  it.each([
    ['gzip', true],
    ['GZIP;Q=0.1', true],
    ['x-gzip', true],
    ['deflate', false],
    ['gzip;q=bad', false],
  ])('acceptsGzip(%j) is %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});

describe('before the web build is made', () => {
  let bare: Server;
  let folder: string;

  beforeAll(async () => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'dev-server-no-build-'));
    bare = await startDevServer({ port: 0, distDir: path.join(folder, 'dist-demo'), buildCommand: 'npm run demo' });
  });

  afterAll(async () => {
    await bare.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each(['/', '/login', '/schools'])('a page address (%s) answers 503 with a page that names the command that builds it', async (address) => {
    const answer = await request(bare, { path: address });
    expect(answer.status).toBe(503);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    const page = answer.body.toString('utf8');
    expect(page).toContain('The web build is missing');
    expect(page).toContain('<code>npm run demo</code>');
  });

  it('answers a missing file 404 and keeps the API answering', async () => {
    expect((await request(bare, { path: '/_expo/static/js/web/entry.js' })).status).toBe(404);
    const login = await request(bare, {
      method: 'POST',
      path: '/api/Students/login',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '852-91234567', password: 'Demo@1234' }),
    });
    expect(login.status).toBe(200);
    expect(json(login).id).toEqual(expect.any(String));
  });

  it('serves the build as soon as it is there, without a restart', async () => {
    mkdirSync(path.join(folder, 'dist-demo'));
    writeFileSync(path.join(folder, 'dist-demo', 'index.html'), '<!doctype html><title>built</title>');
    const answer = await request(bare, { path: '/' });
    expect(answer.status).toBe(200);
    expect(answer.body.toString('utf8')).toContain('<title>built</title>');
  });
});

describe('the favicon', () => {
  const icon = readFileSync(path.join(__dirname, '..', '..', 'assets', 'images', 'favicon.png'));

  it.each([
    ['an export without one', () => startDevServer({ port: 0, distDir: dist })],
    ['the API alone', () => startDevServer({ port: 0 })],
  ])('is the app icon for %s, so a page load logs no failed request', async (_, start) => {
    const alone = await start();
    try {
      const answer = await request(alone, { path: '/favicon.ico' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      expect(answer.body.equals(icon)).toBe(true);
    } finally {
      await alone.close();
    }
  });

  it("is the export's own when it has one", async () => {
    const own = mkdtempSync(path.join(os.tmpdir(), 'dev-server-favicon-'));
    writeFileSync(path.join(own, 'index.html'), '<!doctype html><title>demo</title>');
    writeFileSync(path.join(own, 'favicon.ico'), Buffer.from('own icon'));
    const withIcon = await startDevServer({ port: 0, distDir: own });
    try {
      expect((await request(withIcon, { path: '/favicon.ico' })).body.toString()).toBe('own icon');
    } finally {
      await withIcon.close();
      rmSync(own, { recursive: true, force: true });
    }
  });
});

describe('a web build made for another server', () => {
  let folder: string;
  const build = (name: string, script?: string) => {
    const dir = path.join(folder, name);
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>demo</title>');
    if (script) writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'entry-1.js'), script);
    return dir;
  };

  beforeAll(() => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'dev-server-builds-'));
  });

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // As the bundler leaves the settings' base URL once it has inlined it.
  const madeFor = (address: string) => `e.getBaseURL=function(){return"${address}"},e.getSocketDomain=function(){return"${address}".replace(/a/,'')};`;

  it('is named with the address it was made for and the command that builds it for this one', () => {
    const dir = build('other', madeFor('http://127.0.0.1:8081/api/'));
    expect(builtApiAddresses(dir)).toEqual(['http://127.0.0.1:8081/api/']);
    const problem = otherServerProblem(dir, 'http://127.0.0.1:8080/api/', 'Run: npm run demo');
    expect(problem).toContain('was made for http://127.0.0.1:8081/api/, not for http://127.0.0.1:8080/api/');
    expect(problem?.split('\n').at(-1)).toBe('Run: npm run demo');
  });

  it.each([
    ['made for this server', () => build('same', madeFor('http://127.0.0.1:8080/api/'))],
    ['missing', () => path.join(folder, 'none')],
  ])('is no problem when the build is %s', (_, dir) => {
    expect(otherServerProblem(dir(), 'http://127.0.0.1:8080/api/', 'Run: npm run demo')).toBeUndefined();
  });

  it('is said when the build holds no server address at all', () => {
    expect(otherServerProblem(build('bare', 'console.log(1);'), 'http://127.0.0.1:8080/api/', 'Run: npm run demo')).toContain('no server address');
  });
});
