import { Stack, Tabs, router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { signedInOnlyLayout } from '@/components/SignedInOnly';
import IndexScreen from '@/screens/index';
import { customerApi } from '@/services/api';
import { useAuthStore } from '@/stores';
import { quietConsole, secureStore, signIn, withDevServer, withFreshStores } from '../helpers/screenSetup';

// A screen that loads as soon as it is drawn, like the payment tab: a request sent while signed out shows up here.
const loadingScreen = (label: string) =>
  function LoadingScreen() {
    useEffect(() => {
      customerApi.paymentStatus({}).catch(() => {});
    }, []);
    return <Text>{label}</Text>;
  };

let loginDrawn = 0;
function LoginScreen() {
  useEffect(() => {
    loginDrawn += 1;
  }, []);
  return <Text>login screen</Text>;
}

const routes = {
  _layout: {
    default: () => <Stack screenOptions={{ headerShown: false }} screenLayout={signedInOnlyLayout} />,
    unstable_settings: { initialRouteName: 'index' },
  },
  index: IndexScreen,
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/login': LoginScreen,
  '(auth)/register': () => <Text>register screen</Text>,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text>home tab</Text>,
  '(tabs)/payment': loadingScreen('payment tab'),
  'payment-history': loadingScreen('payment history'),
  '+not-found': () => <Text>unmatched route</Text>,
};

const rootStack = (view: ReturnType<typeof renderRouter>) =>
  view.getRouterState()?.routes[0].state?.routes.map((route) => route.name);
const loads = () => server.paths().filter((path) => path === 'Students/paymentStatus');

async function storeSignIn() {
  const token = await signIn(server.db);
  await secureStore.setItem('@auth_user', JSON.stringify({ id: token, userId: 1001, token }));
}

const server = withDevServer();
quietConsole('log', 'warn', 'error');
withFreshStores();

beforeEach(() => {
  loginDrawn = 0;
});

describe('a screen that needs the sign-in', () => {
  it.each([
    ['a tab', '/payment', 'payment tab'],
    ['a pushed screen', '/payment-history', 'payment history'],
  ])('signing out on %s replaces the whole stack with the login screen', async (_name, url, label) => {
    await storeSignIn();
    const view = renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('home tab');
    act(() => router.push(url));
    await screen.findByText(label);

    await act(() => useAuthStore.getState().logout());
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    expect(rootStack(view)).toEqual(['(auth)']);
    expect(screen.queryByText(label)).toBeNull();
    expect(screen.queryByText('home tab')).toBeNull();
  });

  it.each(['/payment', '/payment-history'])(
    'reached at %s while signed out (the browser back button) is not drawn and sends nothing',
    async (url) => {
      const view = renderRouter(routes, { initialUrl: '/' });
      await screen.findByText('login screen');
      act(() => router.push(url));
      await waitFor(() => expect(view.getPathname()).toBe('/login'));
      expect(await screen.findByText('login screen')).toBeTruthy();
      expect(screen.queryByText('payment tab')).toBeNull();
      expect(screen.queryByText('payment history')).toBeNull();
      expect(loads()).toEqual([]);
      expect(rootStack(view)).toEqual(['(auth)']);
    },
  );

  it('opened at its address while signed out is left to the gate, which lands once on the login screen', async () => {
    const view = renderRouter(routes, { initialUrl: '/payment-history' });
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(rootStack(view)).toEqual(['(auth)']);
    expect(loads()).toEqual([]);
    const replaces = (console.log as jest.Mock).mock.calls.filter((c) => c[0] === '❌ Navigating to login (not authenticated)');
    expect(replaces).toHaveLength(1);
  });

  it('opened at its address with a stored sign-in waits for the gate, which lands on the tabs', async () => {
    await storeSignIn();
    const view = renderRouter(routes, { initialUrl: '/payment-history' });
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(rootStack(view)).toEqual(['(tabs)']);
    expect(loginDrawn).toBe(0);
  });
});

describe('screens open to everyone', () => {
  it('the registration screen stays drawn while signed out', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('login screen');
    act(() => router.push('/(auth)/register'));
    expect(await screen.findByText('register screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/register');
  });

  it('the unmatched-route screen stays drawn while signed out', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('login screen');
    act(() => router.push('/(auth)/forget-password'));
    expect(await screen.findByText('unmatched route')).toBeTruthy();
  });
});
