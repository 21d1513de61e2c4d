/*
 * Follows a saved card through its life: listed, added through the card form, then deleted after a
 * confirmation. `openSavedCards` signs in and goes through the profile tab to the list. The
 * screen, the recorded requests and `ctx.db` are compared along the way, and the total of
 * `getAllStudentProfile` requests shows when the list was loaded again: 1 on opening, 2 after the
 * add, 3 after the delete.
 */
import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

const sent = (ctx: JourneyContext, op: string) => ctx.apiRequests.filter((r) => r.path === `Students/${op}`);

async function openSavedCards(ctx: JourneyContext) {
  await ctx.signIn();
  await ctx.page.getByRole('tab', { name: 'Profile' }).click();
  // The brackets in this text are full-width characters; ordinary ones would not match.
  await ctx.page.getByText('Total Students （3）').waitFor();
  await ctx.page.getByText('CREDIT CARD', { exact: true }).click();
  await ctx.page.getByText('**** **** **** 4242').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'the saved cards: add a card through the card form, see it listed, delete it',
    run: async (ctx) => {
      const { page } = ctx;
      await openSavedCards(ctx);
      await page.getByText('03/28').waitFor();
      await ctx.shot('cards-list');

      await page.getByText('Add Card', { exact: true }).click();
      await page.getByText('New Credit Card').waitFor();
      // ADD is pressed on the empty form first, to bring up the message that must vanish once the
      // fields are complete.
      await page.getByText('ADD', { exact: true }).click();
      await page.getByText('Please complete all card fields').waitFor();
      await ctx.shot('cards-add-incomplete');

      await page.getByLabel('card number').fill('3782 822463 10005');
      await page.getByLabel('expiration date').fill('0931');
      await page.getByLabel('security code').fill('1234');
      await page.getByText('Please complete all card fields').waitFor({ state: 'detached' });
      await ctx.shot('cards-add-filled');
      await page.getByText('ADD', { exact: true }).click();
      await page.getByText('New Credit Card').waitFor({ state: 'detached' });
      expectEqual(sent(ctx, 'newCreditCard').map((r) => r.body), [{ cardToken: 'pm_card_amex', isDefault: false }], 'the card sent');
      // 378282 is the start of the typed number with its space left out. It is searched for in
      // every recorded body, and the fallback covers requests without one, for which
      // `JSON.stringify` would give undefined.
      expectTrue(!ctx.apiRequests.some((r) => JSON.stringify(r.body ?? '').includes('378282')), 'the number stays in the form');
      // The typed number ends in 0005, so the 8431 kept by the server does not come from its
      // digits; only the token was sent.
      expectTrue(ctx.db.cards.some((c) => c.accountId === 1001 && c.last4 === '8431'), 'the server keeps the card');

      // The saved cards shown again load once more and list the new card.
      await page.getByText('**** **** **** 8431').waitFor();
      expectEqual(sent(ctx, 'getAllStudentProfile').map((r) => r.body), [{}, {}], 'one more load with {} on return');
      await ctx.shot('cards-list-added');

      // A visit to the add screen that saves nothing loads nothing on return.
      await page.getByText('Add Card', { exact: true }).click();
      await page.getByText('New Credit Card').waitFor();
      // Screens lower in the stack keep their own back buttons in the page, so the visible one has
      // to be picked.
      await page.getByLabel('back').locator('visible=true').click();
      await page.getByText('New Credit Card').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      expectEqual(sent(ctx, 'getAllStudentProfile').length, 2, 'no load after a plain return');

      // A locator is resolved anew at each use, so `rows.nth(0)` means the first card listed at
      // that moment.
      const rows = page.getByLabel('delete card');
      expectEqual(await rows.count(), 3, 'three cards listed');
      // The trash only asks; CANCEL keeps the card, CONFIRM removes it.
      const question = page.getByRole('alertdialog', { name: 'Delete this card?' });
      await rows.nth(0).click();
      await question.getByText('**** **** **** 4242').waitFor();
      await ctx.shot('cards-delete-question');
      await question.getByRole('button', { name: 'Cancel', exact: true }).click();
      await question.waitFor({ state: 'detached' });
      // The pause lets a delete sent in spite of Cancel be recorded before the count is read.
      await page.waitForTimeout(300);
      expectEqual(sent(ctx, 'deleteCreditCard').length, 0, 'deletes sent before CONFIRM');
      await rows.nth(0).click();
      await question.getByRole('button', { name: 'Confirm', exact: true }).click();
      await page.getByText('**** **** **** 4242').waitFor({ state: 'detached' });
      expectEqual(sent(ctx, 'deleteCreditCard').map((r) => r.body), [{ cardId: 'card_701', studentId: 501 }], 'the delete sent');
      // This is polled because the row may leave the screen before the reload is recorded.
      await waitFor(() => sent(ctx, 'getAllStudentProfile').length === 3, 'the list reloads after the delete');
      await page.getByText('**** **** **** 8431').waitFor();
      await ctx.shot('cards-list-deleted');
    },
  },
];
