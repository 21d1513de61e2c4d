import { createApiConfig, getAppVersionHeader, getDeviceLanguage } from '@/services/deviceInfo';
import { ApiRequestError, NO_CONNECTION_CODE, TIMEOUT_CODE } from '@/services/errors';
import { REQUEST_TIMEOUT_MS } from '@/services/config';
import { AUTH_TOKEN_KEY } from '@/services/storageKeys';
import * as secureStorage from '@/platform/secureStorage';
import { buildPictureForm, fetchAtHeaders, fetchForUpload, UPLOAD_HEADERS } from '@/platform/httpFetch';

export { ApiRequestError };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  method?: HttpMethod;
  headers?: Record<string, string>;
  body?: unknown;
  params?: Record<string, unknown>;
  timeout?: number;
  skipAuth?: boolean;
}

export interface ApiResult<T = unknown> {
  data: T;
}

export interface PickedPicture {
  url: string;
  name: string;
}

export interface UploadRecord {
  id: string | number;
  picture: PickedPicture;
}

function trimBase(baseURL: string): string {
  return baseURL.endsWith('/') ? baseURL.slice(0, -1) : baseURL;
}

function buildURL(baseURL: string, path: string): string {
  if (path.startsWith('http')) return path;
  return path.startsWith('/') ? `${baseURL}${path}` : `${baseURL}/${path}`;
}

function originOf(url: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

function joinQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

async function readStoredToken(): Promise<string | null> {
  try {
    return await secureStorage.getItem(AUTH_TOKEN_KEY);
  } catch (error) {
    console.log('Failed to get auth token:', error);
    return null;
  }
}

// The token goes only to the server's own origin, even when a caller names a whole address.
async function withToken(url: string, baseURL: string): Promise<string> {
  if (originOf(url) !== originOf(baseURL)) return url;
  const token = await readStoredToken();
  if (!token) return url;
  return joinQuery(url, `access_token=${encodeURIComponent(token)}`);
}

function logLine(method: string, path: string): void {
  console.log(`${method} ${path.split('?')[0]}`);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function failFromBody(parsed: any, response: Response): never | void {
  if (isPresent(parsed.error)) {
    const error = parsed.error;
    const message =
      typeof error === 'string' ? error : typeof error?.message === 'string' && error.message ? error.message : 'Request failed';
    const code = typeof error === 'object' && error.code !== undefined && error.code !== null ? error.code : response.status;
    throw new ApiRequestError(message, code, typeof error === 'object' ? error.errors : undefined, response);
  }
  if (response.status < 200 || response.status > 299) {
    throw new ApiRequestError(
      parsed.message || `Request failed with status ${response.status}`,
      parsed.code ?? response.status,
      parsed.errors,
      response,
    );
  }
}

function parseJSONText(text: string, response: Response): any {
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiRequestError(text, response.status, undefined, response);
  }
}

async function readReply(response: Response): Promise<ApiResult<any>> {
  if (response.status === 204 || response.status === 205) return { data: {} };
  const text = await response.text();
  if (text.trim() === '') {
    if (response.status >= 200 && response.status <= 299) return { data: {} };
    throw new ApiRequestError(`Request failed with status ${response.status}`, response.status, undefined, response);
  }
  return settle(parseJSONText(text, response), response);
}

// The parsed body is handed on unchecked as the reply type its operation names (the catalogue's word for it).
function settle(parsed: any, response: Response): ApiResult<any> {
  if (parsed === null) throw new Error('Invalid response: null');
  failFromBody(parsed, response);
  return { data: parsed };
}

function asUnexpected(error: unknown): ApiRequestError {
  if (error instanceof ApiRequestError) return error;
  const message = error instanceof Error && error.message ? error.message : 'Network request failed';
  return new ApiRequestError(message, NO_CONNECTION_CODE);
}

export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResult<T>> {
  const method = options.method ?? 'POST';
  const timeout = options.timeout ?? REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  try {
    const baseURL = trimBase((await createApiConfig()).baseURL);
    let url = buildURL(baseURL, path);
    if (!options.skipAuth) url = await withToken(url, baseURL);
    if (options.params) {
      const query = Object.entries(options.params)
        .filter(([, value]) => value !== undefined && value !== null)
        .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
        .join('&');
      if (query) url = joinQuery(url, query);
    }
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'App-Version': getAppVersionHeader(),
      'accept-language': getDeviceLanguage(),
      Device: 'android',
      ...options.headers,
    };
    const sendsBody =
      (method === 'POST' || method === 'PUT' || method === 'PATCH') && options.body !== undefined && options.body !== null;

    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    logLine(method, path);
    const response = await fetchAtHeaders(url, {
      method,
      headers,
      body: sendsBody ? JSON.stringify(options.body) : undefined,
      signal: controller.signal,
    });
    clearTimeout(timer);
    return await readReply(response);
  } catch (error) {
    clearTimeout(timer);
    if (timedOut && !(error instanceof ApiRequestError)) {
      throw new ApiRequestError('Request timeout', TIMEOUT_CODE);
    }
    throw asUnexpected(error);
  }
}

export async function uploadImage<T = unknown>(path: string, upload: UploadRecord): Promise<ApiResult<T>> {
  try {
    const baseURL = trimBase((await createApiConfig()).baseURL);
    const url = await withToken(buildURL(baseURL, path), baseURL);
    const form = await buildPictureForm(String(upload.id), upload.picture.url, upload.picture.name);
    logLine('POST', path);
    const response = await fetchForUpload(url, { method: 'POST', headers: { ...UPLOAD_HEADERS }, body: form });
    const text = await response.text();
    if (text === '') throw new ApiRequestError('Invalid response', response.status, undefined, response);
    return settle(parseJSONText(text, response), response);
  } catch (error) {
    throw asUnexpected(error);
  }
}

type MethodOptions = Omit<RequestOptions, 'method' | 'body'>;

export const api = {
  get: <T = unknown>(path: string, options: MethodOptions = {}) => request<T>(path, { ...options, method: 'GET' }),
  post: <T = unknown>(path: string, body?: unknown, options: MethodOptions = {}) =>
    request<T>(path, { ...options, method: 'POST', body }),
  put: <T = unknown>(path: string, body?: unknown, options: MethodOptions = {}) =>
    request<T>(path, { ...options, method: 'PUT', body }),
  patch: <T = unknown>(path: string, body?: unknown, options: MethodOptions = {}) =>
    request<T>(path, { ...options, method: 'PATCH', body }),
  delete: <T = unknown>(path: string, options: MethodOptions = {}) => request<T>(path, { ...options, method: 'DELETE' }),
  uploadImage,
};
