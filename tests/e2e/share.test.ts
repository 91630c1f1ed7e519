/** Sharing a day or a reading as a picture made on the phone. */

import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openApp, tap } from './helpers';

const SHOTS = 'test-results/screens';

/** The width and height a PNG's header gives, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Opens the preview from the visible "Chia sẻ" button and waits for the card. */
async function openPreview(page: Page): Promise<void> {
  // a result scrolls itself into view first; the button is tapped where it comes to rest
  const button = page.locator('.share_row .share_button');
  await button.waitFor();
  let last = -1;
  await expect
    .poll(async () => {
      const y = (await button.boundingBox())?.y ?? -1;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
  await tap(page, '.share_row .share_button');
  const img = page.locator('#share_preview img');
  await expect(page.locator('#share_preview')).toBeVisible();
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(1080);
  expect(await img.evaluate((el: HTMLImageElement) => el.naturalHeight)).toBe(1350);
}

/** Saves the previewed card for looking at, and returns it as PNG bytes. */
async function saveCard(page: Page, name: string): Promise<Buffer> {
  // the page may not fetch its own blob: addresses, so the card is copied through a canvas
  const url = await page.locator('#share_preview img').evaluate((el: HTMLImageElement) => {
    const c = document.createElement('canvas');
    c.width = el.naturalWidth;
    c.height = el.naturalHeight;
    c.getContext('2d')?.drawImage(el, 0, 0);
    return c.toDataURL('image/png');
  });
  const b = Buffer.from(url.replace(/^data:image\/png;base64,/, ''), 'base64');
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(`${SHOTS}/card-${name}.png`, b);
  return b;
}

/** Makes the browser offer (or refuse) the Web Share API with files. */
async function fakeShare(
  page: Page,
  outcome: 'share' | 'refuse' | 'cancel' | 'none',
): Promise<void> {
  await page.addInitScript((o) => {
    const nav = navigator as Navigator & { __shared?: string[] };
    if (o === 'none') {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'canShare', {
        value: undefined,
        configurable: true,
      });
      return;
    }
    Object.defineProperty(Navigator.prototype, 'canShare', {
      value: () => true,
      configurable: true,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        if (o === 'refuse') throw new DOMException('not allowed', 'NotAllowedError');
        if (o === 'cancel') throw new DOMException('closed', 'AbortError');
        nav.__shared = (data.files ?? []).map((f) => `${f.name} ${f.type} ${f.size}`);
      },
    });
  }, outcome);
}

test.describe('sharing the day', () => {
  test('the start screen shares Tết as a 1080×1350 card with the holiday and the saying', async ({
    page,
  }) => {
    await fakeShare(page, 'share');
    await openApp(page, '', '2025-01-29T08:00:00');
    await openPreview(page);
    const png = await saveCard(page, 'tet-2025');
    expect(pngSize(png)).toEqual({ width: 1080, height: 1350 });
    await expect(page.locator('#share_preview img')).toHaveAttribute('alt', 'Lịch hôm nay');
    await tap(page, '#share_preview .share_go');
    await expect(page.locator('#share_preview .share_status')).toHaveText('Đã chia sẻ hình.');
    const shared = await page.evaluate(
      () => (navigator as Navigator & { __shared?: string[] }).__shared,
    );
    expect(shared?.[0]).toMatch(/^lich-2025-01-29\.png image\/png \d+$/);
  });

  test('without a share service the card downloads under its date', async ({ page }) => {
    await fakeShare(page, 'none');
    await openApp(page, 'lichvannien', '2024-12-19T08:00:00');
    await openPreview(page);
    await saveCard(page, 'calendar-2024-12-19');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tap(page, '#share_preview .share_go'),
    ]);
    expect(download.suggestedFilename()).toBe('lich-2024-12-19.png');
    const path = await download.path();
    const { readFileSync } = await import('node:fs');
    expect(pngSize(readFileSync(path))).toEqual({ width: 1080, height: 1350 });
    await expect(page.locator('#share_preview .share_status')).toHaveText(
      'Đã lưu hình lich-2024-12-19.png vào máy.',
    );
  });

  test('the calendar shares the day tapped, not today', async ({ page }) => {
    await fakeShare(page, 'share');
    await openApp(page, 'lichvannien', '2024-12-19T08:00:00');
    await tap(page, 'td[data-jd="2460670"]');
    await expect(page.locator('#ngayduong')).toHaveText('25');
    await openPreview(page);
    await expect(page.locator('#share_preview img')).toHaveAttribute('alt', 'Lịch ngày 25/12/2024');
  });

  test('a refused share says so; a closed share sheet is no error; Đóng closes the preview', async ({
    page,
  }) => {
    await fakeShare(page, 'refuse');
    await openApp(page);
    await openPreview(page);
    await tap(page, '#share_preview .share_go');
    await expect(page.locator('#share_preview .share_status')).toHaveText(
      'Không chia sẻ được hình. Vui lòng thử lại.',
    );
    await tap(page, '#share_preview .share_close');
    await expect(page.locator('#share_preview')).toBeHidden();
  });

  test('closing the share sheet leaves the preview ready', async ({ page }) => {
    await fakeShare(page, 'cancel');
    await openApp(page);
    await openPreview(page);
    await tap(page, '#share_preview .share_go');
    await expect(page.locator('#share_preview .share_status')).toHaveText(
      'Hình đã sẵn sàng để chia sẻ.',
    );
    await expect(page.locator('#share_preview')).toBeVisible();
  });

  test('leaving the screen closes the preview', async ({ page }) => {
    await openApp(page);
    await openPreview(page);
    await page.evaluate(() => (location.hash = '#lichvannien'));
    await expect(page.locator('#share_preview')).toBeHidden();
  });
});

