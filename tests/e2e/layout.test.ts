/**
 * Every screen, with its result shown, over phone and tablet sizes, both orientations, the
 * user's text size and both themes: nothing runs off sideways, no text is cut by its box, no word
 * breaks inside, every tap target is at least 44 px, and axe finds nothing serious.
 */

import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { ALL_SCREENS, layoutFaults, openApp, RESULTS, screenRoot, setTextScale } from './helpers';

/** A bad day and a good day (its verdict in the good-day red). */
const BAD = '2024-12-19T08:30:00';
const GOOD = '2024-12-22T08:30:00';

const CASES = [
  { width: 360, height: 740, text: 1, theme: 'light', day: BAD },
  { width: 360, height: 740, text: 2, theme: 'dark', day: GOOD },
  { width: 740, height: 360, text: 1.3, theme: 'dark', day: BAD },
  { width: 320, height: 568, text: 1.6, theme: 'light', day: GOOD },
  { width: 768, height: 1024, text: 1, theme: 'dark', day: BAD },
  { width: 1024, height: 768, text: 2, theme: 'light', day: GOOD },
  { width: 1024, height: 1366, text: 1.3, theme: 'light', day: BAD },
] as const;

async function axeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 4)
          .join(' | ')}`,
    );
}

for (const c of CASES) {
  test(`every screen at ${c.width}x${c.height}, text at ${c.text * 100}%, ${c.theme} theme, ${c.day === GOOD ? 'good' : 'bad'} day`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await page.setViewportSize({ width: c.width, height: c.height });
    await page.emulateMedia({ colorScheme: c.theme });
    await setTextScale(page, c.text);
    await openApp(page, '', c.day);
    const found: string[] = [];
    for (const route of ALL_SCREENS) {
      await page.evaluate((r) => (window.location.hash = r), route);
      await expect(page.locator(screenRoot(route))).toBeVisible();
      await RESULTS[route]?.(page);
      await page.waitForTimeout(150);
      const faults = [...(await page.evaluate(layoutFaults)), ...(await axeFindings(page))];
      found.push(...faults.map((f) => `${route}: ${f}`));
    }
    expect(found).toEqual([]);
  });
}
