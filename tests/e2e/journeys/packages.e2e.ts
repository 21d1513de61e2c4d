/*
 * Checks the package list under the Profile tab: its default range, a range of one month and a
 * filter by student. openPackages goes there and waits for both opening loads and for the cards to
 * agree with the shown total. The journeys then apply a change, wait for one more request, compare
 * its body and let the cards settle again. Unlike a check against stored rows, the number of cards
 * is measured against the total on the page itself.
 */
import dayjs from 'dayjs';

import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

const STUDENTS = [501, 502, 503];

const packageBodies = (ctx: JourneyContext) => ctx.apiRequests.filter((r) => r.path === 'Students/studentPackageList').map((r) => r.body);

async function shownTotal(ctx: JourneyContext): Promise<number> {
  return Number(await ctx.page.getByTestId('packages-total').textContent());
}

/** The list shows a page's rows: as many cards as the total allows, at most ten. */
async function waitForRows(ctx: JourneyContext, message: string) {
  // Cards and total are read again on each poll, since both change during a reload. A total of 14
  // needs 10 cards and a total of 3 needs 3. Zero with no cards passes as well, so a journey that
  // needs packages has to check the total itself.
  await waitFor(async () => {
    const cards = await ctx.page.getByTestId('package-open').count();
    return cards === Math.min(10, await shownTotal(ctx));
  }, message);
}

async function openPackages(ctx: JourneyContext) {
  await ctx.signIn();
  await ctx.page.getByRole('tab', { name: 'Profile' }).click();
  await ctx.page.getByText('PACKAGE', { exact: true }).click();
  await ctx.page.getByText('TOTAL PACKAGES').waitFor();
  // The students' load, then the schools' one.
  await waitFor(() => packageBodies(ctx).length >= 2, 'the two opening loads');
  await waitForRows(ctx, 'the first page');
}

export const journeys: Journey[] = [
  {
    name: 'packages: the default range for every student, then the schools joined into one text',
    run: async (ctx) => {
      const { page } = ctx;
      await openPackages(ctx);
      await page.getByText('My Packages', { exact: true }).waitFor();
      const now = dayjs();
      // The range starts on the first of the month six months back and ends on the last day of
      // this month. On 15 March 2025 that is 2024-09-01 to 2025-03-31.
      const expected = {
        startDate: now.subtract(6, 'month').format('YYYY-MM-01'),
        endDate: now.endOf('month').format('YYYY-MM-DD'),
        studentIds: STUDENTS,
        page: 0,
        limit: 10,
      };
      const [first, second] = packageBodies(ctx);
      // The brandIds key must be missing here, not empty. The next load then sends the school ids
      // as one comma-joined text instead of a list.
      expectEqual(first, expected, 'the first load, before the schools, without brandIds');
      expectEqual(second, { ...expected, brandIds: '11,12' }, 'the second load with the schools');
      expectTrue((await shownTotal(ctx)) > 0, 'the account owns packages');
      await page.getByTestId('package-use-count').first().waitFor();
      // Accepts a figure such as "3/10". The shape is checked, not the numbers.
      expectTrue(/^\d+\/\d+$/.test((await page.getByTestId('package-use-count').first().textContent()) ?? ''), 'used over covered classes');
      await ctx.shot('packages');

      // The current month alone.
      await page.getByTestId('packages-range').click();
      await page.getByText('From', { exact: true }).waitFor();
      await ctx.shot('packages-range-picker');
      const before = packageBodies(ctx).length;
      // No month is pressed first: the picker opens with the current month at both ends, so
      // applying it as it stands narrows the range to this month.
      await page.getByText('APPLY', { exact: true }).click();
      await page.getByText(now.format('MMM YYYY'), { exact: true }).waitFor();
      await waitFor(() => packageBodies(ctx).length === before + 1, 'one reload for the range');
      // Just the start moves, to the first of this month. The end stays on its last day, and the
      // schools are still sent.
      expectEqual(
        packageBodies(ctx).at(-1),
        { ...expected, startDate: now.format('YYYY-MM-01'), brandIds: '11,12' },
        'this month to its last day',
      );
      await waitForRows(ctx, "this month's packages");
      await ctx.shot('packages-this-month');
    },
  },
  {
    name: 'packages: filtered to one student',
    run: async (ctx) => {
      const { page } = ctx;
      await openPackages(ctx);
      await page.getByTestId('packages-filters').click();
      await page.getByText('STUDENT', { exact: true }).waitFor();
      // Students start out selected, so these two presses remove Chloe and Mia and leave 502 as
      // the one id sent.
      await page.locator('[data-testid="filter-student"][aria-label="Chloe Wong"]').click();
      await page.locator('[data-testid="filter-student"][aria-label="Mia Wong"]').click();
      await ctx.shot('packages-filters');
      const before = packageBodies(ctx).length;
      await page.getByText('APPLY', { exact: true }).click();
      // Waits for the filter sheet to close, so its own name chips are off the page before the
      // cards are checked.
      await page.getByText('STUDENT', { exact: true }).waitFor({ state: 'detached' });
      await waitFor(() => packageBodies(ctx).length === before + 1, 'one reload for the filter');
      expectEqual(packageBodies(ctx).at(-1).studentIds, [502], 'only Ethan is sent');
      await waitForRows(ctx, "Ethan's packages");
      // The name checks are kept to the list, as the students' names may also stand elsewhere on
      // the page. They run after the rows have settled, because a count of 0 would also be true of
      // a list still loading.
      const list = page.getByTestId('packages-list');
      expectEqual(await list.getByText('Chloe Wong', { exact: true }).count(), 0, 'no package of Chloe');
      expectEqual(await list.getByText('Mia Wong', { exact: true }).count(), 0, 'no package of Mia');
      await ctx.shot('packages-ethan');
    },
  },
];
