import { unpaidSummary } from '@/dev-server/handlers/payments';
import { formatMoney } from '@/utils/money';

import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

const sent = (ctx: JourneyContext, op: string) => ctx.apiRequests.filter((r) => r.path === `Students/${op}`);
const money = (n: number) => `HK$${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

// The tabs and the cart stay drawn under payment making: look inside its own parts only.
const bottomBar = (ctx: JourneyContext) => ctx.page.getByTestId('order-amount');
const orderList = (ctx: JourneyContext) => ctx.page.getByTestId('payment-make-list');
const confirmation = (ctx: JourneyContext) => ctx.page.getByTestId('payment-confirm');

// Chloe's piano booking at Wan Chai: PAY opens the cart, CONFIRM hands its selection to payment making.
async function openPaymentMaking(ctx: JourneyContext, { afterSignIn }: { afterSignIn?: () => Promise<void> } = {}) {
  const { page } = ctx;
  await ctx.signIn();
  await afterSignIn?.();
  await page.getByRole('tab', { name: 'Booking' }).click();
  const piano = page
    .getByTestId('booking-list')
    .getByTestId('booking-item')
    .filter({ has: page.getByText('Piano Grade 3', { exact: true }) });
  await piano.waitFor({ timeout: 15000 });
  await piano.getByText('PAY', { exact: true }).click();
  const rows = page.getByTestId('cart-list').getByTestId('cart-row');
  await waitFor(async () => (await rows.count()) > 0, 'the cart lists the booked instances');
  if (Number(await page.getByTestId('cart-selected-count').textContent()) === 0) {
    await rows.first().getByTestId('cart-check').click();
  }
  await page.getByText('CONFIRM', { exact: true }).click();
  await waitFor(() => new URL(page.url()).pathname === '/payment-make', 'payment making is pushed');
  await bottomBar(ctx).getByText('PAYABLE', { exact: true }).waitFor();
  await waitFor(() => sent(ctx, 'getUnPaidBookings').length === 1, 'the packaged bookings load');
  await orderList(ctx).getByText('Piano Summer Intensive').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'payment making: the cart\'s lessons with the amounts; a card added, a saved card paid, the completed pop-up',
    run: async (ctx) => {
      const { page } = ctx;
      await openPaymentMaking(ctx);
      const handOver = JSON.parse(new URL(page.url()).searchParams.get('unpaidClassInstances') ?? '[]') as {
        id: number;
        notDelete?: boolean;
      }[];
      expectTrue(handOver.length > 0, 'the cart handed instances over');
      expectEqual(sent(ctx, 'validPackages').map((r) => r.body), [{ branchId: '101', studentId: '501' }], 'owned packages');
      expectEqual(
        sent(ctx, 'getUnPaidBookings').map((r) => r.body),
        [{ branchId: '101', studentId: '501', bookAllOnly: 1, limit: 200 }],
        'unpaid packaged bookings',
      );
      const owed = handOver.filter((i) => i.notDelete).length;
      if (owed > 0) {
        await orderList(ctx).getByText('UNPAID', { exact: true }).first().waitFor();
      }
      // Wan Chai adds a tax of 10; no coupon yet.
      expectTrue(await bottomBar(ctx).getByText('HK$10.00', { exact: true }).isVisible(), 'the tax line');
      expectTrue(await bottomBar(ctx).getByText('-HK$0.00', { exact: true }).isVisible(), 'the discount line');
      await ctx.shot('payment-make');

      await bottomBar(ctx).getByText('PAY', { exact: true }).click();
      await confirmation(ctx).getByText('Confirm Payment').waitFor();
      // The store's students carry no cards: payment making reloads them once, and the first is chosen.
      await waitFor(async () => (await confirmation(ctx).getByTestId('saved-card').count()) === 2, 'the saved cards');
      expectEqual(sent(ctx, 'getAllStudentProfile').map((r) => r.body), [{}], 'one card reload with {}');
      expectTrue(
        !(await confirmation(ctx).getByRole('button', { name: 'PAY' }).isDisabled()),
        'a card is chosen: PAY is enabled',
      );
      await confirmation(ctx).getByLabel('add card').click();
      await confirmation(ctx).getByPlaceholder('Credit Card Number').fill('4000 0566 5566 5556');
      await confirmation(ctx).getByPlaceholder('MM').fill('12');
      await confirmation(ctx).getByPlaceholder('YY').fill('1');
      await confirmation(ctx).getByPlaceholder('CSV is located on card back').fill('12');
      await confirmation(ctx).getByText('ADD', { exact: true }).click();
      await confirmation(ctx).getByText('Invalid expiration date').waitFor();
      await confirmation(ctx).getByText('Invalid CVV').waitFor();
      await ctx.shot('payment-confirm-card-errors');
      await confirmation(ctx).getByPlaceholder('YY').fill('30');
      await confirmation(ctx).getByPlaceholder('CSV is located on card back').fill('123');
      await confirmation(ctx).getByText('ADD', { exact: true }).click();
      await waitFor(async () => (await confirmation(ctx).getByTestId('saved-card').count()) === 3, 'the cards reload');
      expectEqual(
        sent(ctx, 'newCreditCard').map((r) => r.body),
        [{ studentId: '501', cardNumber: '4000056655665556', expMonth: 12, expYear: 30, cvc: '123' }],
        'the typed card goes to the server once',
      );
      expectTrue(!JSON.stringify(ctx.db.cards).includes('4000056655665556'), 'the server keeps no card number');

      const visa = confirmation(ctx).getByTestId('saved-card').filter({ hasText: '4242' });
      await visa.click();
      expectTrue(await visa.getByText('Handling fee 3.00%').isVisible(), 'the branch fee on the card');
      await ctx.shot('payment-confirm-cards');
      await confirmation(ctx).getByText('PAY', { exact: true }).click();
      await page.getByText('Payment Completed').waitFor();
      await ctx.shot('payment-completed');

      const [payment] = sent(ctx, 'newPayment');
      const body = payment.body;
      expectEqual(
        Object.keys(body),
        ['studentId', 'amount', 'subtotal', 'products', 'bookings', 'couponId', 'date', 'paymentTypeId', 'total', 'token', 'branchId', 'surcharge', 'defaultCardId', 'nonPackageClasses', 'packages'],
        'the payment keys in order',
      );
      expectEqual(
        [body.studentId, body.branchId, body.paymentTypeId, body.token, body.couponId, body.defaultCardId],
        ['501', '101', 2, null, null, 'card_701'],
        'the payment fields',
      );
      expectTrue(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(body.date), 'the date in UTC with milliseconds');
      expectTrue(
        await bottomBar(ctx).getByText(money(body.amount), { exact: true }).count(),
        'the payable shown is the amount sent',
      );
      const paidIds = [...body.nonPackageClasses, ...body.packages.flatMap((p: any) => p.classes)].map((i: any) => i.id);
      expectEqual(paidIds.length, handOver.length, 'every handed-over instance is in the payment once per row');
      const places = ctx.db.studentClassInstances.filter((p) => p.studentId === 501 && paidIds.includes(p.classInstanceId));
      expectTrue(places.length > 0 && places.every((p) => p.studentPaymentId !== null), 'the places are paid on the server');

      await page.getByText('VIEW BRANCH & CLASS', { exact: true }).click();
      await page.getByText('Payment Completed').waitFor({ state: 'detached' });
      await waitFor(() => new URL(page.url()).pathname === '/booking', 'the booking tab is shown');

      // The paid order is not beneath the booking tab: the back key leads to the cart, and nothing is sent again.
      await page.goBack();
      await waitFor(() => new URL(page.url()).pathname === '/shopping-cart', 'the back key shows the cart');
      await page.getByTestId('cart-list').waitFor();
      expectEqual(await bottomBar(ctx).count(), 0, 'no payment making is left to show');
      await page.waitForTimeout(300);
      expectEqual(sent(ctx, 'newPayment').length, 1, 'the order was sent once');
    },
  },
  {
    name: 'payment making: a coupon and a bought package change the amounts',
    run: async (ctx) => {
      const { page } = ctx;
      await openPaymentMaking(ctx);
      const subtotalBefore = await bottomBar(ctx).getByTestId('amount-subtotal').textContent();
      const packageBlocks = orderList(ctx).getByTestId('order-package');
      const blocksBefore = await packageBlocks.count();

      await page.getByText('COUPON', { exact: true }).click();
      const coupons = page.getByTestId('coupon-chooser');
      await coupons.getByText('Welcome HK$50 off').waitFor();
      expectEqual(sent(ctx, 'coupons').map((r) => r.body), [{ studentId: '501', usableOnly: true }], 'the usable coupons');
      await coupons.getByText('Welcome HK$50 off').click();
      await ctx.shot('payment-make-coupons');
      await coupons.getByText('ADD', { exact: true }).click();
      await bottomBar(ctx).getByText('-HK$50.00', { exact: true }).waitFor();

      await page.getByText('PACKAGE', { exact: true }).click();
      const packages = page.getByTestId('package-chooser');
      await packages.getByText('Piano 10-lesson pack').waitFor();
      await packages.getByLabel('next period').first().click();
      await ctx.shot('payment-make-packages');
      await packages.getByText('CONFIRM', { exact: true }).click();
      await waitFor(async () => (await packageBlocks.count()) === blocksBefore + 1, 'the bought package joins the order');
      expectTrue(await packageBlocks.last().getByLabel('remove package').isVisible(), 'a bought package can be removed');
      await waitFor(
        async () => (await bottomBar(ctx).getByTestId('amount-subtotal').textContent()) !== subtotalBefore,
        'the bought package is charged',
      );
      await ctx.shot('payment-make-bought-package');
    },
  },
  {
    name: 'payment making: a failed PAY says so; after a payment the cart, the booking tab and the payment tab load again',
    run: async (ctx) => {
      const { page } = ctx;
      const paymentTab = () => page.getByRole('tab', { name: 'Payment', exact: true });
      const statusLoads = () => sent(ctx, 'paymentStatus').length;
      const owedBefore = unpaidSummary(ctx.db, 1001).total;
      await openPaymentMaking(ctx, {
        afterSignIn: async () => {
          await paymentTab().click();
          await page.getByTestId('unsettled-total').getByText(formatMoney(owedBefore), { exact: true }).waitFor();
        },
      });
      expectEqual(statusLoads(), 1, 'the payment tab loaded once when first shown');
      const cartLoads = () => sent(ctx, 'bookedClassInstances').filter((r) => r.body.page === 0).length;
      const loadsBefore = cartLoads();
      await bottomBar(ctx).getByText('PAY', { exact: true }).click();
      await waitFor(async () => (await confirmation(ctx).getByTestId('saved-card').count()) > 0, 'the saved cards');
      const pay = confirmation(ctx).getByText('PAY', { exact: true });
      const failure = confirmation(ctx).getByTestId('payment-failure');

      // No answer: the outcome is not known.
      await page.route('**/api/Students/newPayment*', (route) => route.abort('internetdisconnected'));
      await pay.click();
      await failure.getByText('We could not confirm the payment: it may have gone through. Check the Payment History before paying again.').waitFor();
      await ctx.shot('payment-confirm-unknown');
      await page.unroute('**/api/Students/newPayment*');

      // The server's refusal: the payment failed and may be tried again.
      await page.route('**/api/Students/newPayment*', (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: { statusCode: 500, message: 'Card declined' } }) }),
      );
      await pay.click();
      await failure.getByText('The payment did not go through. You may try again.').waitFor();
      await ctx.shot('payment-confirm-failed');
      await page.unroute('**/api/Students/newPayment*');

      // A gateway's 502 page: the server's own answer never came, so the outcome is not known either.
      await page.route('**/api/Students/newPayment*', (route) =>
        route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }),
      );
      await pay.click();
      await failure.getByText('We could not confirm the payment: it may have gone through. Check the Payment History before paying again.').waitFor();
      await page.unroute('**/api/Students/newPayment*');

      await pay.click();
      await page.getByText('Payment Completed').waitFor();
      expectEqual(sent(ctx, 'newPayment').length, 4, 'each PAY sends once');
      expectEqual(cartLoads(), loadsBefore, 'the cart does not load while covered');

      await page.getByText('Done', { exact: true }).click();
      await waitFor(() => new URL(page.url()).pathname === '/shopping-cart', 'back in the cart');
      await waitFor(() => cartLoads() === loadsBefore + 1, 'the cart loads its page 1 again');
      const reload = sent(ctx, 'bookedClassInstances').filter((r) => r.body.page === 0).at(-1)!;
      expectEqual(reload.body.startDate, sent(ctx, 'bookedClassInstances')[0].body.startDate, 'from the same start date');
      await waitFor(async () => Number(await page.getByTestId('cart-selected-count').textContent()) === 0, 'nothing ticked');
      expectTrue(await page.getByRole('button', { name: 'CONFIRM' }).locator('visible=true').isDisabled(), 'CONFIRM is disabled');
      await ctx.shot('cart-after-payment');

      // The paid order shown again by the browser's forward key cannot be paid again; a new CONFIRM is a new order,
      // payable whatever was paid before.
      await page.goForward();
      await waitFor(() => new URL(page.url()).pathname === '/payment-make', 'the forward key shows the paid order');
      const paidOrder = new URL(page.url()).searchParams.get('handOverId');
      expectTrue(paidOrder, 'the paid order names its hand-over');
      await bottomBar(ctx).getByText('PAYABLE', { exact: true }).waitFor();
      expectTrue(await bottomBar(ctx).getByRole('button', { name: 'PAY' }).isDisabled(), 'its PAY is disabled');
      await page.goBack();
      await waitFor(() => new URL(page.url()).pathname === '/shopping-cart', 'back in the cart again');
      const cartRows = page.getByTestId('cart-list').getByTestId('cart-row');
      await cartRows.first().waitFor();
      await cartRows.first().getByTestId('cart-check').click();
      await page.getByText('CONFIRM', { exact: true }).locator('visible=true').click();
      await waitFor(() => new URL(page.url()).pathname === '/payment-make', 'a new CONFIRM pushes payment making');
      const newOrder = new URL(page.url()).searchParams.get('handOverId');
      expectTrue(newOrder && newOrder !== paidOrder, 'a new CONFIRM is a new order');
      await bottomBar(ctx).getByText('PAYABLE', { exact: true }).waitFor();
      await waitFor(async () => !(await bottomBar(ctx).getByRole('button', { name: 'PAY' }).isDisabled()), 'its PAY is enabled');
      await page.getByLabel('back').locator('visible=true').click();
      await waitFor(() => new URL(page.url()).pathname === '/shopping-cart', 'back in the cart once more');

      // The booking tab shown again loads once: the payment changed what its bookings have paid.
      const bookingLoads = sent(ctx, 'bookingStatus').length;
      await page.getByTestId('cart-list').waitFor();
      await page.getByLabel('back').locator('visible=true').click();
      await waitFor(() => new URL(page.url()).pathname === '/booking', 'back on the booking tab');
      await waitFor(() => sent(ctx, 'bookingStatus').length === bookingLoads + 1, 'the booking tab loads again');
      expectEqual(sent(ctx, 'bookingStatus').at(-1)!.body, {}, 'with {}');

      // The payment tab shown again loads once and shows what is still owed.
      expectEqual(statusLoads(), 1, 'the payment tab did not load while hidden');
      const owedAfter = unpaidSummary(ctx.db, 1001).total;
      expectTrue(owedAfter < owedBefore, `the payment lowered what is owed (${owedBefore} to ${owedAfter})`);
      await paymentTab().click();
      await page.getByTestId('unsettled-total').getByText(formatMoney(owedAfter), { exact: true }).waitFor();
      expectEqual(sent(ctx, 'paymentStatus').map((r) => r.body), [{}, {}], 'one more paymentStatus with {}');
      await ctx.shot('payment-tab-after-payment');

      // Later plain returns load neither tab again.
      await page.getByRole('tab', { name: 'Booking' }).click();
      await paymentTab().click();
      await page.waitForTimeout(500);
      expectEqual(statusLoads(), 2, 'no load on a plain return to the payment tab');
      expectEqual(sent(ctx, 'bookingStatus').length, bookingLoads + 1, 'no load on a plain return to the booking tab');
    },
  },
  {
    name: 'payment making: a coupon worth more than the order leaves PAY disabled and sends nothing',
    run: async (ctx) => {
      const { page } = ctx;
      const today = new Date().toISOString().slice(0, 10);
      ctx.db.coupons.push({
        id: 7999, studentId: 501, branchId: 101, name: 'Huge voucher', couponType: 'MONEY', value: 100000, minSpending: 0,
        startDate: '2000-01-01', endDate: '2999-12-31', redeemDate: '', remark: today,
      });
      await openPaymentMaking(ctx);
      await page.getByText('COUPON', { exact: true }).click();
      const coupons = page.getByTestId('coupon-chooser');
      await coupons.getByText('Huge voucher').click();
      await coupons.getByText('ADD', { exact: true }).click();
      await bottomBar(ctx).getByText('-HK$100,000.00', { exact: true }).waitFor();
      const amount = await bottomBar(ctx).getByTestId('amount-amount').textContent();
      expectTrue(amount?.startsWith('HK$-'), `the payable stays as computed, below 0 (${amount})`);
      const pay = bottomBar(ctx).getByRole('button', { name: 'PAY' });
      expectTrue(await pay.isDisabled(), 'PAY is disabled');
      await pay.click({ force: true });
      await page.waitForTimeout(300);
      expectEqual(await page.getByTestId('payment-confirm').count(), 0, 'no confirmation opens');
      expectEqual(sent(ctx, 'newPayment').length, 0, 'nothing is sent');
      await ctx.shot('payment-make-negative');
    },
  },
];
