/*
 * Drives the login screen inside the real auth layout, from typed fields to the dev server and on
 * to the tabs. Pressing the button first checks for empty fields; only when both are filled does
 * the auth store's login send Students/login, and a success replaces the route. A failed login
 * leaves its mark only in the console, so those tests wait on that log entry and then check that
 * nothing else changed. Field tips are stored at the press but drawn when a field is left, which
 * is why tests call visit before looking for them.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { en } from '@/i18n/en';
import * as toast from '@/platform/toast';
import AuthLayout from '@/screens/(auth)/_layout';
import LoginScreen from '@/screens/(auth)/login';
import RegisterScreen from '@/screens/(auth)/register';
import { useAuthStore } from '@/stores';
import {
  quietConsole,
  response,
  withDevServer,
  withFreshStores,
  withLanguage,
  wrapFetch,
} from '../helpers/screenSetup';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * jest.mock is hoisted above the imports, so the screens get this mock; requireMock returns the
 * same object, which is how the tests reach its showAlert.
 */
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
// The installed app's version; the browser build has none.
jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: null, nativeBuildVersion: null }));
/**
 * The same object the screen reads from, so assigning to it before the render changes the version
 * shown. With null the footer falls back to 1.0.0.
 */
const installed = jest.requireMock('expo-application') as { nativeApplicationVersion: string | null };
// The router's unmatched-route screen shows the address it could not match.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `dovozarir://${path}`,
}));

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/_layout': AuthLayout,
  '(auth)/login': LoginScreen,
  '(auth)/register': RegisterScreen,
  '(tabs)/index': () => <Text>home tab</Text>,
};

const PHONE = '91234567';
const PASSWORD = 'Demo@1234';

const server = withDevServer();
quietConsole('log');
withLanguage('en');
withFreshStores();

afterEach(() => {
  // Clears recorded calls but keeps implementations, so each test can assert that a mock was not
  // called.
  jest.clearAllMocks();
});

function openLogin() {
  return renderRouter(routes, { initialUrl: '/(auth)/login' });
}

const phoneField = () => screen.getByPlaceholderText(en.login.placeholder.phone);
const passwordField = () => screen.getByPlaceholderText(en.login.placeholder.password);

// The input refreshes its tips when it is left.
function visit(field: ReturnType<typeof phoneField>) {
  fireEvent(field, 'focus');
  fireEvent(field, 'blur');
}

function fill(phone: string, password: string) {
  fireEvent.changeText(phoneField(), phone);
  fireEvent.changeText(passwordField(), password);
}

// The pressable fades to the opacity its style asks for: read the style it was given.
function drawnOpacity(node: ReactTestInstance): number {
  // Climbs from the button's own node to its parents, because the style may sit on a wrapper above
  // it. An opacity of 1 does not stop the search; the first other number does, such as the 0.6 of
  // a busy button.
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    const opacity = StyleSheet.flatten(current.props.style)?.opacity;
    if (typeof opacity === 'number' && opacity !== 1) return opacity;
  }
  return 1;
}

/**
 * The label changes while a login runs, so the name pattern accepts either text and finds the
 * button in both states.
 */
function loginButton() {
  return screen.getByRole('button', { name: new RegExp(`^(${en.login.button.login}|${en.common.loading})$`) });
}

it.each([
  [null, '1.0.0'],
  ['2.4.0', '2.4.0'],
])('draws the form, with the version footer for the installed version %s', async (version, shown) => {
  installed.nativeApplicationVersion = version;
  openLogin();
  expect(await screen.findByText(en.login.tip.studentLogin)).toBeTruthy();
  expect(screen.getByText(en.login.label.phone)).toBeTruthy();
  expect(screen.getByText(en.login.label.password)).toBeTruthy();
  expect(screen.getByText('HK - +852')).toBeTruthy();
  expect(passwordField().props.secureTextEntry).toBe(true);
  expect(phoneField().props.keyboardType).toBe('numeric');
  expect(screen.getByText(`${en.login.footer.version} ${shown}`)).toBeTruthy();
});

