/*
 * Drives the app in a Playwright page by keyboard and in its Chinese display, failing on hidden
 * Tab stops, missing states and English control names. Keyboard steps press Tab, read back the
 * element that has focus, and test that snapshot with a small predicate until the wanted control
 * is reached. Focus is therefore state that passes from one step to the next: Enter and typed text
 * go to whatever the last search stopped on. The Chinese journeys store the language, reload, and
 * then check a screen once it has settled. Requests recorded in the journey context show what a
 * step really sent.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE } from '@/dev-server/seed/accounts';
import { en, enA11y } from '@/i18n/en';
import { zh, zhA11y } from '@/i18n/zh';

import { expectEqual, expectTrue, holdNextRequest, waitFor, type Journey, type JourneyContext } from '../harness';

// Every screen these journeys reach is also checked with axe-core by the runner (after each change of address,
// at each screenshot and where a journey asks, for the pop-ups).

interface Focused {
  tag: string;
  role: string;
  label: string;
  text: string;
  placeholder: string;
  /**
   * The raw aria-checked string, so tests compare with 'true' or 'false'. It is null when the
   * attribute is absent, which keeps a control without a ticked state from passing as an unticked
   * one.
   */
  checked: string | null;
  /**
   * The raw aria-pressed string, null for a control that is no toggle.
   */
  pressed: string | null;
  /** Drawn, and inside no aria-hidden part of the page. */
  onShow: boolean;
  /** Inside the booking card, cart row or saved card it stands in, when there is one. */
  context: string;
}

/**
 * Takes a snapshot of the focused element inside the browser. The result must be plain data,
 * because page.evaluate serialises what it returns and a DOM element would not survive that. A
 * snapshot does not follow later changes, so callers that wait for a new state call this again.
 */
async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With no control focused, activeElement is the body or null. Both give null here, and the Tab
    // loops skip that press.
    if (!el || el === document.body || el === document.documentElement) return null;
    const rect = el.getBoundingClientRect();
    // closest() also tests the element itself. A control with zero opacity still counts as on
    // show, and so does one scrolled out of view, since the rectangle is tested for its size and
    // not its position.
    const onShow =
      !el.closest('[aria-hidden="true"]') &&
      el.checkVisibility({ checkVisibilityCSS: true, checkOpacity: false } as any) &&
      rect.width > 0 &&
      rect.height > 0;
    // Matches a booking card or a cart row. A control outside both gets an empty context, so a
    // test such as context.includes('Piano Grade 3') is simply false for it.
    const holder = el.closest('[data-testid="booking-item"], [data-testid="cart-row"]') as HTMLElement | null;
    // Missing attributes become '' so that predicates can call startsWith or includes without a
    // null test. Text is cleaned before it is cut: a glyph, a line break and PAY give 'PAY', which
    // the exact comparisons rely on.
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role') ?? '',
      label: el.getAttribute('aria-label') ?? '',
      // The glyphs of the icon font (private-use characters) are left out of the text.
      text: (el.innerText ?? '').replace(/[\ue000-\uf8ff]/g, '').replace(/\s+/g, ' ').trim().slice(0, 80),
      placeholder: el.getAttribute('placeholder') ?? '',
      checked: el.getAttribute('aria-checked'),
      pressed: el.getAttribute('aria-pressed'),
      onShow,
      context: (holder?.innerText ?? '').slice(0, 200),
    };
  });
}

const describe = (f: Focused | null) =>
  f ? `<${f.tag} role="${f.role}" label="${f.label}" placeholder="${f.placeholder}">${f.text.slice(0, 40)}` : '(nothing)';

/** Presses Tab until the focused control is the one wanted; every control passed on the way must be on show. */
async function tabTo(page: Page, wanted: (f: Focused) => boolean, what: string, max = 120): Promise<Focused> {
  // The first press leaves the control that has focus now, so searching for that same control
  // finds it again only after the Tab order has come round. The limit turns an unreachable control
  // into an error instead of an endless loop.
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // A press that lands on no control is not a failure, but it uses up one of the allowed
    // presses.
    if (!now) continue;
    // Checked before the match, so the wanted control must itself be on show too.
    expectTrue(now.onShow, `the Tab key reached a hidden control on the way to ${what}: ${describe(now)}`);
    if (wanted(now)) return now;
  }
  throw new Error(`the Tab key never reached ${what}`);
}

