/*
 * Drives the login and registration screens in a browser and checks each step from up to three
 * sides: what is visible on the page, which requests `ctx.apiRequests` recorded, and what `ctx.db`
 * holds on the server. The journeys start at the root address through `openLogin`, and those that
 * end signed in are settled by `onTheTabs`. Labels come mostly from the English texts in `en`, so
 * the app has to start in English. Request counts are absolute, which means they hold only if the
 * recorded list is empty when a journey begins.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE } from '@/dev-server/seed/accounts';
import { en } from '@/i18n/en';

import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

// A screen under the top of a stack stays in the page, hidden: look only at what is on show.
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const placeholder = (page: Page, value: string) =>
  page.getByPlaceholder(value, { exact: true }).filter({ visible: true });
const phoneField = (page: Page) => placeholder(page, en.login.placeholder.phone);
const passwordField = (page: Page) => placeholder(page, en.login.placeholder.password);
const loginButton = (page: Page) => text(page, en.login.button.login);

async function openLogin(page: Page, origin: string): Promise<void> {
  // The root is loaded rather than /login, so the app's own start-up has to choose the screen.
  // `goto` settles on the browser's load event, which can come before the app has drawn anything,
  // hence the wait for the phone field.
  await page.goto(`${origin}/`);
  await phoneField(page).waitFor({ timeout: 15000 });
}

// The tab bar names each tab for the screen reader.
async function onTheTabs(page: Page): Promise<void> {
  // This wait has to come first, because the address and the field count below are read once and
  // not retried. `first()` is needed since a wait on a locator that matches several elements
  // throws.
  await page.getByLabel(en.common.profile, { exact: true }).first().waitFor({ timeout: 15000 });
  expectTrue(!new URL(page.url()).pathname.includes('login'), `the address leaves the login screen (${page.url()})`);
  expectEqual(await phoneField(page).count(), 0, 'no login form is drawn');
}

/**
 * Each call filters the list afresh, so a result taken before an action does not grow with later
 * requests: call it again after the action.
 */
const sent = (ctx: JourneyContext, path: string) => ctx.apiRequests.filter((r) => r.path === path);

