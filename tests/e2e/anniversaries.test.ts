/** The screen of remembered days in the browser: add, edit, delete, reload, export and import. */

import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { installFakeShell, shellCallsWithOptions } from './fakeshell';
import { layoutFaults, openApp, seedRememberedDays, swipe, tap, type SeedDay } from './helpers';

const TODAY = '2025-10-27T08:30:00'; // 12/9 of lunar year 2025 is 1 November 2025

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
  fields: {
    name: string;
    kind?: string;
    day?: string;
    month?: string;
    year?: string;
    solar?: string;
    leap?: boolean;
    note?: string;
  },
): Promise<void> {
  await tap(page, '#btn_ngaygio_them');
  await expect(page.locator('#form_ngaygio')).toBeVisible();
  await still(page);
  await page.fill('#ngaygio_ten', fields.name);
  if (fields.kind) await page.selectOption('#ngaygio_loai', fields.kind);
  if (fields.solar) {
    await page.check('#ngaygio_cach_duong');
    await page.fill('#ngaygio_ngayduong', fields.solar);
  } else {
    if (fields.day) await page.selectOption('#ngaygio_ngay', fields.day);
    if (fields.month) await page.selectOption('#ngaygio_thang', fields.month);
    if (fields.year) await page.fill('#ngaygio_nam', fields.year);
    if (fields.leap) await page.check('#ngaygio_nhuan');
  }
  if (fields.note) await page.fill('#ngaygio_ghichu', fields.note);
  await still(page);
  await tap(page, '#btn_ngaygio_luu');
}

const items = (page: Page) => page.locator('#ds_ngaygio .muc_ngaygio');

