import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { SchoolColor } from '@/components/SchoolColor';
import BookingUpdateScreen from '@/screens/booking-update';
import { customerApi } from '@/services/api';
import { quietConsole, withDevServer, withFakeClock, withLanguage } from '../helpers/screenSetup';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>booking tab</Text>,
  'booking-update': BookingUpdateScreen,
};

const NOW = new Date(2025, 4, 20, 10, 0, 0);

// Chloe's piano booking (7001) as the booking tab hands it over.
const CLASS_INFO = {
  id: 401,
  logoThumb: 'upload/logo/harbour-music.png',
  name: 'Piano Grade 3',
  branch: 'Wan Chai',
  startTime: '16:00:00',
  endTime: '17:00:00',
  isHasClass: ['MON', 'TUE', 'THU'],
};
const FLAGS = { monday: 1, tuesday: 0, wednesday: 0, thursday: 1, friday: 0, saturday: 1, sunday: 0 };
const PARAMS = {
  bookingId: '7001',
  studentId: '501',
  classInfo: JSON.stringify(CLASS_INFO),
  startDate: '2025-04-20',
  endDate: '2025-07-19',
  weekSelectArray: JSON.stringify(FLAGS),
};

const sentTo = (op: string) => server.sent.filter((s) => s.path === `Students/${op}`);
const chip = (day: string) => screen.getByTestId(`day-chip-${day}`);
const chipColour = (day: string) => StyleSheet.flatten(chip(day).props.style).backgroundColor;
const chipTextColour = (day: string) => StyleSheet.flatten(within(chip(day)).getByText(/^[A-Z]{3}$/).props.style).color;
const dateBoxText = (id: string) => within(screen.getByTestId(id)).getByText(/\d+\/\d+\/\d{4}/).props.children;

async function openUpdate(params: Record<string, string> = PARAMS) {
  const view = renderRouter(routes, { initialUrl: '/' });
  act(() => router.push({ pathname: '/booking-update', params }));
  await screen.findByText('Update Booking');
  return view;
}

async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByText('Confirm'));
  });
}

withFakeClock(NOW);
const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');
withLanguage('en');

describe('the booking update', () => {
  it('shows the class, its dates and its days, chosen and open as the route says', async () => {
    await openUpdate();
    expect(screen.getByTestId('booking-update-logo').props.source).toEqual({ uri: 'http://dev.test/upload/logo/harbour-music.png' });
    const block = within(screen.getByTestId('booking-update-class'));
    expect(block.getByText('Piano Grade 3')).toBeTruthy();
    expect(block.getByText('16:00 - 17:00')).toBeTruthy();
    expect(block.getByText('Wan Chai')).toBeTruthy();
    expect(screen.getByText('UPDATE BOOKING')).toBeTruthy();
    expect(dateBoxText('start-date-box')).toBe('20/4/2025');
    expect(dateBoxText('end-date-box')).toBe('19/7/2025');
    expect(screen.getByText('ON EVERY')).toBeTruthy();

    expect(chipColour('monday')).toBe(SchoolColor.MAIN_YELLOW);
    expect(chipColour('tuesday')).not.toBe(SchoolColor.MAIN_YELLOW);
    // Saturday is booked but the class no longer runs then: chosen, grey and inert.
    expect(chipColour('saturday')).toBe(SchoolColor.MAIN_YELLOW);
    expect(chipTextColour('saturday')).toBe(SchoolColor.FONT_LABEL);
    expect(chipTextColour('monday')).not.toBe(SchoolColor.FONT_LABEL);
    expect(chipTextColour('friday')).toBe(SchoolColor.FONT_LABEL);
  });

  it('without both times leaves the time out of the class block, and without a logo the header has none', async () => {
    const { startTime: _s, logoThumb: _l, ...rest } = CLASS_INFO;
    await openUpdate({ ...PARAMS, classInfo: JSON.stringify(rest) });
    expect(screen.getByText('Piano Grade 3')).toBeTruthy();
    expect(screen.queryByText(/^\d\d:\d\d - /)).toBeNull();
    expect(screen.queryByTestId('booking-update-logo')).toBeNull();
  });

  it('toggles the open days only and sends the request in its field order, then goes back', async () => {
    const view = await openUpdate();
    fireEvent.press(chip('monday'));
    fireEvent.press(chip('tuesday'));
    fireEvent.press(chip('saturday'));
    fireEvent.press(chip('friday'));
    expect(chipColour('monday')).not.toBe(SchoolColor.MAIN_YELLOW);
    expect(chipColour('tuesday')).toBe(SchoolColor.MAIN_YELLOW);
    await confirm();
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    const [request] = sentTo('updateBooking');
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        classId: 401,
        startDate: '2025-04-20',
        endDate: '2025-07-19',
        studentId: '501',
        ...FLAGS,
        monday: 0,
        tuesday: 1,
        id: '7001',
      }),
    );
    expect(server.db.bookings.find((b) => b.id === 7001)).toEqual(expect.objectContaining({ monday: 0, tuesday: 1, saturday: 1 }));
  });

  it('the day picker opens at today whatever the box shows, and its result replaces that date', async () => {
    await openUpdate();
    fireEvent.press(screen.getByTestId('end-date-box'));
    expect(screen.getAllByText('END DATE')).toHaveLength(2);
    expect(screen.getByTestId('picker-header-value').props.children).toBe('20 May, 2025');
    fireEvent.press(screen.getByTestId('month-grid-08'));
    fireEvent.press(screen.getByTestId('day-grid-03'));
    fireEvent.press(screen.getByText('APPLY'));
    expect(screen.queryByTestId('picker-header-value')).toBeNull();
    expect(dateBoxText('end-date-box')).toBe('3/8/2025');

    fireEvent.press(screen.getByTestId('start-date-box'));
    expect(screen.getAllByText('START DATE')).toHaveLength(2);
    expect(screen.getByTestId('picker-header-value').props.children).toBe('20 May, 2025');
    fireEvent.press(screen.getByTestId('day-grid-01'));
    fireEvent.press(screen.getByTestId('picker-back'));
    expect(screen.queryByTestId('picker-header-value')).toBeNull();
    expect(dateBoxText('start-date-box')).toBe('20/4/2025');

    await confirm();
    expect(sentTo('updateBooking')[0].body).toEqual(expect.objectContaining({ startDate: '2025-04-20', endDate: '2025-08-03' }));
  });

  it('sends an end before the start unchanged, and stays with the log line when the server refuses', async () => {
    const view = await openUpdate({ ...PARAMS, startDate: '2025-09-01', endDate: '2025-08-01' });
    await confirm();
    expect(sentTo('updateBooking')[0].body).toEqual(expect.objectContaining({ startDate: '2025-09-01', endDate: '2025-08-01' }));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to update booking:', expect.anything()));
    expect(view.getPathname()).toBe('/booking-update');
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(dateBoxText('start-date-box')).toBe('1/9/2025');
  });

  it('reads Loading and takes no press while the change is on its way; a falsy reply stays', async () => {
    let answer!: (value: unknown) => void;
    jest.spyOn(customerApi, 'updateBooking').mockImplementation(() => new Promise((resolve) => (answer = resolve)) as any);
    const view = await openUpdate();
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByText('Loading'));
    expect(customerApi.updateBooking).toHaveBeenCalledTimes(1);
    await act(async () => answer({ data: null }));
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(view.getPathname()).toBe('/booking-update');
  });

  it.each([
    ['the header glyph', () => screen.getAllByLabelText('back')[0]],
    ['the square', () => screen.getByTestId('booking-update-back')],
  ])('%s goes back without sending', async (_label, control) => {
    const view = await openUpdate();
    fireEvent.press(control());
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(sentTo('updateBooking')).toHaveLength(0);
  });
});

