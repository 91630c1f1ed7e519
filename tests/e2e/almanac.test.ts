/**
 * The screen "Xem ngày", as a user reaches and uses it, with today fixed at Thursday
 * 19 December 2024, 08:30 (hour Thìn) unless a test says otherwise.
 */

import { expect, test, type Page } from '@playwright/test';
import {
  layoutFaults,
  openApp,
  seedFamilyText,
  setTextScale,
  swipe,
  tap,
  seriousAxeFindings,
} from './helpers';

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
      'Ngày Huyền Vũ hắc đạo · trực Chấp · sao Đẩu tốt',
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
    await expect(rows).toHaveCount(24);
    await expect(rows.nth(0)).toHaveText(/^Tý \(23-1\)Bạch HổTiểu Cát \(tốt\)Hắc đạo$/);
    await expect(rows.nth(1)).toHaveText(
      'Nhỏ mà tốt: việc vừa sức dễ thành, có người giúp, có tin mừng.',
    );
    await expect(rows.nth(2)).toContainText('Ngọc Đường');
    await expect(page.locator('#xn_gio tr.xn_now')).toHaveCount(1);
    await expect(page.locator('#xn_gio tr.xn_now th')).toContainText('Thìn (7-9)');
    await expect(page.locator('#xn_gio tr.xn_hour_good')).toHaveCount(6);
  });

  test('a given day in the fragment shows that day, without the current hour', async ({ page }) => {
    await openAlmanac(page, 'xemngay/2023-03-22');
    await expect(page.locator('#xn_duong')).toHaveText('Thứ tư, 22/3/2023');
    await expect(page.locator('#xn_am')).toHaveText(
      'Ngày mùng 1 tháng 2 nhuận năm Quý Mão (âm lịch)',
    );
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
    await expect(page.locator('#xn_gio tr:not(.xn_ly_row)')).toHaveCount(12);
    await expect(page.locator('#xn_truoc')).toBeDisabled();
  });

  test('the header names the day shown and the holiday of the day is on the page', async ({
    page,
  }) => {
    await openAlmanac(page, 'xemngay/2027-02-06');
    await expect(page.locator('#header .header_title')).toHaveText('Thứ bảy 6-2-2027');
    await expect(page.locator('#xn_am')).toHaveText(
      'Ngày mùng 1 tháng Giêng năm Đinh Mùi (âm lịch)',
    );
    await expect(page.locator('#xn_le')).toBeVisible();
    await expect(page.locator('#xn_le .xn_holiday b')).toHaveText([
      'Tết Nguyên Đán (ngày nghỉ lễ)',
    ]);
    await tap(page, '#xn_sau');
    await expect(page.locator('#header .header_title')).toHaveText('Chủ nhật 7-2-2027');
    await tap(page, '#xn_homnay');
    await expect(page.locator('#header .header_title')).toHaveText('Thứ năm 19-12-2024');
    await expect(page.locator('#xn_le')).toBeHidden();
  });

  test('at 23:30 the hour now is Tý of the next day, and moves on at 01:00', async ({ page }) => {
    await openApp(page, 'xemngay', '2024-12-19T23:30:00');
    await expect(page.locator('#xn_duong')).toHaveText('Thứ năm, 19/12/2024');
    await expect(page.locator('#xn_gio tr.xn_now')).toHaveCount(0);
    await tap(page, '#xn_sau');
    await expect(page.locator('#xn_duong')).toHaveText('Thứ sáu, 20/12/2024');
    await expect(page.locator('#xn_gio tr.xn_now th')).toHaveText('Tý (23-1) · bây giờ');
    await page.clock.runFor(95 * 60 * 1000);
    await expect(page.locator('#xn_gio tr.xn_now th')).toHaveText('Sửu (1-3) · bây giờ');
    await expect(page.locator('#xn_homnay')).toBeHidden();
  });

  for (const scale of [1, 2]) {
    test(`the buttons to the day before and after keep their labels on one line at ${scale * 100}% text`, async ({
      page,
    }) => {
      await setTextScale(page, scale);
      await openAlmanac(page, 'xemngay/2027-02-06');
      for (const id of ['#xn_truoc', '#xn_homnay', '#xn_sau']) {
        const lines = await page.locator(id).evaluate((b) => {
          const r = document.createRange();
          r.selectNodeContents(b);
          return new Set([...r.getClientRects()].map((q) => Math.round(q.top))).size;
        });
        expect(lines, id).toBe(1);
      }
      const top = async (id: string) => (await page.locator(id).boundingBox())!.y;
      if (scale === 1) expect(await top('#xn_sau')).toBe(await top('#xn_truoc'));
      expect(await page.evaluate(layoutFaults)).toEqual([]);
    });
  }

  for (const [day, width, height, scale] of [
    ['2027-02-06', 740, 360, 1],
    ['2027-02-06', 740, 360, 2],
    ['2027-02-06', 320, 568, 2],
    ['2027-01-14', 360, 740, 2],
  ] as const) {
    test(`${day} with every reason open sits on the screen at ${width}x${height}, ${scale * 100}% text`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await setTextScale(page, scale);
      await openAlmanac(page, `xemngay/${day}`);
      await page.evaluate(() => {
        for (const d of document.querySelectorAll('details')) d.open = true;
      });
      expect(await page.evaluate(layoutFaults)).toEqual([]);
    });
  }

  test('links to the finder of good days, which starts from the day shown', async ({ page }) => {
    await openAlmanac(page, 'xemngay/2027-01-18');
    await tap(page, '#xn_timngay');
    await expect(page).toHaveURL(/#timngay$/);
    await expect(page.locator('#view_timngay #xn_viec')).toBeVisible();
    await expect(page.locator('#xn_tungay')).toHaveValue('2027-01-18');
  });

  test('a day headlined xấu offers no major undertaking among the things to do, and says why', async ({
    page,
  }) => {
    await openAlmanac(page, 'xemngay/2027-01-18');
    await expect(page.locator('#xn_tongquan')).toHaveText('Ngày xấu, nên tránh việc lớn');
    await expect(page.locator('#xn_nen')).not.toContainText(/Cưới hỏi|Khai trương|Nhập trạch/);
    await expect(page.locator('#xn_nen_lon')).toBeVisible();
    await expect(page.locator('#xn_nen_lon')).toContainText('khen cưới hỏi, khai trương');
    await expect(page.locator('#xn_nen_lon')).toContainText('xét chung đây là ngày xấu');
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

/** Waits until the content area has stopped its slow scroll, so that a tap lands where aimed. */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const c = document.getElementById('wrap-content');
        const top = c?.scrollTop ?? 0;
        setTimeout(() => resolve((c?.scrollTop ?? 0) === top), 120);
      }),
  );
}

