/*
 * Drives the screens for adding and editing a student against the dev server, starting from a home
 * route that prints the first names in the profile store. A save is followed from the form to the
 * requests in `server.sent`, then through the reload of the store to the new names on the home
 * route. The image picker is mocked, and `answerUploads` adds the local photo file and the
 * multipart upload to the test fetch. Toasts and console lines show the failures, and each failure
 * test also checks what stays of the form.
 */
import dayjs from 'dayjs';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Modal, Text } from 'react-native';

import { handleApi } from '@/dev-server/api';
import { solidPng } from '@/dev-server/pictures';
import { setLanguage } from '@/i18n';
import * as imagePicker from '@/platform/imagePicker';
import * as toast from '@/platform/toast';
import AddStudentScreen from '@/screens/add-student';
import ProfileEditScreen from '@/screens/profile-edit';
import { useProfileStore } from '@/stores';
import {
  answer,
  failingReply,
  quietConsole,
  record,
  response,
  secureStore,
  withDevServer,
  withFreshStores,
  withLanguage,
  wrapFetch,
} from '../helpers/screenSetup';

// Jest lifts this call above the imports, so the screens load these functions in place of the real
// picker. They return undefined until `beforeEach` or a test gives them a result.
jest.mock('@/platform/imagePicker', () => ({
  requestMediaLibraryPermission: jest.fn(),
  requestCameraPermission: jest.fn(),
  launchImageLibrary: jest.fn(),
  launchCamera: jest.fn(),
}));

const picker = imagePicker as jest.Mocked<typeof imagePicker>;
/**
 * Node's own classes. The `instanceof` check in `answerUploads` matches only forms made from this
 * same `FormData`.
 */
const nodeHttp = (globalThis as any).__nodeHttp as { FormData: typeof FormData; Response: typeof Response };
const PHOTO = solidPng(6, [200, 40, 40]);

let photoBytes: Buffer;

/**
 * Serves as the screen to go back to. It follows the store, so a new name appearing here shows
 * both that the students were loaded again and that the form was left.
 */
function StudentNames() {
  const students = useProfileStore((state) => state.students);
  return <Text>{`students: ${students.map((s) => s.firstName).join(', ')}`}</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: StudentNames,
  'add-student': AddStudentScreen,
  'profile-edit': ProfileEditScreen,
};

// The dev server's fetch, plus what it lacks for the photo upload: the local photo file, and the multipart
// form sent in place of JSON. The upload is recorded in `server.sent` with its form fields.
function answerUploads() {
  // Wraps whatever fetch is installed at the time of the call. `withDevServer` is called before
  // the `beforeEach` that runs this, so any hook it registers runs first.
  const devFetch = (globalThis as any).__testFetch;
  (globalThis as any).__testFetch = async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    if (url.startsWith('file://')) return new nodeHttp.Response(new Uint8Array(photoBytes));
    if (init.body instanceof nodeHttp.FormData) {
      const form = init.body;
      const file = form.get('avatar') as File;
      const parsed = new URL(url);
      // The path is recorded without its `/api/` prefix, as `Students/updateMyAvatar`, the form
      // that `sentTo` compares with.
      server.sent.push({
        url,
        path: parsed.pathname.replace(/^\/api\//, ''),
        body: { studentId: form.get('studentId'), name: file.name },
        headers: {},
      });
      // Putting the form into a Response makes Node encode it and choose the boundary. The body
      // and the content type must come from this same object, or the boundary in the header would
      // not match the one in the bytes.
      const encoded = new nodeHttp.Response(form);
      const reply = await handleApi(server.db, {
        method: 'POST',
        url: parsed.pathname + parsed.search,
        body: Buffer.from(await encoded.arrayBuffer()),
        contentType: encoded.headers.get('content-type') ?? '',
      });
      return new nodeHttp.Response(JSON.stringify(reply.body), { status: reply.status });
    }
    return devFetch(input, init);
  };
}

const sentTo = (op: string) => server.sent.filter((s) => s.path === `Students/${op}`);

/**
 * Builds the picker's reply for one chosen photo. Name and size may be missing, as they can be in
 * a real reply.
 */
function asset(uri: string, fileName?: string | null, fileSize?: number) {
  return { canceled: false, assets: [{ uri, fileName, fileSize }] };
}

