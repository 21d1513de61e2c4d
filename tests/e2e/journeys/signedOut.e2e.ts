import { DEMO_PASSWORD, DEMO_PHONE } from '@/dev-server/seed/accounts';
import { en } from '@/i18n/en';

import { expectEqual, waitFor, type Journey, type JourneyContext } from '../harness';

const onShow = (ctx: JourneyContext, value: string) => ctx.page.getByText(value, { exact: true }).filter({ visible: true });

// Records in the page whether a text was ever drawn, however briefly. (Plain script text: the test runner's
// compiler would add helpers to a function that the page does not have.)
async function watchFor(ctx: JourneyContext, texts: string[]): Promise<() => Promise<string[]>> {
  await ctx.page.evaluate(`(() => {
    const watched = ${JSON.stringify(texts)};
    const seen = new Set();
    window.__seenTexts = seen;
    new MutationObserver(() => {
      const body = document.body.innerText;
      for (const text of watched) if (body.includes(text)) seen.add(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
  return () => ctx.page.evaluate('[...window.__seenTexts]') as Promise<string[]>;
}

async function onTheLoginScreen(ctx: JourneyContext, message: string): Promise<void> {
  await waitFor(() => new URL(ctx.page.url()).pathname === '/login', `${message}: the login address (${ctx.page.url()})`);
  await onShow(ctx, en.login.tip.studentLogin).waitFor();
  await ctx.page.getByPlaceholder(en.login.placeholder.phone, { exact: true }).filter({ visible: true }).waitFor();
  expectEqual(await ctx.page.getByRole('tab', { name: en.common.payments, exact: true }).count(), 0, `${message}: no tab bar`);
}

export const journeys: Journey[] = [
  {
    name: 'after LOGOUT the browser back button shows the login screen, never the signed-out tabs',
    run: async (ctx) => {
      const { page } = ctx;
      const refused: string[] = [];
      page.on('response', (response) => {
        if (response.status() === 401) refused.push(new URL(response.url()).pathname);
      });
      await ctx.signIn();
      await page.getByRole('tab', { name: en.common.payments, exact: true }).click();
      await onShow(ctx, en.paymentList.tip.unsettledAmount).waitFor();
      await page.getByRole('tab', { name: en.common.profile, exact: true }).click();
      await onShow(ctx, en.profile.button.logout).click();
      await onTheLoginScreen(ctx, 'LOGOUT');
      const sentBefore = ctx.apiRequests.length;
      const seen = await watchFor(ctx, [en.paymentList.tip.noUnpaidRecord, en.paymentList.tip.unsettledAmount, 'HK$0.00']);

      await page.goBack();
      await page.waitForTimeout(800);
      await onTheLoginScreen(ctx, 'the browser back button');
      await ctx.shot('signed-out-back');

      expectEqual(await seen(), [], 'texts of the signed-out tabs drawn after LOGOUT');
      expectEqual(ctx.apiRequests.slice(sentBefore).map((r) => r.path), [], 'requests sent after LOGOUT');
      expectEqual(refused, [], 'requests refused for want of a sign-in');

      // The account can sign in again from there.
      await page.getByPlaceholder(en.login.placeholder.phone, { exact: true }).filter({ visible: true }).fill(DEMO_PHONE);
      await page.getByPlaceholder(en.login.placeholder.password, { exact: true }).filter({ visible: true }).fill(DEMO_PASSWORD);
      await onShow(ctx, en.login.button.login).click();
      await page.getByRole('tab', { name: en.common.payments, exact: true }).click();
      await onShow(ctx, en.paymentList.tip.unsettledAmount).waitFor();
      expectEqual(refused, [], 'requests refused after signing in again');
    },
  },
  {
    name: 'signed out, the address of a screen that needs the sign-in opens the login screen and sends nothing',
    run: async (ctx) => {
      const { page, origin } = ctx;
      const seen: string[] = [];
      page.on('response', (response) => {
        if (response.status() === 401) seen.push(new URL(response.url()).pathname);
      });
      for (const path of ['/payment', '/payment-history', '/credit-card']) {
        await page.goto(`${origin}${path}`);
        await onTheLoginScreen(ctx, path);
      }
      expectEqual(ctx.apiRequests.map((r) => r.path), [], 'requests sent while signed out');
      expectEqual(seen, [], 'requests refused for want of a sign-in');
    },
  },
];
