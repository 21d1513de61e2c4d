import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { answer, type DevServer } from './screenSetup';

// One of Chloe's unpaid places at Wan Chai, as the cart would hand it over, at a price of the test's own.
function handOver(server: DevServer): string {
  const place = server.db.studentClassInstances.find(
    (p) => p.studentId === 501 && p.branchId === 101 && p.studentPaymentId === null && p.status !== 'CANCELLED',
  )!;
  const { classInstanceId: id, name, date, startTime, endTime, room, classTypeId, status } = place;
  return JSON.stringify([{ id, name, date, startTime, endTime, room, classTypeId, price: 100, status }]);
}

/**
 * Opens payment making over the screen shown now, presses PAY with the first saved card (the store's students
 * must carry their cards), and leaves it again: by Done once paid, by the back glyphs once refused or unknown.
 */
export async function payOver(server: DevServer, outcome: 'paid' | 'refused' | 'unknown'): Promise<void> {
  const params = { branchId: '101', studentId: '501', avatarThumb: '', logoThumb: '', unpaidClassInstances: handOver(server) };
  act(() => router.push({ pathname: '/payment-make', params }));
  await screen.findByText('My Cart');
  if (outcome === 'refused') answer(server, 'newPayment', { status: 500, body: { error: { message: 'Card declined' } } });
  // A gateway's empty 504: the server's own answer never came.
  if (outcome === 'unknown') answer(server, 'newPayment', { status: 504, text: '' });
  fireEvent.press(within(screen.getByTestId('order-amount')).getByText('PAY'));
  const confirm = within(screen.getByTestId('payment-confirm'));
  await waitFor(() => expect(confirm.getAllByTestId('saved-card').length).toBeGreaterThan(0));
  fireEvent.press(confirm.getByText('PAY'));
  if (outcome === 'paid') {
    fireEvent.press(await screen.findByText('Done'));
  } else {
    await confirm.findByText(
      outcome === 'refused'
        ? 'The payment did not go through. You may try again.'
        : 'We could not confirm the payment: it may have gone through. Check the Payment History before paying again.',
    );
    fireEvent.press(confirm.getByLabelText('back'));
    fireEvent.press(screen.getAllByLabelText('back')[0]);
  }
  await waitFor(() => expect(screen.queryByText('My Cart')).toBeNull());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}
