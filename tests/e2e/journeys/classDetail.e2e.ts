/*
 * Exercises the class detail screen from the student's side: rating, comment, reply, polled
 * messages and the failure of a save. `openFromHome` signs in, opens a class from the home tab and
 * hands back its id, which the later request bodies are checked against. One journey follows
 * successful saves into `ctx.db` and then watches the poll start to show new messages and stop on
 * leaving. The other answers a save with an error inside the browser and looks at what assistive
 * technology is given.
 */
import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

const DETAIL = 'Students/getClassInstanceDetail';
/**
 * Both timed checks below build on this value. If the screen polled less often than this, the new
 * message could miss its deadline and the silence after going back would prove nothing.
 */
const POLL_MS = 15000;

const requestsTo = (ctx: JourneyContext, path: string) => ctx.apiRequests.filter((r) => r.path === path);

/** Signs in and opens the first class card of today on the home tab; answers the opened place's id. */
async function openFromHome(ctx: JourneyContext): Promise<number> {
  const { page } = ctx;
  await ctx.signIn();
  const card = page.getByTestId('home-open-class').first();
  await card.waitFor({ timeout: 15000 });
  await ctx.shot('class-detail-0-home');
  await card.click();
  await page.waitForURL((url) => url.pathname.includes('class-detail'), { timeout: 15000 });
  const id = new URL(page.url()).searchParams.get('classInstanceId');
  expectTrue(id, 'the detail route carries classInstanceId');
  await page.getByText('RATE YOUR TEACHER').waitFor({ timeout: 15000 });
  // The first load sends the id as the string found in the address, while the saves further down
  // send it as a number; that is why the function compares the string here and returns
  // `Number(id)`. The `?.` turns a missing request into a failed comparison.
  expectEqual(requestsTo(ctx, DETAIL)[0]?.body, { studentClassInstanceId: id }, 'the first load asks for the route id');
  return Number(id);
}

