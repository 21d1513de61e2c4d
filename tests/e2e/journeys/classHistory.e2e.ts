/*
 * Drives the class history page in a browser and checks it against two records: the requests the
 * app sent and the rows in the test database. openHistory brings a journey to the page with its
 * default range settled and returns that range, so later steps can count the rows they expect.
 * From there the journeys page, change the range, filter and open a row. After an action they
 * compare the last request body, then poll until the screen shows the matching figures. Dates are
 * taken from the current day, so the expected ranges move with the calendar.
 */
import dayjs from 'dayjs';

import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

const STUDENTS = [501, 502, 503];

// The home tab's own class loads go out too: take the history's.
const listBodies = (ctx: JourneyContext) =>
  ctx.apiRequests.filter((r) => r.path === 'Students/getClassInstanceList' && r.body?.type === 'HISTORY').map((r) => r.body);

/** How many history rows the server holds for these students between two days. */
function historyCount(ctx: JourneyContext, studentIds: number[], startDate: string, endDate: string): number {
  // Dates are YYYY-MM-DD text, so plain string comparison follows calendar order. Both end days
  // are included, and a range with no rows gives 0.
  return ctx.db.studentClassInstances.filter((r) => studentIds.includes(r.studentId) && r.date >= startDate && r.date <= endDate).length;
}

async function shownTotal(ctx: JourneyContext): Promise<number> {
  // Text that is not a number becomes NaN, which equals nothing, so a wait that compares this
  // value with === goes on polling instead of passing early.
  return Number(await ctx.page.getByTestId('history-total').textContent());
}

async function openHistory(ctx: JourneyContext) {
  await ctx.signIn();
  await ctx.page.getByRole('tab', { name: 'Profile' }).click();
  await ctx.page.getByText('ATTENDANCE', { exact: true }).click();
  await ctx.page.getByText('TOTAL OF CLASS').waitFor();
  // The students' load, then the schools' one.
  await waitFor(() => listBodies(ctx).length >= 2, 'the two opening loads');
  const today = dayjs();
  // The 01 in the pattern is literal text, not a date token, so the start falls on the first of
  // the month six months back. On 15 March 2025 the range runs from 2024-09-01 to 2025-03-15.
  const startDate = today.subtract(6, 'month').format('YYYY-MM-01');
  const endDate = today.format('YYYY-MM-DD');
  // The range is worked out here and not read from the page, so a wrong default range shows up as
  // a total that does not match.
  await waitFor(async () => (await shownTotal(ctx)) === historyCount(ctx, STUDENTS, startDate, endDate), 'the total of the default range');
  return { startDate, endDate };
}

