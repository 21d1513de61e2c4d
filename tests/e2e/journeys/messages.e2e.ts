/*
 * Checks the Messages tab: how its list loads page by page, and how a changed class opens a pop-up
 * with the earlier entry. openMessages signs in and waits for a known message, so both journeys
 * start with the first page drawn. The paging journey scrolls until three pages have been
 * requested and then shows that paging stops. The pop-up journey compares request counts before
 * and after, as the messages already loaded must be enough to fill it.
 */
import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

const listBodies = (ctx: JourneyContext) => ctx.apiRequests.filter((r) => r.path === 'Students/messageList').map((r) => r.body);

async function openMessages(ctx: JourneyContext) {
  await ctx.signIn();
  await ctx.page.getByRole('tab', { name: 'Messages' }).click();
  await ctx.page.getByText('Class updated', { exact: true }).waitFor({ timeout: 15000 });
}

export const journeys: Journey[] = [
  {
    name: 'messages: the first page, then the next pages as the list is scrolled to its end',
    run: async (ctx) => {
      await openMessages(ctx);
      const page = ctx.page;
      // Comparing the full list shows that opening the tab caused a single load.
      expectEqual(listBodies(ctx), [{ page: 0, limit: 10, order: 'sendTime desc' }], 'the first list body');
      await waitFor(() => ctx.apiRequests.some((r) => r.path === 'Students/hasNewMessage'), 'the new-message check');
      expectEqual(ctx.apiRequests.find((r) => r.path === 'Students/hasNewMessage')?.body, {}, 'the new-message check body');
      // A class card (the new class), and plain cards with their text.
      await page.getByText('Junior Freestyle', { exact: true }).first().waitFor();
      await page.getByText('We received HK$1,200.00 for Piano Grade 3.', { exact: true }).waitFor();
      await ctx.shot('messages-first-page');

      const own = ctx.db.messages.filter((m) => m.accountId === 1001).length;
      // Scroll to the end, now and then stepping back a little as a reader would, so the list can report
      // its end again.
      for (let i = 0; i < 40 && listBodies(ctx).length < 3; i++) {
        await page.mouse.move(200, 400);
        // Turns 3, 7, 11 and so on go back 400 before going forward 1500, so the list leaves its
        // end and reaches it again.
        if (i % 4 === 3) await page.mouse.wheel(0, -400);
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(250);
      }
      await waitFor(() => listBodies(ctx).length === 3, 'three pages asked for');
      expectEqual(listBodies(ctx).map((b) => b.page), [0, 1, 2], 'the pages asked for in turn');
      // Sorted newest first, so index own - 1 is the account's oldest message. It can show only
      // once the last page is in, and with 25 messages the pages would hold 10, 10 and 5.
      const last = ctx.db.messages.filter((m) => m.accountId === 1001).sort((a, b) => (a.sendTime < b.sendTime ? 1 : -1))[own - 1];
      await page.getByText(last.body, { exact: true }).waitFor();
      // The short last page ends paging: more scrolling asks nothing.
      await page.mouse.wheel(0, 3000);
      // An absent request gives nothing to wait for, so a fixed time passes before the count is
      // checked again.
      await page.waitForTimeout(800);
      expectEqual(listBodies(ctx).length, 3, 'no page after the short one');
      await ctx.shot('messages-last-page');
    },
  },
  {
    name: 'messages: a class change opens beside its previous entry and closes by its back glyph',
    run: async (ctx) => {
      await openMessages(ctx);
      const page = ctx.page;
      // Taken after the list has loaded, so the equality further down covers both the opening and
      // the closing of the pop-up.
      const before = ctx.apiRequests.length;
      await page.getByText('Class updated', { exact: true }).click();
      await page.getByText('PREVIOUS ENTRY', { exact: true }).waitFor();
      // The new class in the pop-up and its previous entry below the heading.
      await page.getByText('Studio 5', { exact: true }).last().waitFor();
      expectTrue((await page.getByText('Room 2', { exact: true }).count()) > 0, 'the previous room shows');
      await ctx.shot('messages-class-change');
      // More than one back button may be on the page, and the last one in the document is used to
      // close the pop-up.
      await page.getByRole('button', { name: 'back' }).last().click();
      await page.getByText('PREVIOUS ENTRY', { exact: true }).waitFor({ state: 'detached' });
      expectEqual(ctx.apiRequests.length, before, 'opening and closing asks nothing of the server');

      // A new class does not open the pop-up.
      await page.getByText('New class', { exact: true }).first().click();
      // Gives a pop-up time to appear, since checking straight after the press could pass too
      // soon.
      await page.waitForTimeout(400);
      expectEqual(await page.getByText('PREVIOUS ENTRY', { exact: true }).count(), 0, 'no pop-up for a new class');
    },
  },
];
