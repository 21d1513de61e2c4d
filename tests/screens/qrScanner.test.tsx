import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ICON_GLYPHS } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import * as toast from '@/platform/toast';
import QRScannerScreen from '@/screens/qr-scanner';
import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';
import { quietConsole, withDevServer } from '../helpers/screenSetup';

// The browser layer types the code in place of the camera; the screen is the same.
jest.mock('@/platform/qrScanner', () => jest.requireActual('@/platform/qrScanner.web'));

const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');

beforeEach(() => {
  (toast.show as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

function studentsOf(ids: number[]) {
  return server.db.students
    .filter((s) => ids.includes(s.id))
    .map((s) => ({ ...s, phone: '', brands: [] }));
}

function open(studentIds: number[]) {
  useProfileStore.setState({ students: studentsOf(studentIds) as never });
  renderRouter({ 'qr-scanner': QRScannerScreen }, { initialUrl: '/qr-scanner' });
}

function scan(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('QR code text'), text);
  fireEvent.press(screen.getByText('Scan'));
}

const firstClassId = () => server.db.studentClassInstances.find((r) => r.studentId === 501)!;
const button = () => screen.getByRole('button', { name: 'CHECKED IN' });

it('with one student: the scan chooses it, the check-in is sent, the tick shows for 2000 ms, then the camera returns', async () => {
  const place = firstClassId();
  open([501]);
  scan(`DVZ-CLASS-${place.classInstanceId}`);
  expect(await screen.findByText(place.name)).toBeOnTheScreen();
  expect(server.sent[0]).toMatchObject({ path: 'Students/scanClassInsance', body: { qrCode: `DVZ-CLASS-${place.classInstanceId}` } });
  expect(button()).toBeEnabled();
  jest.useFakeTimers();
  fireEvent.press(button());
  await act(async () => {
    await Promise.resolve();
  });
  await waitFor(() => expect(screen.queryByRole('button', { name: 'CHECKED IN' })).toBeNull());
  expect(screen.getByText('CHECKED IN')).toBeOnTheScreen();
  expect(Object.keys(server.sent[1].body)).toEqual(['classInstanceId', 'studentId']);
  expect(server.sent[1]).toMatchObject({ path: 'Students/checkin', body: { classInstanceId: place.classInstanceId, studentId: 501 } });
  expect(toast.show).toHaveBeenCalledWith('Check-in successful', 0);
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByPlaceholderText('QR code text')).toBeOnTheScreen();
});

it('with several students nobody is chosen until a tile is pressed', async () => {
  const place = firstClassId();
  open([501, 502]);
  scan(`DVZ-CLASS-${place.classInstanceId}`);
  expect(await screen.findByText('Chloe Wong')).toBeOnTheScreen();
  expect(button()).toBeDisabled();
  fireEvent.press(screen.getByText('Ethan Wong'));
  fireEvent.press(screen.getByText('Ethan Wong'));
  expect(button()).toBeEnabled();
});

it('with no students the class shows no student card and the button stays disabled', async () => {
  const place = firstClassId();
  open([]);
  scan(`DVZ-CLASS-${place.classInstanceId}`);
  expect(await screen.findByText(place.name)).toBeOnTheScreen();
  expect(screen.queryByText('SELECT A STUDENT TO CHECKIN')).toBeNull();
  expect(button()).toBeDisabled();
  fireEvent.press(screen.getByText('Scan Another QR Code'));
  expect(screen.getByPlaceholderText('QR code text')).toBeOnTheScreen();
});

it('an unknown code shows its toast and scanning goes on; a second report while sending starts nothing', async () => {
  open([501]);
  scan('something else');
  scan('something else');
  await waitFor(() => expect(toast.show).toHaveBeenCalledWith('Invalid QR code', 1));
  expect(server.paths()).toEqual(['Students/scanClassInsance']);
  expect(screen.getByPlaceholderText('QR code text')).toBeOnTheScreen();
});

it('a failed scan request logs, shows its toast and scanning goes on', async () => {
  jest.spyOn(customerApi, 'scanClassInsance').mockRejectedValueOnce(new Error('offline'));
  open([501]);
  scan('DVZ-CLASS-1');
  await waitFor(() => expect(toast.show).toHaveBeenCalledWith('Failed to scan QR code. Please try again.', 1));
  expect(console.error).toHaveBeenCalledWith('Failed to scan QR code:', expect.any(Error));
  scan('DVZ-CLASS-1');
  await waitFor(() => expect(server.paths()).toEqual(['Students/scanClassInsance']));
});

it('a failed check-in keeps the class and the chosen student, so the button retries', async () => {
  const place = firstClassId();
  open([502]);
  scan(`DVZ-CLASS-${place.classInstanceId}`);
  expect(await screen.findByText(place.name)).toBeOnTheScreen();
  fireEvent.press(button());
  await waitFor(() => expect(toast.show).toHaveBeenCalledWith('Failed to check in. Please try again.', 1));
  expect(console.error).toHaveBeenCalledWith('Failed to check in:', expect.anything());
  expect(screen.getByText(place.name)).toBeOnTheScreen();
  await waitFor(() => expect(button()).toBeEnabled());
});

it('draws the chosen tile framed in MAIN_BLUE over its tint, the scan square and the tick', async () => {
  const place = firstClassId();
  open([501, 502]);
  expect(screen.getByText('QR CODE SCANNING AREA')).toHaveStyle({ color: 'white' });
  expect(screen.getByTestId('scan-square')).toHaveStyle({ width: 250, height: 250, borderColor: 'white' });
  scan(`DVZ-CLASS-${place.classInstanceId}`);
  fireEvent.press(await screen.findByText('Chloe Wong'));
  const tile = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
  expect(tile('Chloe Wong')).toHaveStyle({ borderWidth: 2, borderColor: SchoolColor.MAIN_BLUE, backgroundColor: 'rgba(81,50,209,0.12549019607843137)' });
  expect(tile('Ethan Wong')).not.toHaveStyle({ borderColor: SchoolColor.MAIN_BLUE });
  fireEvent.press(button());
  const tick = await screen.findByText(String.fromCharCode(ICON_GLYPHS['icon-tick']));
  expect(tick).toHaveStyle({ fontSize: 70, color: SchoolColor.CHECKBOX_GREEN });
});
