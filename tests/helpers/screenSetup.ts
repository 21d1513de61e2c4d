/**
 * The set-up the screen tests share, one function a concern: the fake clock, the dev server over a fresh
 * database, the sign-in, the language, fresh stores and the profile store's students, a quiet console, and
 * replies of a test's own (a failure, a canned body, a held answer) in place of the dev server's.
 *
 * The with… functions and quietConsole register their own beforeEach (and afterEach): call them at the top
 * of a test file, before its own hooks, which then run after them.
 */
import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';
import { setLanguage, type LanguageCode } from '@/i18n';
import * as secure from '@/platform/secureStorage';
import { useAuthStore, useNotificationStore, useProfileStore, type StudentProfile } from '@/stores';
import { installDevServerFetch, signInToken } from './devServerFetch';
import type * as memoryStore from './memorySecureStorage';

/** The protected store the app reads: tests/setup.ts puts the in-memory one in place, with its test controls. */
export const secureStore = secure as unknown as typeof memoryStore;

/** The server address the app is built with in the screen tests. */
export const API_BASE_URL = 'http://dev.test/api/';

/** Each test runs on fake timers (the microtask queue stays real), starting at `now` or at the real time. */
export function withFakeClock(now?: Date): void {
  beforeEach(() => {
    jest.useFakeTimers(now ? { now, doNotFake: ['queueMicrotask'] } : { doNotFake: ['queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

export type DevServer = ReturnType<typeof installDevServerFetch>;

/**
 * Before each test: the app's server address, an empty protected store, and the dev server's handlers
 * answering the app's requests over a fresh database, signed in as the demo account when `signedIn`.
 * After it, the fake fetch is removed. The server returned is always the running test's.
 */
export function withDevServer({ signedIn = false }: { signedIn?: boolean } = {}): DevServer {
  let current: DevServer | null = null;
  const running = (): DevServer => {
    if (!current) throw new Error('the dev server is set up only while a test runs');
    return current;
  };
  beforeEach(async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = API_BASE_URL;
    secureStore.__reset();
    current = installDevServerFetch(createDb());
    if (signedIn) await signIn(current.db);
  });
  afterEach(() => {
    current?.uninstall();
    current = null;
  });
  return {
    get db() {
      return running().db;
    },
    get sent() {
      return running().sent;
    },
    paths: () => running().paths(),
    uninstall: () => running().uninstall(),
  };
}

/** Each test starts in this language. */
export function withLanguage(language: LanguageCode): void {
  beforeEach(() => setLanguage(language));
}

/** Each test starts with the auth, profile and notification stores as the app starts them. */
export function withFreshStores(): void {
  beforeEach(() => {
    useAuthStore.getState().reset();
    useProfileStore.getState().reset();
    useNotificationStore.getState().reset();
  });
}

/** Keeps a sign-in token of the account (the demo parent by default) where the app keeps it; returns it. */
export async function signIn(db: Db, accountId = 1001): Promise<string> {
  const token = signInToken(db, accountId);
  await secureStore.setItem('@auth_token', token);
  return token;
}

/**
 * Puts the demo account's students, as the dev server answers them, in the profile store without a request:
 * with their saved cards, or as the list without cards.
 */
export async function seedStudents(db: Db, { withCards = false } = {}): Promise<StudentProfile[]> {
  const op = withCards ? 'getAllStudentProfile' : 'getAllStudentProfileNoStripe';
  const url = `/api/Students/${op}?access_token=${signInToken(db)}`;
  const reply = await handleApi(db, { method: 'POST', url, body: '{}' });
  const students = (reply.body as { students: StudentProfile[] }).students;
  useProfileStore.setState({ students });
  return students;
}

type ConsoleMethod = 'log' | 'warn' | 'error';

/**
 * Silences these console methods in each test (a test reads what was written from their mocks). After each
 * test every spy is restored: these and the test's own.
 */
export function quietConsole(...methods: ConsoleMethod[]): void {
  beforeEach(() => {
    for (const method of methods) jest.spyOn(console, method).mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}

/** A reply of a test's own: its status and its body as JSON, or `text` sent as it is. */
export interface Reply {
  status: number;
  body?: unknown;
  text?: string;
}

/** A request of the app as a fake fetch sees it: the operation's path ("Students/login") and the JSON body. */
export interface AppRequest {
  url: string;
  path: string;
  body: unknown;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;
const fakeFetch = globalThis as unknown as { __testFetch: Fetch; __nodeHttp: { Response: typeof Response } };

/** The reply as the transport gets it. */
export function response({ status, body, text }: Reply): Response {
  const content = text !== undefined ? text : body === undefined ? null : JSON.stringify(body);
  return new fakeFetch.__nodeHttp.Response(content, { status });
}

/**
 * For the rest of the test, every request goes through `handle` first; `next` sends it on to the fetch that
 * was in place (the dev server, or an earlier wrapper).
 */
export function wrapFetch(handle: (request: AppRequest, next: () => Promise<Response>) => Promise<Response>): void {
  const inner = fakeFetch.__testFetch;
  fakeFetch.__testFetch = (input, init = {}) => {
    const url = String(input);
    const body: unknown = typeof init.body === 'string' && init.body ? JSON.parse(init.body) : undefined;
    const request = { url, path: new URL(url).pathname.replace(/^\/api\//, ''), body };
    return handle(request, () => inner(input, init));
  };
}

/** Records a request that a wrapper answered itself, as the dev server records the ones it answers. */
export function record(server: DevServer, { url, path, body }: AppRequest): void {
  server.sent.push({ url, path, body, headers: {} });
}

/**
 * Answers the operation `Students/<op>` with a reply of the test's own in place of the dev server's: a reply,
 * a pending one, or the one a function gives for the sent body. The request is still recorded. Lasts the
 * test, or until the returned function is called.
 */
export function answer(
  server: DevServer,
  op: string,
  reply: Reply | Promise<Reply> | ((body: unknown) => Reply | Promise<Reply>),
): () => void {
  let answering = true;
  wrapFetch(async (request, next) => {
    if (!answering || request.path !== `Students/${op}`) return next();
    record(server, request);
    return response(await (typeof reply === 'function' ? reply(request.body) : reply));
  });
  return () => {
    answering = false;
  };
}

/** A failure as the server words it: the status, and an error body with the message and any other fields. */
export function failingReply(status: number, message: string, more: Record<string, string | number> = {}): Reply {
  return { status, body: { error: { ...more, message } } };
}
