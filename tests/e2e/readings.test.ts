import { expect, test, type Page } from '@playwright/test';
import { openApp, tap, seriousAxeFindings } from './helpers';

const MESSAGE = '#app_message_box';
/** A little longer than the app's slow scroll animation. */
const SCROLL_MS = 650;

/**
 * Waits until the slow scroll that a tap may start has ended: the animation is timed, so it is
 * over at the first frame after its duration; then the page and the content area stand still.
 */
async function scrollSettled(page: Page): Promise<void> {
  await page.waitForTimeout(SCROLL_MS);
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() =>
          [document.scrollingElement, document.getElementById('wrap-content')]
            .map((e) => e?.scrollTop ?? 0)
            .join(),
        );
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** The message box shows `text`; it is then closed with its button. */
async function expectMessage(page: Page, text: string): Promise<void> {
  await expect(page.locator(MESSAGE)).toBeVisible();
  await expect(page.locator(`${MESSAGE} p`)).toHaveText(text);
  await tap(page, `${MESSAGE} button`);
  await expect(page.locator(MESSAGE)).toBeHidden();
  await scrollSettled(page);
}

/** Tile date, name shown and the name in the heading of the reading, in grid order. */
const SIGNS: [string, string, string][] = [
  ['22/03', 'Bạch Dương', 'CUNG BẠCH DƯƠNG'],
  ['22/04', 'Kim Ngưu', 'CUNG KIM NGƯU'],
  ['22/05', 'Song Tử', 'CUNG SONG TỬ'],
  ['22/06', 'Cự Giải', 'CUNG CỰ GIẢI'],
  ['23/07', 'Sư Tử', 'CUNG SƯ TỬ'],
  ['23/08', 'Xử Nữ', 'CUNG XỬ NỮ'],
  ['23/09', 'Thiên Bình', 'CUNG THIÊN BÌNH'],
  ['24/10', 'Hổ Cáp', 'CUNG HỔ CÁP'],
  ['22/11', 'Nhân Mã', 'CUNG NHÂN MÃ'],
  ['22/12', 'Ma Kết', 'CUNG MA KẾT'],
  ['18/02', 'Bảo Bình', 'CUNG BẢO BÌNH'],
  ['19/02', 'Song Ngư', 'CUNG SONG NGƯ'],
];

const picture = (date: string): string => `.div_cunghoangdao img[data-date="${date}"]`;
const READING = '#chitietcunghoangdao';

test.describe('the zodiac screen', () => {
  test('a tap on each picture shows that sign’s reading, once, and keeps its tile marked', async ({
    page,
  }) => {
    await openApp(page, 'cunghoangdao');
    await expect(page.locator('.div_cunghoangdao')).toHaveCount(12);
    await expect(page.locator(READING)).toBeEmpty();
    for (const [date, , heading] of SIGNS) {
      await tap(page, picture(date));
      await scrollSettled(page);
      await expect(page.locator(`${READING} p`).first()).toContainText(heading);
      // One reading: its three centred heading lines, not six.
      await expect(page.locator(`${READING} p.center`)).toHaveCount(3);
      await expect(page.locator('.div_cunghoangdao.touchstart')).toHaveCount(1);
      // the tile around the picture (which sits in its <picture>)
      const tile = page.locator('.div_cunghoangdao', {
        has: page.locator(`img[data-date="${date}"]`),
      });
      await expect(tile).toHaveClass(/touchstart/);
    }
  });

  test('the tiles show each sign’s name and date range in grid order', async ({ page }) => {
    await openApp(page, 'cunghoangdao');
    await expect(page.locator('.div_cunghoangdao b')).toHaveText(SIGNS.map((s) => s[1]));
    await expect(page.locator('.range_cunghoangdao').nth(2)).toHaveText('(21/5 – 21/6)');
    await expect(page.locator('.range_cunghoangdao').nth(7)).toHaveText('(24/10 - 21/11)');
  });

  test('a tap on a tile’s name or range keeps the reading and leaves no tile marked', async ({
    page,
  }) => {
    await openApp(page, 'cunghoangdao');
    await tap(page, picture('23/07'));
    await scrollSettled(page);
    await expect(page.locator(`${READING} p`).first()).toContainText('CUNG SƯ TỬ');
    const before = await page.locator(READING).innerHTML();
    await tap(page, '.div_cunghoangdao:nth-child(1) b');
    await expect(page.locator('.touchstart')).toHaveCount(0);
    await scrollSettled(page);
    await tap(page, '.div_cunghoangdao:nth-child(3) .range_cunghoangdao');
    await expect(page.locator('.touchstart')).toHaveCount(0);
    expect(await page.locator(READING).innerHTML()).toBe(before);
  });

  test('the reading is scrolled up under the header after a tap', async ({ page }) => {
    await openApp(page, 'cunghoangdao');
    await tap(page, picture('19/02'));
    await expect
      .poll(async () => (await page.locator(READING).boundingBox())?.y ?? -1, { timeout: 3000 })
      .toBeCloseTo(70, -1);
  });
});