/** Walks the whole Tab order once; every stop must be on show. Gives the stops. */
async function walkTabOrder(page: Page, max = 200): Promise<Focused[]> {
  const stops: Focused[] = [];
  let first: string | null = null;
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now) continue;
    expectTrue(now.onShow, `the Tab key reached a hidden control: ${describe(now)}`);
    // Identifies the element by its position in the tree, since two controls may share text and
    // label. The third child of the first child of the body gives '2.0.1': its own index, its
    // parent's, then the body's index after the head. The key holds as long as the page does not
    // insert or remove elements around the first stop during the walk.
    const key = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const path: number[] = [];
      for (let node: HTMLElement | null = el; node && node.parentElement; node = node.parentElement) {
        path.push(Array.prototype.indexOf.call(node.parentElement.children, node));
      }
      return path.join('.');
    });
    // The walk is complete when its first stop comes round again. That stop is not added twice: A,
    // B, C, A gives three stops.
    if (key === first) return stops;
    first ??= key;
    stops.push(now);
  }
  // Reached when the limit runs out before the first stop returns. The stops met so far are handed
  // back without an error.
  return stops;
}

const byLabel = (label: string) => (f: Focused) => f.label === label;
/**
 * Tabs are excluded because a tab and a button or menu entry may carry the same words; tab() below
 * is the predicate for those.
 */
const byText = (text: string) => (f: Focused) => (f.text === text || f.label === text) && f.role !== 'tab';
const byPlaceholder = (placeholder: string) => (f: Focused) => f.placeholder === placeholder;
const tab = (name: string) => (f: Focused) => f.role === 'tab' && (f.label === name || f.text === name);

/**
 * Filters the recorded requests afresh at each call, so a caller can note the length before an
 * action and wait for it to grow. Requests without a body are passed over.
 */
const historyBodies = (ctx: JourneyContext) =>
  ctx.apiRequests.filter((r) => r.path === 'Students/getClassInstanceList' && r.body?.type === 'HISTORY').map((r) => r.body);

/** Names on show that are English-only names of glyph and picture controls, or of a loading indicator. */
async function englishNames(page: Page): Promise<string[]> {
  // Names are compared whole: a label that merely contains one of these English names is not
  // reported.
  const english = new Set([...Object.values(enA11y), en.common.loading]);
  // The callback runs in the browser and cannot see the set above, so it returns the labels and
  // the comparison is made afterwards in Node.
  const labels = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label]'))
      .filter((el) => !el.closest('[aria-hidden="true"]') && (el as HTMLElement).checkVisibility())
      .map((el) => el.getAttribute('aria-label') ?? ''),
  );
  return labels.filter((label) => english.has(label));
}

/**
 * Checks one settled screen. The names are read once, with no retry, so the caller must first wait
 * for the screen to be drawn. An English name stops the journey at once, with the names found in
 * the message, whereas axe findings are reported at the journey's end.
 */
async function inChinese(ctx: JourneyContext, where: string) {
  await ctx.checkA11y(where);
  expectEqual(await englishNames(ctx.page), [], `English control names on ${where} in the Chinese display`);
}

/** Signs in, then starts the app again in Chinese. */
async function openInChinese(ctx: JourneyContext) {
  await ctx.signIn();
  // Local storage belongs to the origin, so the page must already be in the app when this runs.
  // The stored value is JSON, hence the quotes inside the string.
  await ctx.page.evaluate(() => localStorage.setItem('@language', '"zh"'));
  // Returns without waiting for the app's own content; callers wait for a Chinese tab before they
  // go on.
  await ctx.page.reload();
}

/** Signs in, then opens a tab with the keyboard. */
async function openTabByKeyboard(ctx: JourneyContext, name: string) {
  await ctx.signIn();
  // Waits for the home screen to draw, so that the Tab order is there to walk.
  await ctx.page.getByText(en.home.tip.today, { exact: true }).waitFor({ timeout: 15000 });
  await tabTo(ctx.page, tab(name), `the ${name} tab`);
  await ctx.page.keyboard.press('Enter');
}

/**
 * Restricts a text to the elements on show. Playwright refuses to act on a locator that matches
 * several elements, which the same words in a hidden screen would cause.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Each journey signs in for itself, so none depends on another having run before it.
 */
