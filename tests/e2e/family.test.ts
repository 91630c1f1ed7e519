/** The family and a person's year in the browser: add, see the year, edit, delete, storage faults. */

import { expect, test, type Page } from '@playwright/test';
import {
  layoutFaults,
  openApp,
  seedFamilyText,
  seriousAxeFindings,
  setTextScale,
  tap,
} from './helpers';

const TODAY = '2027-01-04T08:30:00'; // 27/11 of lunar Bính Ngọ 2026
const IN_MONTH_12 = '2027-01-10T08:30:00'; // 3/12 of lunar Bính Ngọ 2026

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

async function add(
  page: Page,
  f: { name: string; sex: 'nam' | 'nu'; solar?: string; year?: string },
): Promise<void> {
  await tap(page, '#btn_gd_them');
  await expect(page.locator('#form_gd')).toBeVisible();
  await still(page);
  await page.fill('#gd_ten', f.name);
  await page.check(f.sex === 'nam' ? '#gd_gioi_nam' : '#gd_gioi_nu');
  if (f.solar) {
    await page.check('#gd_cach_duong');
    await page.fill('#gd_ngayduong', f.solar);
  } else {
    await page.check('#gd_cach_nam');
    await page.fill('#gd_namsinh', f.year ?? '');
  }
  await still(page);
  await tap(page, '#btn_gd_luu');
}

const items = (page: Page) => page.locator('#ds_gd .gd_muc');
const message = (page: Page) => page.locator('#app_message_box');

function stored(people: unknown[]): string {
  return JSON.stringify({ version: 1, people });
}

const MOTHER = {
  id: 'me',
  name: 'mẹ',
  sex: 'nu',
  birth: { kind: 'duong', solar: '1990-01-20' },
  updated: 1,
};