export const journeys: Journey[] = [
  {
    name: 'first start stores the language, loads the fonts and lands on the login screen',
    run: async (ctx) => {
      const { page, origin } = ctx;
      const consoleLines: string[] = [];
      // The listener goes on before the page loads, as console messages printed earlier are not
      // replayed to a late listener.
      page.on('console', (message) => consoleLines.push(message.text()));
      await openLogin(page, origin);
      await text(page, en.login.tip.studentLogin).waitFor();
      expectEqual(new URL(page.url()).pathname, '/login', 'the start-up gate replaces itself with the login screen');
      // `getItem` answers null until the app has written the key, and the login screen may show
      // before that, so the read is repeated.
      const language = await waitFor(
        () => page.evaluate(() => window.localStorage.getItem('@language')),
        'the language is stored',
      );
      // The inner double quotes belong to the value, which is stored as JSON. The region is
      // dropped: en-GB gives en.
      expectEqual(language, '"en"', 'the stored language (the browser speaks en-GB)');
      expectTrue(
        consoleLines.some((line) => line.startsWith('❌ Navigating to login (not authenticated)')),
        'the gate says why it goes to the login screen',
      );
      const fontWarnings = consoleLines.filter((line) => line.startsWith('Error loading fonts:'));
      expectEqual(fontWarnings, [], 'font warnings');
      expectEqual(ctx.apiRequests.length, 0, 'requests sent before anyone signs in');
      // The picture and the logo are drawn, not left as broken boxes.
      const pictures = await page.evaluate(() =>
        Array.from(document.images).map((image) => ({ done: image.complete, width: image.naturalWidth })),
      );
      // A broken image also reports `complete`, but its natural width is 0, so both are tested.
      // The length check is needed because `every` is true for an empty list.
      expectTrue(pictures.length >= 1 && pictures.every((p) => p.done && p.width > 0), `pictures load: ${JSON.stringify(pictures)}`);
      await text(page, `${en.login.footer.version} 1.0.0`).waitFor();
      await ctx.shot('auth-login');
    },
  },
  {
    name: 'sign-in: the tips, a wrong password, the right one, and a reload',
    run: async (ctx) => {
      const { page, origin } = ctx;
      await openLogin(page, origin);

      await loginButton(page).click();
      // A request that is never sent cannot be awaited, so a short pause gives a wrong one time to
      // be recorded.
      await page.waitForTimeout(300);
      expectEqual(sent(ctx, 'Students/login').length, 0, 'a LOGIN with empty fields sends nothing');
      expectEqual(await text(page, en.login.errorTip.emailEmpty).count(), 0, 'no tip before the field is left');
      // The tip is tied to leaving the field. An element without focus fires no blur event, so it
      // is focused first.
      await phoneField(page).focus();
      await phoneField(page).blur();
      await text(page, en.login.errorTip.emailEmpty).waitFor();
      await passwordField(page).focus();
      await passwordField(page).blur();
      await text(page, en.login.errorTip.passwordEmpty).waitFor();
      await ctx.shot('auth-login-tips');

      await phoneField(page).fill(DEMO_PHONE);
      await passwordField(page).fill('Wrong@1234');
      // The wait is set up before the click and awaited after it; set up later, it could miss a
      // fast response.
      const refused = page.waitForResponse((r) => r.url().includes('/api/Students/login'));
      await loginButton(page).click();
      expectEqual((await refused).status(), 401, 'the server refuses the wrong password');
      await loginButton(page).waitFor();
      expectTrue(new URL(page.url()).pathname === '/login', 'a wrong password stays on the login screen');
      expectEqual(await phoneField(page).inputValue(), DEMO_PHONE, 'the number stays');
      expectEqual(await passwordField(page).inputValue(), 'Wrong@1234', 'the password stays');
      // Without `exact` this matches any part of a text and ignores case, so "Login failed: try
      // again" would be caught too.
      expectEqual(await page.getByText('login failed').count(), 0, "the server's message is not shown");

      await passwordField(page).fill(DEMO_PASSWORD);
      await loginButton(page).click();
      await onTheTabs(page);
      await ctx.shot('auth-signed-in');

      const logins = sent(ctx, 'Students/login');
      // One refused and one accepted sign-in make two; the click with empty fields added none.
      expectEqual(logins.length, 2, 'sign-in requests');
      const [request] = logins.slice(-1);
      expectEqual(request.method, 'POST', 'the sign-in method');
      // The form takes the bare number and the app puts `852-` in front when it signs in.
      expectEqual(request.body, { phone: `852-${DEMO_PHONE}`, password: DEMO_PASSWORD }, 'the sign-in body');
      expectEqual(request.headers.device, 'android', 'the Device header');
      expectTrue(/^\d+\.\d+\.\d+\.\d+$/.test(request.headers['app-version'] ?? ''), `the App-Version header (${request.headers['app-version']})`);
      expectEqual(request.headers['accept-language'], 'en', 'the accept-language header (the device language)');
      // The fallback to an empty string makes a missing header fail this check instead of
      // throwing. Only the start is compared, so a charset after the type is accepted.
      expectTrue((request.headers['content-type'] ?? '').startsWith('application/json'), 'the body is JSON');
      expectTrue(!request.url.includes('access_token'), 'the sign-in carries no access token');

      const stored = await page.evaluate(() => window.localStorage.getItem('@auth_token'));
      // The stored text is used unchanged as the key of the server's token map, which must lead to
      // account 1001. Unlike the language, it is not wrapped in JSON quotes.
      expectTrue(!!stored && ctx.db.tokens.get(stored) === 1001, 'the token the server gave is kept');

      await page.reload();
      await onTheTabs(page);
      // The second look after a pause catches a start-up that shows the tabs first and then falls
      // back to the login screen.
      await page.waitForTimeout(1000);
      await onTheTabs(page);
      expectEqual(sent(ctx, 'Students/login').length, 2, 'a reload signs in from the device, not the server');
    },
  },
  {
    name: 'registration posts the form and lands on the tabs',
    run: async (ctx) => {
      const { page, origin } = ctx;
      await openLogin(page, origin);
      await text(page, en.login.link.register).click();
      await text(page, 'Student Register').waitFor();
      expectEqual(new URL(page.url()).pathname, '/register', 'the registration address');
      await ctx.shot('auth-register');

      await placeholder(page, 'Name').fill('New Parent');
      await placeholder(page, 'Email').fill('new@example.com');
      await placeholder(page, 'Phone Number').fill('61234567');
      await placeholder(page, 'Password').fill('New@12345');
      // The exact match keeps this off the heading "Student Register", which contains the same
      // word.
      await text(page, 'Register').click();
      await onTheTabs(page);

      const registrations = sent(ctx, 'Students/register');
      expectEqual(
        registrations.map((r) => r.body),
        [{ phone: '61234567', password: 'New@12345', email: 'new@example.com', name: 'New Parent' }],
        'the registration body',
      );
      // Index 0 exists here because the comparison above has already required exactly one
      // registration.
      expectTrue(!registrations[0].url.includes('access_token'), 'the registration carries no access token');
      // The form posts the number without a prefix, and the server stores it as `852-61234567`.
      expectTrue(ctx.db.accounts.some((a) => a.phone === '852-61234567'), 'the server holds the new account');
    },
  },
  {
    name: 'a refused registration alerts and keeps the form; its login link goes back to the login',
    run: async (ctx) => {
      const { page, origin } = ctx;
      const dialogs: string[] = [];
      // Once a dialog listener is attached, Playwright no longer closes dialogs by itself, and an
      // open one blocks the page. The message is therefore recorded and the dialog accepted at
      // once; a failing accept, for instance on a closed page, is ignored.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        dialog.accept().catch(() => {});
      });
      await openLogin(page, origin);
      await text(page, en.login.link.register).click();
      await placeholder(page, 'Phone Number').fill(DEMO_PHONE);
      await placeholder(page, 'Password').fill('New@12345');
      await text(page, 'Register').click();
      await waitFor(() => dialogs.length > 0, 'the failure is shown');
      // Title and message arrive as one string joined by a line break. Comparing the whole array
      // also proves that only one alert appeared.
      expectEqual(dialogs, ['Registration Failed\nPhone number already registered'], 'the alert');
      expectEqual(await placeholder(page, 'Phone Number').inputValue(), DEMO_PHONE, 'the form keeps its values');

      await text(page, 'Already have an account? Login').click();
      await text(page, en.login.tip.studentLogin).waitFor();
      expectEqual(new URL(page.url()).pathname, '/login', 'the login address');
      expectEqual(await text(page, 'Student Register').count(), 0, 'the registration screen is gone');
    },
  },
  {
    name: 'the forget-password link shows the unmatched-route screen',
    run: async ({ page, origin }) => {
      await openLogin(page, origin);
      await text(page, en.login.link.forgetPassword).click();
      await text(page, 'Unmatched Route').waitFor();
      // No route matches, so the group stays in the address as pushed.
      expectEqual(decodeURIComponent(new URL(page.url()).pathname), '/(auth)/forget-password', 'the address of the pushed route');
    },
  },
];
