/*
 * Checks the home tab in its two views, the day list and the calendar, against the classes in the
 * test database. openHome signs in, waits until the number of cards equals today's classes for the
 * three students, and hands back today's date and those rows. The list journey then changes the
 * student selection and checks in to a class. The calendar journey counts coloured dots and
 * presses a later day. Request bodies are read by position, so counts are taken just before an
 * action to find what it sent.
 */
import dayjs from 'dayjs';

import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

/**
 * Matches a whole card line such as "09:00 - 09:45 (45 min)". The anchors keep out longer texts
 * that merely contain a time.
 */
const TIME_LINE = /^\d\d:\d\d - \d\d:\d\d \(\d+ min\)$/;

const listBodies = (ctx: JourneyContext) =>
  ctx.apiRequests.filter((r) => r.path === 'Students/getClassInstanceList').map((r) => r.body);

async function shownTimes(ctx: JourneyContext): Promise<string[]> {
  // This returns at once with whatever is on the page, an empty list included, so callers that
  // need settled cards go through cardCount first.
  return ctx.page.getByText(TIME_LINE).allTextContents();
}

async function cardCount(ctx: JourneyContext, count: number, message: string) {
  // The count must match exactly, so the wait covers cards disappearing as well as cards being
  // added.
  await waitFor(async () => (await shownTimes(ctx)).length === count, `${message}: ${count} cards`);
}

async function openHome(ctx: JourneyContext) {
  await ctx.signIn();
  await ctx.page.getByText('TODAY', { exact: true }).waitFor({ timeout: 15000 });
  const today = dayjs().format('YYYY-MM-DD');
  const expected = ctx.db.studentClassInstances.filter((r) => r.date === today && [501, 502, 503].includes(r.studentId));
  // With no classes today this waits for 0 cards and passes, but the list journey later needs at
  // least one card to check in.
  await cardCount(ctx, expected.length, "today's classes");
  return { today, expected };
}