test.describe('the screen of remembered days', () => {
  test('adds a giỗ by lunar date and lists it with its next day, weekday, countdown and count', async ({
    page,
  }) => {
    await openApp(page, 'ngaygio', TODAY);
    await expect(page.locator('.screen_heading')).toHaveText('Ngày giỗ & kỷ niệm');
    await expect(page.locator('#ngaygio_trong')).toBeVisible();
    await add(page, { name: 'ông nội', day: '12', month: '9', year: '2023' });
    await expect(page.locator('#form_ngaygio')).toBeHidden();
    await expect(items(page)).toHaveCount(1);
    const item = items(page).first();
    await expect(item.locator('.muc_ten')).toHaveText('Giỗ ông nội');
    await expect(item.locator('.muc_ngay')).toHaveText('Thứ bảy 1/11/2025, ngày 12/9 âm lịch');
    await expect(item.locator('.muc_con')).toHaveText('Còn 5 ngày · giỗ lần thứ 2');
    await expect(page.locator('#ngaygio_trong')).toBeHidden();
  });

  test('counts its days from the new today after midnight, keeping a form being typed', async ({
    page,
  }) => {
    await seedRememberedDays(page, FAMILY);
    await openApp(page, 'ngaygio', '2025-10-27T23:59:50');
    const first = items(page).first().locator('.muc_con');
    await expect(first).toHaveText('Còn 5 ngày · giỗ lần thứ 2');
    await tap(page, '#btn_ngaygio_them');
    await page.fill('#ngaygio_ten', 'bác cả');
    await page.clock.runFor(15_000);
    await expect(first).toHaveText('Còn 4 ngày · giỗ lần thứ 2');
    await expect(page.locator('#ngaygio_ten')).toHaveValue('bác cả');
  });

  test('opens in the default layout with the day title, and a right swipe leads back to the start screen', async ({
    page,
  }) => {
    await openApp(page, 'ngaygio', TODAY);
    await expect(page.locator('#view_ngaygio')).toBeVisible();
    await expect(page.locator('#wrap-page h1')).toHaveText('Thứ hai 27-10-2025');
    await swipe(page, 60, 500, 160);
    await expect(page.locator('#start')).toBeVisible();
  });

  test('a solar date of the event shows the lunar date it converts to and the rule choice it needs', async ({
    page,
  }) => {
    await openApp(page, 'ngaygio', TODAY);
    await tap(page, '#btn_ngaygio_them');
    await page.check('#ngaygio_cach_duong');
    await expect(page.locator('#ngaygio_chon_nhuan')).toBeHidden();
    await page.fill('#ngaygio_ngayduong', '2025-08-08');
    await expect(page.locator('#ngaygio_doira')).toHaveText('Ngày âm lịch: 15/6 nhuận năm 2025');
    await expect(page.locator('#ngaygio_ngayduong_chu')).toHaveText('Thứ Sáu, 8 tháng 8 năm 2025');
    await expect(page.locator('#ngaygio_chon_nhuan')).toBeVisible();
    await page.fill('#ngaygio_ten', 'bà cố');
    await tap(page, '#btn_ngaygio_luu');
    const item = items(page).first();
    await expect(item.locator('.muc_ngay')).toHaveText('Thứ ba 28/7/2026, ngày 15/6 âm lịch');
    await expect(item.locator('.muc_luuy')).toHaveText(
      'Ngày gốc ở tháng 6 nhuận; năm nay tính vào tháng 6 thường.',
    );
    await expect(item.locator('.muc_con')).toHaveText('Còn 274 ngày · giỗ lần thứ 1');
    // the next occurrence opens its day in the calendar
    await tap(page, '.muc_ngaygio:has-text("bà cố") .muc_ngay');
    await expect(page).toHaveURL(/#lichvannien\/2026-07-28$/);
    await expect(page.locator('#ngayduong')).toHaveText('28');
  });

  test('bad input gets a message and nothing is saved', async ({ page }) => {
    await openApp(page, 'ngaygio', TODAY);
    await add(page, { name: 'cụ', day: '30', month: '8', year: '2025' });
    await expect(page.locator('#app_message_box')).toContainText(
      'Tháng 8 năm 2025 chỉ có 29 ngày.',
    );
    await page.locator('.message_box_ok').click();
    await tap(page, '#btn_ngaygio_huy');
    await expect(items(page)).toHaveCount(0);
    await page.reload();
    await expect(page.locator('#ngaygio_trong')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('ngaygio'))).toBeNull();
  });

  test('edits and deletes, and what is kept survives a reload', async ({ page }) => {
    await openApp(page, 'ngaygio', TODAY);
    await add(page, { name: 'ông nội', day: '12', month: '9', year: '2023' });
    await add(page, { name: 'mẹ', kind: 'sinhnhat', day: '2', month: '1' });
    await expect(items(page).locator('.muc_ten')).toHaveText(['Giỗ ông nội', 'Sinh nhật mẹ']);

    await tap(page, '.muc_ngaygio:has-text("ông nội") .btn_ngaygio_sua');
    await expect(page.locator('#form_ngaygio_tieude')).toHaveText('Sửa ngày cần nhớ');
    await expect(page.locator('#ngaygio_nam')).toHaveValue('2023');
    await page.fill('#ngaygio_ten', 'ông nội Trần Văn An');
    await tap(page, '#btn_ngaygio_luu');
    await expect(items(page).locator('.muc_ten')).toHaveText([
      'Giỗ ông nội Trần Văn An',
      'Sinh nhật mẹ',
    ]);

    await tap(page, '.muc_ngaygio:has-text("mẹ") .btn_ngaygio_xoa');
    await expect(page.locator('.muc_ngaygio:has-text("mẹ") .muc_hoi')).toHaveText(
      'Xóa hẳn “Sinh nhật mẹ” khỏi danh sách?',
    );
    await tap(page, '.muc_ngaygio:has-text("mẹ") .btn_ngaygio_khong');
    await expect(items(page)).toHaveCount(2);
    await tap(page, '.muc_ngaygio:has-text("mẹ") .btn_ngaygio_xoa');
    await tap(page, '.muc_ngaygio:has-text("mẹ") .btn_ngaygio_xoahan');
    await expect(items(page)).toHaveCount(1);

    await page.reload();
    await expect(items(page).locator('.muc_ten')).toHaveText(['Giỗ ông nội Trần Văn An']);
  });

  test('a name typed as markup is shown as text', async ({ page }) => {
    await openApp(page, 'ngaygio', TODAY);
    await add(page, {
      name: '<img src=x onerror="window.hacked=1">',
      kind: 'khac',
      day: '1',
      month: '1',
      note: '<b>đậm</b>',
    });
    await expect(items(page).first().locator('.muc_ten')).toHaveText(
      '<img src=x onerror="window.hacked=1">',
    );
    await expect(items(page).first().locator('.muc_ghichu')).toHaveText('<b>đậm</b>');
    expect(await page.locator('#ds_ngaygio img, #ds_ngaygio b').count()).toBe(0);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('a damaged store is kept aside and the user is told once', async ({ page }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('ngaygio', '{"version":1,"entries":[{"id":');
      }
    });
    await openApp(page, 'ngaygio', TODAY);
    await expect(page.locator('#app_message_box')).toContainText('bị hỏng');
    await page.locator('.message_box_ok').click();
    expect(await page.evaluate(() => localStorage.getItem('ngaygio_hong'))).toBe(
      '{"version":1,"entries":[{"id":',
    );
    await page.reload();
    await expect(page.locator('#ngaygio_trong')).toBeVisible();
    await expect(page.locator('#app_message_box')).not.toBeVisible();
  });

  test('the largest list the storage holds is backed up and imported back whole', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openApp(page, 'ngaygio', TODAY);
    // As many entries with full notes as the storage takes, in the form the app stores them.
    const count = await page.evaluate(() => {
      const note = 'Làm cỗ ở nhà bác cả, mời cả họ nội và họ ngoại về dự. '
        .repeat(10)
        .slice(0, 500);
      const one = (i: number) => ({
        id: `m${i}`,
        name: `cụ tổ đời thứ ${i}`,
        kind: 'gio',
        day: (i % 28) + 1,
        month: (i % 12) + 1,
        leap: false,
        year: null,
        solar: null,
        keepLeap: false,
        dayBefore: false,
        remind: 3,
        note,
        updated: 0,
      });
      const text = (n: number) =>
        JSON.stringify({ version: 1, entries: Array.from({ length: n }, (_, i) => one(i)) });
      localStorage.clear();
      let fits = 0;
      let step = 4096;
      while (step >= 16) {
        try {
          localStorage.setItem('ngaygio', text(fits + step));
          fits += step;
        } catch {
          step /= 2;
        }
      }
      // a little room left for the app's own keys (the saying of the day)
      fits -= 32;
      localStorage.setItem('ngaygio', text(fits));
      return fits;
    });
    expect(count).toBeGreaterThan(4000);
    await page.reload();
    await expect(items(page)).toHaveCount(count, { timeout: 20_000 });
    const [backup] = await Promise.all([
      page.waitForEvent('download'),
      tap(page, '#btn_ngaygio_saoluu'),
    ]);
    const file = (await backup.path())!;
    await page.evaluate(() => localStorage.removeItem('ngaygio'));
    await page.reload();
    await expect(page.locator('#ngaygio_trong')).toBeVisible();
    await page.setInputFiles('#ngaygio_tep', file);
    await expect(page.locator('#app_message_box')).toContainText(
      `Đã thêm ${count} mục từ bản sao lưu.`,
      { timeout: 20_000 },
    );
    await page.locator('.message_box_ok').click();
    await page.reload();
    await expect(items(page)).toHaveCount(count, { timeout: 20_000 });
  });

  test('a damaged value too large to keep aside is downloaded, then a fresh list starts', async ({
    page,
  }) => {
    // More than half of what the storage holds: no room for a copy beside it.
    const head = '{"version":1,"entries":[{"id":"a","name":"ông nội"';
    const size = 3_000_000;
    await page.addInitScript(
      ([h, n]) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('ngaygio', h + 'x'.repeat(n - h.length));
      },
      [head, size] as const,
    );
    await openApp(page, 'ngaygio', TODAY);
    await expect(page.locator('#app_message_box')).toContainText('tải bản cũ về máy');
    await page.locator('.message_box_ok').click();
    await expect(page.locator('#ngaygio_hong')).toBeVisible();
    await expect(page.locator('#btn_ngaygio_batdaumoi')).toBeHidden();
    // Nothing is written over it meanwhile.
    await add(page, { name: 'mẹ', kind: 'sinhnhat', day: '14', month: '9' });
    await expect(page.locator('#app_message_box')).toContainText('Chưa lưu được');
    await page.locator('.message_box_ok').click();
    await tap(page, '#btn_ngaygio_huy');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tap(page, '#btn_ngaygio_taihong'),
    ]);
    const kept = await readFile((await download.path())!, 'utf8');
    expect(kept.length).toBe(size);
    expect(kept.startsWith(head)).toBe(true);

    await tap(page, '#btn_ngaygio_batdaumoi');
    await expect(page.locator('#app_message_box')).toContainText('Đã bắt đầu danh sách mới');
    await page.locator('.message_box_ok').click();
    await expect(page.locator('#ngaygio_hong')).toBeHidden();
    await add(page, { name: 'mẹ', kind: 'sinhnhat', day: '14', month: '9' });
    await page.reload();
    await expect(items(page).locator('.muc_ten')).toHaveText(['Sinh nhật mẹ']);
  });

  test('a storage that cannot be read counts as none: the screen says so and leaves no probe', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Storage.prototype.getItem = function (this: Storage, key: string): string | null {
        if (this === window.localStorage) throw new DOMException('denied', 'SecurityError');
        return Object.getOwnPropertyDescriptor(this, key) ? String(this[key as never]) : null;
      };
    });
    await openApp(page, 'ngaygio', TODAY);
    await expect(page.locator('#ngaygio_luutru')).toContainText('chỉ giữ đến khi đóng ứng dụng');
    await add(page, { name: 'ông nội', day: '12', month: '9' });
    await expect(items(page)).toHaveCount(1);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((k) => /_thu$/.test(k))).toEqual([]);
  });

  test('without storage the screen says that entries cannot be kept', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('blocked', 'SecurityError');
        },
      });
    });
    await openApp(page, 'ngaygio', TODAY);
    await expect(page.locator('#ngaygio_luutru')).toContainText('chỉ giữ đến khi đóng ứng dụng');
    await add(page, { name: 'ông nội', day: '12', month: '9' });
    await expect(items(page)).toHaveCount(1);
    // Kept in memory for the launch, the entry still shows on the start screen.
    await swipe(page, 60, 500, 160);
    await expect(page.locator('#start_sapgio li')).toHaveText(['Còn 5 ngày: giỗ ông nội, 12/9']);
  });

  test('exports a calendar file and a backup that imports back without duplicates', async ({
    page,
  }) => {
    await openApp(page, 'ngaygio', TODAY);
    await expect(page.locator('#ngaygio_trangthai_nhac')).toContainText('màn hình đầu');
    await add(page, { name: 'ông nội', day: '12', month: '9', year: '2023' });

    const [ics] = await Promise.all([page.waitForEvent('download'), tap(page, '#btn_ngaygio_ics')]);
    expect(ics.suggestedFilename()).toBe('ngay-gio-va-ky-niem.ics');
    const icsText = await readFile((await ics.path())!, 'utf8');
    expect(icsText).toContain('BEGIN:VCALENDAR\r\n');
    expect(icsText.match(/BEGIN:VEVENT/g)).toHaveLength(20);
    expect(icsText).toContain('DTSTART;VALUE=DATE:20251101');

    const [backup] = await Promise.all([
      page.waitForEvent('download'),
      tap(page, '#btn_ngaygio_saoluu'),
    ]);
    const backupPath = (await backup.path())!;

    await add(page, { name: 'mẹ', kind: 'sinhnhat', day: '2', month: '1' });
    await page.setInputFiles('#ngaygio_tep', backupPath);
    await expect(page.locator('#app_message_box')).toContainText(
      'Mọi mục trong bản sao lưu đều đã có sẵn',
    );
    await page.locator('.message_box_ok').click();
    await expect(items(page)).toHaveCount(2);

    await page.setInputFiles('#ngaygio_tep', {
      name: 'x.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"a":1}'),
    });
    await expect(page.locator('#app_message_box')).toContainText('không phải bản sao lưu ngày giỗ');
    await page.locator('.message_box_ok').click();
    await expect(items(page)).toHaveCount(2);

    // Into an emptied list, the backup brings its entry back.
    await page.evaluate(() => localStorage.removeItem('ngaygio'));
    await page.reload();
    await page.setInputFiles('#ngaygio_tep', backupPath);
    await expect(page.locator('#app_message_box')).toContainText('Đã thêm 1 mục từ bản sao lưu.');
    await page.locator('.message_box_ok').click();
    await expect(items(page).locator('.muc_ten')).toHaveText(['Giỗ ông nội']);
  });
});