export const journeys: Journey[] = [
  {
    name: 'class detail: feedback, reply, a server message within one poll, and back stops the poll',
    run: async (ctx) => {
      const { page, db } = ctx;
      const id = await openFromHome(ctx);
      await ctx.shot('class-detail-1-open');

      // The rating: the star shows at once, the server's echo confirms it.
      const fourStars = page.getByRole('radio', { name: 'Rate teacher 4 out of 5 stars' });
      await fourStars.click();
      await waitFor(() => requestsTo(ctx, 'Students/rateClassTeacher').length === 1, 'the rating is sent');
      expectEqual(requestsTo(ctx, 'Students/rateClassTeacher')[0].body, { studentClassInstanceId: id, rating: 4 }, 'the rating body');
      await waitFor(async () => (await fourStars.getAttribute('aria-checked')) === 'true', 'the fourth star is checked');
      // The star may be checked before the server has answered, so the end of the save is awaited
      // before looking for a failure message and reading the stored rating.
      await waitFor(async () => (await page.getByText('Saving feedback…').count()) === 0, 'the save ends');
      expectEqual(await page.getByText('Could not save feedback', { exact: false }).count(), 0, 'no save failure');
      expectEqual(db.teacherFeedback.find((f) => f.studentClassInstanceId === id)?.rating, 4, 'the server holds the rating');

      // The comment goes trimmed and the box then holds what the server echoed.
      const comment = page.getByPlaceholder('Leave advice or comment about your teacher…');
      await comment.fill('  Very kind teacher  ');
      await page.getByRole('button', { name: 'Send feedback about your teacher' }).click();
      await waitFor(() => requestsTo(ctx, 'Students/rateClassTeacher').length === 2, 'the comment is sent');
      // This is the second request to the same endpoint, hence index 1. It carries the comment
      // alone, without repeating the rating.
      expectEqual(
        requestsTo(ctx, 'Students/rateClassTeacher')[1].body,
        { studentClassInstanceId: id, comment: 'Very kind teacher' },
        'the comment body',
      );
      // The box was filled with two spaces at either end, so finding the trimmed text shows that
      // its content was replaced after the save.
      await waitFor(async () => (await comment.inputValue()) === 'Very kind teacher', 'the comment box holds the saved text');

      // A reply to the teacher.
      const reply = page.getByPlaceholder('Reply to your teacher…');
      await reply.fill('Can we start a little earlier?');
      // The counter follows the typed text, which is 30 characters long including the spaces and
      // the question mark.
      await page.getByText('30/500').waitFor();
      await page.getByRole('button', { name: 'Send reply to your teacher' }).click();
      await waitFor(() => requestsTo(ctx, 'Students/newStudentClassInstanceComment').length === 1, 'the reply is sent');
      expectEqual(
        requestsTo(ctx, 'Students/newStudentClassInstanceComment')[0].body,
        { studentClassInstanceId: id, comment: 'Can we start a little earlier?' },
        'the reply body',
      );
      await page.getByText('Can we start a little earlier?').waitFor();
      await waitFor(async () => (await reply.inputValue()) === '', 'the reply box is emptied');
      await ctx.shot('class-detail-2-after-reply');

      // A message the server adds shows within one poll, with the teacher's answer to the reply.
      db.classMessages.push({
        id: 99001,
        studentClassInstanceId: id,
        type: 'TEACHER',
        message: 'Room 5 is free, we can start 15 minutes early.',
        createdTime: new Date().toISOString(),
      });
      // Nothing is done on the page after the message is added, so it has to arrive by polling.
      // The limit is 17 seconds: one full interval of 15 plus 2 for the answer and the drawing.
      await page.getByText('Room 5 is free, we can start 15 minutes early.').waitFor({ timeout: POLL_MS + 2000 });
      await page.mouse.wheel(0, 2000);
      await ctx.shot('class-detail-3-polled');

      // The teacher's information.
      await page.getByTestId('teacher-card').click();
      await page.getByText('Teacher Information').waitFor();
      await ctx.shot('class-detail-4-teacher');
      // The modal's back button comes after the screen's own in the page, so the last one closes
      // the modal and, further down, the first one leaves the screen.
      await page.getByLabel('back').last().click();
      await waitFor(async () => (await page.getByText('Teacher Information').count()) === 0, 'the modal closes');

      // Going back ends the poll: nothing more is asked about the class.
      await page.getByLabel('back').first().click();
      await page.waitForURL((url) => !url.pathname.includes('class-detail'), { timeout: 10000 });
      // The count is taken only after the address has changed, so that polls made while the screen
      // was open are not held against it. The wait of 16 seconds is longer than one interval, so a
      // poll still running would add at least one request.
      const asked = requestsTo(ctx, DETAIL).length;
      await page.waitForTimeout(POLL_MS + 1000);
      expectEqual(requestsTo(ctx, DETAIL).length, asked, 'no class detail requests after going back');
    },
  },
  {
    name: 'class detail: the stars and the status lines reach assistive technology',
    run: async (ctx) => {
      const { page } = ctx;
      const id = await openFromHome(ctx);
      expectEqual(await page.getByRole('radiogroup').getByRole('radio').count(), 5, 'five radio stars in a group');
      expectTrue((await page.locator('[aria-live="polite"]').count()) >= 2, 'the feedback and conversation lines are live regions');
      // A save the server refuses: the failure shows in the feedback's live region.
      await page.route('**/api/Students/rateClassTeacher*', (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: { message: 'down' } }) }),
      );
      // The route above answers this request in the browser, so it does not reach the server, yet
      // it is still recorded for the body check below. The trailing `*` in its pattern lets a
      // query string follow the path.
      await page.getByRole('radio', { name: 'Rate teacher 2 out of 5 stars' }).click();
      // The search starts from the live regions, so the same message drawn elsewhere on the screen
      // would not satisfy it.
      const failure = page.locator('[aria-live="polite"]').getByText('Could not save feedback', { exact: false });
      await failure.waitFor();
      // A pressed star shows at once, so its state is read only after the failure message has
      // appeared; by then the choice must have been undone.
      expectEqual(
        await page.getByRole('radio', { name: 'Rate teacher 2 out of 5 stars' }).getAttribute('aria-checked'),
        'false',
        'the refused rating is not kept',
      );
      expectEqual(requestsTo(ctx, 'Students/rateClassTeacher')[0]?.body, { studentClassInstanceId: id, rating: 2 }, 'the rating body');
      await ctx.shot('class-detail-5-save-failed');
    },
  },
];