describe('pressing LOGIN', () => {
  it('with both fields empty stores both tips, shows each when its field is left, and sends nothing', async () => {
    openLogin();
    fireEvent.press(await screen.findByText('LOGIN'));
    expect(server.sent).toHaveLength(0);
    // Stored, not shown yet: the fields have not been left since.
    expect(screen.queryByText(en.login.errorTip.emailEmpty)).toBeNull();
    // Leaving one field refreshes only its own tip: the password tip stays hidden until that field
    // is left too.
    visit(phoneField());
    expect(screen.getByText(en.login.errorTip.emailEmpty)).toBeTruthy();
    expect(screen.queryByText(en.login.errorTip.passwordEmpty)).toBeNull();
    visit(passwordField());
    expect(screen.getByText(en.login.errorTip.passwordEmpty)).toBeTruthy();

    // Typing in a field drops its tip: leaving it again shows none.
    fireEvent(phoneField(), 'focus');
    fireEvent.changeText(phoneField(), '9');
    fireEvent(phoneField(), 'blur');
    expect(screen.queryByText(en.login.errorTip.emailEmpty)).toBeNull();
    expect(screen.getByText(en.login.errorTip.passwordEmpty)).toBeTruthy();
  });

  it.each([
    ['only the number', PHONE, '', en.login.errorTip.passwordEmpty],
    ['only the password', '', PASSWORD, en.login.errorTip.emailEmpty],
  ])('with %s typed stops on the other field', async (_case, phone, password, tip) => {
    openLogin();
    await screen.findByText('LOGIN');
    fill(phone, password);
    fireEvent.press(screen.getByText('LOGIN'));
    // Both fields are left, so a tip on the filled one would show as well; exactly one may appear.
    visit(phoneField());
    visit(passwordField());
    expect(screen.getAllByTestId('text-input-tips')).toHaveLength(1);
    expect(screen.getByText(tip)).toBeTruthy();
    expect(server.sent).toHaveLength(0);
  });

  it.each([
    ['untouched', false],
    ['picked "+852" in the list', true],
  ])('with the area code %s sends 852 and lands on the tabs', async (_case, pick) => {
    // Spied before the render so that the screen picks up the wrapped function. The spy still
    // calls the real login, so the request goes out.
    const login = jest.spyOn(useAuthStore.getState(), 'login');
    const view = openLogin();
    await screen.findByText('LOGIN');
    if (pick) {
      fireEvent.press(screen.getByText('HK - +852'));
      fireEvent.press(await screen.findByText('HK (+852)'));
      expect(screen.getByText('HK - +852')).toBeTruthy();
    }
    fill(PHONE, PASSWORD);
    fireEvent.press(screen.getByText('LOGIN'));
    expect(await screen.findByText('home tab')).toBeTruthy();
    // The store gets the area code as the number 852 apart from the phone; they are joined only
    // for the request, as 852-91234567.
    expect(login).toHaveBeenCalledWith({ phone: PHONE, password: PASSWORD, areaCode: 852 });
    expect(server.paths()).toEqual(['Students/login']);
    expect(server.sent[0].body).toEqual({ phone: `852-${PHONE}`, password: PASSWORD });
    expect(view.getPathname()).toBe('/');
    // Replaced, not pushed: there is nothing to go back to.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('while signing in reads the loading text, is dimmed and takes no second press', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Counted in the wrapper, since a held request has not reached the server yet and would be
    // missing from server.sent.
    let calls = 0;
    wrapFetch(async (_request, next) => {
      calls += 1;
      await held;
      return next();
    });
    openLogin();
    await screen.findByText('LOGIN');
    fill(PHONE, PASSWORD);
    fireEvent.press(loginButton());

    expect(await screen.findByText(en.common.loading)).toBeTruthy();
    expect(screen.queryByText('LOGIN')).toBeNull();
    const busy = loginButton();
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
    expect(drawnOpacity(busy)).toBe(0.6);
    // Two more presses on the disabled button: calls stays at 1, so neither started a request.
    fireEvent.press(busy);
    fireEvent.press(busy);
    expect(calls).toBe(1);

    await act(async () => release());
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(server.paths()).toEqual(['Students/login']);
  });

  it.each([
    ['the server refuses the password', async () => {}, 'wrong-password'],
    [
      'the reply names no account',
      async () => {
        // Status 200 alone is not enough: a body without an account takes the same failure path as
        // a refusal.
        wrapFetch(async () => response({ status: 200, body: { id: 'abc' } }));
      },
      PASSWORD,
    ],
    [
      'the network fails',
      async () => {
        wrapFetch(async () => {
          throw new TypeError('Network request failed');
        });
      },
      PASSWORD,
    ],
  ])('when %s stays with the typed values and shows no message', async (_case, arrange, password) => {
    await arrange();
    openLogin();
    await screen.findByText('LOGIN');
    fill(PHONE, password);
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Login error:', expect.anything()));
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    expect(loginButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(phoneField().props.value).toBe(PHONE);
    expect(passwordField().props.value).toBe(password);
    expect(screen.queryByText('home tab')).toBeNull();
    expect(screen.queryByTestId('text-input-tips')).toBeNull();
    // Tips are drawn on leaving a field, so their absence is checked again after both were
    // visited.
    visit(phoneField());
    visit(passwordField());
    expect(screen.queryByTestId('text-input-tips')).toBeNull();
    expect(toast.show).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});

describe('the links', () => {
  it('the register link pushes the registration screen, and back returns to the login', async () => {
    const view = openLogin();
    fireEvent.press(await screen.findByText(en.login.link.register));
    expect(await screen.findByText('Student Register')).toBeTruthy();
    expect(view.getPathname()).toBe('/register');
    // Given a path, testRouter.back also asserts that the router ends up there.
    testRouter.back('/login');
    expect(await screen.findByText(en.login.tip.studentLogin)).toBeTruthy();
  });

  it('the forget-password link pushes a route that has no screen: the unmatched-route screen shows', async () => {
    // The spy lets the push through, so the router really navigates; no entry of routes matches,
    // and its unmatched screen appears.
    const push = jest.spyOn(router, 'push');
    openLogin();
    fireEvent.press(await screen.findByText(en.login.link.forgetPassword));
    expect(push).toHaveBeenCalledWith('/(auth)/forget-password');
    expect(await screen.findByText('Unmatched Route')).toBeTruthy();
  });
});
