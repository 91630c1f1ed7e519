/*
 * Checks that the app follows the date while it stays open, after a time in the background, and
 * across a reload. Each test opens the app at a fixed moment, usually seconds before midnight,
 * moves Playwright's fake clock on, and reads the day panel, the calendar's marked cell or the
 * header title. What the user chose or typed has to survive midnight, while a reload starts again
 * from today. Nothing waits for real time to pass, so the clock must be moved after openApp and
 * before the new day is expected.
 */
import { expect, test, type Page } from '@playwright/test';
import { BROWSER_ZONE_OFFSET, openApp, setVisibility, tap } from './helpers';

/** A local date and time of the browser's zone. */
const at = (iso: string): Date => new Date(`${iso}${BROWSER_ZONE_OFFSET}`);

/**
 * Locators look the element up again at each use, so this finds the new cell after the marker
 * moves. The checks on it also fail if more than one cell carries the mark.
 */
const todayCell = (page: Page) => page.locator('#table_lich td.homnay');
const gridTitle = (page: Page) => page.locator('#table_lich .tenthang');

/** The page is hidden, then shown again: the app's return to the foreground. */
async function hideAndShow(page: Page, whileHidden: () => Promise<void>): Promise<void> {
  // The clock has to move between the two changes of visibility, so that the new date is already
  // in force when the page is told it is visible.
  await setVisibility(page, 'hidden');
  await whileHidden();
  await setVisibility(page, 'visible');
}