test.describe('the family and a person’s year', () => {
  test('a person born before Tết is of the lunar year before, and their year page says so', async ({
    page,
  }) => {
    await openApp(page, 'giadinh', TODAY);
    await expect(page.locator('#gd_trong')).toBeVisible();
    await add(page, { name: 'Mẹ', sex: 'nu', solar: '1990-01-20' });
    await expect(items(page)).toHaveCount(1);
    await expect(items(page).first()).toContainText('năm Kỷ Tỵ (1989)');
    await expect(items(page).first()).toContainText('38 tuổi mụ');
    await tap(page, '#ds_gd .gd_lienket');
    await expect(page).toHaveURL(/#xemtuoi\//);
    await expect(page.locator('#xt_nguoi')).toContainText('Mẹ · Nữ, tuổi Kỷ Tỵ');
    const years = page.locator('.xt_nam_tieude');
    await expect(years).toHaveText([
      'Năm nay: Bính Ngọ 2026 · 38 tuổi mụ',
      'Năm tới: Đinh Mùi 2027 · 39 tuổi mụ',
    ]);
    // a value opens to its reason
    const star = page.locator('.xt_nam').first().locator('details', { hasText: 'Sao:' });
    await expect(star.locator('p')).toBeHidden();
    await star.locator('summary').tap();
    await expect(star.locator('p')).toContainText('sao Vân Hớn');
    await expect(page.locator('.xt_nam').first()).toContainText('Năm nay có nên làm nhà?');
    await tap(page, '#xt_ketqua .share_button');
    await expect(page.locator('#share_preview canvas.share_card')).toBeVisible();
    await expect(page.locator('#share_preview .share_go')).toBeEnabled();
    await page.keyboard.press('Escape');
    // kept across a reload
    await page.goto('./#giadinh');
    await expect(items(page)).toHaveCount(1);
  });

  test('from the twelfth lunar month the next year comes first; any birth year can be typed', async ({
    page,
  }) => {
    await openApp(page, 'xemtuoi', IN_MONTH_12);
    await page.fill('#xt_namsinh', '19x0');
    await tap(page, '#btn_xt_xem');
    await expect(message(page)).toContainText('bốn chữ số');
    await page.locator('#app_message_box button').tap();
    await page.fill('#xt_namsinh', '1990');
    await page.check('#xt_gioi_nam');
    await tap(page, '#btn_xt_xem');
    await expect(page.locator('.xt_nam_tieude')).toHaveText([
      'Năm tới: Đinh Mùi 2027 · 38 tuổi mụ',
      'Năm nay: Bính Ngọ 2026 · 37 tuổi mụ',
    ]);
    await expect(page.locator('.xt_nam').first()).toContainText('Năm Đinh Mùi có nên cưới?');
  });

  test('edits a person and deletes one after asking', async ({ page }) => {
    await seedFamilyText(page, stored([MOTHER]));
    await openApp(page, 'giadinh', TODAY);
    await expect(items(page)).toHaveCount(1);
    await tap(page, '.btn_gd_sua');
    await expect(page.locator('#gd_ngayduong')).toHaveValue('1990-01-20');
    await expect(page.locator('#gd_ngayduong_chu')).toHaveText('Thứ Bảy, 20 tháng 1 năm 1990');
    await page.fill('#gd_ten', 'Má');
    await still(page);
    await tap(page, '#btn_gd_luu');
    await expect(items(page).first().locator('.gd_muc_ten')).toHaveText('Má');
    await add(page, { name: 'Bố', sex: 'nam', year: '1962' });
    await expect(items(page)).toHaveCount(2);
    await tap(page, '#ds_gd .gd_muc:nth-child(2) .btn_gd_xoa');
    await expect(page.locator('.gd_xacnhan').nth(1)).toContainText('Xóa “Bố”');
    await tap(page, '#ds_gd .gd_muc:nth-child(2) .btn_gd_khong');
    await expect(items(page)).toHaveCount(2);
    await tap(page, '#ds_gd .gd_muc:nth-child(2) .btn_gd_xoa');
    await tap(page, '#ds_gd .gd_muc:nth-child(2) .btn_gd_xoahan');
    await expect(items(page)).toHaveCount(1);
    await page.reload();
    await expect(items(page).locator('.gd_muc_ten')).toHaveText(['Má']);
  });

  test('a bad form gets a Vietnamese message and stores nothing', async ({ page }) => {
    await openApp(page, 'giadinh', TODAY);
    await add(page, { name: 'Con', sex: 'nu', year: '2030' });
    await expect(message(page)).toContainText('Năm sinh không thể sau năm nay.');
    expect(await page.evaluate(() => localStorage.getItem('giadinh'))).toBeNull();
  });

  test('a damaged value is kept aside and the user told', async ({ page }) => {
    await seedFamilyText(page, '{"version":1,"people":[');
    await openApp(page, 'giadinh', TODAY);
    await expect(message(page)).toContainText('bị hỏng');
    expect(await page.evaluate(() => localStorage.getItem('giadinh_hong'))).toBe(
      '{"version":1,"people":[',
    );
  });

  test('a full storage says so and keeps the list as it was', async ({ page }) => {
    await seedFamilyText(page, stored([MOTHER]));
    await openApp(page, 'giadinh', TODAY);
    await expect(items(page)).toHaveCount(1);
    await page.evaluate(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await add(page, { name: 'Bố', sex: 'nam', year: '1962' });
    await expect(message(page)).toContainText('bộ nhớ của máy đã đầy');
    await expect(items(page)).toHaveCount(1);
  });

  test('a refused storage says the list lasts until the app is closed', async ({ page }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('denied', 'SecurityError');
      };
    });
    await openApp(page, 'giadinh', TODAY);
    await expect(page.locator('#gd_luutru')).toContainText('chỉ giữ đến khi đóng ứng dụng');
    await add(page, { name: 'Bố', sex: 'nam', year: '1962' });
    await expect(items(page)).toHaveCount(1);
  });

  test('a change in another window redraws the list, and an edit of a person removed there is refused', async ({
    page,
    context,
  }) => {
    await seedFamilyText(page, stored([MOTHER]));
    await openApp(page, 'giadinh', TODAY);
    await expect(items(page)).toHaveCount(1);
    await tap(page, '.btn_gd_sua');
    const other = await context.newPage();
    await other.goto('./#giadinh');
    await expect(other.locator('#ds_gd .gd_muc')).toHaveCount(1);
    await other.evaluate(() => localStorage.setItem('giadinh', '{"version":1,"people":[]}'));
    await expect(items(page)).toHaveCount(0);
    await page.fill('#gd_ten', 'Má');
    await still(page);
    await tap(page, '#btn_gd_luu');
    await expect(message(page)).toContainText('vừa bị xóa ở nơi khác');
    expect(await page.evaluate(() => localStorage.getItem('giadinh'))).toBe(
      '{"version":1,"people":[]}',
    );
  });

  for (const [label, size, scale] of [
    ['phone', { width: 360, height: 740 }, 1],
    ['landscape', { width: 740, height: 360 }, 1],
    ['200% text', { width: 360, height: 740 }, 2],
  ] as const) {
    test(`lays out the list, the form and the year without faults (${label})`, async ({ page }) => {
      await page.setViewportSize(size);
      await setTextScale(page, scale);
      await seedFamilyText(
        page,
        stored([
          MOTHER,
          {
            id: 'con',
            name: 'Nguyễn Thị Phương Thảo Nguyên',
            sex: 'nu',
            birth: { kind: 'am', day: 1, month: 6, leap: true, year: 2025 },
            updated: 2,
          },
        ]),
      );
      await openApp(page, 'giadinh', TODAY);
      await expect(items(page)).toHaveCount(2);
      await tap(page, '#btn_gd_them');
      await page.check('#gd_cach_am');
      expect(await page.evaluate(layoutFaults)).toEqual([]);
      if (label === 'phone') expect(await seriousAxeFindings(page, '#view_giadinh')).toEqual([]);
      await page.goto('./#xemtuoi/me');
      await expect(page.locator('.xt_nam')).toHaveCount(2);
      for (const d of await page.locator('details.xt_muc').all()) {
        await d.evaluate((e) => ((e as HTMLDetailsElement).open = true));
      }
      expect(await page.evaluate(layoutFaults)).toEqual([]);
      if (label === 'phone') expect(await seriousAxeFindings(page, '#view_xemtuoi')).toEqual([]);
    });
  }
});
