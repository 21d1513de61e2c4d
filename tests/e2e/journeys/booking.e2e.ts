/*
 * Walks through the booking tab with seeded bookings: listing, cancelling, updating and paying.
 * The journeys enter through `openBookingTab`, which returns once the piano card is drawn, and
 * `card` then narrows the list to a booking by its class name. Screen checks are paired with the
 * recorded requests and, where a change is saved, with `ctx.db`. The running total of
 * `bookingStatus` requests shows whether the list was loaded again; it stands at 1 after the tab
 * opens.
 */
import dayjs from 'dayjs';

import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

const sent = (ctx: JourneyContext, op: string) => ctx.apiRequests.filter((r) => r.path === `Students/${op}`);

/**
 * `list` is a const declared further down. That works because this body runs only when a journey
 * calls it, after the whole module has been evaluated.
 */
async function openBookingTab(ctx: JourneyContext) {
  await ctx.signIn();
  await ctx.page.getByRole('tab', { name: 'Booking' }).click();
  await list(ctx).getByText('Piano Grade 3').waitFor({ timeout: 15000 });
}

// The home tab stays drawn behind, with classes of the same names: look inside the booking list only.
const list = (ctx: JourneyContext) => ctx.page.getByTestId('booking-list');
/**
 * The inner locator is looked up inside each booking item, although it is built from the page. Two
 * bookings of the same class would both match, and a click on one of their buttons would then
 * throw for being ambiguous.
 */
const card = (ctx: JourneyContext, className: string) =>
  list(ctx).getByTestId('booking-item').filter({ has: ctx.page.getByText(className, { exact: true }) });

