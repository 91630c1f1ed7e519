/**
 * The accuracy screen in the browser: its explanations and lists, the links to each noted day,
 * tap targets, accessibility, the way back, and that the notes stay out of start-up.
 */

import { expect, test, type Page } from '@playwright/test';
import { openApp, swipe, tap, seriousAxeFindings, setVisibility } from './helpers';

const KINDS = [
  'new-moon-near-midnight',
  'term-near-midnight',
  'term-formula-differs',
  'differs-utc8',
  'given-row',
];

test.describe('the accuracy screen', () => {
  test('explains the reckoning and lists every kind of note by year', async ({ page }) => {
    await openApp(page, 'dochinhxac');
    await expect(page.locator('#view_dochinhxac .screen_heading')).toHaveText(
      'Độ chính xác của lịch',
    );
    const sections = page.locator('.accuracy_section');
    await expect(sections).toHaveCount(KINDS.length);
    expect(
      await sections.evaluateAll((s) => s.map((e) => (e as HTMLElement).dataset.code)),
    ).toEqual(KINDS);
    for (const summary of await page.locator('.accuracy_summary').allTextContents()) {
      expect(summary).toMatch(/^Danh sách theo năm: [1-9]\d* khoảng ngày$/);
    }
    await expect(page.locator('#view_dochinhxac')).toContainText('UTC+7');
    await expect(page.locator('#view_dochinhxac')).toContainText('dự báo về vòng quay');
  });

  test('links each entry to its day; 23 January 2175 is a month begun seconds after midnight', async ({
    page,
  }) => {
    await openApp(page, 'dochinhxac');
    const section = page.locator('.accuracy_section[data-code="new-moon-near-midnight"]');
    await tap(page, '.accuracy_section[data-code="new-moon-near-midnight"] .accuracy_summary');
    const entry = section.locator('.accuracy_entry', { hasText: '00:00:07 ngày 23/1/2175' });
    await expect(entry).toHaveCount(1);
    const link = entry.locator('.accuracy_day');
    await expect(link).toHaveText('22/1/2175 – 20/2/2175');
    await expect(link).toHaveAttribute('href', '#xemngay/2175-01-22');
    const box = await link.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    await tap(page, '.accuracy_entry:has-text("00:00:07 ngày 23/1/2175") .accuracy_day');
    await expect(page).toHaveURL(/#xemngay\/2175-01-22$/);
    await expect(page.locator('#xn_duong')).toContainText('22/1/2175');
    await expect(page.locator('#xn_ghichu')).toContainText('Điểm sóc của tháng này');
  });

  for (const code of KINDS) {
    test(`the first entry of the list ${code} lands on its day, which carries the marker`, async ({
      page,
    }) => {
      await openApp(page, 'dochinhxac');
      const section = `.accuracy_section[data-code="${code}"]`;
      await tap(page, `${section} .accuracy_summary`);
      const link = page.locator(`${section} .accuracy_day`).first();
      const first = ((await link.textContent()) ?? '').split(' – ')[0]!;
      const href = (await link.getAttribute('href')) ?? '';
      await tap(page, `${section} .accuracy_day`);
      await expect(page).toHaveURL(new RegExp(`${href}$`));
      await expect(page.locator('#xn_duong')).toContainText(first);
      await expect(page.locator('#xn_ghichu')).toBeVisible();
    });
  }

  test('gives Tết 1985 by the UTC+8 reckoning', async ({ page }) => {
    await openApp(page, 'dochinhxac');
    await tap(page, '.accuracy_section[data-code="differs-utc8"] .accuracy_summary');
    const entry = page.locator('.accuracy_section[data-code="differs-utc8"] .accuracy_entry', {
      hasText: '23/11/1984 – 19/4/1985',
    });
    await expect(entry).toContainText('23/11/1984 là ngày 1 tháng 10 nhuận năm 1984');
  });

  test('has no serious or critical accessibility finding with its lists open', async ({ page }) => {
    await openApp(page, 'dochinhxac');
    await expect(page.locator('#view_dochinhxac')).toBeVisible();
    await page.locator('.accuracy_details').evaluateAll((ds) => {
      for (const d of ds) (d as HTMLDetailsElement).open = true;
    });
    const bad = await seriousAxeFindings(page, '#view_dochinhxac');
    expect(bad).toEqual([]);
  });

  test('goes back to the start screen with a right swipe', async ({ page }) => {
    await openApp(page, 'dochinhxac');
    await expect(page.locator('#view_dochinhxac')).toBeVisible();
    await swipe(page, 60, 400, 220);
    await expect(page.locator('#start')).toBeVisible();
  });

  test('its code loads only when it is entered', async ({ page }) => {
    const loaded: string[] = [];
    page.on('request', (r) => loaded.push(r.url()));
    await openApp(page);
    await expect(page.locator('#start')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(loaded.filter((u) => /Dochinhxac/i.test(u))).toEqual([]);
    await page.evaluate(() => (window.location.hash = 'dochinhxac'));
    await expect(page.locator('#view_dochinhxac')).toBeVisible();
    expect(loaded.some((u) => /Dochinhxac/.test(u))).toBe(true);
  });
});

test.describe('the marker of a noted day', () => {
  test('the converter shows it with the UTC+8 date, and not on an ordinary day', async ({
    page,
  }) => {
    await openApp(page, 'doingay');
    await page.fill('#doingay_duong', '2007-02-17');
    await tap(page, '#btn_doiduong');
    const note = page.locator('#kq_ghichu');
    await expect(note).toBeVisible();
    await expect(note).toContainText('Theo giờ UTC+8, ngày này là ngày 30 tháng 12 năm 2006.');
    await expect(note.locator('a')).toHaveAttribute('href', '#dochinhxac');
    await page.waitForTimeout(1000); // the slow scroll to the result, which moves the button
    await page.fill('#doingay_duong', '2024-12-19');
    await tap(page, '#btn_doiduong');
    await expect(page.locator('#kq_am')).toHaveText('Ngày 19 tháng 11 năm 2024');
    await expect(note).toBeHidden();
  });

  test('the converter links to the accuracy screen', async ({ page }) => {
    await openApp(page, 'doingay');
    await tap(page, '.doingay_chinhxac');
    await expect(page.locator('#view_dochinhxac')).toBeVisible();
  });

  test('the anniversary form shows it for the date of the event', async ({ page }) => {
    await openApp(page, 'ngaygio');
    await tap(page, '#btn_ngaygio_them');
    await tap(page, 'label:has(#ngaygio_cach_duong)');
    await page.fill('#ngaygio_ngayduong', '1985-02-01');
    const note = page.locator('#ngaygio_ghichu_ngay');
    await expect(note).toBeVisible();
    await expect(note).toContainText('Theo giờ UTC+8, ngày này là ngày 12 tháng 12 năm 1984.');
    await expect(note.locator('a')).toHaveCount(1);
    await page.fill('#ngaygio_ngayduong', '2024-12-19');
    await expect(note).toBeHidden();
  });
});

test.describe('the start screen', () => {
  const marker = (page: Page) => page.locator('#start_ghichu');

  test('shows the marker of a noted today under its panel, with the link', async ({ page }) => {
    await openApp(page, '', '2007-02-17T08:30:00');
    await expect(marker(page)).toBeVisible();
    await expect(marker(page)).toContainText(
      'Theo giờ UTC+8, ngày này là ngày 30 tháng 12 năm 2006.',
    );
    await expect(marker(page).locator('a')).toHaveAttribute('href', '#dochinhxac');
    await tap(page, '#start_ghichu a');
    await expect(page.locator('#view_dochinhxac')).toBeVisible();
  });

  test('shows none on an ordinary day, once the notes have been looked at', async ({ page }) => {
    await openApp(page);
    // set when the marker has been asked for, after the notes have loaded
    await expect(marker(page)).toHaveAttribute('data-note-call', /\d+/);
    await expect(marker(page)).toBeHidden();
    await expect(marker(page)).toBeEmpty();
  });

  for (const [name, before, shown] of [
    ['appears when midnight brings a noted day', '2007-02-16T23:59:58', true],
    ['goes when midnight ends the noted days', '2007-03-18T23:59:58', false],
  ] as const) {
    test(`${name}`, async ({ page }) => {
      await openApp(page, '', before);
      await expect(marker(page)).toHaveAttribute('data-note-call', /\d+/);
      await expect(marker(page)).toBeVisible({ visible: !shown });
      await page.clock.runFor(3000);
      await expect(marker(page)).toBeVisible({ visible: shown });
    });
  }

  test('follows a return to the foreground on a later day, drawn at once', async ({ page }) => {
    await openApp(page, '', '2007-02-15T20:00:00');
    await expect(marker(page)).toHaveAttribute('data-note-call', /\d+/);
    await expect(marker(page)).toBeHidden();
    await setVisibility(page, 'hidden');
    await page.clock.setSystemTime(new Date('2007-02-17T08:00:00+07:00'));
    // The screen is drawn again on the return; the marker is in it in the same task.
    const shown = await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      const box = document.getElementById('start_ghichu');
      return { day: document.getElementById('ngayduong')?.textContent, hidden: box?.hidden };
    });
    expect(shown).toEqual({ day: '17', hidden: false });
    await expect(marker(page)).toContainText('ngày 30 tháng 12 năm 2006');
  });
});

