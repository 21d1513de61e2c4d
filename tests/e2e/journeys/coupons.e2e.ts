/*
 * Opens the coupon page from a student's card on the Profile tab and checks which coupons its tabs
 * show and which request lies behind them. openCoupons does the shared navigation, and the
 * journeys then read the coupon requests recorded so far by position: one for the opening tab and
 * one more for each tab pressed. Card counts and titles are fixed figures from the test data, so a
 * change to that data has to be carried over here.
 */
import { expectEqual, waitFor, type Journey, type JourneyContext } from '../harness';

const couponBodies = (ctx: JourneyContext) => ctx.apiRequests.filter((r) => r.path === 'Students/coupons').map((r) => r.body);

/**
 * The card number counts from 0: card 0 belongs to student 501 and card 1 to student 502, as the
 * request bodies below confirm.
 */
async function openCoupons(ctx: JourneyContext, card: number) {
  await ctx.signIn();
  await ctx.page.getByRole('tab', { name: 'Profile' }).click();
  // The brackets around the 3 are full-width characters. Ordinary ones would not match the text on
  // the page.
  await ctx.page.getByText('Total Students （3）').waitFor();
  await ctx.page.getByTestId(`student-card-${card}`).click();
  await ctx.page.getByText('COUPON', { exact: true }).click();
  await ctx.page.getByText('Valid Period').first().waitFor();
}

export const journeys: Journey[] = [
  {
    name: "coupons: the selected student's valid coupons, then the expired and future tabs",
    run: async (ctx) => {
      const { page } = ctx;
      await openCoupons(ctx, 0);
      const url = new URL(page.url());
      expectEqual([url.pathname, url.searchParams.get('studentId')], ['/coupons', '501'], 'pushed with the student id');
      // The whole list is compared, so a second opening load would fail here too. The id is text,
      // just as it stands in the address.
      expectEqual(couponBodies(ctx), [{ usableOnly: true, studentId: '501' }], 'one load of the valid coupons');
      await page.getByText('Welcome HK$50 off').waitFor();
      await page.getByText('10% off the swim term').waitFor();
      expectEqual(await page.getByTestId('coupon-card').count(), 2, "Chloe's two valid coupons");
      expectEqual(await page.getByText('Redeemed', { exact: true }).count(), 0, 'no redeemed badge on the valid tab');
      await ctx.shot('coupons-valid');

      await page.getByText('Expired', { exact: true }).click();
      await waitFor(() => couponBodies(ctx).length === 2, 'a load for the expired tab');
      // The flag changes from usableOnly to unUsableOnly instead of being set to false, so the
      // body must not carry both.
      expectEqual(couponBodies(ctx)[1], { unUsableOnly: true, studentId: '501' }, 'the expired tab asks for unusable coupons');
      await page.getByText('Referral reward').waitFor();
      await page.getByText('Redeemed', { exact: true }).waitFor();
      expectEqual(await page.getByTestId('coupon-card').count(), 3, 'expired, future and redeemed coupons');
      await ctx.shot('coupons-expired');

      await page.getByText('Future', { exact: true }).click();
      await waitFor(() => couponBodies(ctx).length === 3, 'a load for the future tab');
      // Index 1 is the expired tab's load and index 2 the future tab's. The bodies are equal, yet
      // the count above shows that a fresh request is sent when the tab changes.
      expectEqual(couponBodies(ctx)[2], couponBodies(ctx)[1], 'the future tab sends the same request');
      await page.getByText('Summer splash').waitFor();

      await page.getByLabel('back').click();
      await page.getByText('Total Students （3）').waitFor();
    },
  },
  {
    name: "coupons: another student's valid coupons",
    run: async (ctx) => {
      const { page } = ctx;
      await openCoupons(ctx, 1);
      expectEqual(couponBodies(ctx), [{ usableOnly: true, studentId: '502' }], "Ethan's coupons");
      await page.getByText('Theory starter').waitFor();
      expectEqual(await page.getByTestId('coupon-card').count(), 1, "Ethan's one valid coupon");
      // The search stays inside the list, so the student's name elsewhere on the page cannot
      // satisfy it.
      await page.getByTestId('coupons-list').getByText('Ethan Wong', { exact: true }).waitFor();
      await ctx.shot('coupons-ethan');
    },
  },
];