for (const zone of ['America/Los_Angeles', 'Pacific/Kiritimati']) {
  test.describe(`the zodiac screen under ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('the range-end tiles still give their own signs', async ({ page }) => {
      await openApp(page, 'cunghoangdao');
      for (const [date, , heading] of SIGNS.filter((s) => /^(18\/02|19\/02|22\/12)$/.test(s[0]))) {
        await tap(page, picture(date));
        await scrollSettled(page);
        await expect(page.locator(`${READING} p`).first()).toContainText(heading);
      }
    });
  });
}

test.describe('the birthday card screen', () => {
  const DAY = '#ngay_boibaingaysinh';
  const MONTH = '#thang_boibaingaysinh';
  const CARD = '#chitiet_anh img';
  const TEXT = '#chitiet_boibaingaysinh';

  async function pick(page: Page, day: string, month: string): Promise<void> {
    await page.selectOption(DAY, day);
    await page.selectOption(MONTH, month);
    await tap(page, '.btn_button_boibai');
    await scrollSettled(page);
  }

  test('the lists offer an empty choice, days 1 to 31 and months 1 to 12', async ({ page }) => {
    await openApp(page, 'boibai_ngaysinh');
    const values = (sel: string): Promise<string[]> =>
      page.$$eval(`${sel} option`, (os) => os.map((o) => (o as HTMLOptionElement).value));
    expect(await values(DAY)).toEqual(['', ...Array.from({ length: 31 }, (_, i) => `${i + 1}`)]);
    expect(await values(MONTH)).toEqual(['', ...Array.from({ length: 12 }, (_, i) => `${i + 1}`)]);
    await expect(page.locator(DAY)).toHaveValue('');
    await expect(page.locator(MONTH)).toHaveValue('');
    await expect(page.locator(CARD)).toHaveCount(0);
    await expect(page.locator(TEXT)).toBeEmpty();
  });

  test('a birthday shows its card and its two readings; 31 December shows the Joker', async ({
    page,
  }) => {
    await openApp(page, 'boibai_ngaysinh');
    await pick(page, '1', '1');
    await expect(page.locator(CARD)).toHaveAttribute('src', 'img/52_image/kbich.jpg');
    await expect(page.locator(CARD)).toHaveAttribute('alt', 'Lá K bích');
    await expect(page.locator(CARD)).toHaveJSProperty('complete', true);
    // The picture has really loaded: a missing file would have no natural width.
    expect(
      await page.locator(CARD).evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    await expect(page.locator(TEXT)).toContainText('lá Già (K)');
    await expect(page.locator(TEXT)).toContainText('BÍCH');
    await pick(page, '29', '2');
    await expect(page.locator(CARD)).toHaveAttribute('src', 'img/52_image/9chuan.jpg');
    await pick(page, '30', '12');
    await expect(page.locator(CARD)).toHaveAttribute('src', 'img/52_image/aco.jpg');
    await pick(page, '31', '12');
    await expect(page.locator(CARD)).toHaveAttribute('src', 'img/52_image/joker.jpg');
    await expect(page.locator(TEXT)).toContainText('Joker');
    await expect(page.locator(CARD)).toHaveCount(1);
  });

  test('a day that does not exist or an empty field gives the message and keeps the card', async ({
    page,
  }) => {
    await openApp(page, 'boibai_ngaysinh');
    await tap(page, '.btn_button_boibai');
    await expectMessage(page, 'Ngày sinh không chính xác!');
    await expect(page.locator(CARD)).toHaveCount(0);
    await pick(page, '14', '1');
    await expect(page.locator(CARD)).toHaveAttribute('src', 'img/52_image/kro.jpg');
    const reading = await page.locator(TEXT).innerHTML();
    for (const [d, m] of [
      ['31', '4'],
      ['30', '2'],
      ['31', '11'],
      ['', '6'],
    ]) {
      await pick(page, d!, m!);
      await expectMessage(page, 'Ngày sinh không chính xác!');
      await expect(page.locator(CARD)).toHaveAttribute('src', 'img/52_image/kro.jpg');
      expect(await page.locator(TEXT).innerHTML()).toBe(reading);
    }
  });
});

test.describe('the birth hour screen', () => {
  const TEXT = '#chitiet_boigiosinh';

  test('"Xem" without a change shows the hour Tý; key 10 shows the hour Dậu', async ({ page }) => {
    await openApp(page, 'boigiosinh');
    await expect(page.locator('#giosinh')).toHaveValue('1');
    await expect(page.locator('.gioithieu_giosinh')).toContainText('mười lăm phút');
    await expect(page.locator(TEXT)).toBeEmpty();
    await tap(page, '.btn_button_giosinh');
    await scrollSettled(page);
    await expect(page.locator(`${TEXT} b`).first()).toHaveText('Người sinh giờ Tý (23-1h)');
    await page.selectOption('#giosinh', '10');
    await expect(page.locator(`${TEXT} b`).first()).toHaveText('Người sinh giờ Tý (23-1h)');
    await tap(page, '.btn_button_giosinh');
    await expect(page.locator(`${TEXT} b`).first()).toHaveText('Người sinh giờ Dậu (17-19h)');
  });

  test('two taps on "Xem" show the reading once', async ({ page }) => {
    await openApp(page, 'boigiosinh');
    await page.selectOption('#giosinh', '12');
    await tap(page, '.btn_button_giosinh');
    await scrollSettled(page);
    await tap(page, '.btn_button_giosinh');
    await expect(page.locator(TEXT)).toContainText('Người sinh giờ Hợi (21-23h)');
    await expect(page.locator(`${TEXT} >> text=Người sinh giờ Hợi`)).toHaveCount(1);
  });
});

test.describe('the biorhythm screen', () => {
  const RESULTS = '#chitietnhipsinhhoc';
  const EXPLAIN = '#chitietnhipsinhhoclagi';
  const FIELDS = [
    '#chitiet_nangluong',
    '#chitiet_tinhcam',
    '#chitiet_tritue',
    '#chitiet_trucgiac',
    '#chitiet_thammy',
    '#chitiet_tamlinh',
  ];

  async function compute(page: Page, birth: string, view?: string): Promise<void> {
    await page.fill('#ngaysinh', birth);
    if (view) await page.fill('#ngaycanxem', view);
    await tap(page, '#btn_nhipsinhhoc');
    await scrollSettled(page);
  }

  test('a first visit has no birth date and today as the day to view; both blocks hidden', async ({
    page,
  }) => {
    await openApp(page, 'nhipsinhhoc');
    await expect(page.locator('#ngaysinh')).toHaveValue('');
    await expect(page.locator('#ngaycanxem')).toHaveValue('2024-12-19');
    await expect(page.locator(RESULTS)).toBeHidden();
    await expect(page.locator(EXPLAIN)).toBeHidden();
  });

  test('the worked examples give their days and percentages', async ({ page }) => {
    await openApp(page, 'nhipsinhhoc');
    const cases: [string, string, string, string[]][] = [
      ['2000-01-01', '2024-12-19', '9119 ngày ...', ['57%', '5%', '93%', '42%', '71%', '67%']],
      ['2024-01-01', '2024-01-02', '1 ngày ...', ['63%', '61%', '59%', '58%', '57%', '56%']],
      ['2024-01-01', '2024-01-08', '7 ngày ...', ['97%', '100%', '99%', '96%', '93%', '87%']],
    ];
    for (const [birth, view, days, values] of cases) {
      await compute(page, birth, view);
      await expect(page.locator(RESULTS)).toBeVisible();
      await expect(page.locator('#chitiet_songaytraiqua')).toHaveText(days);
      await expect(page.locator('#chitiet_ngaysinh')).toHaveText(
        birth.split('-').reverse().join('/'),
      );
      await expect(page.locator('#chitiet_today')).toHaveText(view.split('-').reverse().join('/'));
      for (let i = 0; i < FIELDS.length; i++) {
        await expect(page.locator(FIELDS[i]!)).toHaveText(values[i]!);
      }
    }
  });

  test('the birth date that gave a result is there after a reload; a refused one is not kept', async ({
    page,
  }) => {
    await openApp(page, 'nhipsinhhoc');
    await compute(page, '1990-05-17');
    await expect(page.locator(RESULTS)).toBeVisible();
    await page.reload();
    await expect(page.locator('#ngaysinh')).toHaveValue('1990-05-17');
    await compute(page, '2024-12-19');
    await expectMessage(page, 'Bạn chưa sinh ra.');
    await compute(page, '2030-01-01');
    await expectMessage(page, 'Bạn chưa sinh ra.');
    await page.reload();
    await expect(page.locator('#ngaysinh')).toHaveValue('1990-05-17');
    await expect(page.locator(RESULTS)).toBeHidden();
  });

  test('a birth date of the first century counts from that very year', async ({ page }) => {
    await openApp(page, 'nhipsinhhoc');
    await compute(page, '0050-01-01', '2024-12-19');
    await expect(page.locator('#chitiet_songaytraiqua')).toHaveText('721341 ngày ...');
    await expect(page.locator('#chitiet_ngaysinh')).toHaveText('01/01/0050');
  });

  test('with the storage nearly full, the birth date is still remembered', async ({ page }) => {
    // Fill the storage (once) so that the queue of sayings no longer fits, short values still do.
    await page.addInitScript(() => {
      if (localStorage.getItem('filler0') !== null) return;
      let chunk = 'x'.repeat(1 << 20);
      let n = 0;
      while (chunk.length > 1000) {
        try {
          localStorage.setItem(`filler${n}`, chunk);
          n++;
        } catch {
          chunk = chunk.slice(chunk.length / 2);
        }
      }
      localStorage.removeItem(`filler${n - 1}`);
    });
    await openApp(page);
    await expect(page.locator('.dn_news')).not.toBeEmpty();
    expect(await page.evaluate(() => localStorage.getItem('danhngon'))).toBeNull();
    await tap(page, '#nhipsinhhoc');
    await compute(page, '1990-05-17');
    await expect(page.locator(RESULTS)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('ngaysinh_nhipsinhhoc'))).toBe(
      '1990-05-17',
    );
    await page.reload();
    await expect(page.locator('#ngaysinh')).toHaveValue('1990-05-17');
  });

  test('an empty date gives its message and changes nothing', async ({ page }) => {
    await openApp(page, 'nhipsinhhoc');
    await tap(page, '#btn_nhipsinhhoc');
    await expectMessage(page, 'Nhập ngày tháng năm không chính xác.');
    await compute(page, '2000-01-01');
    await expect(page.locator('#chitiet_songaytraiqua')).toHaveText('9119 ngày ...');
    await page.fill('#ngaycanxem', '');
    await tap(page, '#btn_nhipsinhhoc');
    await expectMessage(page, 'Nhập ngày tháng năm không chính xác.');
    await expect(page.locator(RESULTS)).toBeVisible();
    await expect(page.locator('#chitiet_songaytraiqua')).toHaveText('9119 ngày ...');
  });

  test('a stored birth date that is not a date is ignored', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('ngaysinh_nhipsinhhoc', '17/05/1990'));
    await openApp(page, 'nhipsinhhoc');
    await expect(page.locator('#ngaysinh')).toHaveValue('');
  });

  test('the explain button shows the explanation in place of the results', async ({ page }) => {
    await openApp(page, 'nhipsinhhoc');
    await compute(page, '2000-01-01');
    await expect(page.locator(RESULTS)).toBeVisible();
    await tap(page, '#btn_nhipsinhhoclagi');
    await scrollSettled(page);
    await expect(page.locator(EXPLAIN)).toBeVisible();
    await expect(page.locator(RESULTS)).toBeHidden();
    await expect(page.locator(`${EXPLAIN} h3`)).toHaveText('Nhịp sinh học là gì ?');
    await expect(page.locator(EXPLAIN)).toContainText('23 ngày');
    await expect.poll(() => page.locator('#wrap-content').evaluate((e) => e.scrollTop)).toBe(0);
    await tap(page, '#btn_nhipsinhhoc');
    await expect(page.locator(RESULTS)).toBeVisible();
    await expect(page.locator(EXPLAIN)).toBeHidden();
  });
});

test.describe('the biorhythm screen under a zone with daylight saving', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('dates on either side of a change of UTC offset give whole days', async ({ page }) => {
    await openApp(page, 'nhipsinhhoc');
    await compute(page, '2024-03-30', '2024-04-01');
    await expect(page.locator('#chitiet_songaytraiqua')).toHaveText('2 ngày ...');
    await compute(page, '2024-01-01', '2024-06-01');
    await expect(page.locator('#chitiet_songaytraiqua')).toHaveText('152 ngày ...');
  });

  async function compute(page: Page, birth: string, view: string): Promise<void> {
    await page.fill('#ngaysinh', birth);
    await page.fill('#ngaycanxem', view);
    await tap(page, '#btn_nhipsinhhoc');
    await scrollSettled(page);
  }
});

test.describe('the biorhythm screen west of Greenwich', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the day to view is today in local time', async ({ page }) => {
    // 03:00 on 19 December in Vietnam is still the afternoon of the 18th in California.
    await openApp(page, 'nhipsinhhoc', '2024-12-19T03:00:00');
    await expect(page.locator('#ngaycanxem')).toHaveValue('2024-12-18');
  });
});

test.describe('accessibility with results shown', () => {
  const steps: [string, (page: Page) => Promise<void>][] = [
    ['cunghoangdao', (page) => tap(page, picture('22/12'))],
    [
      'boibai_ngaysinh',
      async (page) => {
        await page.selectOption('#ngay_boibaingaysinh', '31');
        await page.selectOption('#thang_boibaingaysinh', '12');
        await tap(page, '.btn_button_boibai');
      },
    ],
    ['boigiosinh', (page) => tap(page, '.btn_button_giosinh')],
    [
      'nhipsinhhoc',
      async (page) => {
        await page.fill('#ngaysinh', '2000-01-01');
        await tap(page, '#btn_nhipsinhhoc');
      },
    ],
  ];
  for (const [route, show] of steps) {
    test(`the ${route} screen with its result has no serious or critical finding`, async ({
      page,
    }) => {
      await openApp(page, route);
      await show(page);
      await scrollSettled(page);
      const bad = await seriousAxeFindings(page, `#view_${route}`);
      expect(bad).toEqual([]);
    });
  }
});
