/**
 * The screen "Xem ngày" and its finder "Chọn ngày tốt", as a user reaches and uses them, with
 * today fixed at Thursday 19 December 2024, 08:30 (hour Thìn).
 */

import { expect, test, type Page } from '@playwright/test';
import { openApp, swipe, tap, seriousAxeFindings } from './helpers';

const view = '#view_xemngay';

async function openAlmanac(page: Page, fragment = 'xemngay'): Promise<void> {
  await openApp(page, fragment);
  await expect(page.locator(`${view} #xn_duong`)).not.toBeEmpty();
}

test.describe('the almanac of a day', () => {
  test('today opens with the verdict first, the day title in the header and its own title', async ({
    page,
  }) => {
    await openAlmanac(page);
    await expect(page.locator('#header .header_title')).toHaveText('Thứ năm 19-12-2024');
    await expect(page.locator(`${view} .screen_heading`)).toHaveText('Xem ngày tốt xấu');
    await expect(page.locator('#xn_duong')).toHaveText('Thứ năm, 19/12/2024');
    await expect(page.locator('#xn_am')).toHaveText('Ngày 19 tháng 11 năm Giáp Thìn (âm lịch)');
    await expect(page.locator('#xn_tongquan')).toHaveText('Ngày bình thường, làm được việc nhỏ');
    await expect(page.locator('#xn_tomtat')).toHaveText(
      'Ngày hắc đạo (Huyền Vũ) · trực Chấp · sao Đẩu tốt',
    );
    await expect(page.locator('#xn_truc')).toHaveText('Trực Chấp: trực bình');
    await expect(page.locator('#xn_xung')).toContainText('Tân Hợi và Quý Hợi');
    await expect(page.locator('#xn_thongbao')).toBeHidden();
  });

  test('a reason is folded under its section and opens with a tap', async ({ page }) => {
    await openAlmanac(page);
    const reason = page.locator('#xn_vi_truc');
    await expect(reason).toBeHidden();
    await tap(page, '#xn_truc ~ details summary');
    await expect(reason).toBeVisible();
    await expect(reason).toHaveText(
      'Trực Chấp: tháng Tý (từ tiết Đại tuyết, 6/12/2024), nên trực Kiến rơi vào ngày Tý; đếm từ Tý đến Tỵ là trực thứ 6 → Chấp.',
    );
  });

  test('the twelve hours show god, Lý Thuần Phong state and grade, the current hour marked', async ({
    page,
  }) => {
    await openAlmanac(page);
    const rows = page.locator('#xn_gio tr');
    await expect(rows).toHaveCount(12);
    await expect(rows.nth(0)).toHaveText(/^Tý \(23-1\)Bạch HổTiểu Cát \(tốt\)Hắc đạo$/);
    await expect(rows.nth(1)).toContainText('Ngọc Đường');
    await expect(page.locator('#xn_gio tr.xn_now')).toHaveCount(1);
    await expect(page.locator('#xn_gio tr.xn_now th')).toContainText('Thìn (7-9)');
    await expect(page.locator('#xn_gio tr.xn_hour_good')).toHaveCount(6);
  });

  test('a given day in the fragment shows that day, without the current hour', async ({ page }) => {
    await openAlmanac(page, 'xemngay/2023-03-22');
    await expect(page.locator('#xn_duong')).toHaveText('Thứ tư, 22/3/2023');
    await expect(page.locator('#xn_am')).toHaveText('Ngày 1 tháng 2 nhuận năm Quý Mão (âm lịch)');
    await expect(page.locator('#xn_than')).toHaveText('Minh Đường: hoàng đạo');
    await expect(page.locator('#xn_gio tr.xn_now')).toHaveCount(0);
    await expect(page.locator('#xn_homnay')).toBeVisible();
  });

  for (const [fragment, message] of [
    ['xemngay/2024-02-30', '“2024-02-30” không phải là một ngày'],
    ['xemngay/hom-nay', '“hom-nay” không phải là một ngày'],
    ['xemngay/2200-01-01', 'Ngày 1/1/2200 nằm ngoài phạm vi của lịch'],
    ['xemngay/1799-12-31', 'Ngày 31/12/1799 nằm ngoài phạm vi của lịch'],
  ] as const) {
    test(`a bad fragment ${fragment} says why and shows today`, async ({ page }) => {
      await openAlmanac(page, fragment);
      await expect(page.locator('#xn_thongbao')).toBeVisible();
      await expect(page.locator('#xn_thongbao')).toContainText(message);
      await expect(page.locator('#xn_duong')).toHaveText('Thứ năm, 19/12/2024');
    });
  }

  test('the buttons step to the day before and after, and back to today', async ({ page }) => {
    await openAlmanac(page);
    await tap(page, '#xn_sau');
    await expect(page).toHaveURL(/#xemngay\/2024-12-20$/);
    await expect(page.locator('#xn_duong')).toHaveText('Thứ sáu, 20/12/2024');
    await tap(page, '#xn_truoc');
    await expect(page.locator('#xn_duong')).toHaveText('Thứ năm, 19/12/2024');
    await tap(page, '#xn_truoc');
    await expect(page.locator('#xn_duong')).toHaveText('Thứ tư, 18/12/2024');
    await tap(page, '#xn_homnay');
    await expect(page.locator('#xn_duong')).toHaveText('Thứ năm, 19/12/2024');
  });

  test('the last day of the calendar has no next day', async ({ page }) => {
    await openAlmanac(page, 'xemngay/2199-12-31');
    await expect(page.locator('#xn_sau')).toBeDisabled();
    await expect(page.locator('#xn_am')).toHaveText('Ngày 14 tháng 11 năm Kỷ Hợi (âm lịch)');
  });

  test('a day before the first lunar new year shows what needs no lunar date', async ({ page }) => {
    await openAlmanac(page, 'xemngay/1800-01-01');
    await expect(page.locator('#xn_am')).toContainText('ngoài bảng âm lịch');
    await expect(page.locator('#xn_truc')).toHaveText(/^Trực /);
    await expect(page.locator('#xn_gio tr')).toHaveCount(12);
    await expect(page.locator('#xn_truoc')).toBeDisabled();
  });

  test('a right swipe goes back to the start screen', async ({ page }) => {
    await openAlmanac(page);
    await swipe(page, 80, 400, 150);
    await expect(page.locator('#start')).toBeVisible();
  });

  test('has no serious or critical accessibility finding', async ({ page }) => {
    await openAlmanac(page);
    const bad = await seriousAxeFindings(page, view);
    expect(bad).toEqual([]);
  });
});

test.describe('the finder of good days', () => {
  async function find(
    page: Page,
    fields: { activity?: string; from?: string; days?: string; years?: [string, string] },
  ): Promise<void> {
    if (fields.activity) await page.selectOption('#xn_viec', fields.activity);
    if (fields.from !== undefined) await page.fill('#xn_tungay', fields.from);
    if (fields.days !== undefined) await page.fill('#xn_songay', fields.days);
    if (fields.years) {
      await page.fill('#xn_nam1', fields.years[0]);
      await page.fill('#xn_nam2', fields.years[1]);
    }
    await tap(page, '#xn_tim');
  }

  test('lists the fitting days best first, with reasons, hours and a link to each', async ({
    page,
  }) => {
    await openAlmanac(page);
    await find(page, { activity: 'cuoihoi', from: '2025-01-01', days: '365' });
    const head = page.locator('.xn_results_head');
    await expect(head).toContainText(/^Có \d+ ngày hợp cưới hỏi từ 1\/1\/2025 đến 31\/12\/2025/);
    const days = page.locator('.xn_found_day');
    await expect(days).toHaveCount(10);
    await expect(days.first().locator('.xn_subtitle').first()).toHaveText('Vì sao hợp:');
    await expect(days.first().locator('.xn_found_hours')).toContainText('Giờ hoàng đạo: ');
    await tap(page, '#xn_them');
    await expect(days).toHaveCount(20);
    const href = await days.first().locator('a').getAttribute('href');
    expect(href).toMatch(/^#xemngay\/2025-\d\d-\d\d$/);
    await tap(page, '.xn_found_day >> nth=0 >> a');
    await expect(page).toHaveURL(new RegExp(`${href}$`));
    await expect(page.locator('#xn_duong')).toContainText('2025');
  });

  test('with two birth years, no listed day clashes with either', async ({ page }) => {
    await openAlmanac(page);
    await find(page, {
      activity: 'khaitruong',
      from: '2025-01-01',
      days: '120',
      years: ['1984', '1990'],
    });
    await expect(page.locator('.xn_results_head')).toContainText(
      'không xung tuổi Giáp Tý (1984) và Canh Ngọ (1990)',
    );
    const titles = await page.locator('.xn_found_link').allTextContents();
    expect(titles.length).toBeGreaterThan(0);
    // Tý and Ngọ days clash with these two years
    expect(titles.filter((t) => / (Tý|Ngọ)$/.test(t))).toEqual([]);
    await expect(page.locator('.xn_found_day').first()).toContainText(
      'Không xung tuổi Giáp Tý (1984)',
    );
  });

  test('says plainly when nothing fits', async ({ page }) => {
    await openAlmanac(page);
    // 25/1/2025 is a day of trực Phá, which suits none of the listed activities
    await find(page, { activity: 'cuoihoi', from: '2025-01-25', days: '1' });
    await expect(page.locator('.xn_results_head')).toHaveText(
      'Không có ngày nào hợp cưới hỏi từ 25/1/2025 đến 25/1/2025. Bạn thử tìm trong khoảng dài hơn.',
    );
    await expect(page.locator('.xn_found_day')).toHaveCount(0);
  });

  for (const [what, fields, message] of [
    ['too many days', { days: '400' }, 'Số ngày tìm phải là một số từ 1 đến 365.'],
    ['no number of days', { days: 'ba' }, 'Số ngày tìm phải là một số từ 1 đến 365.'],
    ['a birth year of two digits', { years: ['84', ''] }, 'Năm sinh “84” không đúng'],
    ['no start date', { from: '' }, 'Hãy chọn ngày bắt đầu tìm.'],
  ] as const) {
    test(`refuses ${what} with a message and keeps the fields`, async ({ page }) => {
      await openAlmanac(page);
      await find(page, { ...fields, years: 'years' in fields ? [...fields.years] : undefined });
      const box = page.locator('dialog.message_box');
      await expect(box).toBeVisible();
      await expect(box).toContainText(message);
      await expect(page.locator('.xn_results_head')).toHaveCount(0);
      if ('days' in fields) await expect(page.locator('#xn_songay')).toHaveValue(fields.days);
    });
  }
});

test.describe('the links to the almanac', () => {
  test('the start screen links today to its almanac', async ({ page }) => {
    await openApp(page);
    const link = page.locator('#start_today .xemngay_link');
    await expect(link).toHaveAttribute('href', '#xemngay/2024-12-19');
    await tap(page, '#start_today .xemngay_link');
    await expect(page).toHaveURL(/#xemngay\/2024-12-19$/);
    await expect(page.locator('#xn_duong')).toHaveText('Thứ năm, 19/12/2024');
  });

  test('the calendar links the picked day to its almanac', async ({ page }) => {
    await openApp(page, 'lichvannien');
    await tap(page, '#table_lich td[data-date="2024-12-22"]');
    const link = page.locator('#today_dep .xemngay_link');
    await expect(link).toHaveAttribute('href', '#xemngay/2024-12-22');
    await tap(page, '#today_dep .xemngay_link');
    await expect(page.locator('#xn_duong')).toHaveText('Chủ nhật, 22/12/2024');
    await expect(page.locator('#xn_am')).toHaveText('Ngày 22 tháng 11 năm Giáp Thìn (âm lịch)');
  });
});