test.describe('the backup carries the family', () => {
  const PEOPLE = [
    { id: 'me', name: 'mẹ', sex: 'nu', birth: { kind: 'duong', solar: '1990-01-20' }, updated: 1 },
    { id: 'bo', name: 'bố', sex: 'nam', birth: { kind: 'nam', year: 1988 }, updated: 1 },
  ];
  const message = (page: Page) => page.locator('#app_message_box_text');

  /** The family as stored, by name. */
  const storedNames = (page: Page) =>
    page.evaluate(() =>
      (
        JSON.parse(localStorage.getItem('giadinh') ?? '{"people":[]}') as {
          people: { name: string }[];
        }
      ).people.map((p) => p.name),
    );

  test('exported, both lists cleared and imported, each comes back once', async ({ page }) => {
    await page.addInitScript((people) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('giadinh', JSON.stringify({ version: 1, people }));
        sessionStorage.setItem('seeded', '1');
      }
    }, PEOPLE);
    await openApp(page, 'ngaygio', TODAY);
    await add(page, { name: 'ông nội', day: '12', month: '9', year: '2023' });
    await expect(items(page)).toHaveCount(1);
    const [backup] = await Promise.all([
      page.waitForEvent('download'),
      tap(page, '#btn_ngaygio_saoluu'),
    ]);
    const path = (await backup.path())!;
    const saved = JSON.parse(await readFile(path, 'utf8')) as {
      entries: unknown[];
      family: { people: { name: string }[] };
    };
    expect(saved.entries).toHaveLength(1);
    expect(saved.family.people.map((p) => p.name)).toEqual(['mẹ', 'bố']);

    await page.evaluate(() => {
      localStorage.removeItem('ngaygio');
      localStorage.removeItem('giadinh');
    });
    await page.reload();
    await expect(page.locator('#ngaygio_trong')).toBeVisible();
    await page.setInputFiles('#ngaygio_tep', path);
    await expect(message(page)).toHaveText(
      'Đã thêm 1 mục từ bản sao lưu. Đã thêm 2 người vào danh sách gia đình.',
    );
    await page.locator('.message_box_ok').click();
    await expect(items(page).locator('.muc_ten')).toHaveText(['Giỗ ông nội']);
    expect(await storedNames(page)).toEqual(['mẹ', 'bố']);

    // a second import adds nothing to either list
    await page.setInputFiles('#ngaygio_tep', path);
    await expect(message(page)).toHaveText(
      'Mọi mục trong bản sao lưu đều đã có sẵn; không có gì mới để thêm. Mọi người trong phần gia đình đều đã có sẵn.',
    );
    await page.locator('.message_box_ok').click();
    await expect(items(page)).toHaveCount(1);
    expect(await storedNames(page)).toEqual(['mẹ', 'bố']);

    // the family screen shows them
    await page.evaluate(() => (window.location.hash = 'giadinh'));
    await expect(page.locator('#ds_gd .gd_muc')).toHaveCount(2);
  });

  test('a family with no remembered day is backed up and imported alone', async ({ page }) => {
    await page.addInitScript((people) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('giadinh', JSON.stringify({ version: 1, people }));
        sessionStorage.setItem('seeded', '1');
      }
    }, PEOPLE);
    await openApp(page, 'ngaygio', TODAY);
    const [backup] = await Promise.all([
      page.waitForEvent('download'),
      tap(page, '#btn_ngaygio_saoluu'),
    ]);
    const path = (await backup.path())!;
    await page.evaluate(() => localStorage.setItem('giadinh', '{"version":1,"people":[]}'));
    await page.setInputFiles('#ngaygio_tep', path);
    await expect(message(page)).toHaveText('Đã thêm 2 người vào danh sách gia đình.');
    await page.locator('.message_box_ok').click();
    await expect(items(page)).toHaveCount(0);
    expect(await storedNames(page)).toEqual(['mẹ', 'bố']);
  });

  test('with both lists empty there is nothing to back up, and the message says so', async ({
    page,
  }) => {
    await openApp(page, 'ngaygio', TODAY);
    await tap(page, '#btn_ngaygio_saoluu');
    await expect(message(page)).toHaveText(
      'Chưa có ngày cần nhớ nào hay người nào trong gia đình để sao lưu.',
    );
  });
});

