import dayjs from 'dayjs';

import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

const sent = (ctx: JourneyContext, op: string) => ctx.apiRequests.filter((r) => r.path === `Students/${op}`);

// The home tab stays drawn behind, with classes of the same names: look inside the booking list only.
const bookingCard = (ctx: JourneyContext, className: string) =>
  ctx.page.getByTestId('booking-list').getByTestId('booking-item').filter({ has: ctx.page.getByText(className, { exact: true }) });
const cartRows = (ctx: JourneyContext) => ctx.page.getByTestId('cart-list').getByTestId('cart-row');
const selectedCount = async (ctx: JourneyContext) => Number(await ctx.page.getByTestId('cart-selected-count').textContent());

// Chloe's piano booking (unpaid) at Wan Chai.
async function openCart(ctx: JourneyContext) {
  await ctx.signIn();
  await ctx.page.getByRole('tab', { name: 'Booking' }).click();
  const piano = bookingCard(ctx, 'Piano Grade 3');
  await piano.waitFor({ timeout: 15000 });
  await piano.getByText('PAY', { exact: true }).click();
  await ctx.page.getByRole('heading', { name: 'My Cart' }).waitFor();
  await waitFor(async () => (await cartRows(ctx).count()) > 0, 'the booked rows');
}

export const journeys: Journey[] = [
  {
    name: "shopping cart: PAY opens the student's booked instances with this month's ticked",
    run: async (ctx) => {
      await openCart(ctx);
      const today = dayjs().format('YYYY-MM-DD');
      // A short page 1 leaves the end of the list in view, which asks for the next page at once.
      expectEqual(
        sent(ctx, 'bookedClassInstances').filter((r) => r.body.page === 0).map((r) => r.body),
        [{ branchId: '101', studentId: '501', page: 0, limit: 10, startDate: today }],
        'one booked page 1 from today',
      );
      expectTrue(await ctx.page.getByText(dayjs().format('D/M/YYYY'), { exact: true }).isVisible(), 'the start date box');
      expectEqual(await ctx.page.getByTestId('cart-tab-booked').textContent(), 'Booked', 'the booked tab');
      expectEqual(await ctx.page.getByTestId('cart-tab-all').textContent(), 'All', 'the all tab');
      // The tabs stay drawn under the cart: only what is in view counts.
      for (const text of ['MON', 'SUN', 'SELECTED ITEMS', 'Piano Grade 3', 'Room 2', 'HK$350.00']) {
        expectTrue(await ctx.page.getByText(text, { exact: true }).locator('visible=true').count(), `the cart shows ${text}`);
      }
      expectTrue((await selectedCount(ctx)) >= 1, "today's unpaid piano class is ticked");
      await ctx.shot('cart-booked');
    },
  },
  {
    name: 'shopping cart: the all tab, a further page, ticks and CONFIRM pushes payment making',
    run: async (ctx) => {
      const { page } = ctx;
      await openCart(ctx);
      const before = await selectedCount(ctx);

      await page.getByTestId('cart-tab-all').click();
      await page.getByTestId('cart-list').getByText('Violin Ensemble').first().waitFor();
      expectEqual(sent(ctx, 'allClassInstances')[0].body.page, 0, 'the all tab loads its page 1');
      const violin = cartRows(ctx).filter({ has: page.getByText('Violin Ensemble', { exact: true }) }).first();
      await violin.getByTestId('cart-check').click();
      await waitFor(async () => (await selectedCount(ctx)) === before + 1, 'the violin class is ticked');
      await ctx.shot('cart-all-ticked');

      await page.getByTestId('cart-list').evaluate((el) => {
        const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? el;
        scroller.scrollTop = scroller.scrollHeight;
        el.scrollTop = el.scrollHeight;
      });
      await page.mouse.wheel(0, 4000);
      await waitFor(() => sent(ctx, 'allClassInstances').some((r) => r.body.page === 1), 'the end of the list asks for page 2');
      await waitFor(async () => (await cartRows(ctx).count()) > 10, 'page 2 is appended');

      await page.getByText('CONFIRM', { exact: true }).click();
      await waitFor(() => new URL(page.url()).pathname === '/payment-make', 'payment making is pushed');
      expectEqual(sent(ctx, 'unpaidClassInstances').map((r) => r.body), [{ branchId: '101', studentId: '501' }], 'the owed list is asked for');
      const params = new URL(page.url()).searchParams;
      expectEqual(
        ['branchId', 'studentId', 'avatarThumb', 'logoThumb'].map((name) => params.get(name)),
        ['101', '501', 'upload/avatar/chloe.png', 'upload/logo/harbour-music.png'],
        'the route texts',
      );
      const list = JSON.parse(params.get('unpaidClassInstances') ?? '[]') as { id: number; name: string; notDelete?: boolean }[];
      const owed = list.filter((r) => r.notDelete === true);
      expectTrue(owed.length > 0, 'the owed instances come marked');
      expectEqual(list.slice(0, owed.length), owed, 'the owed instances come first');
      expectEqual(list.length - owed.length, before + 1, 'then the selection');
      expectTrue(list.at(-1)!.name === 'Violin Ensemble', 'the last ticked comes last');
      await ctx.shot('cart-confirm-payment-make');
    },
  },
  {
    name: 'shopping cart: a new start date loads page 1 from that day',
    run: async (ctx) => {
      const { page } = ctx;
      await openCart(ctx);
      await page.getByTestId('cart-date-box').click();
      await page.getByTestId('picker-header-value').waitFor();
      await ctx.shot('cart-day-picker');
      const year = dayjs().year() + 1;
      await page.getByTestId(`year-strip-${year}`).click();
      // Past the demo's classes.
      await page.getByTestId('month-grid-06').click();
      await page.getByTestId('day-grid-10').click();
      await page.getByText('APPLY', { exact: true }).click();
      await page.getByText(`10/6/${year}`, { exact: true }).waitFor();
      const firstPages = () => sent(ctx, 'bookedClassInstances').filter((r) => r.body.page === 0);
      await waitFor(() => firstPages().length === 2, 'page 1 loads again');
      expectEqual(firstPages()[1].body.startDate, `${year}-06-10`, 'from the picked day');
      await page.getByText('No Class', { exact: true }).waitFor();
      expectEqual(await selectedCount(ctx), 0, 'nothing ticked');
      expectTrue(await page.getByText('CONFIRM', { exact: true }).isVisible(), 'CONFIRM shows');
      await ctx.shot('cart-empty');
    },
  },
  {
    name: 'shopping cart: a ticked lesson that is also owed goes to payment making once',
    run: async (ctx) => {
      const { page } = ctx;
      await openCart(ctx);
      // From the first of last month the booked list holds lessons Chloe already owes; tick the first of them.
      const start = dayjs().subtract(1, 'month').startOf('month');
      await page.getByTestId('cart-date-box').click();
      await page.getByTestId('picker-header-value').waitFor();
      if (start.year() !== dayjs().year()) await page.getByTestId(`year-strip-${start.year()}`).click();
      await page.getByTestId(`month-grid-${start.format('MM')}`).click();
      await page.getByTestId('day-grid-01').click();
      await page.getByText('APPLY', { exact: true }).click();
      await waitFor(
        () => sent(ctx, 'bookedClassInstances').some((r) => r.body.page === 0 && r.body.startDate === start.format('YYYY-MM-DD')),
        'page 1 from the first of last month',
      );
      await page.getByText(start.format('D/M/YYYY'), { exact: true }).waitFor();
      await waitFor(async () => (await cartRows(ctx).count()) > 0, 'the rows from that day');
      // The first row lies last month, before today: owed, and not ticked by this month's rule.
      const before = await selectedCount(ctx);
      await cartRows(ctx).first().getByTestId('cart-check').click();
      await waitFor(async () => (await selectedCount(ctx)) === before + 1, 'the first row is ticked');
      await page.getByText('CONFIRM', { exact: true }).click();
      await waitFor(() => new URL(page.url()).pathname === '/payment-make', 'payment making is pushed');

      const list = JSON.parse(new URL(page.url()).searchParams.get('unpaidClassInstances') ?? '[]') as { id: number; date: string; notDelete?: boolean }[];
      const today = dayjs().format('YYYY-MM-DD');
      expectTrue(list.some((r) => r.notDelete && r.date >= start.format('YYYY-MM-DD') && r.date < today), 'owed lessons from that range');
      expectEqual(new Set(list.map((r) => r.id)).size, list.length, 'no lesson twice in the hand-over');
      expectTrue(list.filter((r) => r.date < today).every((r) => r.notDelete === true), 'the owed copies stay, marked');
      await page.getByTestId('order-amount').getByText('PAYABLE', { exact: true }).waitFor();
      const order = page.getByTestId('payment-make-list');
      await waitFor(() => sent(ctx, 'validPackages').length === 1, 'the owned packages are asked for');
      await page.waitForTimeout(300);
      const shown = (await order.getByTestId('lesson-row').count()) + (await order.getByTestId('package-class-row').count());
      expectEqual(shown, list.length, 'payment making shows each lesson once');
      await ctx.shot('cart-owed-once');
    },
  },
];