export const journeys: Journey[] = [
  {
    name: 'booking tab: every booking of the account as a card, paid ones with their badge',
    run: async (ctx) => {
      await openBookingTab(ctx);
      expectEqual(sent(ctx, 'bookingStatus').map((r) => r.body), [{}], 'one load with {}');
      // The count is polled because the cards may still be arriving; once five are there, the
      // badges below can be counted in one read.
      await waitFor(async () => (await list(ctx).getByTestId('booking-item').count()) === 5, 'five booking cards');
      expectEqual(await list(ctx).getByTestId('booking-paid').count(), 2, 'paid badges');
      expectTrue(await card(ctx, 'Violin Ensemble').getByText('*Packaged Class').isVisible(), 'the packaged mark');
      const piano = card(ctx, 'Piano Grade 3');
      for (const text of ['MON', 'THU', 'CANCEL', 'PAY', 'UPDATE', 'Harbour Music School', 'Wan Chai', '16:00 - 17:00']) {
        // `isVisible` answers at once without waiting, which is enough here as the card is already
        // complete. The exact match makes sure that PAY and UPDATE are found as texts of their
        // own.
        expectTrue(await piano.getByText(text, { exact: true }).isVisible(), `the piano card shows ${text}`);
      }
      await ctx.shot('booking-tab');
    },
  },
  {
    name: 'booking tab: CANCEL asks, CONFIRM deletes the booking and the list reloads',
    run: async (ctx) => {
      const { page } = ctx;
      await openBookingTab(ctx);
      await card(ctx, 'Little Swimmers').getByText('CANCEL', { exact: true }).click();
      await page.getByText('Really want to cancel the booking?').waitFor();
      await ctx.shot('booking-cancel-confirmation');
      await page.getByText('CONFIRM', { exact: true }).click();
      // Only the booking list is searched, since the same class name may still be drawn on the
      // home tab behind it.
      await list(ctx).getByText('Little Swimmers').waitFor({ state: 'detached' });
      expectEqual(sent(ctx, 'deleteBooking').map((r) => r.body), [{ id: 7005 }], 'the cancellation body');
      // This is read once, without polling, so the card's disappearance above serves as the sign
      // that the second load has been sent.
      expectEqual(sent(ctx, 'bookingStatus').length, 2, 'the list loads again');
      expectTrue(!ctx.db.bookings.some((b) => b.id === 7005), 'the booking is gone on the server');
      expectTrue(!(await page.getByText('Really want to cancel the booking?').isVisible()), 'the confirmation is closed');
    },
  },
  {
    name: 'booking update: days and end date changed, CONFIRM sends them and goes back',
    run: async (ctx) => {
      const { page } = ctx;
      await openBookingTab(ctx);
      await card(ctx, 'Piano Grade 3').getByText('UPDATE', { exact: true }).click();
      await page.getByRole('heading', { name: 'Update Booking' }).waitFor();
      await page.getByText('UPDATE BOOKING', { exact: true }).waitFor();
      await ctx.shot('booking-update');

      // The booking starts with Monday and Thursday; this press adds Tuesday, which gives the
      // three days set to 1 in the body below.
      await page.getByTestId('day-chip-tuesday').click();
      expectTrue(await page.getByTestId('day-chip-friday').isDisabled(), 'Friday, when the class does not run, cannot be changed');
      await page.getByTestId('end-date-box').click();
      const today = dayjs();
      await page.getByTestId('picker-header-value').waitFor();
      expectEqual(await page.getByTestId('picker-header-value').textContent(), today.format('D MMM, YYYY'), 'the picker opens at today');
      await ctx.shot('booking-update-picker');
      // A date in the next year lies after today on whatever day the test runs. Run in 2030, it
      // picks 15 March 2031: the box shows 15/3/2031 and the request carries 2031-03-15.
      const year = today.year() + 1;
      await page.getByTestId(`year-strip-${year}`).click();
      await page.getByTestId('month-grid-03').click();
      await page.getByTestId('day-grid-15').click();
      await page.getByText('APPLY', { exact: true }).click();
      await page.getByText(`15/3/${year}`).waitFor();

      await page.getByText('Confirm', { exact: true }).click();
      // The app leaves the update screen by itself after a successful save, so the heading going
      // away means that the save is done and the server's data can be read.
      await page.getByRole('heading', { name: 'Update Booking' }).waitFor({ state: 'detached' });
      await list(ctx).getByText('Piano Grade 3').waitFor();
      const [request] = sent(ctx, 'updateBooking');
      // The `!` only satisfies the type checker; if booking 7001 were absent, reading `startDate`
      // below would throw.
      const booking = ctx.db.bookings.find((b) => b.id === 7001)!;
      expectEqual(
        request.body,
        {
          classId: 401,
          startDate: booking.startDate,
          endDate: `${year}-03-15`,
          studentId: '501',
          monday: 1,
          tuesday: 1,
          wednesday: 0,
          thursday: 1,
          friday: 0,
          saturday: 0,
          sunday: 0,
          id: '7001',
        },
        'the update body, in order',
      );
      // The seeded booking is compared after the save, to show that the server applied the change
      // and did not merely receive it.
      expectEqual([booking.tuesday, booking.endDate], [1, `${year}-03-15`], 'the booking on the server');
      // The tab shown again loads its list once and shows the change.
      await waitFor(() => sent(ctx, 'bookingStatus').length === 2, 'the list loads again on return');
      expectEqual(sent(ctx, 'bookingStatus').map((r) => r.body), [{}, {}], 'one more load with {}');
      await card(ctx, 'Piano Grade 3').getByText('TUE', { exact: true }).waitFor();
      // Text matching folds runs of spaces into one, so the double space does no harm. The loose
      // match lets the end date be part of a longer line.
      await card(ctx, 'Piano Grade 3').getByText(`15 Mar,  ${year}`, { exact: false }).waitFor();
      await ctx.shot('booking-after-update');

      // A later visit that changes nothing, and one that the server refuses, load nothing on return.
      await card(ctx, 'Piano Grade 3').getByText('UPDATE', { exact: true }).click();
      await page.getByRole('heading', { name: 'Update Booking' }).waitFor();
      // Leaving through the back button without pressing Confirm sends no update.
      await page.getByTestId('booking-update-back').click();
      await page.getByRole('heading', { name: 'Update Booking' }).waitFor({ state: 'detached' });
      // An end date before the start: the server refuses the change.
      await card(ctx, 'Piano Grade 3').getByText('UPDATE', { exact: true }).click();
      await page.getByRole('heading', { name: 'Update Booking' }).waitFor();
      // The count before the attempt serves as the baseline: it is 1 from the first update, so the
      // wait below ends at 2.
      const refused = sent(ctx, 'updateBooking').length;
      await page.getByTestId('end-date-box').click();
      // 1 January of last year is picked through the same picker, to give the server an end date
      // it must refuse.
      await page.getByTestId(`year-strip-${today.year() - 1}`).click();
      await page.getByTestId('month-grid-01').click();
      await page.getByTestId('day-grid-01').click();
      await page.getByText('APPLY', { exact: true }).click();
      await page.getByText('Confirm', { exact: true }).click();
      await waitFor(() => sent(ctx, 'updateBooking').length === refused + 1, 'the refused update is sent');
      // A refused update leaves the screen open, so the journey has to go back by hand.
      await page.getByTestId('booking-update-back').click();
      await page.getByRole('heading', { name: 'Update Booking' }).waitFor({ state: 'detached' });
      // The pause gives an unwanted reload time to be recorded before the total is compared; it
      // must still be the 2 from before.
      await page.waitForTimeout(500);
      expectEqual(sent(ctx, 'bookingStatus').length, 2, 'no load after a plain return or a refused update');
    },
  },
  {
    name: "booking tab: PAY opens the shopping cart with the booking's branch, student and pictures",
    run: async (ctx) => {
      const { page } = ctx;
      await openBookingTab(ctx);
      await card(ctx, 'Little Swimmers').getByText('PAY', { exact: true }).click();
      await waitFor(() => new URL(page.url()).pathname === '/shopping-cart', 'the cart route is pushed');
      const params = new URL(page.url()).searchParams;
      // Mapping over the names fixes the order of the compared values. Address parameters are
      // strings, so the ids are '201' and '503', and a missing one would show up as null.
      expectEqual(
        ['branchId', 'studentId', 'avatarThumb', 'logoThumb'].map((name) => params.get(name)),
        ['201', '503', 'upload/avatar/mia.png', 'upload/logo/peak-swim.png'],
        'the cart parameters',
      );
      await page.getByRole('heading', { name: 'My Cart' }).waitFor();
      await ctx.shot('booking-pay-cart');
    },
  },
];