const FAMILY: SeedDay[] = [
  { id: 'a', name: 'ông nội', kind: 'gio', day: 12, month: 9, year: 2023, remind: 3 },
  { id: 'b', name: 'mẹ', kind: 'sinhnhat', day: 14, month: 9, year: null },
  { id: 'c', name: 'bà ngoại', kind: 'gio', day: 20, month: 9, year: null },
];

test.describe('the remembered days elsewhere in the app', () => {
  test('the start screen names the next 7 days and leads to the screen', async ({ page }) => {
    await seedRememberedDays(page, FAMILY);
    await openApp(page, '', TODAY);
    await expect(page.locator('#start_sapgio li')).toHaveText([
      'Còn 5 ngày: giỗ ông nội, 12/9',
      'Còn 7 ngày: sinh nhật mẹ, 14/9',
    ]);
    await expect(page.locator('.div_start_cell')).toHaveCount(12);
    await page.screenshot({ path: 'test-results/screens/phone-start-ngaygio.png' });
    await tap(page, '#start .ngaygio_link');
    await expect(page.locator('#view_ngaygio')).toBeVisible();
    await expect(items(page).locator('.muc_ten')).toHaveText([
      'Giỗ ông nội',
      'Sinh nhật mẹ',
      'Giỗ bà ngoại',
    ]);
  });

  test('a long name without spaces wraps inside the start screen and the calendar panel', async ({
    page,
  }) => {
    const name = 'NguyễnVănThànhTrungNguyễnVănThànhTrungNguyễnVăn';
    await seedRememberedDays(page, [{ id: 'a', name, kind: 'gio', day: 12, month: 9, year: null }]);
    await openApp(page, '', TODAY);
    await expect(page.locator('#start_sapgio li')).toContainText(name);
    // what would push the page sideways: a sideways scroll, or an element off the side
    const sideways = async (): Promise<string[]> =>
      (await page.evaluate(layoutFaults)).filter((f) => /sideways|off the side/.test(f));
    expect(await sideways()).toEqual([]);
    await tap(page, '#start img[id="lichvannien"]');
    await tap(page, '#getNextMonthLink');
    await tap(page, '#table_lich_thang td[data-date="2025-11-01"]');
    await expect(page.locator('#lichvannien_view #ngaygio_trongngay')).toContainText(name);
    expect(await sideways()).toEqual([]);
  });

  test('the start screen shows no list when nothing is coming', async ({ page }) => {
    await openApp(page, '', TODAY);
    await expect(page.locator('#start .ngaygio_link[href="#ngaygio"]')).toBeVisible();
    await expect(page.locator('#start_sapgio')).toBeHidden();
  });

  test('the calendar screen leads to the screen', async ({ page }) => {
    await openApp(page, 'lichvannien', TODAY);
    await tap(page, '#lichvannien .ngaygio_link, .lich_lienket .ngaygio_link');
    await expect(page.locator('#view_ngaygio')).toBeVisible();
  });

  test('the month grid marks their days, and a tapped day names them in the panel', async ({
    page,
  }) => {
    await openApp(page, 'ngaygio', TODAY);
    await add(page, { name: 'ông nội', day: '12', month: '9', year: '2023' });
    await tap(page, '#topBarIconMenu');
    await expect(page.locator('#start')).toBeVisible();
    await expect(page.locator('#start #ngaygio_trongngay')).toBeHidden();
    await tap(page, '#start img[id="lichvannien"]');
    await tap(page, '#getNextMonthLink');
    const cell = page.locator('#table_lich_thang td[data-date="2025-11-01"]');
    await expect(cell).toHaveClass(/ngaygio_ngay/);
    await expect(page.locator('#table_lich_thang td.ngaygio_ngay')).toHaveCount(1);
    // The cell's label, read by a screen reader, ends with the name.
    await expect(cell).toHaveAttribute('aria-label', /, Giỗ ông nội \(giỗ lần thứ 2\)$/);
    await tap(page, '#table_lich_thang td[data-date="2025-11-01"]');
    await expect(page.locator('#lichvannien_view #ngaygio_trongngay')).toHaveText(
      'Giỗ ông nội (giỗ lần thứ 2)',
    );
    await page.screenshot({ path: 'test-results/screens/phone-lichvannien-ngaygio.png' });
    await tap(page, '#table_lich_thang td[data-date="2025-11-02"]');
    await expect(page.locator('#lichvannien_view #ngaygio_trongngay')).toBeHidden();
  });

  test('in the native shell the reminders are scheduled at launch, at 7:00 the chosen days before', async ({
    page,
  }) => {
    await installFakeShell(page);
    await seedRememberedDays(page, FAMILY);
    await openApp(page, '', TODAY);
    await expect
      .poll(async () => (await shellCallsWithOptions(page, 'LocalNotifications')).map(([, m]) => m))
      .toContain('schedule');
    const calls = await shellCallsWithOptions(page, 'LocalNotifications');
    const scheduled = calls.find(([, m]) => m === 'schedule')![2] as {
      notifications: { id: number; title: string; body: string; schedule: { at: string } }[];
    };
    const first = scheduled.notifications[0]!;
    expect(first.title).toBe('Còn 3 ngày: giỗ ông nội');
    expect(first.body).toBe('Thứ bảy 1/11/2025, ngày 12/9 âm lịch (giỗ lần thứ 2).');
    expect(new Date(first.schedule.at).toISOString()).toBe('2025-10-29T00:00:00.000Z'); // 7:00 at UTC+7
    // This year's three, and next year's for 12/9 and 14/9; 20/9 of 2026 (29 October 2026) is
    // past the year ahead.
    expect(scheduled.notifications.map((n) => n.title)).toEqual([
      'Còn 3 ngày: giỗ ông nội',
      'Hôm nay: sinh nhật mẹ',
      'Hôm nay: giỗ bà ngoại',
      'Còn 3 ngày: giỗ ông nội',
      'Hôm nay: sinh nhật mẹ',
    ]);
  });

  test('in the native shell a change on the screen plans the reminders again', async ({ page }) => {
    await installFakeShell(page);
    await openApp(page, 'ngaygio', TODAY);
    await add(page, { name: 'ông nội', day: '12', month: '9' });
    await expect(page.locator('#ngaygio_trangthai_nhac')).toHaveText(
      'Đã đặt 2 lời nhắc lúc 7 giờ sáng cho một năm tới.',
    );
  });
});

