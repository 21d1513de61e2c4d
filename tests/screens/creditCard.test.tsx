/*
 * Drives the saved cards screen and the add card screen together in one router against a fake
 * server, so that moving between them and the reloads this causes are real. Tests read the
 * recorded requests to prove what was sent, how often, and that nothing was sent when a step is
 * cancelled, refused or incomplete. Deleting goes from the trash through a confirmation to the
 * request and a reload. Adding goes from the typed entry through the card service to a payment
 * method id, and only that id is sent to the server. Canned replies stand in for failures and
 * empty answers.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Modal, StyleSheet, Text } from 'react-native';

import { setLanguage } from '@/i18n';
import * as cardPayment from '@/platform/cardPayment';
import CreditCardScreen from '@/screens/credit-card';
import CreditCardAddScreen from '@/screens/credit-card-add';
import { useProfileStore, type StudentProfile } from '@/stores';
import {
  answer,
  failingReply,
  quietConsole,
  type Reply,
  withDevServer,
  withFreshStores,
  withLanguage,
} from '../helpers/screenSetup';

// The phone's card field is native: the screens run with the browser's card form, which has the same interface.
jest.mock('@/platform/cardPayment', () => jest.requireActual('@/platform/cardPayment.web'));

/**
 * Both card screens are the real ones, because the list has to stay beneath the add screen for the
 * tests that return to it.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home</Text>,
  'credit-card': CreditCardScreen,
  'credit-card-add': CreditCardAddScreen,
};

const sentTo = (op: string) => server.sent.filter((s) => s.path === `Students/${op}`);

const failure = (message: string): Reply => failingReply(400, message, { statusCode: 400 });

/**
 * Only the id matters to these tests, as it goes into the delete request. The other fields are
 * there to satisfy the type.
 */
const student = (id: number): StudentProfile => ({
  id,
  firstName: 'Chloe',
  lastName: 'Wong',
  birthday: '',
  gender: 'F',
  introduction: '',
  phone: '',
  avatar: '',
  avatarThumb: '',
});

const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');
withLanguage('en');
withFreshStores();

/**
 * The first argument of each console.error call, which is the fixed text the screens log before
 * the error itself.
 */
const errorLines = () => (console.error as jest.Mock).mock.calls.map((call) => call[0]);

// The confirmation on show, named by its question.
function question(name: string) {
  // Checks the role and label on the dialog as well as the visible heading, then hands the dialog
  // back so that lookups can be limited to it.
  const dialog = screen.getByTestId('confirm-modal');
  expect(dialog.props).toMatchObject({ role: 'alertdialog', accessibilityLabel: name });
  expect(within(dialog).getByRole('heading', { name })).toBeTruthy();
  return dialog;
}

