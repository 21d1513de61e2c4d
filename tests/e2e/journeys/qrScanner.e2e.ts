import type { Page } from 'playwright-core';

import { en } from '@/i18n/en';

import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

const SCAN = 'Students/scanClassInsance';
const CHECK_IN = 'Students/checkin';

const visibleText = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const sent = (ctx: JourneyContext, path: string) => ctx.apiRequests.filter((r) => r.path === path);

// No screen leads to the scanner, and a page opened at its address lands on the tabs (the start-up gate
// replaces). So the browser's own history carries the app there: the entry of a pushed class detail is given the
// scanner's address, and stepping back and forward again lets the app's web linking push the route it names.
async function openScanner(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await ctx.signIn();
  const card = page.getByTestId('home-open-class').first();
  await card.waitFor({ timeout: 15000 });
  await card.click();
  await page.waitForURL((url) => url.pathname.includes('class-detail'), { timeout: 15000 });
  await page.evaluate(() => window.history.replaceState(window.history.state, '', '/qr-scanner'));
  await page.goBack();
  await page.getByTestId('home-open-class').first().waitFor({ timeout: 15000 });
  await page.goForward();
  await page.waitForURL((url) => url.pathname === '/qr-scanner', { timeout: 15000 });
  await visibleText(page, en.scanQRcodeCheckInClass.tip.scanArea).waitFor({ timeout: 15000 });
}

async function scan(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('QR code text').filter({ visible: true }).fill(text);
  await visibleText(page, 'Scan').click();
}

export const journeys: Journey[] = [
  {
    name: 'QR check-in: an unknown code keeps scanning, a known one shows the class, a chosen student is checked in',
    run: async (ctx) => {
      const { page, db } = ctx;
      const place = db.studentClassInstances.find((r) => r.studentId === 501 && r.status !== 'CANCELLED' && !r.checkinTime);
      expectTrue(place, 'the demo data holds a class of Chloe not yet checked in');
      await openScanner(ctx);
      await ctx.shot('qr-scanner-1-camera');
      await page.getByRole('heading', { name: en.scanQRcodeCheckInClass.title }).filter({ visible: true }).waitFor();

      await scan(page, 'not a class');
      await waitFor(() => sent(ctx, SCAN).length === 1, 'the unknown code is sent');
      expectEqual(sent(ctx, SCAN)[0].body, { qrCode: 'not a class' }, 'the code goes unchanged');
      await visibleText(page, 'Invalid QR code').waitFor();
      await visibleText(page, en.scanQRcodeCheckInClass.tip.scanArea).waitFor();

      const code = `DVZ-CLASS-${place.classInstanceId}`;
      await scan(page, code);
      await visibleText(page, place.name).waitFor({ timeout: 10000 });
      expectEqual(sent(ctx, SCAN)[1].body, { qrCode: code }, 'the class code goes unchanged');
      await visibleText(page, en.scanQRcodeCheckInClass.tip.selectStudent).waitFor();
      const checkIn = page.getByRole('button', { name: en.scanQRcodeCheckInClass.button.checkedIn }).filter({ visible: true });
      expectTrue(await checkIn.isDisabled(), 'with several students nobody is chosen at first');
      await visibleText(page, 'Chloe Wong').click();
      await waitFor(async () => !(await checkIn.isDisabled()), 'choosing a student enables the button');
      await ctx.shot('qr-scanner-2-class');

      await checkIn.click();
      await waitFor(() => sent(ctx, CHECK_IN).length === 1, 'the check-in is sent');
      expectEqual(sent(ctx, CHECK_IN)[0].body, { classInstanceId: place.classInstanceId, studentId: 501 }, 'the check-in body');
      await visibleText(page, en.scanQRcodeCheckInClass.button.checkedIn).waitFor();
      await ctx.shot('qr-scanner-3-tick');
      expectTrue(place.checkinTime, 'the server holds the check-in');

      await visibleText(page, en.scanQRcodeCheckInClass.tip.scanArea).waitFor({ timeout: 5000 });
      expectEqual(await visibleText(page, place.name).count(), 0, 'the camera returns with no class');
      expectEqual(sent(ctx, CHECK_IN).length, 1, 'one check-in for one press');

      await page.getByLabel('back', { exact: true }).filter({ visible: true }).click();
      await page.waitForURL((url) => url.pathname !== '/qr-scanner', { timeout: 15000 });
      await page.getByTestId('home-open-class').first().waitFor({ timeout: 15000 });
    },
  },
];