test.describe('sharing a reading', () => {
  const READINGS: ReadonlyArray<
    readonly [route: string, name: string, fill: (page: Page) => Promise<void>, title: string]
  > = [
    [
      'home',
      'destiny',
      async (p) => {
        await p.locator('#input_nam').fill('1990');
        await tap(p, '.btn_button_new');
      },
      'Xem mệnh',
    ],
    [
      'tracnghiemtinhyeu',
      'love',
      async (p) => {
        await p.locator('#nam_sinh_nam').fill('1984');
        await p.locator('#nam_sinh_nu').fill('1990');
        await tap(p, '.btn_button_new');
      },
      'Bói tình yêu theo năm sinh',
    ],
    [
      'boiten',
      'name',
      async (p) => {
        await p.locator('#input_ten').fill('Nguyễn Thị Minh Khai');
        await tap(p, '.btn_button_new');
      },
      'Bói tên',
    ],
    [
      'cunghoangdao',
      'zodiac',
      async (p) => tap(p, '.div_cunghoangdao img >> nth=3'),
      'Cung hoàng đạo',
    ],
    [
      'boibai_ngaysinh',
      'card',
      async (p) => {
        await p.locator('#ngay_boibaingaysinh').selectOption('7');
        await p.locator('#thang_boibaingaysinh').selectOption('4');
        await tap(p, '.btn_button_boibai');
      },
      'Bói bài theo ngày sinh',
    ],
    ['boigiosinh', 'hour', async (p) => tap(p, '.btn_button_giosinh'), 'Bói giờ sinh'],
    [
      'nhipsinhhoc',
      'biorhythm',
      async (p) => {
        await p.locator('#ngaysinh').fill('1990-05-20');
        await tap(p, '#btn_nhipsinhhoc');
      },
      'Nhịp sinh học',
    ],
  ];

  for (const [route, name, fill, title] of READINGS) {
    test(`the ${name} screen shares its result as a card titled "${title}"`, async ({ page }) => {
      await openApp(page, route);
      await expect(page.locator('.share_button')).toHaveCount(0);
      await fill(page);
      await openPreview(page);
      await expect(page.locator('#share_preview img')).toHaveAttribute('alt', title);
      expect(pngSize(await saveCard(page, `reading-${name}`))).toEqual({
        width: 1080,
        height: 1350,
      });
    });
  }
});

test.describe('sharing the almanac', () => {
  test('the almanac screen shares the day it shows, with its date in the file name', async ({
    page,
  }) => {
    await fakeShare(page, 'none');
    await openApp(page, 'xemngay/2025-09-06', '2024-12-19T08:00:00');
    await openPreview(page);
    await expect(page.locator('#share_preview img')).toHaveAttribute('alt', 'Lịch ngày 6/9/2025');
    await saveCard(page, 'almanac-vu-lan-2025');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tap(page, '#share_preview .share_go'),
    ]);
    expect(download.suggestedFilename()).toBe('lich-2025-09-06.png');
  });
});