// The trash, then CONFIRM in the question that it opens.
function removeCard(index: number) {
  // The index follows the order of the cards on screen. A card without an id opens no question, so
  // the second press would find no button.
  fireEvent.press(screen.getAllByLabelText('delete card')[index]);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

async function openList() {
  renderRouter(routes, { initialUrl: '/credit-card' });
  // Waits for the first seeded card, so a test with other cards or a canned list reply has to
  // render the screen itself.
  await screen.findByText('**** **** **** 4242');
}

describe('the saved cards', () => {
  it('loads the cards once and shows each with its glyph, masked number and expiry, then the add row', async () => {
    await openList();
    // One request with an empty body: opening the list must not load it twice.
    expect(sentTo('getAllStudentProfile').map((s) => s.body)).toEqual([{}]);
    expect(screen.getByText('Credit Card')).toBeTruthy();
    // One label per card. Text matching is case-sensitive, so the screen's title 'Credit Card'
    // isn't counted.
    expect(screen.getAllByText('CREDIT CARD')).toHaveLength(2);
    // The expiry is written as a two-digit month and the last two digits of the year.
    expect(screen.getByText('03/28')).toBeTruthy();
    expect(screen.getByText('**** **** **** 4444')).toBeTruthy();
    expect(screen.getByText('12/30')).toBeTruthy();
    expect(screen.getAllByTestId('pay-image')).toHaveLength(2);
    expect(screen.getByText('Add Card')).toBeTruthy();
  });

  it('shows a card without last4 or expiry year with stars and no expiry', async () => {
    // The month is present but the year is 0, so this shows that a month alone isn't enough for an
    // expiry to appear.
    server.db.cards = [{ id: 'card_9', accountId: 1001, brand: '', last4: '', exp_month: 7, exp_year: 0 }];
    renderRouter(routes, { initialUrl: '/credit-card' });
    await screen.findByText('**** **** **** ****');
    expect(screen.queryByText(/\d\d\/\d\d/)).toBeNull();
  });

  it.each([
    ['no stripe', { students: [] }],
    ['a stripe that is not a list', { stripe: { id: 'card_1', last4: '1111' } }],
  ])('a reply with %s shows the add row alone', async (_name, body) => {
    answer(server, 'getAllStudentProfile', { status: 200, body });
    renderRouter(routes, { initialUrl: '/credit-card' });
    await waitFor(() => expect(sentTo('getAllStudentProfile')).toHaveLength(1));
    expect(screen.getByText('Add Card')).toBeTruthy();
    expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
  });

  it('a failed load logs the failure and shows the add row alone', async () => {
    answer(server, 'getAllStudentProfile', failure('Server down'));
    renderRouter(routes, { initialUrl: '/credit-card' });
    // Waits for the log entry and not for the request, since the entry proves that the failure has
    // been handled.
    await waitFor(() => expect(errorLines()).toContain('Failed to fetch credit cards:'));
    expect(screen.getByText('Add Card')).toBeTruthy();
    expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
  });

  it('pull-to-refresh shows the indicator while it loads the list again', async () => {
    await openList();
    // The card is removed on the server first, so its disappearance from the screen can only come
    // from the second load.
    server.db.cards.splice(0, 1);
    const list = screen.getByTestId('saved-cards');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    // A synchronous act returns before the reply has been handled, which leaves the indicator
    // visible for the check that follows.
    act(() => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('saved-cards').props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(screen.queryByText('**** **** **** 4242')).toBeNull());
    expect(screen.getByTestId('saved-cards').props.refreshControl.props.refreshing).toBe(false);
    expect(sentTo('getAllStudentProfile')).toHaveLength(2);
  });

  it('the trash asks first, naming the card; nothing is sent until CONFIRM', async () => {
    useProfileStore.setState({ students: [student(501), student(502)] });
    await openList();
    fireEvent.press(screen.getAllByLabelText('delete card')[0]);
    const dialog = question('Delete this card?');
    expect(within(dialog).getByText('**** **** **** 4242')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Confirm' })).toBeTruthy();
    // An empty async act lets pending promises run. Without it, a request sent by mistake could go
    // out only after the check and be missed.
    await act(async () => {});
    expect(sentTo('deleteCreditCard')).toHaveLength(0);
  });

  it.each([
    ['CANCEL', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the question and sends nothing', async (_name, close) => {
    useProfileStore.setState({ students: [student(501)] });
    await openList();
    fireEvent.press(screen.getAllByLabelText('delete card')[0]);
    close();
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    await act(async () => {});
    expect(sentTo('deleteCreditCard')).toHaveLength(0);
    expect(sentTo('getAllStudentProfile')).toHaveLength(1);
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();
  });

  it("CONFIRM deletes the card with the first student's id, once, and reloads", async () => {
    useProfileStore.setState({ students: [student(501), student(502)] });
    await openList();
    // The second card is chosen so that the id in the request proves which trash was pressed. The
    // first one would also pass if the index were ignored.
    fireEvent.press(screen.getAllByLabelText('delete card')[1]);
    question('Delete this card?');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    await waitFor(() => expect(screen.queryByText('**** **** **** 4444')).toBeNull());
    // Two students are in the store and the first one's id is sent. The single entry also shows
    // that one confirmation sends one request.
    expect(sentTo('deleteCreditCard').map((s) => s.body)).toEqual([{ cardId: 'card_702', studentId: 501 }]);
    expect(sentTo('getAllStudentProfile')).toHaveLength(2);
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();
  });

  it('asks in Chinese with the same cancel and confirm texts as elsewhere', async () => {
    // The language is switched before rendering, so the screen is drawn in Chinese from the start.
    await setLanguage('zh');
    await openList();
    // The trash glyph is named in the display language too.
    expect(screen.queryAllByLabelText('delete card')).toHaveLength(0);
    fireEvent.press(screen.getAllByLabelText('刪除信用卡')[0]);
    const dialog = question('確定要刪除此信用卡嗎？');
    expect(within(dialog).getByRole('button', { name: '取消' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: '確認' })).toBeTruthy();
  });

  it('sends nothing to delete while the profile store holds no students', async () => {
    await openList();
    // The question still opens without a student. The missing id is noticed at the confirmation,
    // which logs it and sends nothing.
    removeCard(0);
    expect(errorLines()).toContain('No student ID available');
    expect(sentTo('deleteCreditCard')).toHaveLength(0);
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();
  });

  it('ignores the delete of a card without id', async () => {
    // A student is present, so the missing card id is the only thing that can stop the delete.
    useProfileStore.setState({ students: [student(501)] });
    server.db.cards = [{ accountId: 1001, brand: 'visa', last4: '1881', exp_month: 1, exp_year: 2030 } as any];
    renderRouter(routes, { initialUrl: '/credit-card' });
    await screen.findByText('**** **** **** 1881');
    fireEvent.press(screen.getByLabelText('delete card'));
    await act(async () => {});
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(sentTo('deleteCreditCard')).toHaveLength(0);
  });

  it.each([
    ['fails', failure('Card not found'), true],
    ['answers with empty data', { status: 200, body: false }, false],
  ])('a delete that %s keeps the list without reloading', async (_name, reply, logged) => {
    useProfileStore.setState({ students: [student(501)] });
    await openList();
    // Set after the list has loaded and for the delete alone, so a reload would succeed and be
    // counted if one were started.
    answer(server, 'deleteCreditCard', reply);
    removeCard(0);
    await waitFor(() => expect(sentTo('deleteCreditCard')).toHaveLength(1));
    await act(async () => {});
    // A refused delete is logged, while a 200 with empty data counts as not deleted and leaves no
    // entry. In both cases the card stays.
    expect(errorLines().includes('Failed to delete credit card:')).toBe(logged);
    expect(sentTo('getAllStudentProfile')).toHaveLength(1);
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();
  });
});

/**
 * Goes through the list instead of opening the add screen by its URL, so there is a screen to
 * return to. One list load has already been sent when this ends.
 */
async function openAddScreen() {
  await openList();
  fireEvent.press(screen.getByText('Add Card'));
  await screen.findByText('New Credit Card');
}

/**
 * The defaults form a complete entry. The expiry is typed as bare digits, so '1230' means 12/30.
 */
function typeCard(number = '4242424242424242', expiry = '1230', cvc = '123') {
  fireEvent.changeText(screen.getByLabelText('card number'), number);
  fireEvent.changeText(screen.getByLabelText('expiration date'), expiry);
  fireEvent.changeText(screen.getByLabelText('security code'), cvc);
}

/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const fieldBorder = () => StyleSheet.flatten(screen.getByTestId('card-entry-field').props.style).borderColor;
const addButton = () => screen.getByRole('button', { name: 'ADD' });

describe('adding a card', () => {
  it('shows the label, the field and the button', async () => {
    await openAddScreen();
    expect(screen.getByText('CREDIT CARD NUMBER')).toBeTruthy();
    expect(screen.getByPlaceholderText('Credit Card Number')).toBeTruthy();
    expect(addButton()).toBeTruthy();
  });

  it("asks for the whole card before anything is typed, and a completed entry clears the text by itself", async () => {
    await openAddScreen();
    fireEvent.press(addButton());
    expect(screen.getByText('Please complete all card fields')).toBeTruthy();
    expect(fieldBorder()).toBe('#FF0000');
    // Two digits of the security code leave the entry incomplete, so the message has to stay. The
    // third digit, typed below, clears it without another press of the button.
    typeCard('4242424242424242', '1230', '12');
    expect(screen.getByText('Please complete all card fields')).toBeTruthy();
    fireEvent.press(addButton());
    expect(screen.getByText('Please complete all card fields')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('security code'), '123');
    expect(screen.queryByText('Please complete all card fields')).toBeNull();
    expect(fieldBorder()).not.toBe('#FF0000');
    expect(sentTo('newCreditCard')).toHaveLength(0);
  });

  it('saves the payment method id and goes back to the list, which loads once more and shows the new card', async () => {
    await openAddScreen();
    typeCard('5555 5555 5555 4444');
    fireEvent.press(addButton());
    await screen.findByText('**** **** **** 4242');
    expect(screen.queryByText('New Credit Card')).toBeNull();
    // The typed number has been exchanged for a payment method id before anything goes to the
    // server.
    expect(sentTo('newCreditCard').map((s) => s.body)).toEqual([{ cardToken: 'pm_card_mastercard', isDefault: false }]);
    // Searches everything recorded, not just the save, so the number can't slip out through
    // another request.
    expect(JSON.stringify(server.sent)).not.toContain('5555');
    // The seed already has a card ending in 4444, so the new one makes two.
    await waitFor(() => expect(screen.getAllByText('**** **** **** 4444')).toHaveLength(2));
    expect(sentTo('getAllStudentProfile').map((s) => s.body)).toEqual([{}, {}]);

    // A later visit to the add screen that saves nothing loads nothing on return.
    fireEvent.press(screen.getByText('Add Card'));
    await screen.findByText('New Credit Card');
    fireEvent.press(screen.getByLabelText('back'));
    await waitFor(() => expect(screen.queryByText('New Credit Card')).toBeNull());
    await act(async () => {});
    // Still two loads: the reload belongs to a successful save and must not be repeated by a later
    // visit that saves nothing.
    expect(sentTo('getAllStudentProfile')).toHaveLength(2);
  });

  it.each([
    ['a refused save', failure('Your card was declined.')],
    ['a save answered with empty data', { status: 200, body: false }],
  ])('after %s a return to the list loads nothing', async (_name, reply) => {
    await openAddScreen();
    answer(server, 'newCreditCard', reply);
    typeCard();
    fireEvent.press(addButton());
    await waitFor(() => expect(sentTo('newCreditCard')).toHaveLength(1));
    // Waits for the save to finish before leaving, so that the return is tested with the outcome
    // already known.
    await waitFor(() => expect(addButton()).toBeEnabled());
    fireEvent.press(screen.getByLabelText('back'));
    await waitFor(() => expect(screen.queryByText('New Credit Card')).toBeNull());
    await act(async () => {});
    expect(sentTo('getAllStudentProfile')).toHaveLength(1);
  });

  it('keeps the button disabled while a save runs', async () => {
    // Assigned inside the promise's executor, which runs at once, so it is set before the button
    // is pressed. The compiler can't see that, hence the exclamation mark.
    let release!: (reply: Reply) => void;
    await openAddScreen();
    answer(server, 'newCreditCard', new Promise<Reply>((resolve) => (release = resolve)));
    typeCard();
    fireEvent.press(addButton());
    await waitFor(() => expect(addButton()).toBeDisabled());
    fireEvent.press(addButton());
    // Empty data ends the save without leaving the screen, so the button is still there to be
    // checked.
    await act(async () => release({ status: 200, body: false }));
    await waitFor(() => expect(addButton()).toBeEnabled());
    expect(sentTo('newCreditCard')).toHaveLength(1);
  });

  it('stays without a message when the reply has empty data', async () => {
    await openAddScreen();
    answer(server, 'newCreditCard', { status: 200, body: false });
    typeCard();
    fireEvent.press(addButton());
    await waitFor(() => expect(sentTo('newCreditCard')).toHaveLength(1));
    await waitFor(() => expect(addButton()).toBeEnabled());
    expect(screen.getByText('New Credit Card')).toBeTruthy();
    expect(fieldBorder()).not.toBe('#FF0000');
    // An empty answer is neither a success nor a failure here: no way back, no red border, no log
    // entry.
    expect(errorLines()).not.toContain('Failed to add credit card:');
  });

  const OLD_BACKEND = 'Backend needs to be updated to support PaymentMethods. Please contact support.';

  // The server's text is shown as it is, except that the lower-case word 'attached' brings up the
  // longer text above. 'Attached cards only' has a capital and passes through unchanged, and an
  // empty message becomes 'Request failed'.
  it.each([
    ['the server refuses', failure('Your card was declined.'), 'Your card was declined.'],
    ['the server asks for an attached method', failure('The payment method must be attached first'), OLD_BACKEND],
    ['the server writes Attached with a capital', failure('Attached cards only'), 'Attached cards only'],
    ['the server refuses with no message', failure(''), 'Request failed'],
  ])('when %s the text under the field says so, in red, and the entry can be sent again', async (_name, reply, text) => {
    await openAddScreen();
    answer(server, 'newCreditCard', reply);
    typeCard();
    fireEvent.press(addButton());
    await screen.findByText(text);
    expect(errorLines()).toContain('Failed to add credit card:');
    expect(fieldBorder()).toBe('#FF0000');
    expect(addButton()).toBeEnabled();
    // The entry survives a refusal, so the user can press again without typing. The number appears
    // in groups of four although it was typed without spaces.
    expect(screen.getByLabelText('card number').props.value).toBe('4242 4242 4242 4242');
    fireEvent.press(addButton());
    await waitFor(() => expect(sentTo('newCreditCard')).toHaveLength(2));
  });

  it.each([
    ['an error with a message', { error: { message: 'Your card number is invalid.' } }, 'Your card number is invalid.'],
    ['an error without a message', { error: { message: '' } }, 'Failed to create payment method'],
    ['no payment method id', { paymentMethod: {} }, 'Failed to create payment method: No ID returned'],
  ])('when the card service gives %s nothing is sent', async (_name, result, text) => {
    await openAddScreen();
    // Replaces the exchange with the card service for this test. A result can fail in two ways, by
    // holding an error or by lacking an id, and neither may lead to a save request.
    jest.spyOn(cardPayment, 'createCardPaymentMethod').mockResolvedValue(result);
    typeCard();
    fireEvent.press(addButton());
    await screen.findByText(text);
    expect(sentTo('newCreditCard')).toHaveLength(0);
    expect(within(screen.getByTestId('card-entry-field')).getByLabelText('card number').props.value).toBe('4242 4242 4242 4242');
  });
});