export const journeys: Journey[] = [
  {
    name: 'attendance: the default range, then a month range picked with the picker',
    run: async (ctx) => {
      const { page } = ctx;
      const { startDate, endDate } = await openHistory(ctx);
      // Requests are kept in the order they were sent, so the first two bodies are the opening
      // loads that openHistory waited for.
      const [first, second] = listBodies(ctx);
      const expected = {
        type: 'HISTORY',
        brandIds: [],
        studentIds: STUDENTS,
        order: 'date desc, startTime desc, studentId',
        startDate,
        endDate,
        page: 0,
        limit: 10,
      };
      expectEqual(first, expected, 'the first load, before the schools');
      expectTrue(second.brandIds.length > 0, 'the second load carries the schools');
      // The school ids are blanked before comparing, so this journey pins down the other fields
      // without depending on which schools the account has.
      expectEqual({ ...second, brandIds: [] }, expected, 'the second load otherwise alike');
      // Ten rows is one full page at limit 10, so the test data must hold at least that many in
      // the default range.
      await waitFor(async () => (await page.getByTestId('history-open-class').count()) === 10, 'ten rows');
      await ctx.shot('class-history');

      // Scrolling to the end loads the next pages, ten rows each.
      const list = page.getByTestId('history-list');
      for (const pageNumber of [1, 2]) {
        // Wheel events go to whatever lies under the pointer, so the mouse is put at the middle of
        // the list before scrolling. The box is measured again on each pass because the layout may
        // have shifted.
        const box = (await list.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 5000);
        // Page numbers in the request count from 0, so 1 and 2 are the second and third pages.
        await waitFor(() => listBodies(ctx).some((b) => b.page === pageNumber), `page ${pageNumber} at the end of the list`);
        // Rows are added below the earlier ones: page 1 must bring the count to 20 and page 2 to
        // 30. Waiting for them before the next pass matters, as the list has to grow before its
        // end can be reached again.
        await waitFor(async () => (await page.getByTestId('history-open-class').count()) >= 10 * (pageNumber + 1), `${10 * (pageNumber + 1)} rows`);
      }
      // The two zeros are the two opening loads. Comparing the whole sequence also catches a page
      // requested twice or out of turn, which the waits above would let through.
      expectEqual(listBodies(ctx).map((b) => b.page), [0, 0, 1, 2], 'each page asked for once');

      // From last month to this month.
      const now = dayjs();
      // Day.js clamps the day when the earlier month is shorter, so 31 March gives the last day of
      // February and not a day in March.
      const from = now.subtract(1, 'month');
      await page.getByTestId('history-range').click();
      await page.getByText('From', { exact: true }).waitFor();
      // The years differ in January alone, when last month is December of the year before.
      // Otherwise the year already shown is the right one.
      if (from.year() !== now.year()) await page.getByTestId(`range-from-years-${from.year()}`).click();
      await page.getByTestId(`range-from-months-${from.format('MM')}`).click();
      // The end side is left as the picker opened it, on the current month. In March 2025 the text
      // reads "Feb, 2025 - Mar, 2025".
      await page.getByText(`${from.format('MMM')}, ${from.year()} - ${now.format('MMM')}, ${now.year()}`).waitFor();
      await ctx.shot('class-history-range-picker');
      // Earlier loads stay in the record, so the reload is counted from here.
      const before = listBodies(ctx).length;
      await page.getByText('APPLY', { exact: true }).click();
      // A shared year is written once: "Feb-Mar 2025" within a year, but "Dec 2024-Jan 2025"
      // across the turn of it.
      const rangeText = from.year() === now.year() ? `${from.format('MMM')}-${now.format('MMM YYYY')}` : `${from.format('MMM YYYY')}-${now.format('MMM YYYY')}`;
      await page.getByText(rangeText, { exact: true }).waitFor();
      await waitFor(() => listBodies(ctx).length === before + 1, 'one reload for the range');
      const body = listBodies(ctx).at(-1);
      // The range ends today and not on the last day of the month, and paging starts again from 0
      // although page 2 was reached before.
      expectEqual([body.startDate, body.endDate, body.page], [from.format('YYYY-MM-01'), now.format('YYYY-MM-DD'), 0], 'the range sent');
      const count = historyCount(ctx, STUDENTS, body.startDate, body.endDate);
      await waitFor(async () => (await shownTotal(ctx)) === count, 'the total of the picked range');
      await ctx.shot('class-history-range');
    },
  },
  {
    name: 'attendance: filter by one student, then open a row in the class detail',
    run: async (ctx) => {
      const { page } = ctx;
      const { startDate, endDate } = await openHistory(ctx);
      await page.getByTestId('history-filters').click();
      await page.getByText('STUDENT', { exact: true }).waitFor();
      // The home tab's avatar strip below carries the same names: take the sheet's chips.
      await page.locator('[data-testid="filter-student"][aria-label="Chloe Wong"]').click();
      await page.locator('[data-testid="filter-student"][aria-label="Mia Wong"]').click();
      await ctx.shot('class-history-filters');
      const before = listBodies(ctx).length;
      await page.getByText('APPLY', { exact: true }).click();
      // The sheet must be gone before the list is read, or its student names and chips could still
      // be on the page.
      await page.getByText('STUDENT', { exact: true }).waitFor({ state: 'detached' });
      await waitFor(() => listBodies(ctx).length === before + 1, 'one reload for the filter');
      expectEqual(listBodies(ctx).at(-1).studentIds, [502], 'only Ethan is sent');
      const count = historyCount(ctx, [502], startDate, endDate);
      await waitFor(async () => (await shownTotal(ctx)) === count, "Ethan's total");
      const rows = page.getByTestId('history-list');
      // One page is loaded, so at most ten rows show: a count of 14 gives 10 rows, a count of 4
      // gives 4.
      await waitFor(async () => (await rows.getByText('Ethan Wong', { exact: true }).count()) === Math.min(10, count), "only Ethan's rows");
      expectEqual(await rows.getByText('Chloe Wong', { exact: true }).count(), 0, 'no row of Chloe');
      await ctx.shot('class-history-ethan');

      // Sorts by date and then start time, both descending, as the request's order does. With a
      // single student the third key of that order has no part to play, and the first element
      // should be the top row.
      const newest = ctx.db.studentClassInstances
        .filter((r) => r.studentId === 502 && r.date >= startDate && r.date <= endDate)
        .sort((a, b) => (a.date === b.date ? (a.startTime < b.startTime ? 1 : -1) : a.date < b.date ? 1 : -1))[0];
      await page.getByTestId('history-open-class').first().click();
      await page.getByText('Class Detail', { exact: true }).waitFor();
      const url = new URL(page.url());
      expectEqual([url.pathname, url.searchParams.get('classInstanceId')], ['/class-detail', String(newest.id)], 'the class detail of the newest row');
      // Both ids are turned into text, so the match holds whether the app sends the id as a number
      // or as a string taken from the address.
      await waitFor(
        () => ctx.apiRequests.some((r) => r.path === 'Students/getClassInstanceDetail' && String(r.body.studentClassInstanceId) === String(newest.id)),
        'the detail load of that row',
      );
      await ctx.shot('class-history-detail');
    },
  },
  {
    name: 'attendance: a late page of the earlier range changes nothing under the new range',
    run: async (ctx) => {
      const { page } = ctx;
      await openHistory(ctx);
      // The browser holds back the reply of page 2 until released.
      let release: () => void = () => {};
      // The promise runs its callback at once, so release already points at the resolver before
      // the route handler below can be called.
      const released = new Promise<void>((go) => (release = go));
      await page.route('**/api/Students/getClassInstanceList*', async (route) => {
        const body = JSON.parse(route.request().postData() || '{}');
        // The home tab's loads and the other history pages go straight through. The second page
        // alone, numbered 1 in the body, is held back.
        if (body.type !== 'HISTORY' || body.page !== 1) return route.continue();
        // The reply is fetched before the wait, so it carries rows of the earlier range. Fetching
        // after the release would not reproduce a reply that was already on its way.
        const response = await route.fetch();
        await released;
        await route.fulfill({ response });
      });
      const list = page.getByTestId('history-list');
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 5000);
      // The request has to be out before the range changes, otherwise no late reply would exist
      // for the journey to release.
      await waitFor(() => listBodies(ctx).some((b) => b.page === 1), 'page 2 asked for');

      // This month alone.
      const now = dayjs();
      await page.getByTestId('history-range').click();
      await page.getByText('From', { exact: true }).waitFor();
      // Pressing the current month as the start, with the end already there, gives a range of one
      // month, shown as a single "MMM YYYY".
      await page.getByTestId(`range-from-months-${now.format('MM')}`).click();
      await page.getByText('APPLY', { exact: true }).click();
      await page.getByText(now.format('MMM YYYY'), { exact: true }).waitFor();
      const body = listBodies(ctx).at(-1);
      expectEqual([body.startDate, body.page], [now.format('YYYY-MM-01'), 0], 'the new range from page 1');
      const count = historyCount(ctx, STUDENTS, body.startDate, body.endDate);
      const rows = () => page.getByTestId('history-open-class').count();
      // Total and rows must both have settled under the new range first. Only then can a change
      // after the release be put down to the late reply.
      await waitFor(async () => (await shownTotal(ctx)) === count && (await rows()) === Math.min(10, count), "this month's rows");

      release();
      // The expected outcome is that nothing changes, so there is no event to poll for. A fixed
      // pause gives the reply time to arrive and be handled.
      await page.waitForTimeout(500);
      expectEqual([await shownTotal(ctx), await rows()], [count, Math.min(10, count)], 'the same rows and total after the late reply');
      await ctx.shot('class-history-late-reply');
    },
  },
];
