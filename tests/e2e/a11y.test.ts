import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openApp, ROUTES } from './helpers';

const SCREENS = ['start', 'lichvannien', ...ROUTES, 'ngaygio'];

test.describe('accessibility', () => {
  for (const route of SCREENS) {
    test(`the ${route} screen has no serious or critical finding`, async ({ page }) => {
      await openApp(page, route);
      const root =
        route === 'start' ? '#start' : route === 'lichvannien' ? '#table_lich' : `#view_${route}`;
      await expect(page.locator(root)).toBeVisible();
      await page.waitForTimeout(100);
      const result = await new AxeBuilder({ page }).analyze();
      const bad = result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map(
          (v) =>
            `${v.id}: ${v.nodes
              .map((n) => n.target.join(' '))
              .slice(0, 5)
              .join(' | ')}`,
        );
      expect(bad).toEqual([]);
    });
  }
});