/**
 * The result is queued before the presses, because the picker is called as soon as the permission
 * is granted. The empty `act` lets both promises settle, so the screen has taken or refused the
 * photo when this returns.
 */
async function pickFromLibrary(result: Awaited<ReturnType<typeof imagePicker.launchImageLibrary>>) {
  picker.launchImageLibrary.mockResolvedValueOnce(result);
  fireEvent.press(screen.getByLabelText('change photo'));
  fireEvent.press(screen.getByText('Gallery'));
  await act(async () => {});
}

/**
 * A picked or stored photo has a `uri` in its source. The placeholder has none, which is how the
 * tests tell that no photo was taken.
 */
const shownPhoto = () => screen.getByTestId('student-photo').props.source;

/**
 * Starts on the home route and pushes the form on top, so that the screen has somewhere to go back
 * to after a save.
 */
async function openAdd() {
  renderRouter(routes, { initialUrl: '/' });
  await screen.findByText(/^students:/);
  act(() => router.push('/add-student'));
  await screen.findByText('Add Student Profile');
}

/**
 * Does not wait for the form, since the tests expect different first views: the loading view, the
 * filled form, an empty one or the not-found view.
 */
async function openEdit(studentId: string) {
  renderRouter(routes, { initialUrl: '/' });
  await screen.findByText(/^students:/);
  act(() => router.push({ pathname: '/profile-edit', params: { studentId } }));
}

function fillNames(first: string, last: string) {
  fireEvent.changeText(screen.getByTestId('first-name-input'), first);
  fireEvent.changeText(screen.getByTestId('last-name-input'), last);
}

const names = () => [screen.getByTestId('first-name-input').props.value, screen.getByTestId('last-name-input').props.value];

// The confirmation on show, named by its question.
function question(name: string) {
  // Checks the role, the accessible name and the heading together, so the question is announced as
  // it is shown, and returns the dialog for searches inside it.
  const dialog = screen.getByTestId('confirm-modal');
  expect(dialog.props).toMatchObject({ role: 'alertdialog', accessibilityLabel: name });
  expect(within(dialog).getByRole('heading', { name })).toBeTruthy();
  return dialog;
}

const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');
withLanguage('en');
withFreshStores();

beforeEach(() => {
  answerUploads();
  photoBytes = PHOTO;
  // `mockReset` also drops results queued with `Once` that a test did not use. It removes the
  // default results too, so the two permissions have to be granted again after it.
  [picker.requestMediaLibraryPermission, picker.requestCameraPermission, picker.launchImageLibrary, picker.launchCamera].forEach(
    (fn) => fn.mockReset(),
  );
  picker.requestMediaLibraryPermission.mockResolvedValue(true);
  picker.requestCameraPermission.mockResolvedValue(true);
  // `mockClear` forgets the calls only, so a check that no toast was shown looks at the current
  // test alone.
  (toast.show as jest.Mock).mockClear();
});