export const journeys: Journey[] = [
  {
    name: "home list: today's cards in start order, the avatar strip and CHECK IN",
    run: async (ctx) => {
      const { today, expected } = await openHome(ctx);
      expectEqual(
        listBodies(ctx)[0],
        { studentIds: [501, 502, 503], order: 'studentId, date, startTime', startDate: today, endDate: today, limit: 9999 },
        'the day-list body',
      );
      const times = await shownTimes(ctx);
      // Hours and minutes have two digits, so sorting the text sorts by start time, with the end
      // time deciding between equal starts. The request above orders by student first, so this
      // order differs from the one asked for.
      expectEqual(times, [...times].sort(), 'cards in start-time order');
      expectEqual(times.length, expected.length, "every one of today's classes");
      await ctx.shot('home-list');

      // The avatar strip: Ethan leaves the selection, then joins it again at the end.
      const ethanCards = expected.filter((r) => r.studentId === 502).length;
      await ctx.page.getByRole('button', { name: 'Ethan Wong, EW', exact: true }).click();
      await cardCount(ctx, expected.length - ethanCards, 'without Ethan');
      expectEqual(listBodies(ctx).at(-1)?.studentIds, [501, 503], 'the students sent without Ethan');
      await ctx.page.getByRole('button', { name: 'Ethan Wong, EW', exact: true }).click();
      await cardCount(ctx, expected.length, 'with Ethan again');
      // A student who comes back is appended and not put back in the old place, so the order is
      // 501, 503, 502.
      expectEqual(listBodies(ctx).at(-1)?.studentIds, [501, 503, 502], 'the students sent with Ethan again');

      // CHECK IN on the first card that offers it.
      const offers = await ctx.page.getByText('CHECK IN', { exact: true }).count();
      expectTrue(offers > 0, 'a card offers CHECK IN');
      // Marks the end of the record before the press, so the slice below holds just what the
      // check-in set off.
      const before = ctx.apiRequests.length;
      await ctx.page.getByText('CHECK IN', { exact: true }).first().click();
      await waitFor(async () => (await ctx.page.getByText('CHECK IN', { exact: true }).count()) === offers - 1, 'the card no longer offers CHECK IN');
      const sent = ctx.apiRequests.slice(before);
      // The whole list of paths is compared, so the order matters and an extra request in between
      // would fail.
      expectEqual(sent.map((r) => r.path), ['Students/checkin', 'Students/getClassInstanceList'], 'check-in, then the day reloads');
      const body = sent[0].body;
      expectEqual(Object.keys(body), ['classInstanceId', 'studentId'], 'the check-in fields in order');
      // A class can hold several of the students, so the place is found by class and student
      // together.
      const place = ctx.db.studentClassInstances.find((r) => r.classInstanceId === body.classInstanceId && r.studentId === body.studentId);
      expectTrue(place?.checkinTime && place.date === today, "today's place is checked in on the server");
      await ctx.shot('home-list-checked-in');
    },
  },
  {
    name: 'home calendar: dots on the days with classes and the items of a pressed day',
    run: async (ctx) => {
      const { today } = await openHome(ctx);
      const before = listBodies(ctx).length;
      await ctx.page.getByRole('button', { name: 'calendar', exact: true }).click();
      // The window reaches 60 days to either side of today, which makes 121 days with today
      // counted.
      const window = { startDate: dayjs(today).subtract(60, 'day').format('YYYY-MM-DD'), endDate: dayjs(today).add(60, 'day').format('YYYY-MM-DD') };
      await waitFor(() => listBodies(ctx).slice(before).length > 0, 'the window load');
      expectEqual(
        listBodies(ctx)[before],
        { studentIds: [501, 502, 503], order: 'studentId', ...window, limit: 9999 },
        'the window body',
      );
      const page = ctx.page;
      // Today's cards under the calendar.
      await page.getByText('Piano Grade 3').first().waitFor({ timeout: 10000 });

      // The function passed to evaluate runs inside the browser and cannot see variables of this
      // test. It tallies div elements by computed background colour, and browsers report those
      // colours in rgb form, whatever notation the styles use.
      const dots = async () =>
        page.evaluate(() => {
          const count: Record<string, number> = {};
          for (const el of Array.from(document.querySelectorAll('div'))) {
            const style = getComputedStyle(el);
            // Wider elements may share a dot's colour, so those over 8 pixels are left out of the
            // tally.
            if (el.getBoundingClientRect().width > 8) continue;
            count[style.backgroundColor] = (count[style.backgroundColor] ?? 0) + 1;
          }
          return { blue: count['rgb(0, 0, 255)'] ?? 0, green: count['rgb(0, 128, 0)'] ?? 0, red: count['rgb(255, 0, 0)'] ?? 0 };
        });
      // Returning null keeps the wait polling. The tally itself ends it once the three colours are
      // present, and becomes the value of found.
      const found = await waitFor(async () => {
        const d = await dots();
        return d.blue > 0 && d.green > 0 && d.red > 0 ? d : null;
      }, 'booked, attended and unpaid dots');
      expectTrue(found!.blue >= found!.green, 'every marked day has its booked dot');
      await ctx.shot('home-calendar');

      // Press the next day that has classes and see its classes under the calendar.
      const next = ctx.db.studentClassInstances
        .filter((r) => r.date > today && [501, 502, 503].includes(r.studentId))
        .sort((a, b) => a.date.localeCompare(b.date))[0];
      const nextNames = ctx.db.studentClassInstances.filter((r) => r.date === next.date && [501, 502, 503].includes(r.studentId)).map((r) => r.name);
      const beforePress = listBodies(ctx).length;
      await page.getByRole('button', { name: dayjs(next.date).format('dddd D MMMM YYYY') }).first().click();
      await page.getByText(dayjs(next.date).format('D MMM,  YYYY'), { exact: true }).waitFor({ timeout: 10000 });
      for (const name of nextNames) await page.getByText(name, { exact: true }).first().waitFor({ timeout: 10000 });
      // Piano Grade 3 was on show for today, so its count reveals whether today's cards have gone.
      // It may remain once if the pressed day has that class as well.
      expectEqual(await page.getByText('Piano Grade 3', { exact: true }).count(), nextNames.includes('Piano Grade 3') ? 1 : 0, "only the pressed day's classes");
      // The anchor stays today: the press reloads today's window (a new month would also ask for its own).
      expectTrue(
        listBodies(ctx).slice(beforePress).some((b) => JSON.stringify(b) === JSON.stringify({ studentIds: [501, 502, 503], order: 'studentId', ...window, limit: 9999 })),
        'the day press reloads the window around today',
      );
      await ctx.shot('home-calendar-day');

      await page.getByRole('button', { name: 'list', exact: true }).click();
      await page.getByText('TODAY', { exact: true }).waitFor();
    },
  },
];
