import type { Page } from 'playwright-core';

import { solidPng } from '@/dev-server/pictures';
import { DEMO_VERIFICATION_CODE } from '@/dev-server/seed/verification';

import { expectEqual, expectTrue, waitFor, type Journey, type JourneyContext } from '../harness';

async function openProfileTab(ctx: JourneyContext, count = 3) {
  await ctx.signIn();
  await ctx.page.getByRole('tab', { name: 'Profile' }).click();
  await ctx.page.getByText(`Total Students （${count}）`).waitFor();
}

const sent = (ctx: JourneyContext, op: string) => ctx.apiRequests.filter((r) => r.path === `Students/${op}`);

async function choosePhoto(page: Page, name: string, bytes: Buffer) {
  await page.getByLabel('change photo').click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('Gallery', { exact: true }).click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: bytes });
}

export const journeys: Journey[] = [
  {
    name: 'the profile tab shows the students and the selected one',
    run: async (ctx) => {
      const { page } = ctx;
      await openProfileTab(ctx);
      for (const [index, name] of ['Chloe Wong', 'Ethan Wong', 'Mia Wong'].entries()) {
        await page.getByTestId(`student-card-${index}`).getByText(name).waitFor();
      }
      await page.getByText('28 Feb,  2015').waitFor();
      await page.getByTestId('student-card-1').click();
      await page.getByText('Plays the violin.').waitFor();
      await ctx.shot('profile-tab');
    },
  },
  {
    name: 'the password modal\'s code button counts down from 60 s',
    run: async (ctx) => {
      const { page } = ctx;
      await openProfileTab(ctx);
      await page.getByText('PASSWORD', { exact: true }).click();
      await page.getByText('CHANGE PASSWORD').waitFor();
      await page.getByText('SEND CODE').click();
      await page.getByText('60s Resend').waitFor();
      await page.getByText(/^5[78]s Resend$/).waitFor({ timeout: 4000 });
      await ctx.shot('profile-password-countdown');
      const [request] = sent(ctx, 'sendVerificationCode');
      expectEqual(request.body, { phone: '852-91234567', purpose: 'STUDENT_RESET_PASSWORD' }, 'the code request');
      expectTrue(!request.url.includes('access_token'), 'the code request goes without the token');
      // Escape is the frame's close request: the countdown goes on and the mobile modal shows it too.
      await page.keyboard.press('Escape');
      await page.getByText('CHANGE PASSWORD').waitFor({ state: 'detached' });
      await page.getByText('MOBLIE NUMBER', { exact: true }).click();
      await page.getByText('CHANGE MOBLIE NUMBER').waitFor();
      await page.getByText(/^5\ds Resend$/).waitFor();
      await ctx.shot('profile-mobile-modal');
    },
  },
  {
    name: 'a new password that breaks the rule shows its toast and sends nothing',
    run: async (ctx) => {
      const { page } = ctx;
      await openProfileTab(ctx);
      await page.getByText('PASSWORD', { exact: true }).click();
      await page.getByTestId('vcode-input').fill(DEMO_VERIFICATION_CODE);
      await page.getByTestId('new-password-input').fill('abcd 123@');
      await page.getByText('Done', { exact: true }).click();
      const toast = page.getByTestId('toast');
      await toast.waitFor();
      expectTrue((await toast.textContent())?.includes('no less than eight characters'), 'the illegal-password toast shows');
      await ctx.shot('profile-password-illegal');
      expectEqual(sent(ctx, 'remoteResetPassword').length, 0, 'reset requests');
      expectEqual(ctx.db.accounts[0].password, 'Demo@1234', 'the password on the server');
    },
  },
  {
    name: 'the language switch to Chinese redraws the tabs in Chinese and survives a reload',
    run: async (ctx) => {
      const { page } = ctx;
      await openProfileTab(ctx);
      await page.getByText('LANGUAGE', { exact: true }).click();
      await page.getByRole('radio', { name: '中国' }).click();
      await ctx.shot('profile-language-modal');
      await page.getByText('Done', { exact: true }).click();
      await page.getByRole('tab', { name: '個人' }).waitFor();
      await page.getByRole('tab', { name: '首頁' }).waitFor();
      await waitFor(() => new URL(page.url()).pathname === '/', 'the home tab shows');
      await page.getByRole('tab', { name: '個人' }).click();
      await page.getByText('學生總數 （3）').waitFor();
      await ctx.shot('profile-chinese');
      await page.reload();
      const profileTab = page.getByRole('tab').filter({ hasText: '個人' });
      await profileTab.waitFor({ timeout: 15000 });
      await profileTab.click();
      await page.getByText('學生總數 （3）').waitFor();
      expectTrue(await page.evaluate(() => localStorage.getItem('@language') === '"zh"'), 'the choice is stored');
    },
  },
  {
    name: 'adding a student with a photo shows the new student',
    run: async (ctx) => {
      const { page } = ctx;
      await openProfileTab(ctx);
      await page.getByLabel('add student').click();
      await page.getByText('Add Student Profile').waitFor();
      await page.getByLabel('change photo').click();
      await page.getByText('Gallery', { exact: true }).waitFor();
      await ctx.shot('profile-photo-chooser');
      await page.getByLabel('close').click();
      await page.getByTestId('birthday-box').click();
      await ctx.shot('profile-day-picker');
      await page.getByText('APPLY', { exact: true }).click();
      const png = solidPng(64, [30, 160, 90]);
      await choosePhoto(page, 'Noah.PNG', png);
      await waitFor(
        async () => (await page.getByTestId('student-photo').locator('img').getAttribute('src'))?.startsWith('blob:'),
        'the picked photo shows',
      );
      await page.getByTestId('first-name-input').fill('Noah');
      await page.getByTestId('last-name-input').fill('Wong');
      await page.getByRole('radio', { name: 'MALE', exact: true }).click();
      await ctx.shot('profile-add-student-form');
      await page.getByText('ADD', { exact: true }).click();
      await page.getByText('Total Students （4）').waitFor();
      await page.getByTestId('student-card-3').getByText('Noah Wong').waitFor();
      const added = ctx.db.students.find((s) => s.firstName === 'Noah');
      expectTrue(added, 'the server holds the new student');
      expectTrue(/^upload\/avatar\/\d+-\d+-noah\.png$/.test(added.avatar), `the photo path ${added.avatar}`);
      expectTrue(ctx.db.pictures.get(added.avatar)?.bytes.equals(png), 'the uploaded bytes are stored');
      await page.getByTestId('student-card-3').click();
      await page.waitForTimeout(300);
      await ctx.shot('profile-added-student');
    },
  },
  {
    name: 'deleting the only extra student asks first, then removes it',
    run: async (ctx) => {
      const { page } = ctx;
      ctx.db.students.push({ ...ctx.db.students[0], id: 777, firstName: 'Zoe', avatar: '', avatarThumb: '', branchIds: [] });
      await openProfileTab(ctx, 4);
      await page.getByTestId('student-card-3').getByText('Zoe Wong').click();
      await page.getByLabel('edit student').click();
      await page.getByText('Update Profile').waitFor();
      await waitFor(async () => (await page.getByTestId('first-name-input').inputValue()) === 'Zoe', 'the form is filled');
      await ctx.shot('profile-edit-student');
      // DELETE only asks; CANCEL keeps the student.
      await page.getByText('DELETE', { exact: true }).click();
      const question = page.getByRole('alertdialog', { name: 'Delete this student?' });
      await question.getByText('Zoe Wong').waitFor();
      await ctx.shot('profile-delete-question');
      await question.getByRole('button', { name: 'Cancel', exact: true }).click();
      await question.waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      expectEqual(sent(ctx, 'removeStudent').length, 0, 'deletes sent before CONFIRM');
      expectEqual(await page.getByTestId('first-name-input').inputValue(), 'Zoe', 'the form stays');
      await page.getByText('DELETE', { exact: true }).click();
      await question.getByRole('button', { name: 'Confirm', exact: true }).click();
      await page.getByText('Total Students （3）').waitFor();
      expectEqual(await page.getByTestId('student-card-3').count(), 0, 'a fourth card');
      expectEqual(sent(ctx, 'removeStudent').map((r) => r.body), [{ studentId: '777' }], 'the delete request');
      expectTrue(!ctx.db.students.some((s) => s.id === 777), 'the server no longer holds the student');
    },
  },
  {
    name: 'LOGOUT lands on the login screen',
    run: async (ctx) => {
      const { page } = ctx;
      await openProfileTab(ctx);
      await page.getByText('LOGOUT', { exact: true }).click();
      await waitFor(() => new URL(page.url()).pathname === '/login', 'the login route shows');
      await page.getByPlaceholder(/mobile|phone/i).first().waitFor();
      expectEqual(ctx.db.tokens.size, 0, 'tokens left on the server');
      expectTrue(await page.evaluate(() => localStorage.getItem('@auth_token') === null), 'the stored token is gone');
      await ctx.shot('profile-logged-out');
    },
  },
];