describe('adding a student', () => {
  it('refuses empty names with a toast and sends nothing', async () => {
    await openAdd();
    fillNames('Noah', '');
    fireEvent.press(screen.getByText('ADD'));
    expect(toast.show).toHaveBeenCalledWith('First name and last name are required', 1);
    expect(server.sent).toHaveLength(0);
  });

  it('sends the five fields, gender M and birthday "" untouched, reloads the students and goes back', async () => {
    await openAdd();
    // A single space passes as a last name and is sent as it is: the form refuses empty names but
    // does not trim.
    fillNames('Noah', ' ');
    fireEvent.press(screen.getByText('ADD'));
    expect(await screen.findByText('students: Chloe, Ethan, Mia, Noah')).toBeTruthy();
    expect(sentTo('new').map((s) => s.body)).toEqual([
      { firstName: 'Noah', lastName: ' ', birthday: '', gender: 'M', introduction: '' },
    ]);
    // The list is loaded again only after the add has been answered.
    expect(server.paths()).toEqual(['Students/new', 'Students/getAllStudentProfileNoStripe']);
  });

  it('sends a picked birthday, gender and introduction', async () => {
    await openAdd();
    fillNames('Noah', 'Wong');
    fireEvent.press(screen.getByTestId('birthday-box'));
    // APPLY without a choice takes the day the picker opens on, which is today.
    fireEvent.press(screen.getByText('APPLY'));
    const today = dayjs();
    expect(screen.getByText(today.format('D MMM,  YYYY'))).toBeTruthy();
    fireEvent.press(screen.getByLabelText('FEMALE'));
    fireEvent.changeText(screen.getByTestId('introduction-input'), 'Likes chess.');
    fireEvent.press(screen.getByText('ADD'));
    await screen.findByText(/Noah/);
    // The birthday is shown as day, month and year but sent as YYYY-MM-DD, and the FEMALE choice
    // is sent as "F".
    expect(sentTo('new')[0].body).toEqual({
      firstName: 'Noah',
      lastName: 'Wong',
      birthday: today.format('YYYY-MM-DD'),
      gender: 'F',
      introduction: 'Likes chess.',
    });
  });

  it('keeps the introduction tip while typing, and its cross empties the text', async () => {
    await openAdd();
    expect(screen.queryByLabelText('clear introduction')).toBeNull();
    fireEvent.changeText(screen.getByTestId('introduction-input'), 'x'.repeat(150));
    // 150 characters typed and 100 left make a limit of 250.
    expect(screen.getByText('100 characters left')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('clear introduction'));
    expect(screen.getByTestId('introduction-input').props.value).toBe('');
  });

  it('uploads a picked photo of exactly 2 MiB under its lower-case name after the new id, then reloads', async () => {
    await openAdd();
    // 2097152 is 2 × 1024 × 1024, the largest size allowed; the limit itself still passes.
    await pickFromLibrary(asset('file:///cache/IMG_1.PNG', 'IMG_1.PNG', 2097152));
    expect(picker.launchImageLibrary).toHaveBeenCalledTimes(1);
    expect(shownPhoto()).toEqual({ uri: 'file:///cache/IMG_1.PNG' });
    fillNames('Noah', 'Wong');
    fireEvent.press(screen.getByText('ADD'));
    await screen.findByText(/Noah/);
    const id = server.db.students.find((s) => s.firstName === 'Noah')!.id;
    // The upload needs the id that the add returns, so it cannot go first as it does when editing.
    // The reload comes last so that it brings the new avatar path.
    expect(server.paths()).toEqual(['Students/new', 'Students/updateMyAvatar', 'Students/getAllStudentProfileNoStripe']);
    // The id is text here because form fields are strings, and the file name has been changed to
    // lower case.
    expect(sentTo('updateMyAvatar')[0].body).toEqual({ studentId: String(id), name: 'img_1.png' });
    const added = useProfileStore.getState().students.find((s) => s.id === id)!;
    expect(added.avatar).toMatch(/^upload\/avatar\/.*img_1\.png$/);
  });

  it('names a photo without a file name by the time and "jpg"', async () => {
    // Holds the time still so that the generated name can be predicted.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    await openAdd();
    // Neither the missing file name nor the address gives an extension, so the name falls back to
    // "jpg".
    await pickFromLibrary(asset('file:///cache/ImagePicker/3F2A', null, 1000));
    fillNames('Noah', 'Wong');
    fireEvent.press(screen.getByText('ADD'));
    await screen.findByText(/Noah/);
    expect(sentTo('updateMyAvatar')[0].body.name).toBe('avatar_1767225600123.jpg');
  });

  it('refuses a photo one byte over 2 MiB with the size toast and keeps the one picked before', async () => {
    await openAdd();
    await pickFromLibrary(asset('file:///cache/first.png', 'first.png', 100));
    // One byte more than 2097152. The refusal leaves the earlier choice alone, so `first.png` is
    // still shown and later uploaded.
    await pickFromLibrary(asset('file:///cache/big.png', 'big.png', 2097153));
    expect(toast.show).toHaveBeenCalledWith('Sorry, the picture cannot be larger than 2M', 1);
    expect(shownPhoto()).toEqual({ uri: 'file:///cache/first.png' });
    fillNames('Noah', 'Wong');
    fireEvent.press(screen.getByText('ADD'));
    await screen.findByText(/Noah/);
    expect(sentTo('updateMyAvatar')[0].body.name).toBe('first.png');
  });

  it.each([
    ['library', 'Gallery', 'requestMediaLibraryPermission', 'launchImageLibrary', 'Permission to access media library was denied'],
    ['camera', 'Camera', 'requestCameraPermission', 'launchCamera', 'Permission to access camera was denied'],
  ] as const)('a refused %s permission shows its toast and opens nothing', async (_source, choice, permission, launch, message) => {
    await openAdd();
    // Overrides the grant from `beforeEach` for one call; the other permission stays granted.
    picker[permission].mockResolvedValueOnce(false);
    fireEvent.press(screen.getByLabelText('change photo'));
    fireEvent.press(screen.getByText(choice));
    await act(async () => {});
    expect(toast.show).toHaveBeenCalledWith(message, 1);
    expect(picker[launch]).not.toHaveBeenCalled();
    // The chooser has closed although nothing was opened.
    expect(screen.queryByText('Gallery')).toBeNull();
    expect(shownPhoto()).not.toHaveProperty('uri');
  });

  it('a cancelled camera changes nothing', async () => {
    await openAdd();
    picker.launchCamera.mockResolvedValueOnce({ canceled: true, assets: [] });
    fireEvent.press(screen.getByLabelText('change photo'));
    fireEvent.press(screen.getByText('Camera'));
    await act(async () => {});
    expect(picker.launchCamera).toHaveBeenCalledTimes(1);
    expect(shownPhoto()).not.toHaveProperty('uri');
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('the chooser closes by its cross and by the back key', async () => {
    await openAdd();
    fireEvent.press(screen.getByLabelText('change photo'));
    expect(screen.getByText('Upload profile picture by chosing photo or camera?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('close'));
    expect(screen.queryByText('Gallery')).toBeNull();
    fireEvent.press(screen.getByLabelText('change photo'));
    // React Native calls `onRequestClose` when the Android back key is pressed on an open modal.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Gallery')).toBeNull();
  });

  it('a failed photo upload still reloads and goes back, with no photo', async () => {
    // These 13 bytes are not an image, so the upload fails although the add before it succeeded.
    // The student exists by then, and staying on the form would invite adding the same one twice.
    photoBytes = Buffer.from('not a picture');
    await openAdd();
    await pickFromLibrary(asset('file:///cache/a.png', 'a.png', 13));
    fillNames('Noah', 'Wong');
    fireEvent.press(screen.getByText('ADD'));
    await screen.findByText(/Noah/);
    expect(console.error).toHaveBeenCalledWith('Failed to upload avatar:', expect.anything());
    expect(useProfileStore.getState().students.find((s) => s.firstName === 'Noah')?.avatar).toBe('');
  });

  it('a reply without an id leaves the filled form with no message, and ADD sends again', async () => {
    // Answers the add itself with a 200 and no id; every other request goes on to the dev server.
    // Because the add never gets there, it has to be recorded by hand for `sentTo` to count it.
    wrapFetch(async (request, next) => {
      if (!request.url.includes('/Students/new')) return next();
      record(server, { ...request, path: 'Students/new', body: undefined });
      return response({ status: 200, body: {} });
    });
    await openAdd();
    fillNames('Noah', 'Wong');
    fireEvent.press(screen.getByText('ADD'));
    await waitFor(() => expect(sentTo('new')).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByText('Add Student Profile')).toBeTruthy();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    fireEvent.press(screen.getByText('ADD'));
    // The second request shows that the form is usable again. No toast appears and nothing is
    // loaded again, since without an id the add does not count as done.
    await waitFor(() => expect(sentTo('new')).toHaveLength(2));
    expect(toast.show).not.toHaveBeenCalled();
    expect(sentTo('getAllStudentProfileNoStripe')).toHaveLength(0);
  });

  it('a failed add shows its toast and keeps the form; the busy layer covers the screen meanwhile', async () => {
    // Does nothing until the add request arrives and puts the resolver of its waiting promise
    // here. That holds the reply back for as long as the test wants to look at the busy layer.
    let release: () => void = () => {};
    wrapFetch(async (request, next) => {
      if (request.url.includes('/Students/new')) await new Promise<void>((resolve) => (release = resolve));
      return next();
    });
    // With its token forgotten, the server refuses the add once it is let through.
    server.db.tokens.clear();
    await openAdd();
    fillNames('Noah', 'Wong');
    fireEvent.press(screen.getByText('ADD'));
    expect(await screen.findByTestId('busy-layer')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(toast.show).toHaveBeenCalledWith('Failed to add student. Please try again.', 1));
    expect(console.error).toHaveBeenCalledWith('Failed to add student:', expect.anything());
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    expect(names()).toEqual(['Noah', 'Wong']);
  });
});

describe('editing a student', () => {
  it('loads an empty store once, then fills the form from the student the route names', async () => {
    await openEdit('502');
    // The store starts empty, so the loading view comes first and the form waits for the students.
    // The single request at the end shows that the load is not repeated.
    expect(await screen.findByTestId('profile-edit-loading')).toBeTruthy();
    expect(await screen.findByText('3 Sep,  2012')).toBeTruthy();
    expect(names()).toEqual(['Ethan', 'Wong']);
    expect(screen.getByTestId('introduction-input').props.value).toBe('Plays the violin.');
    expect(screen.getByLabelText('MALE').props.accessibilityState.checked).toBe(true);
    expect(sentTo('getAllStudentProfileNoStripe')).toHaveLength(1);
  });

  it('UPDATE sends the photo first, then the record with the route id as text, reloads and goes back', async () => {
    await openEdit('501');
    await screen.findByText('28 Feb,  2015');
    expect(shownPhoto()).toEqual({ uri: 'http://dev.test/upload/avatar/chloe.png' });
    await pickFromLibrary(asset('file:///cache/New.JPG', 'New.JPG', 500));
    fillNames('Chloé', 'Wong');
    fireEvent.press(screen.getByText('UPDATE'));
    expect(await screen.findByText('students: Chloé, Ethan, Mia')).toBeTruthy();
    // The photo goes up before the record and the reload comes last. The first entry is the load
    // that opened the form.
    expect(server.paths()).toEqual([
      'Students/getAllStudentProfileNoStripe',
      'Students/updateMyAvatar',
      'Students/remoteUpdate',
      'Students/getAllStudentProfileNoStripe',
    ]);
    expect(sentTo('updateMyAvatar')[0].body).toEqual({ studentId: '501', name: 'new.jpg' });
    // The record goes out whole: birthday, gender and introduction are sent although only the name
    // was changed.
    expect(sentTo('remoteUpdate')[0].body).toEqual({
      studentId: '501',
      firstName: 'Chloé',
      lastName: 'Wong',
      birthday: '2015-02-28',
      gender: 'F',
      introduction: 'Loves the piano and swimming.',
    });
  });

  it('finds a student whose id is the number 12 by the route text "12", and sends "12"', async () => {
    // Copies Ethan under the numeric id 12. The route gives "12" as text, so a strict comparison
    // of the two would not find him.
    server.db.students.push({ ...server.db.students[1], id: 12, firstName: 'Twelve' });
    await openEdit('12');
    await waitFor(() => expect(names()[0]).toBe('Twelve'));
    fireEvent.press(screen.getByText('UPDATE'));
    await screen.findByText(/^students:/);
    expect(sentTo('remoteUpdate')[0].body.studentId).toBe('12');
  });

  it('DELETE asks first, naming the student, and sends nothing until CONFIRM', async () => {
    await openEdit('503');
    await screen.findByText('15 Jun,  2018');
    fireEvent.press(screen.getByText('DELETE'));
    const dialog = question('Delete this student?');
    expect(within(dialog).getByText('Mia Wong')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Confirm' })).toBeTruthy();
    // Lets pending work finish first, so a delete sent without waiting for the answer would be
    // seen.
    await act(async () => {});
    expect(sentTo('removeStudent')).toHaveLength(0);
  });

  it.each([
    ['CANCEL', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the question, sends nothing and keeps the form', async (_name, close) => {
    await openEdit('503');
    await screen.findByText('15 Jun,  2018');
    // Changes the name before asking, so the check below can tell a form that was kept from one
    // filled again out of the store.
    fillNames('Mimi', 'Wong');
    fireEvent.press(screen.getByText('DELETE'));
    close();
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    await act(async () => {});
    expect(sentTo('removeStudent')).toHaveLength(0);
    expect(names()).toEqual(['Mimi', 'Wong']);
    expect(screen.getByText('UPDATE')).toBeTruthy();
  });

  it('CONFIRM deletes once, reloads and goes back', async () => {
    await openEdit('503');
    await screen.findByText('15 Jun,  2018');
    fireEvent.press(screen.getByText('DELETE'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The question closes with the press itself, before the server has answered.
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(await screen.findByText('students: Chloe, Ethan')).toBeTruthy();
    expect(sentTo('removeStudent').map((s) => s.body)).toEqual([{ studentId: '503' }]);
    expect(server.paths().slice(-1)).toEqual(['Students/getAllStudentProfileNoStripe']);
  });

  it('asks in Chinese with the same cancel and confirm texts as elsewhere', async () => {
    // Set before the form opens, so that the form and the question are both drawn in Chinese.
    await setLanguage('zh');
    await openEdit('503');
    await screen.findByText('15 Jun,  2018');
    fireEvent.press(screen.getByText('刪除'));
    const dialog = question('確定要刪除此學生嗎？');
    expect(within(dialog).getByRole('button', { name: '取消' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: '確認' })).toBeTruthy();
  });

  it.each([
    ['UPDATE', [], 'Failed to update student. Please try again.', 'Failed to update student:'],
    ['DELETE', ['Confirm'], 'Failed to delete student. Please try again.', 'Failed to delete student:'],
  ])('a failed %s shows its toast and keeps the form', async (button, then, message, logLine) => {
    await openEdit('502');
    await screen.findByText('3 Sep,  2012');
    // Cleared only now, because the form had to load with a valid token first. From here on the
    // server refuses the request.
    server.db.tokens.clear();
    fireEvent.press(screen.getByText(button));
    for (const name of then) fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(toast.show).toHaveBeenCalledWith(message, 1));
    expect(console.error).toHaveBeenCalledWith(logLine, expect.anything());
    expect(screen.getByText('3 Sep,  2012')).toBeTruthy();
  });

  it('a photo that went up counts as a change of the student for the tabs, even when the record is then refused', async () => {
    await openEdit('502');
    await screen.findByText('3 Sep,  2012');
    await pickFromLibrary(asset('file:///cache/New.JPG', 'New.JPG', 500));
    // Refuses the record only; the upload sent before it still goes through.
    answer(server, 'remoteUpdate', failingReply(409, 'Refused'));
    // The counts outlive a sign-out, and so the tests before this one.
    const before = useProfileStore.getState().changes.students;
    // The change is compared with the count taken just before, as an absolute number would depend
    // on earlier tests.
    fireEvent.press(screen.getByText('UPDATE'));
    await waitFor(() => expect(toast.show).toHaveBeenCalledWith('Failed to update student. Please try again.', 1));
    // The server keeps the new photo although the record was refused, so the tabs have to learn of
    // the change despite the error toast.
    expect(server.db.students.find((s) => s.id === 502)!.avatar).toMatch(/new\.jpg$/);
    expect(useProfileStore.getState().changes.students).toBe(before + 1);
  });

  it('UPDATE with an emptied name shows the toast and sends nothing', async () => {
    await openEdit('502');
    await screen.findByText('3 Sep,  2012');
    fillNames('', 'Wong');
    // Opening the form has already sent a load, so the check compares with this count and not with
    // zero.
    const before = server.sent.length;
    fireEvent.press(screen.getByText('UPDATE'));
    expect(toast.show).toHaveBeenCalledWith('First name and last name are required', 1);
    expect(server.sent.length).toBe(before);
  });

  it('shows the not-found view for an id that matches none, whose back arrow only goes back', async () => {
    await openEdit('999');
    expect(await screen.findByText('Student not found')).toBeTruthy();
    expect(screen.getByText('Student ID: 999')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('back'));
    expect(await screen.findByText('students: Chloe, Ethan, Mia')).toBeTruthy();
    // One load in all: looking for the unknown id does not ask again, and neither does going back.
    expect(server.paths()).toEqual(['Students/getAllStudentProfileNoStripe']);
  });

  it('with the list still empty after the load, shows an empty form for the route id', async () => {
    // Signs in as a user who has no students. The token has to be known to the server and stored
    // before the screen opens, since the load uses it.
    server.db.tokens.set('no-students', 1003);
    await secureStore.setItem('@auth_token', 'no-students');
    await openEdit('77');
    expect(await screen.findByText('UPDATE')).toBeTruthy();
    expect(names()).toEqual(['', '']);
    expect(screen.getByLabelText('MALE').props.accessibilityState.checked).toBe(true);
    // An id is reported as not found only when there are students and none of them matches. With
    // no students at all, the form opens with empty names and MALE chosen.
    expect(screen.queryByText('Student not found')).toBeNull();
  });
});
