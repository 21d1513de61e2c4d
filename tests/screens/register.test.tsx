import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { en } from '@/i18n/en';
import AuthLayout from '@/screens/(auth)/_layout';
import LoginScreen from '@/screens/(auth)/login';
import RegisterScreen from '@/screens/(auth)/register';
import { ApiRequestError } from '@/services/http';
import { useAuthStore } from '@/stores';
import {
  quietConsole,
  secureStore,
  withDevServer,
  withFreshStores,
  withLanguage,
  wrapFetch,
} from '../helpers/screenSetup';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/_layout': AuthLayout,
  '(auth)/login': LoginScreen,
  '(auth)/register': RegisterScreen,
  '(tabs)/index': () => <Text>home tab</Text>,
};

const server = withDevServer();
quietConsole('log');
withLanguage('en');
withFreshStores();

afterEach(() => {
  jest.clearAllMocks();
});

function openRegister() {
  return renderRouter(routes, { initialUrl: '/(auth)/register' });
}

function fill(fields: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
  }
}

function drawnOpacity(node: ReactTestInstance): number {
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    const opacity = StyleSheet.flatten(current.props.style)?.opacity;
    if (typeof opacity === 'number' && opacity !== 1) return opacity;
  }
  return 1;
}

it('draws the fixed-English form with the keyboards each field needs', async () => {
  openRegister();
  expect(await screen.findByText('Student Register')).toBeTruthy();
  expect(screen.getByPlaceholderText('Email').props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
  expect(screen.getByPlaceholderText('Phone Number').props.keyboardType).toBe('phone-pad');
  expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  expect(screen.getByPlaceholderText('Name')).toBeTruthy();
  expect(screen.getByText('Register')).toBeTruthy();
});

it('sends the fields as typed, with no area code, and lands on the tabs for good', async () => {
  openRegister();
  await screen.findByText('Student Register');
  fill({ Name: 'New Parent', Email: 'new@example.com', 'Phone Number': '61234567', Password: 'New@12345' });
  fireEvent.press(screen.getByText('Register'));
  expect(await screen.findByText('home tab')).toBeTruthy();
  expect(server.paths()).toEqual(['Students/register']);
  expect(server.sent[0].body).toEqual({ phone: '61234567', password: 'New@12345', email: 'new@example.com', name: 'New Parent' });
  expect(useAuthStore.getState().isAuthenticated).toBe(true);
  expect(secureStore.__dump()['@auth_token']).toBeTruthy();
  expect(testRouter.canGoBack()).toBe(false);
  expect(showAlert).not.toHaveBeenCalled();
});

it('with every field empty still sends, and shows the server\'s refusal, keeping the form', async () => {
  openRegister();
  fireEvent.press(await screen.findByText('Register'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
  expect(server.sent.map((s) => [s.path, s.body])).toEqual([
    ['Students/register', { phone: '', password: '', email: '', name: '' }],
  ]);
  expect(showAlert).toHaveBeenCalledWith('Registration Failed', 'Phone number and password are required');
  expect(screen.getByText('Student Register')).toBeTruthy();
});

it.each([
  ['the server\'s message', new ApiRequestError('Phone number already registered', 'PHONE_EXISTS'), 'Phone number already registered'],
  ['a time-out', new Error('Request timeout'), 'Request timeout'],
  ['no message', new Error(''), 'Please check your information'],
  ['a value that is not an error', 'refused', 'Please check your information'],
])('a failure with %s alerts "Registration Failed" and keeps the values', async (_case, failure, message) => {
  jest.spyOn(useAuthStore.getState(), 'register').mockRejectedValue(failure);
  openRegister();
  await screen.findByText('Student Register');
  fill({ Name: 'A', Email: 'a@example.com', 'Phone Number': '91234567', Password: 'x' });
  fireEvent.press(screen.getByText('Register'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Registration Failed', message));
  expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('91234567');
  expect(screen.getByPlaceholderText('Name').props.value).toBe('A');
  expect(screen.queryByText('home tab')).toBeNull();
});

it('while registering reads "Registering...", is dimmed to 0.5 and takes no second press', async () => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  wrapFetch(async (_request, next) => {
    calls += 1;
    await held;
    return next();
  });
  openRegister();
  await screen.findByText('Student Register');
  fill({ 'Phone Number': '61234567', Password: 'New@12345' });
  fireEvent.press(screen.getByText('Register'));
  const busy = await screen.findByRole('button', { name: 'Registering...' });
  expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
  expect(drawnOpacity(busy)).toBe(0.5);
  fireEvent.press(busy);
  expect(calls).toBe(1);
  await act(async () => release());
  expect(await screen.findByText('home tab')).toBeTruthy();
});

it('the login link replaces the registration screen with the login screen', async () => {
  const view = renderRouter(routes, { initialUrl: '/(auth)/login' });
  fireEvent.press(await screen.findByText(en.login.link.register));
  fireEvent.press(await screen.findByText('Already have an account? Login'));
  expect(await screen.findByText(en.login.tip.studentLogin)).toBeTruthy();
  expect(view.getPathname()).toBe('/login');
  expect(screen.queryByText('Student Register')).toBeNull();
  // Replaced, not pushed: the stack holds the first login screen and this one, no registration.
  const root = view.getRouterState()?.routes[0].state;
  const auth = root?.routes.find((r) => r.name === '(auth)')?.state;
  expect(auth?.routes.map((r) => r.name)).toEqual(['login', 'login']);
});
