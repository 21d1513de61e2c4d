import type { Page } from 'playwright-core';

import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

// Screens under the top one stay in the page, hidden: only the visible ones count.
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const visibleTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const sent = (ctx: JourneyContext, op: string) => ctx.apiRequests.filter((r) => r.path === `Students/${op}`);

async function openSchoolsList(ctx: JourneyContext) {
  const { page } = ctx;
  await ctx.signIn();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await text(page, 'SCHOOLS').click();
  await text(page, 'Applied Schools').waitFor();
  await text(page, 'Harbour Music School').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'schools list: opened from the profile menu, shows the figures and the cards; the phone dials',
    run: async (ctx) => {
      const { page } = ctx;
      await openSchoolsList(ctx);
      expectEqual(new URL(page.url()).pathname, '/schools-list', 'the address');
      expectEqual(sent(ctx, 'schoolStat').map((r) => r.body), [{}], 'one load with an empty body');
      expectEqual(await visibleTestId(page, 'total-schools').textContent(), '2', 'schools');
      expectEqual(await visibleTestId(page, 'total-classes').textContent(), '6', 'classes');
      await text(page, 'Peak Swim Academy').waitFor();
      expectEqual(await visibleTestId(page, 'branch-class-count').count(), 5, 'class rows');
      // The call control says what it does; the swim school lists no number, so its card has none.
      await page.getByRole('button', { name: 'Call 852-23456789', exact: true }).filter({ visible: true }).waitFor();
      expectEqual(await visibleTestId(page, 'brand-phone').count(), 1, 'one call control');
      expectEqual(await visibleTestId(page, 'brand-no-phone').count(), 1, 'a plain glyph on the card without a number');
      await ctx.shot('schools-list');

      // The browser build opens "tel:" addresses by navigating to them; the page stays where it was.
      const dialled: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith('tel:')) dialled.push(request.url());
      });
      await visibleTestId(page, 'brand-phone').first().click();
      const opened = await waitFor(() => (dialled.length > 0 ? dialled : undefined), 'the dialer opens');
      expectEqual(opened, ['tel:85223456789'], 'the dialled address');
      await text(page, 'Applied Schools').waitFor();

      await page.getByLabel('back').filter({ visible: true }).click();
      await page.getByText('Total Students （3）').filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'school details: a school card opens its details; a branch leads to the unmatched-route screen',
    run: async (ctx) => {
      const { page } = ctx;
      await openSchoolsList(ctx);
      await visibleTestId(page, 'brand-head').first().click();
      await text(page, 'School Details').waitFor();
      await text(page, 'BRANCH & LOCATION').waitFor();
      await text(page, 'Sha Tin').waitFor();
      const url = new URL(page.url());
      expectEqual([url.pathname, url.searchParams.get('brandId')], ['/brand-info', '11'], 'the details address');
      expectEqual(sent(ctx, 'schoolDetailInfo').map((r) => r.body), [{ brandId: '11' }], 'the details request');
      expectEqual(await visibleTestId(page, 'brand-picture').count(), 3, 'pictures in the strip');
      expectTrue(await text(page, 'Ms Lee').count(), 'the contact shows');
      // Let the pictures arrive before looking.
      await page.waitForLoadState('networkidle');
      await ctx.shot('school-details');

      await visibleTestId(page, 'branch-head').nth(1).click();
      await text(page, 'Unmatched Route').waitFor();
      const pushed = new URL(page.url());
      expectEqual([pushed.pathname, pushed.searchParams.get('branchId')], ['/branch-public-info', '102'], 'the branch address');
    },
  },
];
