import { create } from 'zustand';

import * as secureStorage from '@/platform/secureStorage';
import { customerApi } from '@/services/api';
import { AUTH_TOKEN_KEY, AUTH_USER_KEY, USER_KEY } from '@/services/storageKeys';
import { useNotificationStore } from '@/stores/notificationStore';
import { useProfileStore } from '@/stores/profileStore';
import { setAccessToken } from '@/stores/tokenStorage';
import type { AuthUser, RegisterRecord, SignInReply } from '@/utils/accountTypes';
import { present } from '@/utils/values';

export interface LoginRecord {
  phone: string;
  password: string;
  areaCode?: number;
}

interface AuthState {
  user: AuthUser | null;
  token: string | null;
  isAuthenticated: boolean;
  loading: boolean;
  error: string | null;
}

interface AuthActions {
  login: (record: LoginRecord) => Promise<void>;
  register: (record: RegisterRecord) => Promise<void>;
  logout: () => Promise<void>;
  checkAuth: () => Promise<void>;
  updateUser: (fields: Partial<AuthUser>) => void;
  setToken: (token: string) => Promise<void>;
  updateProps: (fields: Partial<AuthState>) => void;
  reset: () => void;
}

const initialState: AuthState = { user: null, token: null, isAuthenticated: false, loading: false, error: null };
const signedOut = { token: null, user: null, isAuthenticated: false, loading: false } as const;

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

interface SignIn {
  token: string;
  user: AuthUser;
}

// The reply must name both the token and the account; nothing is stored otherwise. The access token is the
// reply's id; a token member of the reply's own stands only in the kept user record.
function signInFromReply(reply: SignInReply | undefined, failure: string): SignIn {
  if (!reply || !present(reply.id) || !present(reply.userId)) throw new Error(failure);
  const token = String(reply.id);
  // Naming id and userId again keeps the reply's members, and their order, as they came.
  const user = { ...reply, id: reply.id, userId: reply.userId, token: present(reply.token) ? String(reply.token) : token };
  return { token, user };
}

async function storeSignIn({ token, user }: SignIn): Promise<void> {
  setAccessToken(token);
  const json = JSON.stringify(user);
  await secureStorage.setItem(AUTH_TOKEN_KEY, token);
  await secureStorage.setItem(AUTH_USER_KEY, json);
  await secureStorage.setItem(USER_KEY, json);
}

async function removeSignIn(): Promise<void> {
  await secureStorage.removeItem(AUTH_TOKEN_KEY);
  await secureStorage.removeItem(AUTH_USER_KEY);
  await secureStorage.removeItem(USER_KEY);
}

export const useAuthStore = create<AuthState & AuthActions>()((set, get) => ({
  ...initialState,

  login: async ({ phone, password, areaCode = 852 }) => {
    try {
      if (!phone) throw new Error('Phone number is required');
      if (!password) throw new Error('Password is required');
      set({ loading: true, error: null });
      const { data } = await customerApi.login({ phone: `${areaCode}-${phone}`, password });
      const signIn = signInFromReply(data, 'Invalid login response: missing token or userId');
      await storeSignIn(signIn);
      set({ user: signIn.user, token: signIn.token, isAuthenticated: true, loading: false, error: null });
    } catch (error) {
      set({ error: messageOf(error, 'Login failed'), loading: false });
      throw error;
    }
  },

  register: async (record) => {
    set({ loading: true, error: null });
    try {
      const { data } = await customerApi.register(record);
      const signIn = signInFromReply(data, 'Invalid registration response: missing token or userId');
      await storeSignIn(signIn);
      set({ user: signIn.user, token: signIn.token, isAuthenticated: true, loading: false });
    } catch (error) {
      set({ error: messageOf(error, 'Registration failed'), loading: false });
      throw error;
    }
  },

  logout: async () => {
    try {
      await customerApi.logout();
    } catch (error) {
      console.warn('Logout API call failed, clearing local storage:', error);
    }
    try {
      await removeSignIn();
      setAccessToken('');
      set({ user: null, token: null, isAuthenticated: false, error: null });
      useProfileStore.getState().reset();
      useNotificationStore.getState().reset();
    } catch (error) {
      set({ error: messageOf(error, 'Logout failed') });
    }
  },

  checkAuth: async () => {
    set({ loading: true });
    try {
      const [token, userText] = await Promise.all([
        secureStorage.getItem(AUTH_TOKEN_KEY),
        secureStorage.getItem(AUTH_USER_KEY),
      ]);
      if (!token || !userText) {
        set({ ...signedOut, error: null });
        return;
      }
      let user: AuthUser;
      try {
        user = JSON.parse(userText);
      } catch {
        await removeSignIn();
        setAccessToken('');
        set({ ...signedOut, error: null });
        return;
      }
      setAccessToken(token);
      set({ token, user, isAuthenticated: true, loading: false, error: null });
    } catch (error) {
      set({ ...signedOut, error: messageOf(error, 'Failed to check auth') });
    }
  },

  updateUser: (fields) => {
    const current = get().user;
    if (!current) return;
    const user = { ...current, ...fields };
    set({ user });
    const json = JSON.stringify(user);
    secureStorage.setItem(AUTH_USER_KEY, json).catch(() => {});
    secureStorage.setItem(USER_KEY, json).catch(() => {});
  },

  setToken: async (token) => {
    try {
      setAccessToken(token);
      await secureStorage.setItem(AUTH_TOKEN_KEY, token);
      set({ token, isAuthenticated: !!token });
    } catch (error) {
      set({ error: messageOf(error, 'Failed to save token') });
    }
  },

  updateProps: (fields) => set(fields),
  reset: () => set(initialState),
}));
