import dayjs from 'dayjs';

import { formatDateTimeToDate } from '@/utils/date';
import { formatMoney } from '@/utils/money';

import { expectEqual, expectTrue, waitFor, type Journey } from '../harness';

const STUDENTS = [501, 502, 503];

interface HistoryRow {
  firstName: string;
  lastName: string;
  amount: number;
  createdTime: string;
}

const oneSpaced = (text: string) => text.replace(/\s+/g, ' ').trim();
/** What a listed record shows of a row of the reply: the student, the amount and the day. */
const shownParts = (row: HistoryRow) =>
  [`${row.firstName} ${row.lastName}`, formatMoney(row.amount), formatDateTimeToDate(row.createdTime)].map(oneSpaced);

export const journeys: Journey[] = [
  {
    name: 'payment history: this month, a month range, a student filter, then a payment detail',
    run: async (ctx) => {
      const { page } = ctx;
      const all = () => ctx.apiRequests.filter((r) => r.path === 'Students/paymentHistory').map((r) => r.body);
      // The browser's list reports its end while it is still short, which asks for further pages: take the reloads.
      const bodies = () => all().filter((b) => b.page === 0);
      await ctx.signIn();
      await page.getByRole('tab', { name: 'Payment', exact: true }).click();
      await page.getByText('HISTORY', { exact: true }).click();
      await page.getByText('Payment History', { exact: true }).waitFor();

      const now = dayjs();
      await waitFor(() => bodies().length >= 1, 'the opening load');
      expectEqual(
        bodies()[0],
        { studentIds: STUDENTS, brandIds: [11, 12], startDate: now.format('YYYY-MM-01'), endDate: now.format('YYYY-MM-DD'), page: 0, limit: 10 },
        'the opening request',
      );
      await page.getByText(now.format('MMM YYYY'), { exact: true }).waitFor();
      await waitFor(async () => (await page.getByTestId('payment-record').count()) > 0, 'records of this month');
      await ctx.shot('payment-history');

      // The last two months.
      const from = now.subtract(2, 'month');
      await page.getByTestId('payment-range').click();
      await page.getByText('From', { exact: true }).waitFor();
      if (from.year() !== now.year()) await page.getByTestId(`range-from-years-${from.year()}`).click();
      await page.getByTestId(`range-from-months-${from.format('MM')}`).click();
      await ctx.shot('payment-history-range-picker');
      const rangeStart = from.format('YYYY-MM-01');
      const rangeFirstPage = page.waitForResponse((response) => {
        if (new URL(response.url()).pathname !== '/api/Students/paymentHistory') return false;
        const body = response.request().postDataJSON();
        return body?.page === 0 && body?.startDate === rangeStart;
      });
      await page.getByText('APPLY', { exact: true }).click();
      const rangeText = from.year() === now.year() ? `${from.format('MMM')}-${now.format('MMM YYYY')}` : `${from.format('MMM YYYY')}-${now.format('MMM YYYY')}`;
      await page.getByText(rangeText, { exact: true }).waitFor();
      await waitFor(() => bodies().length === 2, 'one reload for the range');
      expectEqual([bodies()[1].startDate, bodies()[1].page], [rangeStart, 0], 'the range sent');
      // The first page is full, so the next one may be asked for at once and join the list: the first page's
      // rows lead the list, in the order answered, however many follow them.
      const firstRows: HistoryRow[] = (await (await rangeFirstPage).json()).payments;
      expectEqual(firstRows.length, 10, 'a full first page answered');
      await waitFor(async () => {
        const listed = (await page.getByTestId('payment-record').allInnerTexts()).map(oneSpaced);
        return listed.length >= 10 && firstRows.every((row, i) => shownParts(row).every((part) => listed[i].includes(part)));
      }, 'a full first page listed first, in order');

      // Ethan alone.
      await page.getByTestId('payment-filters').click();
      await page.getByText('STUDENT', { exact: true }).waitFor();
      await page.locator('[data-testid="filter-student"][aria-label="Chloe Wong"]').click();
      await page.locator('[data-testid="filter-student"][aria-label="Mia Wong"]').click();
      await ctx.shot('payment-history-filters');
      await page.getByText('Confirm', { exact: true }).click();
      await page.getByText('STUDENT', { exact: true }).waitFor({ state: 'detached' });
      await waitFor(() => bodies().length === 3, 'one reload for the filter');
      expectEqual(bodies()[2].studentIds, [502], 'only Ethan is sent');
      const list = page.getByTestId('payment-list');
      await waitFor(async () => (await list.getByText('Ethan Wong', { exact: true }).count()) > 0, "Ethan's payments");
      expectEqual(await list.getByText('Chloe Wong', { exact: true }).count(), 0, 'no payment of Chloe');
      await ctx.shot('payment-history-ethan');

      const newest = ctx.db.paymentRecords
        .filter((r) => r.studentId === 502 && dayjs(r.createdTime).format('YYYY-MM-DD') >= bodies()[2].startDate)
        .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id)[0];
      await page.getByTestId('payment-record-open').first().click();
      await page.getByText('Payment Details', { exact: true }).waitFor();
      const url = new URL(page.url());
      expectEqual([url.pathname, url.searchParams.get('paymentId')], ['/payment-detail', String(newest.id)], 'the detail of the newest payment');
      await waitFor(
        () => ctx.apiRequests.some((r) => r.path === 'Students/paymentDetail' && r.body.paymentId === String(newest.id)),
        'the detail load',
      );
      await page.getByText('TOTAL', { exact: true }).waitFor();
      expectTrue((await page.getByText('Ethan Wong', { exact: true }).count()) > 0, "the detail names Ethan");
      await ctx.shot('payment-detail');
    },
  },
];