test.describe('the anniversary list', () => {
  /** Stores entries of the list before the app starts. */
  async function store(page: Page, entries: Record<string, unknown>[]): Promise<void> {
    await page.addInitScript((list) => {
      const full = { leap: false, year: null, solar: null, keepLeap: false, dayBefore: false };
      const stored = {
        version: 1,
        entries: list.map((e) => ({ ...full, remind: 0, note: '', updated: 0, ...e })),
      };
      localStorage.setItem('ngaygio', JSON.stringify(stored));
    }, entries);
  }
  const item = (page: Page, id: string) => page.locator(`.muc_ngaygio[data-id="${id}"]`);

  test('marks an entry whose event day differs at UTC+8, and not an ordinary one', async ({
    page,
  }) => {
    await store(page, [
      { id: 'a', name: 'bà ngoại', kind: 'gio', day: 12, month: 1, solar: '1985-02-01' },
      { id: 'b', name: 'ông nội', kind: 'gio', day: 22, month: 11, year: 2019 },
    ]);
    await openApp(page, 'ngaygio');
    const note = item(page, 'a').locator('.muc_chinhxac');
    await expect(note).toHaveText(
      'Ngày âm của ngày sự kiện có thể lệch so với lịch khác; theo giờ UTC+8, 1/2/1985 là ngày 12 tháng 12 năm 1984. Xem độ chính xác của lịch',
    );
    await expect(item(page, 'b')).toBeVisible();
    await expect(item(page, 'b').locator('.muc_chinhxac')).toHaveCount(0);
    // The link runs on with the sentence and may wrap: each of its lines is a tap target.
    const link = note.locator('a');
    await link.scrollIntoViewIfNeeded();
    const lines = await link.evaluate((a) =>
      [...a.getClientRects()].map((r) => ({
        x: r.x + r.width / 2,
        y: r.y + r.height / 2,
        h: r.height,
      })),
    );
    for (const line of lines) expect(line.h).toBeGreaterThanOrEqual(44);
    await page.touchscreen.tap(lines[0]!.x, lines[0]!.y);
    await expect(page.locator('#view_dochinhxac')).toBeVisible();
  });

  test('marks an entry whose next occurrence is Tết 2007', async ({ page }) => {
    await store(page, [{ id: 't', name: 'Tết', kind: 'khac', day: 1, month: 1 }]);
    await openApp(page, 'ngaygio', '2007-01-10T08:30:00');
    await expect(item(page, 't').locator('.muc_ngay')).toContainText('17/2/2007');
    await expect(item(page, 't').locator('.muc_chinhxac')).toContainText(
      'Ngày âm của lần tới có thể lệch so với lịch khác; theo giờ UTC+8, 17/2/2007 là ngày 30 tháng 12 năm 2006.',
    );
  });
});