export const journeys: Journey[] = [
  {
    // The reply is held until axe has looked, so the indicator is checked on every run, not only on a slow one.
    name: 'loading: class detail and, in Chinese, payment detail are checked while their load is held',
    run: async (ctx) => {
      const { page } = ctx;
      await ctx.signIn();
      const card = page.getByTestId('home-open-class').first();
      await card.waitFor({ timeout: 15000 });
      // The hold must be in place before the click, because a route catches only requests made
      // after it is set.
      const classDetail = await holdNextRequest(page, 'Students/getClassInstanceDetail');
      try {
        await card.click();
        await page.getByTestId('class-detail-loading').waitFor();
        await ctx.shot('class-detail-loading');
      } finally {
        // Released even when a check above throws, so the request is not left waiting. If the
        // click sent no request, the release removes the route instead.
        await classDetail.release();
      }
      await page.getByText(en.classDetail.tip.rateTeacher).waitFor({ timeout: 15000 });

      // The session is kept across the reload: the second half goes on in Chinese without signing
      // in again.
      await page.evaluate(() => localStorage.setItem('@language', '"zh"'));
      await page.reload();
      await page.getByRole('tab', { name: zh.common.payments }).click({ timeout: 15000 });
      await visible(page, zh.paymentList.button.history).click();
      const record = page.getByTestId('payment-record-open').first();
      await record.waitFor();
      const paymentDetail = await holdNextRequest(page, 'Students/paymentDetail');
      try {
        await record.click();
        await page.getByTestId('payment-detail-loading').waitFor();
        await inChinese(ctx, 'payment detail while it loads');
      } finally {
        await paymentDetail.release();
      }
      await page.getByTestId('payment-detail').waitFor();
    },
  },
  {
    name: 'keyboard: sign in and open every tab, never reaching a control of a hidden tab',
    run: async (ctx) => {
      const { page, origin } = ctx;
      // Opens the sign-in page directly instead of calling ctx.signIn, since signing in by
      // keyboard is part of what this journey tests.
      await page.goto(`${origin}/`);
      await page.getByPlaceholder(en.login.placeholder.phone).waitFor({ timeout: 15000 });
      await tabTo(page, byPlaceholder(en.login.placeholder.phone), 'the mobile number');
      await page.keyboard.type(DEMO_PHONE);
      await tabTo(page, byPlaceholder(en.login.placeholder.password), 'the password');
      await page.keyboard.type(DEMO_PASSWORD);
      await tabTo(page, byText(en.login.button.login), 'LOGIN');
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => !url.pathname.includes('login'), { timeout: 15000 });
      await page.getByText(en.home.tip.today, { exact: true }).waitFor({ timeout: 15000 });

      // 'own' is the text of a control that the walk must meet on that tab, or null where no such
      // control is asked for. Home comes last, so opening it is a real change of address from
      // another tab.
      const tabs = [
        { name: en.common.bookings, path: '/booking', own: 'PAY' },
        { name: en.common.payments, path: '/payment', own: en.paymentList.button.history },
        { name: en.common.messages, path: '/messages', own: null },
        { name: en.common.profile, path: '/profile', own: en.profile.button.logout },
        { name: en.common.home, path: '/', own: null },
      ];
      for (const { name, path, own } of tabs) {
        await tabTo(page, tab(name), `the ${name} tab`);
        await page.keyboard.press('Enter');
        await waitFor(() => new URL(page.url()).pathname === path, `the ${name} tab opens (${page.url()})`);
        // The address can change before the new screen has settled, and a walk begun too early
        // could meet controls of the screen being left.
        await page.waitForTimeout(600);
        const stops = await walkTabOrder(page);
        expectTrue(stops.some(tab(name)), `the walk on ${name} passes the tab bar`);
        if (own) expectTrue(stops.some((s) => s.text === own), `the walk on ${name} reaches its own ${own}`);
        // The home tab's controls are reached only while it is the one on show.
        const homeStops = stops.filter((s) => s.label === enA11y.calendar || s.label === enA11y.list);
        // Both mode buttons are expected on '/', and neither on the other paths.
        expectEqual(homeStops.length, path === '/' ? 2 : 0, `the home tab's mode buttons on ${name}`);
      }
    },
  },
  {
    name: 'keyboard: tick a class in the cart and pay for it with a new card',
    run: async (ctx) => {
      const { page } = ctx;
      await openTabByKeyboard(ctx, en.common.bookings);
      await page.getByTestId('booking-list').getByText('Piano Grade 3').first().waitFor({ timeout: 15000 });
      // Several bookings may show PAY, so the surrounding card's text picks the right one.
      await tabTo(page, (f) => f.text === 'PAY' && f.context.includes('Piano Grade 3'), "the piano booking's PAY");
      await page.keyboard.press('Enter');
      await waitFor(() => new URL(page.url()).pathname === '/shopping-cart', 'the cart opens');
      const rows = page.getByTestId('cart-list').getByTestId('cart-row');
      await waitFor(async () => (await rows.count()) > 0, 'the cart lists the booked instances');
      await page.waitForTimeout(500);

      const box = await tabTo(page, (f) => f.role === 'checkbox' && f.checked === 'false', 'an unticked class');
      // The label must hold more than the general name. If that name had 12 characters, the label
      // would need at least 16: the name, a space and three characters of the class.
      expectTrue(box.label.startsWith(`${enA11y.selectClass} `) && box.label.length > enA11y.selectClass.length + 3, `the tick box is named by its class: ${box.label}`);
      // Enter is pressed three times, taking the box from unticked to ticked, back, and to ticked
      // again, which leaves a class chosen for payment. The state is read from the focused
      // element, so these waits also require focus to stay on the box through each redraw.
      await page.keyboard.press('Enter');
      await waitFor(async () => (await focused(page))?.checked === 'true', 'the tick box says it is ticked');
      await page.keyboard.press('Enter');
      await waitFor(async () => (await focused(page))?.checked === 'false', 'and unticked again');
      await page.keyboard.press('Enter');
      const ticked = await page.getByRole('checkbox', { checked: true }).count();
      // Compared with the number of ticked boxes and not with a fixed number, because other rows
      // may have been ticked when the cart opened.
      expectEqual(Number(await page.getByTestId('cart-selected-count').textContent()), ticked, 'the count of ticked classes');

      await tabTo(page, byText(en.ClassBookMakeView.button.confirm), 'CONFIRM');
      await page.keyboard.press('Enter');
      await waitFor(() => new URL(page.url()).pathname === '/payment-make', 'payment making opens');
      await page.getByTestId('order-amount').getByText('PAYABLE', { exact: true }).waitFor();
      await page.waitForTimeout(500);
      await tabTo(page, byText(en.classPayment.button.pay), 'PAY');
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: en.classPayment.tip.confirmPayment });
      await dialog.waitFor();
      await ctx.checkA11y('the payment confirmation');

      await tabTo(page, byLabel(enA11y.addCard), 'the add-card glyph');
      await page.keyboard.press('Enter');
      await tabTo(page, byPlaceholder(en.creditCardAdd.placeholder.cardNumber), 'the card number');
      // The last four digits, 5556, are what later picks this card out of the saved ones.
      await page.keyboard.type('4000056655665556');
      await tabTo(page, byPlaceholder('MM'), 'the month');
      await page.keyboard.type('12');
      await tabTo(page, byPlaceholder('YY'), 'the year');
      await page.keyboard.type('30');
      await tabTo(page, byPlaceholder(en.creditCardAdd.placeholder.cvs), 'the security code');
      await page.keyboard.type('123');
      await ctx.checkA11y('the card form');
      await tabTo(page, byText(en.creditCardAdd.button.add), 'ADD');
      await page.keyboard.press('Enter');
      await waitFor(async () => (await dialog.getByTestId('saved-card').count()) >= 1, 'the saved cards show');
      const card = await tabTo(page, (f) => f.role === 'radio' && f.text.includes('5556'), 'the new card');
      // The new card must start unchosen; otherwise the wait after Enter would prove nothing.
      expectEqual(card.checked, 'false', 'the card is not chosen yet');
      await page.keyboard.press('Enter');
      await waitFor(async () => (await focused(page))?.checked === 'true', 'the card says it is chosen');
      await tabTo(page, byText(en.classPayment.button.pay), 'PAY in the confirmation');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: en.classPayment.tip.completedPaid }).waitFor();
      await ctx.shot('keyboard-paid');
      // Exactly one request: a payment sent twice fails the journey as surely as one not sent.
      expectEqual(ctx.apiRequests.filter((r) => r.path === 'Students/newPayment').length, 1, 'one payment sent');
    },
  },
  {
    name: 'keyboard: filter the attendance list to the students left ticked',
    run: async (ctx) => {
      const { page } = ctx;
      await openTabByKeyboard(ctx, en.common.profile);
      await page.getByText('Total Students （3）').waitFor();
      await tabTo(page, byText(en.profile.label.classHistory), 'ATTENDANCE');
      await page.keyboard.press('Enter');
      // The opening sends at least two history requests. Waiting for them keeps a late one from
      // being mistaken for the reload that APPLY causes.
      await waitFor(() => historyBodies(ctx).length >= 2, 'the opening loads');
      await page.waitForTimeout(500);
      await tabTo(page, byLabel(en.classHistory.button.filters), 'FILTERS');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: en.classHistory.button.filters }).waitFor();
      await ctx.checkA11y('the filter sheet');
      const chip = await tabTo(page, (f) => f.label.startsWith('Ethan Wong'), "Ethan's chip");
      // Chips start selected, so one Enter takes Ethan out of the filter.
      expectEqual(chip.pressed, 'true', 'the chip says it is selected');
      await page.keyboard.press('Enter');
      await waitFor(async () => (await focused(page))?.pressed === 'false', 'the chip says it is no longer selected');
      // Counted just before APPLY, so that only a request sent after this point ends the wait
      // below.
      const loads = historyBodies(ctx).length;
      await tabTo(page, byText(en.common.apply), 'APPLY');
      await page.keyboard.press('Enter');
      await waitFor(() => historyBodies(ctx).length > loads, 'the list reloads');
      // Of three students one was taken out, which leaves two ids. The comparison is made on JSON
      // text, so their order counts as well.
      expectEqual(historyBodies(ctx).at(-1)?.studentIds, [501, 503], 'the reload asks for the two students left');
    },
  },
  {
    name: 'Chinese: the tabs, the profile pop-ups and the student form name every control in Chinese',
    run: async (ctx) => {
      const { page } = ctx;
      await openInChinese(ctx);
      await page.getByRole('tab', { name: zh.common.home }).waitFor({ timeout: 15000 });
      await visible(page, zh.home.tip.today).waitFor({ timeout: 15000 });
      await inChinese(ctx, 'the home list');
      // An exact match is asked for because Playwright otherwise accepts any name that contains
      // the given words.
      await page.getByRole('button', { name: zhA11y.calendar, exact: true }).click();
      await page.getByRole('button', { name: zhA11y.nextMonth }).waitFor();
      await page.getByRole('heading').filter({ hasText: /\d{4}/ }).first().waitFor();
      await inChinese(ctx, 'the home calendar');

      for (const name of [zh.common.bookings, zh.common.payments, zh.common.messages, zh.common.profile]) {
        await page.getByRole('tab', { name }).click();
        // Gives the tab time to draw, as the name check reads the page a single time.
        await page.waitForTimeout(800);
        await inChinese(ctx, `the ${name} tab`);
      }
      // The loop above ends on the profile tab, and the entries opened below belong to it.
      await visible(page, '學生總數 （3）').waitFor();
      for (const [entry, title] of [
        [zh.profile.label.password, zh.profile.tip.changePassword],
        [zh.profile.label.mobileNum, zh.profileEdit.tip.changeMobile],
        [zh.profile.label.language, zh.profile.tip.changeLanguage],
      ]) {
        await visible(page, entry).click();
        const dialog = page.getByRole('dialog', { name: title });
        await dialog.waitFor();
        await inChinese(ctx, `the pop-up ${title}`);
        await dialog.getByRole('button', { name: zhA11y.back }).click();
        // The pop-up must be gone from the page before the next entry is clicked, or it could
        // still cover that entry.
        await dialog.waitFor({ state: 'detached' });
      }
      await page.getByRole('button', { name: zhA11y.addStudent }).click();
      await visible(page, zh.addStudentPage.title).waitFor();
      await page.getByRole('textbox', { name: zh.addStudentPage.label.firstName }).waitFor();
      await page.getByRole('textbox', { name: zh.addStudentPage.label.intro }).waitFor();
      await inChinese(ctx, 'the add-student form');
      await page.getByRole('button', { name: zhA11y.changePhoto }).click();
      await page.getByRole('dialog', { name: zh.profileEdit.tip.uploadTip }).waitFor();
      await inChinese(ctx, 'the photo chooser');
      // The photo chooser is closed first, so that the birthday box beneath it can be clicked.
      await page.getByRole('button', { name: zhA11y.close }).click();
      await page.getByTestId('birthday-box').click();
      await page.getByRole('dialog', { name: zh.addStudentPage.tip.dateOfBirthday }).waitFor();
      await inChinese(ctx, 'the day picker');
    },
  },
  {
    name: 'Chinese: the profile menu screens, the cart and payment making',
    run: async (ctx) => {
      const { page } = ctx;
      await openInChinese(ctx);
      await page.getByRole('tab', { name: zh.common.profile }).click({ timeout: 15000 });
      await visible(page, '學生總數 （3）').waitFor();
      // Screens lower in the stack may keep a back button of their own, so the one on show is
      // taken. The locator is built at each call and thus fits the screen of that moment.
      const back = () => page.getByRole('button', { name: zhA11y.back }).filter({ visible: true }).first().click();
      for (const [entry, path] of [
        [zh.profile.label.schools, '/schools-list'],
        [zh.profile.label.classHistory, '/class-history'],
        [zh.profile.label.coupon, '/coupons'],
        [zh.profile.label.packages, '/packages'],
        [zh.profile.label.creditCard, '/credit-card'],
      ]) {
        await visible(page, entry).click();
        await waitFor(() => new URL(page.url()).pathname === path, `${path} opens`);
        await page.waitForTimeout(800);
        if (path === '/schools-list') {
          // The swim school lists no number: its card is checked too, with the other card's named call control.
          await visible(page, 'Peak Swim Academy').waitFor();
          // Fills the placeholder in the translated label by hand to get the full name that the
          // call control should carry.
          await page.getByRole('button', { name: zh.schoolList.label.call.replace('%{phone}', '852-23456789') }).waitFor();
        }
        await inChinese(ctx, path);
        if (path === '/class-history') {
          await page.getByRole('button', { name: zh.classHistory.button.filters }).click();
          await page.getByRole('dialog', { name: zh.classHistory.button.filters }).waitFor();
          await inChinese(ctx, 'the filter sheet');
          // The sheet must close before the journey goes back, since the back button belongs to
          // the screen underneath.
          await page.keyboard.press('Escape');
          await page.getByRole('dialog').waitFor({ state: 'detached' });
        }
        if (path === '/coupons') {
          // Looked up inside a tablist, then confirmed by its selected state, so a click without
          // effect does not pass.
          await page.getByRole('tablist').getByRole('tab', { name: zh.couponsList.tip.past }).click();
          await page.getByRole('tab', { name: zh.couponsList.tip.past, selected: true }).waitFor();
        }
        await back();
        // Seeing the student total again shows that the profile is back, ready for the next entry.
        await visible(page, '學生總數 （3）').waitFor();
      }

      await page.getByRole('tab', { name: zh.common.bookings }).click();
      const piano = page.getByTestId('booking-list').getByTestId('booking-item').filter({ hasText: 'Piano Grade 3' });
      await piano.getByText(zh.bookingList.button.pay, { exact: true }).click();
      await waitFor(() => new URL(page.url()).pathname === '/shopping-cart', 'the cart opens');
      await page.getByRole('tablist').getByRole('tab', { name: zh.classPayment.button.booked, selected: true }).waitFor();
      // The name is matched in part, so a label that goes on with the class name counts too.
      await waitFor(async () => (await page.getByRole('checkbox', { name: zhA11y.selectClass }).count()) > 0, 'tick boxes named in Chinese');
      await inChinese(ctx, 'the cart');
      // Ticks a class only when none is ticked: clicking a box that is already ticked would clear
      // it and could leave nothing to confirm.
      if ((await page.getByRole('checkbox', { checked: true }).count()) === 0) {
        await page.getByRole('checkbox').first().click();
      }
      await page.getByText(zh.ClassBookMakeView.button.confirm, { exact: true }).click();
      await waitFor(() => new URL(page.url()).pathname === '/payment-make', 'payment making opens');
      await page.waitForTimeout(800);
      await inChinese(ctx, 'payment making');
      await page.getByTestId('order-amount').getByText(zh.classPayment.button.pay, { exact: true }).click();
      await page.getByRole('dialog', { name: zh.classPayment.tip.confirmPayment }).waitFor();
      // The journey ends with the confirmation open and does not press its pay button.
      await inChinese(ctx, 'the payment confirmation');
    },
  },
];
