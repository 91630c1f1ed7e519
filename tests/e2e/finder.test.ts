/**
 * The screen "Tìm ngày tốt", as a user reaches and uses it: from the start screen or the
 * calendar, a search, a found day opened and the way back; today fixed at Thursday
 * 19 December 2024, 08:30.
 */

import { expect, test, type Page } from '@playwright/test';
import {
  layoutFaults,
  openApp,
  seedFamilyText,
  seriousAxeFindings,
  setTextScale,
  tap,
} from './helpers';

const view = '#view_timngay';

async function openFinder(page: Page): Promise<void> {
  await openApp(page, 'timngay');
  await expect(page.locator(`${view} #xn_viec`)).toBeVisible();
}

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

const WEDDING_2027 = {
  activity: 'cuoihoi',
  from: '2027-01-01',
  days: '365',
  years: ['1998', '1996'] as [string, string],
};

test.describe('a wedding in 2027 for a bride born 1998 and a groom born 1996', () => {
  test('from the start screen: no hắc đạo day, the counts, the Kim Lâu warning, a found day and back', async ({
    page,
  }) => {
    await openApp(page);
    await tap(page, '#start a[href="#timngay"]');
    await expect(page).toHaveURL(/#timngay$/);
    await expect(page.locator('#xn_nam1_nhan')).toHaveText('Năm sinh cô dâu');
    await expect(page.locator('#xn_nam2_nhan')).toHaveText('Năm sinh chú rể');
    await find(page, WEDDING_2027);

    await expect(page.locator('.xn_results_head')).toContainText(
      'với tuổi Mậu Dần (1998, cô dâu) và Bính Tý (1996, chú rể)',
    );
    const warning = page.locator('#tn_canhbao li.tn_hit', { hasText: 'Kim Lâu Thê' });
    await expect(warning).toContainText('Cô dâu (1998), năm Đinh Mùi (2027)');
    await expect(warning).toContainText('Tuổi mụ 30');
    const leftOut = page.locator('#tn_loai li');
    await expect(leftOut.filter({ hasText: /^\d+ ngày hắc đạo$/ })).toHaveCount(1);
    await expect(leftOut.filter({ hasText: /^\d+ ngày trong tháng 7 âm lịch$/ })).toHaveCount(1);
    await expect(
      leftOut.filter({ hasText: /xung tuổi cô dâu \(1998\) hoặc chú rể \(1996\)/ }),
    ).toHaveCount(1);

    while (await page.locator('#xn_them').count()) await tap(page, '#xn_them');
    const scores = await page.locator('.xn_score').allTextContents();
    expect(scores.length).toBeGreaterThan(0);
    expect(scores.filter((s) => s.includes('hắc đạo'))).toEqual([]);
    const hrefs = await page
      .locator('.xn_found_link')
      .evaluateAll((as) => as.map((a) => a.getAttribute('href') ?? ''));

    const second = page.locator('.xn_found_link').nth(1);
    await second.scrollIntoViewIfNeeded();
    await tap(page, '.xn_found_day >> nth=1 >> a');
    await expect(page).toHaveURL(new RegExp(`${hrefs[1]}$`));
    await expect(page.locator('#xn_tomtat')).toContainText('hoàng đạo');
    await page.goBack();
    await expect(page).toHaveURL(/#timngay$/);
    await expect(page.locator('#xn_nam1')).toHaveValue('1998');
    await expect(page.locator('#xn_nam2')).toHaveValue('1996');
    await expect(page.locator('#xn_tungay')).toHaveValue('2027-01-01');
    await expect(page.locator('#tn_canhbao li.tn_hit', { hasText: 'Kim Lâu Thê' })).toBeAttached();
    // the screen comes back where it was: the day opened is in view
    await expect(page.locator('.xn_found_link').nth(1)).toBeInViewport();
    expect(
      await page
        .locator('.xn_found_link')
        .evaluateAll((as) => as.map((a) => a.getAttribute('href') ?? '')),
    ).toEqual(hrefs);

    // a fresh entry from the start screen opens a fresh form
    await page.goBack();
    await expect(page.locator('#start')).toBeVisible();
    await tap(page, '#start a[href="#timngay"]');
    await expect(page.locator('#xn_nam1')).toHaveValue('');
    await expect(page.locator('#xn_ketqua')).toBeEmpty();
  });

  for (const [width, height, scale] of [
    [360, 740, 1],
    [360, 740, 2],
    [740, 360, 1],
    [740, 360, 2],
    [320, 568, 2],
  ] as const) {
    test(`the results sit on the screen at ${width}x${height}, ${scale * 100}% text`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await setTextScale(page, scale);
      await openFinder(page);
      await find(page, WEDDING_2027);
      await expect(page.locator('.xn_found_day').first()).toBeVisible();
      await page.locator('#tn_canhbao summary').click();
      expect(await page.evaluate(layoutFaults)).toEqual([]);
    });
  }
});

test('the calendar opens the finder in one tap', async ({ page }) => {
  await openApp(page, 'lichvannien');
  await tap(page, '#link_timngay');
  await expect(page.locator(`${view} #xn_viec`)).toBeVisible();
  await expect(page.locator('#xn_tungay')).toHaveValue('2024-12-19');
  // the first day is said in words beside its field, and follows a new choice
  await expect(page.locator('#xn_tungay_chu')).toHaveText('Thứ Năm, 19 tháng 12 năm 2024');
  await page.fill('#xn_tungay', '2027-01-04');
  await expect(page.locator('#xn_tungay_chu')).toHaveText('Thứ Hai, 4 tháng 1 năm 2027');
});

test('the finder has no serious or critical accessibility finding', async ({ page }) => {
  await openFinder(page);
  await find(page, WEDDING_2027);
  await expect(page.locator('.xn_found_day').first()).toBeVisible();
  expect(await seriousAxeFindings(page, view)).toEqual([]);
});

test.describe('the finder of good days', () => {
  test('lists the fitting days by date, with score, god, reasons, hours and a link to each', async ({
    page,
  }) => {
    await openFinder(page);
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
    await expect(days.first().locator('.xn_score')).toHaveText(
      /^Điểm \d+ · Ngày \S+ \S+ (hoàng|hắc) đạo · trực \S+ · sao \S+$/,
    );
    const hrefs = await page
      .locator('.xn_found_link')
      .evaluateAll((as) => as.map((a) => a.getAttribute('href') ?? ''));
    expect([...hrefs].sort()).toEqual(hrefs);
    await tap(page, '.xn_found_day >> nth=0 >> a');
    await expect(page).toHaveURL(new RegExp(`${href}$`));
    await expect(page.locator('#xn_duong')).toContainText('2025');
  });

  test('with two birth years, no listed day clashes with either', async ({ page }) => {
    await openFinder(page);
    await find(page, {
      activity: 'khaitruong',
      from: '2025-01-01',
      days: '120',
      years: ['1984', '1990'],
    });
    await expect(page.locator('.xn_results_head')).toContainText(
      'với tuổi Giáp Tý (1984) và Canh Ngọ (1990)',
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
    await openFinder(page);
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
    ['a birth year of two digits', { years: ['84', ''] }, 'Năm sinh cô dâu “84” không đúng'],
    ['no start date', { from: '' }, 'Hãy chọn ngày bắt đầu tìm.'],
  ] as const) {
    test(`refuses ${what} with a message and keeps the fields`, async ({ page }) => {
      await openFinder(page);
      await find(page, { ...fields, years: 'years' in fields ? [...fields.years] : undefined });
      const box = page.locator('dialog.message_box');
      await expect(box).toBeVisible();
      await expect(box).toContainText(message);
      await expect(page.locator('.xn_results_head')).toHaveCount(0);
      if ('days' in fields) await expect(page.locator('#xn_songay')).toHaveValue(fields.days);
    });
  }
});

test.describe('the family as ages in one tap', () => {
  test.beforeEach(async ({ page }) => {
    const people = [
      { id: 'me', name: 'Mẹ', sex: 'nu', birth: { kind: 'nam', year: 1960 }, updated: 1 },
      { id: 'an', name: 'An', sex: 'nam', birth: { kind: 'nam', year: 1996 }, updated: 2 },
      { id: 'binh', name: 'Bình', sex: 'nu', birth: { kind: 'nam', year: 1998 }, updated: 3 },
    ];
    await seedFamilyText(page, JSON.stringify({ version: 1, people }));
  });

  test('a tap on a member fills the bride or the groom field, and the search weighs them', async ({
    page,
  }) => {
    await openFinder(page);
    const buttons = page.locator('#tn_giadinh .tn_family_btn');
    await expect(buttons).toHaveText(['Mẹ (1960)', 'An (1996)', 'Bình (1998)']);
    expect(await seriousAxeFindings(page, view)).toEqual([]);
    await page.selectOption('#xn_viec', 'cuoihoi');
    await tap(page, '#tn_giadinh .tn_family_btn:nth-child(3)');
    await tap(page, '#tn_giadinh .tn_family_btn:nth-child(2)');
    await expect(page.locator('#xn_nam1')).toHaveValue('1998');
    await expect(page.locator('#xn_nam2')).toHaveValue('1996');
    await find(page, { from: '2027-01-01', days: '365' });
    await expect(page.locator('#tn_canhbao')).toContainText('Kim Lâu Thê');
  });

  test('for a house the first tap fills the head of the house', async ({ page }) => {
    await openFinder(page);
    await page.selectOption('#xn_viec', 'nhaptrach');
    await tap(page, '#tn_giadinh .tn_family_btn:nth-child(1)');
    await expect(page.locator('#xn_nam1')).toHaveValue('1960');
    await expect(page.locator('#xn_nam2')).toHaveValue('');
  });

  for (const [width, height, scale] of [
    [360, 740, 2],
    [740, 360, 1],
  ] as const) {
    test(`the family row sits on the screen at ${width}x${height}, ${scale * 100}% text`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await setTextScale(page, scale);
      await openFinder(page);
      await expect(page.locator('#tn_giadinh')).toBeVisible();
      const small = await page
        .locator('.tn_family_btn')
        .evaluateAll((bs) => bs.filter((b) => b.getBoundingClientRect().height < 44).length);
      expect(small).toBe(0);
      expect(await page.evaluate(layoutFaults)).toEqual([]);
    });
  }
});