test.describe('the calendar screen', () => {
  test('marks noted days in the grid and shows the marker of the day in its panel', async ({
    page,
  }) => {
    await openApp(page, 'lichvannien', '2007-02-17T08:30:00');
    const noted = page.locator('#table_lich td[data-date="2007-02-17"]');
    await expect(noted).toHaveClass(/ngay_ghichu/);
    await expect(page.locator('#table_lich td[data-date="2007-02-05"]')).not.toHaveClass(
      /ngay_ghichu/,
    );
    const note = page.locator('#lich_ghichu');
    await expect(note).toBeVisible();
    await expect(note).toContainText('Theo giờ UTC+8, ngày này là ngày 30 tháng 12 năm 2006.');
    await tap(page, '#table_lich td[data-date="2007-02-05"]');
    await expect(note).toBeHidden();
    await tap(page, '#table_lich td[data-date="2007-02-20"]');
    await expect(note).toContainText('ngày 3 tháng 1 năm 2007');
  });

  test('links to the accuracy screen', async ({ page }) => {
    await openApp(page, 'lichvannien');
    await tap(page, '.lich_chinhxac a');
    await expect(page.locator('#view_dochinhxac')).toBeVisible();
  });
});

test.describe('the almanac screen', () => {
  test('shows the marker on a noted day and none on an ordinary one', async ({ page }) => {
    await openApp(page, 'xemngay/1968-01-29');
    const note = page.locator('#xn_ghichu');
    await expect(note).toBeVisible();
    await expect(note).toContainText('Theo giờ UTC+8, ngày này là ngày 30 tháng 12 năm 1967.');
    await expect(note.locator('a')).toHaveAttribute('href', '#dochinhxac');
    await openApp(page, 'xemngay/2024-12-19');
    await expect(page.locator('#xn_duong')).toContainText('19/12/2024');
    await expect(note).toBeHidden();
  });
});