describe('unreadable route values', () => {
  it('without a readable class: no logo, no class block, inert days, and CONFIRM only logs', async () => {
    await openUpdate({ ...PARAMS, classInfo: '{not json' });
    expect(console.error).toHaveBeenCalledWith('Failed to parse classInfo:', expect.any(SyntaxError));
    expect(screen.queryByTestId('booking-update-logo')).toBeNull();
    expect(screen.queryByTestId('booking-update-class')).toBeNull();
    fireEvent.press(chip('tuesday'));
    expect(chipColour('tuesday')).not.toBe(SchoolColor.MAIN_YELLOW);
    expect(chipTextColour('monday')).toBe(SchoolColor.FONT_LABEL);
    await confirm();
    expect(console.error).toHaveBeenCalledWith('Missing required data for booking update');
    expect(sentTo('updateBooking')).toHaveLength(0);
  });

  it('without readable days: every chip unchosen and only the toggled days sent', async () => {
    await openUpdate({ ...PARAMS, weekSelectArray: 'nope' });
    expect(console.error).toHaveBeenCalledWith('Failed to parse weekSelectArray:', expect.any(SyntaxError));
    expect(chipColour('monday')).not.toBe(SchoolColor.MAIN_YELLOW);
    fireEvent.press(chip('thursday'));
    await confirm();
    expect(JSON.stringify(sentTo('updateBooking')[0].body)).toBe(
      '{"classId":401,"startDate":"2025-04-20","endDate":"2025-07-19","studentId":"501","thursday":1,"id":"7001"}',
    );
  });

  it('without a booking id CONFIRM only logs', async () => {
    const { bookingId: _b, ...rest } = PARAMS;
    await openUpdate(rest);
    await confirm();
    expect(console.error).toHaveBeenCalledWith('Missing required data for booking update');
    expect(sentTo('updateBooking')).toHaveLength(0);
  });

  it('without dates opens at today and one month on', async () => {
    const { startDate: _s, endDate: _e, ...rest } = PARAMS;
    await openUpdate(rest);
    expect(dateBoxText('start-date-box')).toBe('20/5/2025');
    expect(dateBoxText('end-date-box')).toBe('20/6/2025');
  });
});