test.describe('the family in the day', () => {
  const seedFamily = (page: Page, people: unknown[]): Promise<void> =>
    seedFamilyText(page, JSON.stringify({ version: 1, people }));

  test('a person added on the family screen is named on a day that clashes with their age', async ({
    page,
  }) => {
    await openApp(page, 'giadinh');
    await tap(page, '#btn_gd_them');
    await expect(page.locator('#form_gd')).toBeVisible();
    await still(page);
    await page.fill('#gd_ten', 'Mẹ');
    await page.check('#gd_gioi_nu');
    await page.check('#gd_cach_nam');
    await page.fill('#gd_namsinh', '1990');
    await still(page);
    await tap(page, '#btn_gd_luu');
    await expect(page.locator('#ds_gd .gd_muc')).toHaveCount(1);
    // 9/1/2027 is a Nhâm Tý day: it clashes with Canh Ngọ (1990)
    await page.goto('./#xemngay/2027-01-09');
    const family = page.locator('#xn_giadinh');
    await expect(family).toBeVisible();
    await expect(family.locator('li')).toHaveText([
      'Mẹ (Canh Ngọ, 1990): xung tuổi theo chi. Giờ xung tuổi trong ngày: Giờ Nhâm Tý (23h–1h).',
    ]);
    expect(await seriousAxeFindings(page, view)).toEqual([]);
    await page.goto('./#xemngay/2027-01-10');
    await expect(family.locator('li')).toHaveText(['Ngày này không xung tuổi ai trong gia đình.']);
  });

  test('nothing of the family shows when the list is empty', async ({ page }) => {
    await seedFamily(page, []);
    await openAlmanac(page, 'xemngay/2027-01-09');
    await expect(page.locator('#xn_xung')).toBeVisible();
    await expect(page.locator('#xn_giadinh')).toBeHidden();
  });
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
