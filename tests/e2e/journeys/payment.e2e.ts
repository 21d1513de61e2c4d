/*
 * Checks the Payment tab against the unpaid summary computed from the test database.
 * openPaymentTab signs in, waits for the total on screen to equal that summary and returns it, so
 * the journeys can compare branches, rows and later visits with it. Two journeys mark the classes
 * as paid by writing to the database directly. Done after the load, this shows that the tab keeps
 * its figures, and done before signing in, it produces the empty state.
 */
import { unpaidSummary } from '@/dev-server/handlers/payments';
import { formatMoney } from '@/utils/money';

import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

const statusRequests = (ctx: JourneyContext) => ctx.apiRequests.filter((r) => r.path === 'Students/paymentStatus');

async function openPaymentTab(ctx: JourneyContext) {
  await ctx.signIn();
  await ctx.page.getByRole('tab', { name: 'Payment', exact: true }).click();
  await ctx.page.getByText('UNSETTLED AMOUNT').waitFor();
  // The expected figures come from the dev server's own payments module and the app's own money
  // format. The journeys therefore test what the page shows, not the sums themselves.
  const owed = unpaidSummary(ctx.db, 1001);
  await ctx.page.getByTestId('unsettled-total').getByText(formatMoney(owed.total), { exact: true }).waitFor();
  return owed;
}

export const journeys: Journey[] = [
  {
    name: 'the payment tab shows what the account owes per student and branch',
    run: async (ctx) => {
      const { page } = ctx;
      const owed = await openPaymentTab(ctx);
      // A single entry in the list also shows that opening the tab loads the figures once.
      expectEqual(statusRequests(ctx).map((r) => r.body), [{}], 'one paymentStatus request with {}');
      await page.getByText('SCHOOL BILLING').waitFor();
      for (const name of ['Chloe Wong', 'Ethan Wong', 'Mia Wong']) await page.getByTestId('unpaid-list').getByText(name, { exact: true }).waitFor();
      // Branches are listed under their student, so one that two students owe money to appears
      // twice here and needs two cards.
      const branches = owed.students.flatMap((s) => s.branchs);
      await waitFor(async () => (await page.getByTestId('branch-total').count()) === branches.length, 'a card per branch');
      const first = await page.getByTestId('branch-total').first().textContent();
      expectEqual(first, formatMoney(branches[0].total, 2), 'the first branch total');
      // Adds up the unpaid classes over the branches: details of 2 and 3 classes make 5 rows.
      const rows = branches.reduce((n, b) => n + b.detail.length, 0);
      expectEqual(await page.getByTestId('unpaid-class').count(), rows, 'a row per unpaid class');
      await page.getByTestId('unpaid-list').getByText('Harbour Music School').first().waitFor();
      await ctx.shot('payment-tab');
      // Scrolls the list element itself, so the second picture shows the cards further down.
      await page.getByTestId('unpaid-list').evaluate((el) => el.scrollBy(0, 900));
      await ctx.shot('payment-tab-scrolled');
    },
  },
  {
    name: 'a branch total is red while owed and its press only logs',
    run: async (ctx) => {
      const { page } = ctx;
      const logs: string[] = [];
      // The listener has to be in place before the press, because console messages from before it
      // was attached are not delivered.
      page.on('console', (message) => logs.push(message.text()));
      await openPaymentTab(ctx);
      // Reads the colour the browser computed for the first inner div, or for the element itself
      // when it has none.
      const red = await page.getByTestId('branch-total').first().evaluate((el) => getComputedStyle(el.querySelector('div') ?? el).color);
      expectEqual(red, 'rgb(255, 48, 48)', 'an owed branch total is red');
      const before = ctx.apiRequests.length;
      const url = page.url();
      await page.getByTestId('branch-total').first().click();
      await waitFor(() => logs.some((l) => l.startsWith('Navigate to payment make:')), 'the press is logged');
      // Once the press is logged, a short pause leaves time for a request or a change of address
      // to show before both are compared with their earlier values.
      await page.waitForTimeout(300);
      expectEqual(ctx.apiRequests.length, before, 'requests after the press');
      expectEqual(page.url(), url, 'the address after the press');
    },
  },
  {
    name: 'the figures stay on a return to the tab; HISTORY pushes the payment history',
    run: async (ctx) => {
      const { page } = ctx;
      const owed = await openPaymentTab(ctx);
      // Marks the classes as paid after the figures were loaded. A reload would now bring a total
      // of HK$0.00, so finding the old total on the return shows that it was kept.
      for (const place of ctx.db.studentClassInstances) place.studentPaymentId = 1;
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByText(/^Total Students/).waitFor();
      await page.getByRole('tab', { name: 'Payment', exact: true }).click();
      await page.getByTestId('unsettled-total').getByText(formatMoney(owed.total), { exact: true }).waitFor();
      // Confirms from the request side that coming back to the tab did not ask again.
      expectEqual(statusRequests(ctx).length, 1, 'paymentStatus requests after the return');

      await page.getByText('HISTORY', { exact: true }).click();
      await waitFor(() => page.url().includes('/payment-history'), 'the address names the payment history');
      await ctx.shot('payment-history-pushed');
      // The one request is still the opening load, so going on to the history has not asked for
      // the figures again either.
      expectTrue(statusRequests(ctx).length === 1, 'no reload on leaving');
    },
  },
  {
    name: 'with nothing owed the tab shows HK$0.00 and the empty text',
    run: async (ctx) => {
      const { page } = ctx;
      // This must come before signing in, so that the first load already finds nothing owed.
      for (const place of ctx.db.studentClassInstances) place.studentPaymentId = 1;
      await ctx.signIn();
      await page.getByRole('tab', { name: 'Payment', exact: true }).click();
      await page.getByText('No unpaid record yet').waitFor();
      await page.getByTestId('unsettled-total').getByText('HK$0.00', { exact: true }).waitFor();
      // Checked after the empty text has appeared, since before the load the list would be missing
      // anyway.
      expectEqual(await page.getByTestId('unpaid-list').count(), 0, 'no list under the empty text');
      await ctx.shot('payment-tab-empty');
    },
  },
];
