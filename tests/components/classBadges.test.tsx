import { render, screen } from '@testing-library/react-native';

import { ClassPaymentStatus } from '@/components/ClassPaymentStatus';
import { ClassTimeStatus } from '@/components/ClassTimeStatus';
import { iconGlyph } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { StudentClassStatus } from '@/components/StudentClassStatus';

afterEach(() => jest.useRealTimers());

describe('ClassPaymentStatus', () => {
  it.each([
    [{ studentPaymentId: 'pay-1', checkinTime: '2024-05-15 10:00:00' }, 'PAID', SchoolColor.CHECKBOX_GREEN],
    [{ studentPaymentId: '', checkinTime: '2024-05-15 10:00:00' }, 'UNPAID', SchoolColor.CHECKBOX_RED],
  ])('%p shows %s', (thisClass, text, color) => {
    render(<ClassPaymentStatus thisClass={thisClass} />);
    expect(screen.getByText(text)).toHaveStyle({ color: 'white' });
    expect(screen.getByTestId('class-payment-status')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText(iconGlyph('icon-dollar-sign'))).toBeOnTheScreen();
  });

  it('shows an empty box for a class neither paid nor checked in', () => {
    render(<ClassPaymentStatus thisClass={{ studentPaymentId: null }} />);
    expect(screen.getByTestId('class-payment-status')).toBeEmptyElement();
  });
});

describe('StudentClassStatus', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 15, 12, 0) }));

  it.each([
    [{ status: 'CHECKIN', date: '2024-05-15' }, 'icon-cross', SchoolColor.CHECKBOX_RED, 'Checked In'],
    [{ status: 'CANCELLED', date: '2024-05-14', checkinTime: '2024-05-14 10:00' }, 'icon-tick', SchoolColor.CHECKBOX_GREEN, 'Absent'],
    [{ status: 'BOOKING', date: '2024-05-15' }, 'icon-booking', SchoolColor.CHECKBOX_RED, 'Booked'],
    [{ status: 'BOOKING', date: '2024-05-14' }, 'icon-cross', SchoolColor.CHECKBOX_RED, 'Absent'],
    [{ status: 'WALKIN', date: '2024-05-15', checkinTime: '2024-05-15 10:00' }, 'icon-tick', SchoolColor.CHECKBOX_GREEN, 'Walked In'],
  ])('%p shows %s on its colour with %s', (classDetail, glyph, color, label) => {
    render(<StudentClassStatus classDetail={classDetail} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(iconGlyph(glyph))).toHaveStyle({ color: 'white' });
    expect(screen.getByTestId('status-icon-circle')).toHaveStyle({ backgroundColor: color });
  });
});

describe('ClassTimeStatus', () => {
  const morning = { date: '2024-05-15', startTime: '10:00', endTime: '11:00:00' };

  it.each([
    [new Date(2024, 4, 15, 9, 59), 'COMING', SchoolColor.BUN_YELLOW],
    [new Date(2024, 4, 15, 10, 0), 'PAST', SchoolColor.BTN_GARY],
    [new Date(2024, 4, 15, 10, 0, 0, 1), 'ONGOING', SchoolColor.BTN_PINK],
    [new Date(2024, 4, 15, 11, 0), 'PAST', SchoolColor.BTN_GARY],
  ])('at %p shows %s', (now, text, color) => {
    jest.useFakeTimers({ now });
    render(<ClassTimeStatus thisClassTime={morning} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('class-time-status')).toHaveStyle({ backgroundColor: color });
  });

  it('draws nothing without a start time', () => {
    render(<ClassTimeStatus thisClassTime={{ ...morning, startTime: '' }} />);
    expect(screen.toJSON()).toBeNull();
  });
});
