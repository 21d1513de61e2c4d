/*
 * Starts a small router app at the start gate and checks where it sends the user: to the login
 * screen when signed out, to the tabs when a sign-in is stored. Each test first puts what it needs
 * into secure storage and AsyncStorage, then renders, since the gate reads them as it starts. The
 * outcome is read from the screen on show, the requests the server got, the gate's own log lines
 * and, for other start addresses, the names left in the root stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, Tabs } from 'expo-router';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { i18n, t } from '@/i18n';
import IndexScreen from '@/screens/index';
import { useProfileStore } from '@/stores';
import { quietConsole, secureStore, signIn, withDevServer, withFreshStores } from '../helpers/screenSetup';

// The gate and the home tab both answer "/": the root stack starts at the gate, as the app's does.
const routes = {
  _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, unstable_settings: { initialRouteName: 'index' } },
  index: IndexScreen,
  '(auth)/login': () => <Text>login screen</Text>,
  '(tabs)/index': () => <Text>home tab</Text>,
};

const server = withDevServer();
// `replaces` and the token warning check below read these two as mocks, so both names are needed.
quietConsole('log', 'warn');
withFreshStores();

beforeEach(async () => {
  // Removes the stored language, so a "zh" saved by one test does not decide the language of the
  // next.
  await AsyncStorage.clear();
});

/**
 * Counts the gate's navigations by its two log lines. An array of exactly one entry proves that it
 * navigated once and in the right direction.
 */
function replaces(): string[] {
  return (console.log as jest.Mock).mock.calls
    .map((c) => c[0])
    .filter((line) => line === '✅ Navigating to tabs (authenticated)' || line === '❌ Navigating to login (not authenticated)');
}

it('signed out: lands on the login screen without asking the server', async () => {
  const view = renderRouter(routes, { initialUrl: '/' });
  expect(await screen.findByText('login screen')).toBeTruthy();
  expect(view.getPathname()).toBe('/login');
  expect(server.sent).toHaveLength(0);
  expect(replaces()).toEqual(['❌ Navigating to login (not authenticated)']);
  // The value is stored as JSON, quotes included. Either language passes, as the test fixes none.
  expect(await AsyncStorage.getItem('@language')).toMatch(/^"(en|zh)"$/);
  expect(console.warn).toHaveBeenCalledWith('⚠️ Failed to obtain FCM token');
});

it('a stored sign-in lands on the tabs and loads the students, then the profile', async () => {
  const token = await signIn(server.db);
  await secureStore.setItem('@auth_user', JSON.stringify({ id: token, userId: 1001, token }));
  await AsyncStorage.setItem('@language', '"zh"');
  renderRouter(routes, { initialUrl: '/' });
  expect(await screen.findByText('home tab')).toBeTruthy();
  // The students and the profile come from the same endpoint, so two equal paths are expected
  // here, not a repeated request.
  await waitFor(() => expect(server.paths()).toEqual(['Students/getAllStudentProfileNoStripe', 'Students/getAllStudentProfileNoStripe']));
  expect(server.sent.map((s) => s.body)).toEqual([{}, {}]);
  await waitFor(() => expect(useProfileStore.getState().students).toHaveLength(3));
  expect(replaces()).toEqual(['✅ Navigating to tabs (authenticated)']);
  expect(i18n.locale).toBe('zh');
  expect(server.paths()).not.toContain('Students/updateDeviceToken');
});

it('an unreadable stored user removes the sign-in keys and lands on login', async () => {
  await secureStore.setItem('@auth_token', 't');
  await secureStore.setItem('@auth_user', 'not json');
  await secureStore.setItem('@USER', 'not json');
  renderRouter(routes, { initialUrl: '/' });
  expect(await screen.findByText('login screen')).toBeTruthy();
  // None of the three keys may remain, not even the token, which was readable by itself.
  expect(secureStore.__dump()).toEqual({});
});

describe('opened at another address (a browser reload)', () => {
  // The tab bar takes its labels from the language current when the tab group draws.
  const tabsLayout = () => (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ tabBarAccessibilityLabel: t('common.home') }} />
      <Tabs.Screen name="profile" options={{ tabBarAccessibilityLabel: t('common.profile') }} />
    </Tabs>
  );
  const deepRoutes = {
    ...routes,
    '(auth)/register': () => <Text>register screen</Text>,
    '(tabs)/_layout': tabsLayout,
    '(tabs)/profile': () => <Text>profile tab</Text>,
    'class-detail': () => <Text>class detail</Text>,
  };
  // Lists the screens of the root stack itself, which sits one level inside the router's outermost
  // route.
  const rootStack = (view: ReturnType<typeof renderRouter>) =>
    view.getRouterState()?.routes[0].state?.routes.map((route) => route.name);

  it.each(['/profile', '/class-detail'])(
    'signed in at %s: the gate gives way to a fresh tab group in the stored language',
    async (url) => {
      const token = await signIn(server.db);
      await secureStore.setItem('@auth_user', JSON.stringify({ id: token, userId: 1001, token }));
      await AsyncStorage.setItem('@language', '"zh"');
      // Starts from the other language, so the Chinese tab label proves that the stored one was
      // applied before the tab group drew.
      i18n.locale = 'en';
      const view = renderRouter(deepRoutes, { initialUrl: url });
      expect(await screen.findByText('home tab')).toBeTruthy();
      // One entry means that neither the gate nor the screen of the opened address is left
      // underneath to go back to.
      expect(rootStack(view)).toEqual(['(tabs)']);
      expect(screen.getByLabelText('首頁')).toBeTruthy();
      expect(screen.queryByLabelText('Home')).toBeNull();
    },
  );

  it.each(['/register', '/profile'])('signed out at %s: only the login screen stays', async (url) => {
    const view = renderRouter(deepRoutes, { initialUrl: url });
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    // The opened address must not stay below the login screen, where the back key would show it to
    // a signed-out user.
    expect(rootStack(view)).toEqual(['(auth)/login']);
  });
});
