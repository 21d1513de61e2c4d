import { request, uploadImage, ApiRequestError } from '@/services/http';
import * as secure from '@/platform/secureStorage';
import { startServer } from '../helpers/httpServer';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.0', nativeBuildVersion: '17' }));
const mockLocales = jest.fn();
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales() }));

const store = secure as unknown as typeof import('../helpers/memorySecureStorage');

let server: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  server = await startServer();
  process.env.EXPO_PUBLIC_API_BASE_URL = `${server.origin}/api/`;
});
afterAll(() => server.close());
beforeEach(() => {
  store.__reset();
  server.seen.length = 0;
  mockLocales.mockReturnValue([{ languageTag: 'en-GB', languageCode: 'en' }]);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function failure(promise: Promise<unknown>): Promise<ApiRequestError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiRequestError);
    return error as ApiRequestError;
  }
  throw new Error('expected a failure');
}

describe('building the request', () => {
  it('joins base and path with one slash, appends the token and sends the common headers', async () => {
    await store.setItem('@auth_token', 'tok-123');
    server.answer((_req, res) => res.end('{"ok":true}'));
    await expect(request('Students/x', { body: { a: 1 } })).resolves.toEqual({ data: { ok: true } });
    await request('/Students/y');
    const [first, second] = server.seen;
    expect(first.url).toBe('/api/Students/x?access_token=tok-123');
    expect(second.url).toBe('/api/Students/y?access_token=tok-123');
    expect(first.method).toBe('POST');
    expect(JSON.parse(first.body.toString())).toEqual({ a: 1 });
    expect(first.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'app-version': '2.3.0.17',
      'accept-language': 'en',
      device: 'android',
    });
    expect(second.body.length).toBe(0);
  });

  it('puts the token after "&" when the path already has a query, and skips it when asked', async () => {
    await store.setItem('@auth_token', 'a b');
    await request('Brands?filter=%7B%7D', { method: 'GET' });
    await request('Students/login', { skipAuth: true, body: {} });
    expect(server.seen.map((r) => r.url)).toEqual(['/api/Brands?filter=%7B%7D&access_token=a%20b', '/api/Students/login']);
  });

  it('sends whole addresses unchanged, with the token only on the server own origin', async () => {
    await store.setItem('@auth_token', 't');
    await request(`${server.origin}/elsewhere`, { method: 'GET' });
    expect(server.seen[0].url).toBe('/elsewhere?access_token=t');
    // Another host never receives the token: the request fails to connect, but its address is what counts.
    const fetchSpy = jest.spyOn((globalThis as any).__nodeHttp, 'fetch');
    await failure(request('http://127.0.0.2:9/x'));
    expect(String(fetchSpy.mock.calls[0][0])).toBe('http://127.0.0.2:9/x');
  });

  it('goes without a token when none is stored or the store fails', async () => {
    await request('Students/a');
    store.__failWith(new Error('locked'));
    await request('Students/b');
    expect(server.seen.map((r) => r.url)).toEqual(['/api/Students/a', '/api/Students/b']);
    expect(console.log).toHaveBeenCalledWith('Failed to get auth token:', expect.any(Error));
  });

  it.each([
    [[{ languageTag: 'fr-FR', languageCode: 'fr' }], 'fr'],
    [[{ languageTag: 'zh-Hant-HK', languageCode: 'zh' }], 'zh'],
    [[{ languageTag: '', languageCode: 'DE' }], 'de'],
    [[], 'en'],
    ['throws', 'en'],
  ])('sends the device language from %j as %s', async (locales, expected) => {
    if (locales === 'throws') {
      mockLocales.mockImplementation(() => {
        throw new Error('no locale');
      });
    } else mockLocales.mockReturnValue(locales);
    await request('Students/x');
    expect(server.seen[0].headers['accept-language']).toBe(expected);
  });

  it('never logs the token, the query or the body', async () => {
    await store.setItem('@auth_token', 'secret-token');
    await request('Brands?filter={"x":1}', { method: 'GET' });
    await request('Students/login', { body: { password: 'pw' } });
    const lines = (console.log as jest.Mock).mock.calls.map((c) => c.join(' '));
    expect(lines).toEqual(['GET Brands', 'POST Students/login']);
  });
});

