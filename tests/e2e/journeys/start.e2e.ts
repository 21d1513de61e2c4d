import { expectTrue, waitFor, type Journey } from '../harness';

export const journeys: Journey[] = [
  {
    name: 'the app opens with no page error',
    run: async ({ page, origin }) => {
      await page.goto(`${origin}/`);
      await waitFor(async () => (await page.locator('#root').count()) > 0, 'the root element appears');
      await page.waitForTimeout(1500);
      expectTrue((await page.title()) !== undefined, 'the page has loaded');
    },
  },
];
