/*
 * Mounts the profile screen in a small route tree and drives it through presses and text input
 * against a development server that records each request. Most tests sign in first, wait for the
 * loaded students, act on the screen, then check the visible text together with the recorded
 * requests, the stores or the storage. The stores, the storage, the language and the toast mock
 * outlive a single render, so the hooks near the top reset what would leak from one test to the
 * next. Failure tests wait for a logged error, since the modal itself stays as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Slot, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Modal, Text } from 'react-native';

import { i18n, setLanguage } from '@/i18n';
import * as toast from '@/platform/toast';
import ProfileScreen from '@/screens/(tabs)/profile';
import { useAuthStore, useProfileStore, type StudentProfile } from '@/stores';
import { quietConsole, secureStore, signIn, withDevServer, withFreshStores } from '../helpers/screenSetup';

/**
 * Prints the route parameters as JSON inside the text, so one text match checks both the screen
 * reached and what was passed. Parameters arrive as strings, which is why an id shows up quoted,
 * as in {"studentId":"503"}.
 */
function ParamsScreen({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Runs up across the whole file and is not reset, so a test has to compare it with a value taken
 * earlier in that same test.
 */
let tabGroupsCreated = 0;

function TabGroup() {
  // The empty dependency list makes this run once per mount. A mere re-render of the group leaves
  // the counter alone, so a rise means that the group was really created again.
  useEffect(() => {
    tabGroupsCreated += 1;
  }, []);
  return <Slot />;
}

/**
 * The keys mirror the app's route file names. Targets such as /schools-list have no entry and end
 * at '+not-found', yet the pathname still reports the path that was pushed.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': TabGroup,
  '(tabs)/index': () => <Text>home tab</Text>,
  '(tabs)/profile': ProfileScreen,
  '(auth)/login': () => <Text>login screen</Text>,
  'add-student': () => <Text>add student screen</Text>,
  'profile-edit': () => <ParamsScreen name="edit screen" />,
  coupons: () => <ParamsScreen name="coupons screen" />,
  // Stands in for the router's unmatched-route screen, which needs the app manifest.
  '+not-found': () => <Text>unmatched route</Text>,
};

/**
 * Needs a sign-in beforehand: it waits for a count of three, which appears only once the signed-in
 * account's students are loaded. Tests with another number of students render the routes
 * themselves. The brackets in the text are full-width characters and must stay so to match.
 */
async function openProfile() {
  const view = renderRouter(routes, { initialUrl: '/profile' });
  await screen.findByText('Total Students （3）');
  return view;
}

/**
 * Compares the whole path, so an operation whose name merely begins the same is not counted. It
 * reads `server`, declared further down, only when called, by which time that constant is set.
 */
const sentTo = (op: string) => server.sent.filter((s) => s.path === `Students/${op}`);

/**
 * Only the id, first name and phone vary, because the tests that use it look at the student count,
 * the order and the number.
 */
function student(id: number, firstName: string, phone: string): StudentProfile {
  return { id, firstName, lastName: 'Lee', birthday: '', gender: 'M', introduction: '', phone, avatar: '', avatarThumb: '' };
}

const server = withDevServer();
// The failure tests assert on calls to console.error, which works only while it is replaced by a
// mock.
quietConsole('log', 'error');
withFreshStores();

beforeEach(async () => {
  await AsyncStorage.clear();
  await setLanguage('en');
  // One test expects no toast at all, so calls from earlier tests must not remain on the mock.
  (toast.show as jest.Mock).mockClear();
});

afterEach(async () => {
  // Real timers return before anything is awaited, so that the cleanup cannot hang on a fake clock
  // that nobody advances. The language is set back because one test leaves it at 'zh'.
  jest.useRealTimers();
  await setLanguage('en');
});

describe('the profile tab', () => {
  it('loads the students once and shows the strip and the selected one', async () => {
    await signIn(server.db);
    await openProfile();
    expect(sentTo('getAllStudentProfileNoStripe')).toHaveLength(1);
    expect(screen.getByText('Chloe Wong')).toBeTruthy();
    expect(screen.getByText('Mia Wong')).toBeTruthy();
    expect(screen.getByText('28 Feb,  2015')).toBeTruthy();
    expect(screen.getByText('Female')).toBeTruthy();
    expect(screen.getByText('Loves the piano and swimming.')).toBeTruthy();

    // Card ids count from zero, so this is the second student.
    fireEvent.press(screen.getByTestId('student-card-1'));
    expect(screen.getByText('Male')).toBeTruthy();
    expect(screen.getByText('Plays the violin.')).toBeTruthy();
    expect(screen.getByTestId('student-card-1').props.accessibilityState).toEqual({ selected: true });
    // Still one request: selecting a student uses the list already loaded.
    expect(sentTo('getAllStudentProfileNoStripe')).toHaveLength(1);
  });

  it('with no students shows a count of 0, and the password and coupon entries do nothing', async () => {
    const view = renderRouter(routes, { initialUrl: '/profile' });
    await screen.findByText('Total Students （0）');
    // The count of 0 is there before loading ends, so the test waits for the load to finish before
    // checking that nothing else appears.
    await waitFor(() => expect(useProfileStore.getState().loading).toBe(false));
    expect(screen.queryByTestId('student-details')).toBeNull();
    fireEvent.press(screen.getByText('PASSWORD'));
    expect(screen.queryByText('CHANGE PASSWORD')).toBeNull();
    fireEvent.press(screen.getByText('COUPON'));
    expect(view.getPathname()).toBe('/profile');
  });

  it.each([
    ['SCHOOLS', '/schools-list'],
    ['ATTENDANCE', '/class-history'],
    ['PACKAGE', '/packages'],
    ['CREDIT CARD', '/credit-card'],
  ])('the menu entry %s pushes %s', async (label, path) => {
    await signIn(server.db);
    const view = await openProfile();
    fireEvent.press(screen.getByText(label));
    // The pathname is polled because the navigation need not be complete when the press returns.
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(screen.getByText('unmatched route')).toBeTruthy();
  });

  it('the coupon entry and the edit glyph carry the selected student id; the add glyph pushes the add screen', async () => {
    await signIn(server.db);
    await openProfile();
    fireEvent.press(screen.getByTestId('student-card-2'));
    fireEvent.press(screen.getByText('COUPON'));
    expect(await screen.findByText('coupons screen {"studentId":"503"}')).toBeTruthy();
    // Going back returns to the profile with its selection intact: the edit glyph pressed next
    // still passes 503, the id of the third card.
    act(() => router.back());
    fireEvent.press(await screen.findByLabelText('edit student'));
    expect(await screen.findByText('edit screen {"studentId":"503"}')).toBeTruthy();
    act(() => router.back());
    fireEvent.press(await screen.findByLabelText('add student'));
    expect(await screen.findByText('add student screen')).toBeTruthy();
  });
});

describe('the password modal', () => {
  it('asks for a code for the first student\'s number, without the token, while another is selected', async () => {
    // No token: the load fails and the store keeps these students; the code request needs none.
    useProfileStore.setState({ students: [student(1, 'Ann', '852-60000001'), student(2, 'Ben', '852-60000002')] });
    renderRouter(routes, { initialUrl: '/profile' });
    await screen.findByText('Total Students （2）');
    await waitFor(() => expect(useProfileStore.getState().loading).toBe(false));
    fireEvent.press(screen.getByTestId('student-card-1'));
    // The details and the mobile entry follow the selection.
    expect(screen.getAllByText('852-60000002')).toHaveLength(2);
    fireEvent.press(screen.getByText('PASSWORD'));
    expect(screen.getByTestId('account-number-input').props.value).toBe('852-60000001');
    fireEvent.press(screen.getByText('SEND CODE'));
    await screen.findByText('60s Resend');
    expect(sentTo('sendVerificationCode').map((s) => s.body)).toEqual([
      { phone: '852-60000001', purpose: 'STUDENT_RESET_PASSWORD' },
    ]);
    expect(sentTo('sendVerificationCode')[0].url).not.toContain('access_token');
  });

  it('counts down from 60 s, shared with the mobile modal, and the back arrow stops it', async () => {
    // The fake clock must be in place before the countdown starts, or its timer would run on real
    // time and advancing would not move it.
    jest.useFakeTimers();
    await signIn(server.db);
    await openProfile();
    fireEvent.press(screen.getByText('PASSWORD'));
    fireEvent.press(screen.getByText('SEND CODE'));
    await screen.findByText('60s Resend');
    // One second takes 60 to 59, and the three after it take 59 to 56.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s Resend')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('56s Resend')).toBeTruthy();

    // The frame's close request keeps the countdown, which the mobile modal shows too.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByText('MOBLIE NUMBER'));
    expect(screen.getByText('CHANGE MOBLIE NUMBER')).toBeTruthy();
    expect(screen.getByText('56s Resend')).toBeTruthy();
    expect(screen.queryByText('SEND CODE')).toBeNull();
    fireEvent.press(screen.getByLabelText('back'));

    fireEvent.press(screen.getByText('PASSWORD'));
    expect(screen.getByText('SEND CODE')).toBeTruthy();
    // Five further seconds show that the timer is really stopped and not just hidden: a running
    // one would bring a number back.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('SEND CODE')).toBeTruthy();
  });

  it('runs out to the code button again after 60 s', async () => {
    jest.useFakeTimers();
    await signIn(server.db);
    await openProfile();
    fireEvent.press(screen.getByText('PASSWORD'));
    fireEvent.press(screen.getByText('SEND CODE'));
    await screen.findByText('60s Resend');
    // 59 ticks leave 1, and the sixtieth brings the button back instead of showing a zero. The
    // last five seconds check that counting does not go on below that.
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByText('1s Resend')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('SEND CODE')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('SEND CODE')).toBeTruthy();
  });

  it('starts no countdown when the code request fails', async () => {
    useProfileStore.setState({ students: [student(1, 'Ann', '')] });
    renderRouter(routes, { initialUrl: '/profile' });
    await screen.findByText('Total Students （1）');
    fireEvent.press(screen.getByText('PASSWORD'));
    fireEvent.press(screen.getByText('SEND CODE'));
    // The logged error marks the end of the failed request. Checking the button before it would
    // pass without proving anything.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to send verification code:', expect.anything()));
    expect(screen.getByText('SEND CODE')).toBeTruthy();
  });

  // Each case breaks one rule: 'abc123@' has seven characters, 'abcd 123@' is long enough at nine
  // but holds a blank, and 'abcd1234' has eight but no sign.
  it.each([
    ['an empty password', '', 'please enter new password'],
    ['seven characters', 'abc123@', expect.stringContaining('no less than eight characters')],
    ['a password with a blank', 'abcd 123@', expect.stringContaining('no less than eight characters')],
    ['a password without a sign', 'abcd1234', expect.stringContaining('no less than eight characters')],
  ])('refuses %s with its toast and sends nothing', async (_case, password, message) => {
    await signIn(server.db);
    await openProfile();
    fireEvent.press(screen.getByText('PASSWORD'));
    fireEvent.changeText(screen.getByTestId('vcode-input'), '1234');
    fireEvent.changeText(screen.getByTestId('new-password-input'), password);
    // Signing in and loading have already been recorded, so only a comparison with this number
    // shows that Done sent nothing.
    const before = server.sent.length;
    fireEvent.press(screen.getByText('Done'));
    expect(toast.show).toHaveBeenCalledWith(message, 1);
    expect(server.sent.length).toBe(before);
    expect(screen.getByText('CHANGE PASSWORD')).toBeTruthy();
  });

  it('resets the password with the code alone and lands on login, keeping the stored sign-in', async () => {
    const token = await signIn(server.db);
    const view = await openProfile();
    fireEvent.press(screen.getByText('PASSWORD'));
    fireEvent.press(screen.getByText('SEND CODE'));
    await screen.findByText('60s Resend');
    fireEvent.changeText(screen.getByTestId('vcode-input'), '1234');
    fireEvent.changeText(screen.getByTestId('new-password-input'), 'New@12345');
    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    const [reset] = sentTo('remoteResetPassword');
    // The exact match shows that no phone number goes along with the code.
    expect(reset.body).toEqual({ password: 'New@12345', code: '1234' });
    expect(reset.url).not.toContain('access_token');
    expect(server.db.accounts[0].password).toBe('New@12345');
    // The stored token survives a password reset, unlike LOGOUT, which leaves the secure store
    // empty.
    expect(secureStore.__dump()['@auth_token']).toBe(token);
  });

  it('keeps the modal and its texts when the reset fails', async () => {
    await signIn(server.db);
    await openProfile();
    fireEvent.press(screen.getByText('PASSWORD'));
    // No code was requested here, so the server turns this one down. The password itself passes
    // the local checks, hence no toast.
    fireEvent.changeText(screen.getByTestId('vcode-input'), '9999');
    fireEvent.changeText(screen.getByTestId('new-password-input'), 'New@12345');
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to reset password:', expect.anything()));
    expect(screen.getByText('CHANGE PASSWORD')).toBeTruthy();
    expect(screen.getByTestId('vcode-input').props.value).toBe('9999');
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('the mobile modal', () => {
  it('sends no code request for an empty number', async () => {
    await signIn(server.db);
    await openProfile();
    fireEvent.press(screen.getByText('MOBLIE NUMBER'));
    const before = server.sent.length;
    fireEvent.press(screen.getByText('SEND CODE'));
    fireEvent.press(screen.getByText('APPLY'));
    // Lets pending promises settle, so a request sent slightly late would still be recorded before
    // the comparison.
    await act(async () => {});
    expect(server.sent.length).toBe(before);
    expect(screen.getByText('SEND CODE')).toBeTruthy();
  });

  it('changes the number with area code 852 and reloads the students before closing', async () => {
    await signIn(server.db);
    await openProfile();
    fireEvent.press(screen.getByText('MOBLIE NUMBER'));
    // Choosing the "+852" entry keeps the area code as digits.
    fireEvent.press(screen.getByText('HK - +852'));
    // The closed picker reads 'HK - +852' and its option 'HK (+852)'. After choosing it the number
    // must go out as '852-61112222', without the plus sign.
    fireEvent.press(screen.getByText('HK (+852)'));
    fireEvent.changeText(screen.getByTestId('new-mobile-input'), '61112222');
    fireEvent.press(screen.getByText('SEND CODE'));
    await screen.findByText('60s Resend');
    fireEvent.changeText(screen.getByTestId('vcode-input'), '1234');
    fireEvent.press(screen.getByText('APPLY'));
    await waitFor(() => expect(screen.queryByText('CHANGE MOBLIE NUMBER')).toBeNull());
    expect(sentTo('sendVerificationCode').map((s) => s.body)).toEqual([
      { phone: '852-61112222', purpose: 'STUDENT_CHANGE_PHONE_NUMBER' },
    ]);
    expect(sentTo('changePhoneNumber').map((s) => s.body)).toEqual([{ newphone: '852-61112222', code: '1234' }]);
    expect(sentTo('changePhoneNumber')[0].url).toContain('access_token=');
    // The last two requests fix the order: first the change, then the reload that brings the new
    // number onto the screen.
    expect(server.paths().slice(-2)).toEqual(['Students/changePhoneNumber', 'Students/getAllStudentProfileNoStripe']);
    expect(screen.getAllByText('852-61112222').length).toBeGreaterThan(0);
    // The countdown was stopped and the fields cleared.
    fireEvent.press(screen.getByText('MOBLIE NUMBER'));
    expect(screen.getByText('SEND CODE')).toBeTruthy();
    expect(screen.getByTestId('new-mobile-input').props.value).toBe('');
  });

  it('stays open with its texts when the change fails', async () => {
    await signIn(server.db);
    await openProfile();
    fireEvent.press(screen.getByText('MOBLIE NUMBER'));
    fireEvent.changeText(screen.getByTestId('new-mobile-input'), '61112222');
    fireEvent.changeText(screen.getByTestId('vcode-input'), '1234');
    fireEvent.press(screen.getByText('APPLY'));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to change phone number:', expect.anything()));
    expect(screen.getByTestId('new-mobile-input').props.value).toBe('61112222');
    // The single load is the one from opening the screen; a failed change triggers no reload.
    expect(sentTo('getAllStudentProfileNoStripe')).toHaveLength(1);
  });
});

describe('the language modal', () => {
  it('shows an unsaved choice until the back arrow reads the stored language again', async () => {
    await signIn(server.db);
    await openProfile();
    fireEvent.press(screen.getByText('LANGUAGE'));
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityState.checked)).toEqual([true, false, false, false]);
    fireEvent.press(screen.getByLabelText('中国'));
    fireEvent.press(screen.getByLabelText('한국'));
    fireEvent.press(screen.getByLabelText('日本'));
    // The radios are queried again to read their present state. The presses on 한국 and 日本 leave the
    // choice on 中国, so the second flag is the one set.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([false, true, false, false]);

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('中国')).toBeTruthy(); // the menu's second line
    // The stored value is JSON, so the quotes belong to it. It is still "en" although the menu
    // already shows the unsaved choice.
    expect(await AsyncStorage.getItem('@language')).toBe('"en"');

    fireEvent.press(screen.getByText('LANGUAGE'));
    fireEvent.press(screen.getByLabelText('back'));
    expect(await screen.findByText('English')).toBeTruthy();
    expect(screen.queryByText('中国')).toBeNull();
  });

  it('Done stores the choice, applies it and creates the tab group afresh on the home tab', async () => {
    await signIn(server.db);
    const view = await openProfile();
    // Taken after the profile is open, so the first mount of the group is already counted and Done
    // must add exactly one.
    const created = tabGroupsCreated;
    fireEvent.press(screen.getByText('LANGUAGE'));
    fireEvent.press(screen.getByLabelText('中国'));
    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    expect(await AsyncStorage.getItem('@language')).toBe('"zh"');
    expect(i18n.locale).toBe('zh');
    expect(tabGroupsCreated).toBe(created + 1);
  });
});

describe('LOGOUT', () => {
  it('signs out, empties the stores and the stored sign-in, and lands on login', async () => {
    await signIn(server.db);
    const view = await openProfile();
    // Set to true here so that the false expected after logging out proves a change.
    useAuthStore.setState({ isAuthenticated: true });
    fireEvent.press(screen.getByText('LOGOUT'));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    expect(server.paths()).toContain('Students/logout');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(useProfileStore.getState().students).toEqual([]);
    expect(secureStore.__dump()).toEqual({});
  });
});