test.describe('two windows of the app', () => {
  /** Two pages of one browser, as two tabs or a tab beside the installed app, on the screen. */
  async function twoWindows(page: Page): Promise<Page> {
    await seedRememberedDays(page, [FAMILY[0]!]);
    // A switch that holds back the news of the other window, as in a window left in the
    // background; installed before the app's own listener, so that it can stop it.
    await page.addInitScript(() =>
      window.addEventListener('storage', (e) => {
        if ((window as { holdNews?: boolean }).holdNews) e.stopImmediatePropagation();
      }),
    );
    await openApp(page, 'ngaygio', TODAY);
    const other = await page.context().newPage();
    await openApp(other, 'ngaygio', TODAY);
    for (const p of [page, other]) await expect(items(p)).toHaveCount(1);
    return other;
  }
  const names = (p: Page) => items(p).locator('.muc_ten');
  /** The window the user turns to: in front, as a hidden page's timers and frames are slowed. */
  const front = async (p: Page): Promise<Page> => {
    await p.bringToFront();
    return p;
  };

  for (const order of ['the first window first', 'the second window first'] as const) {
    test(`entries added in each, ${order}, are both kept and both windows show them`, async ({
      page,
    }) => {
      const other = await twoWindows(page);
      const [first, second] = order === 'the first window first' ? [page, other] : [other, page];
      await add(await front(first), { name: 'mẹ', kind: 'sinhnhat', day: '14', month: '9' });
      await add(await front(second), { name: 'bà ngoại', day: '20', month: '9' });
      for (const p of [page, other])
        await expect(names(p)).toHaveText(['Giỗ ông nội', 'Sinh nhật mẹ', 'Giỗ bà ngoại']);
      await page.reload();
      await expect(names(page)).toHaveText(['Giỗ ông nội', 'Sinh nhật mẹ', 'Giỗ bà ngoại']);
    });
  }

  test('a delete in one window keeps what the other added', async ({ page }) => {
    const other = await twoWindows(page);
    await add(await front(other), { name: 'mẹ', kind: 'sinhnhat', day: '14', month: '9' });
    await expect(names(page)).toHaveText(['Giỗ ông nội', 'Sinh nhật mẹ']);
    await front(page);
    await tap(page, '.muc_ngaygio:has-text("ông nội") .btn_ngaygio_xoa');
    await tap(page, '.muc_ngaygio:has-text("ông nội") .btn_ngaygio_xoahan');
    for (const p of [page, other]) await expect(names(p)).toHaveText(['Sinh nhật mẹ']);
  });

  const conflicts = [
    ['edited', 'an edit', 'vừa được sửa ở một cửa sổ khác', 'Giỗ ông nội Trần Văn An'],
    ['deleted', 'an edit', 'vừa bị xóa ở một cửa sổ khác', null],
    ['edited', 'a delete', 'vừa được sửa ở một cửa sổ khác', 'Giỗ ông nội Trần Văn An'],
    ['deleted', 'a delete', 'đã được xóa ở một cửa sổ khác', null],
  ] as const;
  for (const [there, here, says, kept] of conflicts) {
    test(`${here} of an entry ${there} in the other window says so and does not undo it`, async ({
      page,
    }) => {
      const other = await twoWindows(page);
      await front(page);
      if (here === 'a delete') {
        // The news of the other window comes late here (a window in the background), so the
        // delete is asked of the entry as it was.
        await page.evaluate(() => ((window as { holdNews?: boolean }).holdNews = true));
        await tap(page, '.btn_ngaygio_xoa');
      } else {
        await tap(page, '.btn_ngaygio_sua');
        await page.fill('#ngaygio_ghichu', 'làm cỗ ở nhà bác cả');
      }
      await front(other);
      if (there === 'edited') {
        await tap(other, '.btn_ngaygio_sua');
        await other.fill('#ngaygio_ten', 'ông nội Trần Văn An');
        await tap(other, '#btn_ngaygio_luu');
      } else {
        await tap(other, '.btn_ngaygio_xoa');
        await tap(other, '.btn_ngaygio_xoahan');
      }
      await expect(names(other)).toHaveText(kept ? [kept] : []);
      await front(page);
      await tap(page, here === 'a delete' ? '.btn_ngaygio_xoahan' : '#btn_ngaygio_luu');
      await expect(page.locator('#app_message_box')).toContainText(says);
      await page.locator('.message_box_ok').click();
      await expect(names(page)).toHaveText(kept ? [kept] : []);
      await other.reload();
      await expect(names(other)).toHaveText(kept ? [kept] : []);
      if (here === 'an edit') {
        // What was typed is still in the form, and a second "Lưu" saves it on purpose.
        await expect(page.locator('#ngaygio_ghichu')).toHaveValue('làm cỗ ở nhà bác cả');
        await tap(page, '#btn_ngaygio_luu');
        await expect(page.locator('#form_ngaygio')).toBeHidden();
        await expect(other.locator('.muc_ghichu')).toHaveText('làm cỗ ở nhà bác cả');
      }
    });
  }
});
