import { expect, test } from '@playwright/test';
import { openApp, ROUTES, screenRoot, seriousAxeFindings } from './helpers';

const SCREENS = ['start', 'lichvannien', ...ROUTES, 'ngaygio', 'xemngay', 'doingay', 'dochinhxac'];

/** A good day (its verdict in red) and a bad day, each in both themes. */
const DAYS = [
  { iso: '2024-12-19T08:30:00', good: false },
  { iso: '2024-12-22T08:30:00', good: true },
];

test.describe('accessibility', () => {
  for (const day of DAYS) {
    for (const theme of ['light', 'dark'] as const) {
      for (const route of SCREENS) {
        const kind = day.good ? 'good' : 'bad';
        test(`the ${route} screen on a ${kind} day, ${theme} theme, has no serious finding`, async ({
          page,
        }) => {
          await page.emulateMedia({ colorScheme: theme });
          await openApp(page, route, day.iso);
          await expect(page.locator(screenRoot(route))).toBeVisible();
          if (route === 'start' || route === 'lichvannien') {
            // the day's verdict line carries the good-day red exactly on a good day
            await expect(page.locator('.ngayhoangdaoh.color_ngayhoangdao')).toHaveCount(
              day.good ? 1 : 0,
            );
          }
          await page.waitForTimeout(100);
          const bad = await seriousAxeFindings(page);
          expect(bad).toEqual([]);
        });
      }
    }
  }
});