test.describe('today while the app is open', () => {
  test('the start screen moves to the new day at midnight', async ({ page }) => {
    await openApp(page, '', '2024-12-19T23:59:58');
    await expect(page.locator('#ngayduong')).toHaveText('19');
    // The text is read before midnight so that it can be compared with what stands there
    // afterwards.
    const saying = await page.locator('.dn_news').textContent();
    // Three seconds from 23:59:58 lead to 00:00:01. runFor fires the timers that fall due on the
    // way, so a timer set for midnight runs.
    await page.clock.runFor(3000);
    await expect(page.locator('#ngayduong')).toHaveText('20');
    await expect(page.locator('#thuduong')).toHaveText('Thứ sáu');
    await expect(page.locator('#ngayam')).toHaveText('20');
    await expect(page.locator('#canchingay')).toHaveText('Ngày Mậu Ngọ');
    // The saying being read stays.
    await expect(page.locator('.dn_news')).toHaveText(saying ?? '');
  });

  test('the start screen’s coming remembered days count from the new day', async ({ page }) => {
    // The entry has to be in localStorage before the app's scripts first read it, hence an init
    // script and not a later evaluate.
    await page.addInitScript(() => {
      const entry = { id: 'a', name: 'ông nội', kind: 'gio', day: 22, month: 11, year: 2019 };
      const full = { leap: false, solar: null, keepLeap: false, dayBefore: false, remind: 0 };
      const stored = { version: 1, entries: [{ ...full, ...entry, note: '', updated: 0 }] };
      localStorage.setItem('ngaygio', JSON.stringify(stored));
    });
    await openApp(page, '', '2024-12-19T23:59:58');
    // 19 December 2024 is the 19th of the 11th lunar month, so an entry on 22/11 is 22 - 19 = 3
    // days away; after midnight it is 22 - 20 = 2.
    await expect(page.locator('#start_sapgio li')).toHaveText(['Còn 3 ngày: giỗ ông nội, 22/11']);
    await page.clock.runFor(3000);
    await expect(page.locator('#start_sapgio li')).toHaveText(['Còn 2 ngày: giỗ ông nội, 22/11']);
  });

  test('the calendar moves its today marker and panel, and keeps the month shown', async ({
    page,
  }) => {
    await openApp(page, 'lichvannien', '2024-12-19T23:59:50');
    await expect(todayCell(page)).toHaveAttribute('data-date', '2024-12-19');
    await page.clock.runFor(11_000);
    await expect(todayCell(page)).toHaveAttribute('data-date', '2024-12-20');
    await expect(page.locator('#ngayduong')).toHaveText('20');
    // Both days lie in December, so the grid has no reason to turn its page.
    await expect(gridTitle(page)).toHaveText('12/2024');
  });

  test('the calendar keeps a day the user picked, and the month stepped to', async ({ page }) => {
    // Twenty seconds are left before midnight, and the two taps come first; the 21 seconds run
    // later then cross into the 20th.
    await openApp(page, 'lichvannien', '2024-12-19T23:59:40');
    await tap(page, '#table_lich td[data-date="2024-12-05"]');
    await tap(page, '#getNextMonthLink');
    await expect(gridTitle(page)).toHaveText('1/2025');
    await page.clock.runFor(21_000);
    await expect(gridTitle(page)).toHaveText('1/2025');
    // The panel keeps the picked 5th: midnight moves it only when the user has not chosen a day,
    // as in the test before.
    await expect(page.locator('#ngayduong')).toHaveText('5');
    // The cells of 5 and 20 December are checked in their own month, so the grid is stepped back.
    // Today's mark has moved to the 20th while the selection is still on the 5th.
    await tap(page, '#getPrevMonthLink');
    await expect(todayCell(page)).toHaveAttribute('data-date', '2024-12-20');
    await expect(page.locator('#table_lich td.touchstart')).toHaveAttribute(
      'data-date',
      '2024-12-05',
    );
  });

  test('a reading screen keeps what was typed; only its header title moves', async ({ page }) => {
    await openApp(page, '', '2024-12-19T23:59:40');
    await tap(page, '#boiten');
    await expect(page.locator('#header .header_title')).toHaveText('Thứ năm 19-12-2024');
    await page.fill('#input_ten', 'nguyen huyen mai');
    await page.clock.runFor(21_000);
    // Once the title has changed, the app has handled midnight, so the checks on the field and the
    // URL below look at the state after it.
    await expect(page.locator('#header .header_title')).toHaveText('Thứ sáu 20-12-2024');
    await expect(page.locator('#input_ten')).toHaveValue('nguyen huyen mai');
    await expect(page).toHaveURL(/#boiten$/);
    // Back on the start screen, the panel shows the new day.
    await tap(page, '#topBarIconMenu');
    await expect(page.locator('#ngayduong')).toHaveText('20');
  });

  test('after a sleep of many hours the calendar shows the new day on its return', async ({
    page,
  }) => {
    await openApp(page, 'lichvannien', '2024-12-19T21:00:00');
    await expect(todayCell(page)).toHaveAttribute('data-date', '2024-12-19');
    // Asleep for ten hours: the timers run late, once, and the page comes back.
    await hideAndShow(page, () => page.clock.fastForward('10:00:00'));
    // Ten hours from 21:00 make it 07:00 on the 20th. fastForward fires each due timer at most
    // once, unlike runFor, which plays through all the time between.
    await expect(todayCell(page)).toHaveAttribute('data-date', '2024-12-20');
    await expect(page.locator('#ngayduong')).toHaveText('20');
    // Two days later, with the clock set forward while hidden.
    await hideAndShow(page, () => page.clock.setSystemTime(at('2024-12-22T08:00:00')));
    // setSystemTime changes the date without firing timers, so here it is the return to visible
    // that has to bring the new day.
    await expect(todayCell(page)).toHaveAttribute('data-date', '2024-12-22');
    await expect(page.locator('#ngayduong')).toHaveText('22');
  });
});

test.describe('a launch on a later day', () => {
  test('a reload shows today, not the day the earlier launch left', async ({ page }) => {
    await openApp(page, '', '2024-12-19T22:00:00');
    await tap(page, '#lichvannien');
    await tap(page, '#getNextMonthLink');
    // The grid is left on January on purpose, to show after the reload that the month stepped to
    // is not kept.
    await expect(gridTitle(page)).toHaveText('1/2025');
    await tap(page, '#topBarIconMenu_lich');
    await expect(page.locator('#ngayduong')).toHaveText('19');
    // The clock is moved before the reload, so the second launch reads the 20th from its very
    // start.
    await page.clock.setSystemTime(at('2024-12-20T09:00:00'));
    await page.reload();
    await expect(page.locator('#ngayduong')).toHaveText('20');
    await expect(page.locator('#thuduong')).toHaveText('Thứ sáu');
    await tap(page, '#lichvannien');
    await expect(gridTitle(page)).toHaveText('12/2024');
    await expect(todayCell(page)).toHaveAttribute('data-date', '2024-12-20');
    await expect(page.locator('#ngayduong')).toHaveText('20');
    await expect(page.locator('#canchingay')).toHaveText('Ngày Mậu Ngọ');
  });

  test('a reload on the calendar shows a grid and a panel that agree on today', async ({
    page,
  }) => {
    await openApp(page, 'lichvannien', '2024-12-19T22:00:00');
    await tap(page, '#getNextMonthLink');
    // This leaves both a stepped month and a picked day behind. After the reload the grid and the
    // panel must each have dropped them, or one would show January and the other December.
    await tap(page, '#table_lich td[data-date="2025-01-05"]');
    await page.clock.setSystemTime(at('2024-12-20T09:00:00'));
    await page.reload();
    await expect(gridTitle(page)).toHaveText('12/2024');
    await expect(todayCell(page)).toHaveAttribute('data-date', '2024-12-20');
    await expect(page.locator('#ngayduong')).toHaveText('20');
    await expect(page.locator('#thangduong')).toHaveText('Tháng 12 năm 2024');
    await tap(page, '#lichvannien_view #topBarIconMenu_lich');
    // Opening another screen checks the header title as a third place that shows the date, beside
    // the grid and the panel.
    await tap(page, '#home');
    await expect(page.locator('#header .header_title')).toHaveText('Thứ sáu 20-12-2024');
  });
});