describe('reading the reply', () => {
  it.each([
    [204, '', {}],
    [205, '', {}],
    [200, '', {}],
    [200, '  \n ', {}],
    [200, '[1,2]', [1, 2]],
    [201, '7', 7],
    [200, '"text"', 'text'],
    [200, 'false', false],
  ])('status %i with body %j resolves with %j', async (status, body, data) => {
    server.answer((_req, res) => {
      res.statusCode = status;
      res.end(body);
    });
    await expect(request('Students/x')).resolves.toEqual({ data });
  });

  it.each([
    [200, '{"error":{"message":"Bad phone","code":"E_PHONE","errors":{"phone":1}}}', 'Bad phone', 'E_PHONE', { phone: 1 }],
    [200, '{"error":"Plain failure"}', 'Plain failure', 200, undefined],
    [200, '{"error":{"code":5}}', 'Request failed', 5, undefined],
    [500, '', 'Request failed with status 500', 500, undefined],
    [404, '<html>nope</html>', '<html>nope</html>', 404, undefined],
    [400, '{"message":"Missing","code":"E_MISSING","errors":["a"]}', 'Missing', 'E_MISSING', ['a']],
    [401, '{}', 'Request failed with status 401', 401, undefined],
  ])('status %i with body %s fails', async (status, body, message, code, errors) => {
    server.answer((_req, res) => {
      res.statusCode = status;
      res.end(body);
    });
    const error = await failure(request('Students/x'));
    expect({ message: error.message, code: error.code, errors: error.errors }).toEqual({ message, code, errors });
    expect(error.response?.status).toBe(status);
    expect(Object.keys(error)).not.toContain('response');
  });

  it('an error member of false, 0 or empty text does not count', async () => {
    server.answer((_req, res) => res.end('{"error":0,"v":1}'));
    await expect(request('Students/x')).resolves.toEqual({ data: { error: 0, v: 1 } });
  });

  it('a JSON null reply is an unexpected failure with code 0', async () => {
    server.answer((_req, res) => res.end('null'));
    const error = await failure(request('Students/x'));
    expect(error.code).toBe(0);
    expect(error.response).toBeUndefined();
  });

  it('a refused connection fails with code 0', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9/api/';
    try {
      const error = await failure(request('Students/x'));
      expect(error.code).toBe(0);
      expect(error.message).toBeTruthy();
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = `${server.origin}/api/`;
    }
  });
});

describe('time-out', () => {
  it('fails with 408 when the head does not arrive in time', async () => {
    server.answer((_req, res) => setTimeout(() => res.end('{}'), 600));
    const error = await failure(request('Students/slow', { timeout: 150 }));
    expect({ message: error.message, code: error.code, response: error.response }).toEqual({
      message: 'Request timeout',
      code: 408,
      response: undefined,
    });
  });

  it('waits for a slow body once the head has arrived', async () => {
    server.answer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"slow":');
      setTimeout(() => res.end('true}'), 500);
    });
    await expect(request('Students/slow', { timeout: 150 })).resolves.toEqual({ data: { slow: true } });
  });
});

describe('photo upload', () => {
  const picture = () => ({ url: `${server.origin}/pic.png`, name: 'me.png' });

  beforeEach(() => {
    server.answer((req, res) => {
      if (req.url === '/pic.png') return res.end(Buffer.from([1, 2, 3]));
      res.end('{"avatar":"upload/avatar/me.png"}');
    });
  });

  it('posts studentId then the file part, with the token and none of the common headers', async () => {
    await store.setItem('@auth_token', 'tok');
    await expect(uploadImage('Students/updateMyAvatar', { id: 7, picture: picture() })).resolves.toEqual({
      data: { avatar: 'upload/avatar/me.png' },
    });
    const sent = server.seen.find((r) => r.url.startsWith('/api/'))!;
    expect(sent.url).toBe('/api/Students/updateMyAvatar?access_token=tok');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.device).toBeUndefined();
    expect(sent.headers['app-version']).toBeUndefined();
    const body = sent.body.toString('latin1');
    expect(body.indexOf('name="studentId"')).toBeLessThan(body.indexOf('name="avatar"; filename="me.png"'));
  });

  it('an empty reply fails with "Invalid response", even on 200', async () => {
    server.answer((req, res) => res.end(req.url === '/pic.png' ? 'x' : ''));
    const error = await failure(uploadImage('Students/updateMyAvatar', { id: 7, picture: picture() }));
    expect({ message: error.message, code: error.code }).toEqual({ message: 'Invalid response', code: 200 });
  });
});