/** A phone's larger text setting: every text size under `root` read first, then scaled. */
async function largerText(page: Page, root: string, zoom: number): Promise<void> {
  await page.evaluate(
    ([sel, z]) => {
      const els = [...document.querySelectorAll<HTMLElement>(`${sel}, ${sel} *`)];
      const sizes = els.map((el) => parseFloat(getComputedStyle(el).fontSize));
      els.forEach((el, i) => (el.style.fontSize = `${sizes[i]! * z}px`));
    },
    [root, zoom] as const,
  );
}

/** Elements under the content area that stick out past its right edge. */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const area = document.getElementById('wrap-content')!;
    const right = area.getBoundingClientRect().right;
    const out: string[] = [];
    if (area.scrollWidth > area.clientWidth + 1) out.push('the content area scrolls sideways');
    for (const el of area.querySelectorAll<HTMLElement>('*')) {
      if (el.getBoundingClientRect().right > right + 1) out.push(`${el.tagName} ${el.className}`);
    }
    return [...new Set(out)].slice(0, 10);
  });
}

test.describe('the accuracy screen at other sizes', () => {
  for (const size of [
    { name: 'landscape', width: 740, height: 360, zoom: 1 },
    { name: 'text at 200%', width: 360, height: 740, zoom: 2 },
  ]) {
    test(`keeps within the screen, ${size.name}`, async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await openApp(page, 'dochinhxac');
      await expect(page.locator('#view_dochinhxac')).toBeVisible();
      await page.locator('.accuracy_details').evaluateAll((ds) => {
        for (const d of ds) (d as HTMLDetailsElement).open = true;
      });
      if (size.zoom !== 1) await largerText(page, '#view_dochinhxac', size.zoom);
      const entry = page.locator('.accuracy_entry', { hasText: '23/11/1984' });
      await entry.scrollIntoViewIfNeeded();
      await page.screenshot({
        path: `test-results/screens/accuracy-${size.width}x${size.height}-${size.zoom}x.png`,
      });
      expect(await overflowing(page)).toEqual([]);
    });
  }
});
