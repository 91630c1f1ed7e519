import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { BROWSER_ZONE_OFFSET, openApp, seedRememberedDays, tap } from './helpers';
import { NEXT_BUILD, NEXT_DESCRIPTION, serveVersions, type Versions } from './versions';

/**
 * A returning user's launch: the page the worker keeps is a copy of the start screen made by the
 * launch before, painted before the app's code runs, checked against the date before its first
 * frame and taken over by the app without being drawn again.
 */

test.use({ serviceWorkers: 'allow' });

const at = (iso: string): Date => new Date(`${iso}T07:30:00${BROWSER_ZONE_OFFSET}`);

/** What the page showed once parsed, before the app's code ran (recorded by an init script). */
interface FirstFrame {
  verdict: string;
  panelDay: string | null;
  panelShown: boolean;
  saying: string | null;
  heightStyle: string | null;
}

async function recordFirstFrame(page: Page, tapTile: string | null = null): Promise<void> {
  await page.addInitScript((tile) => {
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      // the panel that shows: today's copy, or the next day's the kept page carries
      const panels = [...document.querySelectorAll<HTMLElement>('table.day_panel')];
      const shown = panels.find((p) => getComputedStyle(p).display !== 'none') ?? null;
      const seen: FirstFrame = {
        verdict: document.documentElement.className,
        panelDay:
          shown?.querySelector('#ngayduong, [data-snap-id="ngayduong"]')?.textContent ?? null,
        panelShown: !!shown && getComputedStyle(shown).visibility === 'visible',
        saying: document.querySelector('.dn_news')?.textContent ?? null,
        heightStyle: document.getElementById('wrap-content-start')?.style.height ?? null,
      };
      (window as unknown as { firstFrame: FirstFrame }).firstFrame = seen;
      document.getElementById('start_today')?.setAttribute('data-mark', 'parsed');
      if (tile) document.getElementById(tile)?.click();
    });
  }, tapTile);
}

const firstFrame = (page: Page): Promise<FirstFrame | undefined> =>
  page.evaluate(() => (window as unknown as { firstFrame?: FirstFrame }).firstFrame);

/** The day the kept copy names, or null when the launch page is the page as built. */
const keptDay = (page: Page): Promise<string | null> =>
  page.evaluate(async () => {
    for (const name of await caches.keys()) {
      if (!name.startsWith('lvn-shell-')) continue;
      const r = await (await caches.open(name)).match(new URL('./', location.href).href);
      const m = /data-snapshot="([\d-]+)"/.exec((await r?.text()) ?? '');
      if (m) return m[1] ?? null;
    }
    return null;
  });

/** Installs the app on `iso` and waits until the launch has kept its copy of the start screen. */
async function install(page: Page, iso: string): Promise<void> {
  await page.clock.install({ time: at(iso) });
  await page.goto('./');
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, {
    timeout: 15_000,
  });
  await page.reload();
  await waitForCopy(page, iso);
}

async function waitForCopy(page: Page, iso: string): Promise<void> {
  await expect(page.locator('#ngayduong')).not.toBeEmpty();
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return keptDay(page);
    })
    .toBe(iso);
}

async function relaunch(page: Page, iso: string): Promise<void> {
  await page.clock.setSystemTime(at(iso));
  await page.reload();
  await expect(page.locator('#ngayduong')).not.toBeEmpty();
}

/** The start screen as the app shows it once it has taken over. */
async function shownDay(page: Page): Promise<{ day: string; month: string; ids: string[] }> {
  return page.evaluate(() => {
    const seen = new Map<string, number>();
    for (const el of document.querySelectorAll('[id]')) seen.set(el.id, (seen.get(el.id) ?? 0) + 1);
    return {
      day: document.getElementById('ngayduong')?.textContent ?? '',
      month: document.getElementById('thangduong')?.textContent ?? '',
      ids: [...seen].filter(([, n]) => n > 1).map(([id]) => id),
    };
  });
}

async function settledClasses(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    document.documentElement.className,
    String(document.documentElement.getAttribute('data-snapshot')),
    String(document.querySelectorAll('.snap-day, .snap-cur, .snap-next, .snap-wait').length),
  ]);
}

test('the same day, the kept copy paints with the saying the launch then counts as shown', async ({
  page,
}) => {
  await install(page, '2024-12-19');
  const queueHead = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('danhngon') ?? '[]') as { title: string }[])[0]?.title,
  );
  await recordFirstFrame(page);
  await relaunch(page, '2024-12-19');
  const seen = await firstFrame(page);
  expect(seen).toMatchObject({ verdict: 'snap-today', panelDay: '19', panelShown: true });
  expect(seen?.saying).toBe(queueHead);
  // taken over, not drawn again: the element parsed from the copy is the one shown
  await expect(page.locator('#start_today')).toHaveAttribute('data-mark', 'parsed');
  await expect(page.locator('.dn_news')).toHaveText(queueHead ?? '');
  // the saying shown left the queue, once
  const after = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('danhngon') ?? '[]') as { title: string }[])[0]?.title,
  );
  expect(after).not.toBe(queueHead);
  expect((await shownDay(page)).ids).toEqual([]);
  expect(await settledClasses(page)).toEqual(['', 'null', '0']);
  // the share button of the copy answers
  await expect(page.locator('#start .share_row button')).toHaveCount(1);
});

for (const [when, iso, verdict, frameDay, shown, day, month] of [
  ['one day on', '2024-12-20', 'snap-tomorrow', '20', true, '20', 'Tháng 12 năm 2024'],
  [
    'across the month, a month on',
    '2025-01-19',
    'snap-stale',
    '19',
    false,
    '19',
    'Tháng 1 năm 2025',
  ],
  ['two days on', '2024-12-21', 'snap-stale', '19', false, '21', 'Tháng 12 năm 2024'],
] as const) {
  test(`${when}, the first frame never shows another day as today`, async ({ page }) => {
    await install(page, '2024-12-19');
    await recordFirstFrame(page);
    await relaunch(page, iso);
    expect(await firstFrame(page)).toMatchObject({
      verdict,
      panelDay: frameDay,
      panelShown: shown,
    });
    expect(await shownDay(page)).toEqual({ day, month, ids: [] });
    await expect(page.locator('#start_today')).toBeVisible();
    expect(await settledClasses(page)).toEqual(['', 'null', '0']);
    // and this launch keeps a copy of its own day
    await waitForCopy(page, iso);
  });
}

test('at midnight the open start screen keeps a copy of the new day', async ({ page }) => {
  await page.clock.install({ time: new Date(`2024-12-19T23:59:30${BROWSER_ZONE_OFFSET}`) });
  await page.goto('./');
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, {
    timeout: 15_000,
  });
  await page.reload();
  await waitForCopy(page, '2024-12-19');
  await page.clock.runFor(40_000);
  await expect(page.locator('#ngayduong')).toHaveText('20');
  await waitForCopy(page, '2024-12-20');
});

test('a tap on a tile right after the copy has painted opens its screen', async ({ page }) => {
  await install(page, '2024-12-19');
  await recordFirstFrame(page, 'lichvannien');
  await page.clock.setSystemTime(at('2024-12-19'));
  await page.reload();
  await expect(page.locator('#table_lich')).toBeVisible();
  expect(page.url()).toMatch(/#lichvannien$/);
});

test('offline, the next day opens on the kept copy and shows that day', async ({
  page,
  context,
}) => {
  await install(page, '2024-12-19');
  await context.setOffline(true);
  await recordFirstFrame(page);
  await relaunch(page, '2024-12-20');
  expect(await firstFrame(page)).toMatchObject({ verdict: 'snap-tomorrow', panelDay: '20' });
  expect((await shownDay(page)).day).toBe('20');
  await page.getByRole('button', { name: 'Lịch vạn niên' }).click();
  await expect(page.locator('#table_lich')).toBeVisible();
});

test('the window changed its size between launches: no height of the old window is kept', async ({
  page,
}) => {
  await install(page, '2024-12-19');
  await recordFirstFrame(page);
  await page.setViewportSize({ width: 740, height: 360 });
  await relaunch(page, '2024-12-19');
  expect((await firstFrame(page))?.heightStyle).toBe('');
  const fit = await page.evaluate(() => {
    const area = document.getElementById('wrap-content-start');
    return area ? Math.round(area.getBoundingClientRect().bottom) : 0;
  });
  expect(fit).toBeLessThanOrEqual(360);
  expect(fit).toBeGreaterThan(300);
});

test('the saying queue advanced in another window: the launch shows and counts the next one', async ({
  page,
}) => {
  await install(page, '2024-12-19');
  // another window took the saying the copy shows, without keeping a copy of its own
  const next = await page.evaluate(() => {
    const q = JSON.parse(localStorage.getItem('danhngon') ?? '[]') as { title: string }[];
    localStorage.setItem('danhngon', JSON.stringify(q.slice(1)));
    return q[1]?.title ?? '';
  });
  await relaunch(page, '2024-12-19');
  await expect(page.locator('.dn_news')).toHaveText(next);
  const head = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('danhngon') ?? '[]') as { title: string }[])[0]?.title,
  );
  expect(head).not.toBe(next);
});

test('a launch on another screen drops the copy, and the start screen is drawn for today', async ({
  page,
}) => {
  await install(page, '2024-12-19');
  await page.clock.setSystemTime(at('2024-12-22'));
  await page.goto('./#lichvannien');
  await expect(page.locator('#table_lich')).toBeVisible();
  await page.evaluate(() => (window.location.hash = 'start'));
  await expect(page.locator('#ngayduong')).toHaveText('22');
  expect(await settledClasses(page)).toEqual(['', 'null', '0']);
  expect((await shownDay(page)).ids).toEqual([]);
});

async function breakCaches(context: BrowserContext, how: 'refused' | 'full'): Promise<void> {
  await context.addInitScript((kind) => {
    if (kind === 'refused') {
      CacheStorage.prototype.open = () => Promise.reject(new DOMException('no', 'SecurityError'));
    } else {
      Cache.prototype.put = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    }
  }, how);
}

for (const how of ['refused', 'full'] as const) {
  test(`with the cache store ${how}, launches show today and keep no copy`, async ({
    page,
    context,
  }) => {
    await page.clock.install({ time: at('2024-12-19') });
    await page.goto('./');
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, {
      timeout: 15_000,
    });
    await breakCaches(context, how);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.reload();
    await expect(page.locator('#ngayduong')).toHaveText('19');
    await page.clock.runFor(3000);
    await relaunch(page, '2024-12-20');
    await expect(page.locator('#ngayduong')).toHaveText('20');
    expect(await settledClasses(page)).toEqual(['', 'null', '0']);
    expect(errors).toEqual([]);
  });
}

test.describe('an update of the app', () => {
  let versions: Versions;
  test.beforeEach(async () => {
    versions = await serveVersions();
  });
  test.afterEach(async () => {
    await versions.close();
  });

  /** Each version's launch page as its shell cache keeps it: the build it names, its day. */
  const shells = (page: Page): Promise<{ build: string; day: string; about: string }[]> =>
    page.evaluate(async () => {
      const out: { build: string; day: string; about: string }[] = [];
      for (const name of await caches.keys()) {
        if (!name.startsWith('lvn-shell-')) continue;
        const text =
          (await (
            await (await caches.open(name)).match(new URL('./', location.href).href)
          )?.text()) ?? '';
        const attr = (re: RegExp): string => re.exec(text)?.[1] ?? '';
        out.push({
          build: attr(/<html\b[^>]*\sdata-build="([^"]*)"/),
          day: attr(/<html\b[^>]*\sdata-snapshot="([^"]*)"/),
          about: attr(/<meta name="description" content="([^"]*)"/),
        });
      }
      return out.sort((a, b) => a.build.localeCompare(b.build));
    });

  /** What the launch page was, once parsed, before the app's code ran. */
  async function recordLaunchPage(page: Page): Promise<void> {
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        const root = document.documentElement;
        (window as unknown as { launchPage: object }).launchPage = {
          build: root.getAttribute('data-build'),
          day: root.getAttribute('data-snapshot'),
          verdict: root.className,
          about: document.querySelector('meta[name="description"]')?.getAttribute('content'),
        };
      });
    });
  }
  const launchPage = (page: Page): Promise<Record<string, string | null>> =>
    page.evaluate(
      () => (window as unknown as { launchPage: Record<string, string | null> }).launchPage,
    );

  const todayIso = (page: Page): Promise<string> =>
    page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });

  test('the new version never paints the old version’s copy, and keeps a copy of its own', async ({
    context,
  }) => {
    const page = await context.newPage();
    await page.goto(versions.url);
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, {
      timeout: 15_000,
    });
    const oldBuild = (await page.locator('html').getAttribute('data-build')) ?? '';
    const oldAbout = (await page.locator('meta[name="description"]').getAttribute('content')) ?? '';
    expect(oldBuild).toMatch(/^[0-9a-f]{16}$/);
    await page.reload();
    const today = await todayIso(page);
    await expect
      .poll(() => shells(page), { timeout: 15_000 })
      .toEqual([{ build: oldBuild, day: today, about: oldAbout }]);

    // the next version is found and installed; it waits while a window of the app is open
    versions.update();
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      await reg?.update();
    });
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
      null,
      { timeout: 15_000 },
    );
    const both = [
      { build: oldBuild, day: today, about: oldAbout },
      { build: NEXT_BUILD, day: 'built', about: NEXT_DESCRIPTION },
    ].sort((a, b) => a.build.localeCompare(b.build));
    await expect.poll(() => shells(page), { timeout: 15_000 }).toEqual(both);

    // meanwhile the open version launches on its own copy, and writes its copies only there
    await recordLaunchPage(page);
    await page.reload();
    expect(await launchPage(page)).toMatchObject({ build: oldBuild, day: today, about: oldAbout });
    await expect(page.locator('#ngayduong')).not.toBeEmpty();
    await page.waitForTimeout(1500);
    expect(await shells(page)).toEqual(both);

    // every window closed: the next launch is the new version's, from its page as built
    await page.close();
    const next = await context.newPage();
    await recordLaunchPage(next);
    await next.goto(versions.url);
    expect(await launchPage(next)).toMatchObject({
      build: NEXT_BUILD,
      day: 'built',
      about: NEXT_DESCRIPTION,
    });
    await expect(next.locator('#ngayduong')).toHaveText(String(Number(today.slice(8))));
    // the old version's caches go, and the new one keeps its copy in its own
    await expect
      .poll(() => shells(next), { timeout: 15_000 })
      .toEqual([{ build: NEXT_BUILD, day: today, about: NEXT_DESCRIPTION }]);

    // offline, the next launch paints the new version's copy
    await context.setOffline(true);
    await next.reload();
    expect(await launchPage(next)).toMatchObject({
      build: NEXT_BUILD,
      day: today,
      verdict: 'snap-today',
      about: NEXT_DESCRIPTION,
    });
    await expect(next.locator('#ngayduong')).toHaveText(String(Number(today.slice(8))));
  });
});

test.describe('a first visit', () => {
  test.use({ serviceWorkers: 'block' });

  test('paints the tiles from the page itself, hides the day until drawn, and keeps them', async ({
    page,
  }) => {
    await page.clock.install({ time: at('2024-12-19') });
    // the entry script held back: what shows now is the page alone
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await recordFirstFrame(page);
    await page.goto('./', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: 'Bói tên' })).toBeVisible();
    await expect(page.locator('#start_today')).toBeHidden();
    await expect(page.locator('.dn_block')).toBeHidden();
    await expect(page.locator('#ngayduong')).toBeEmpty();
    release();
    await expect(page.locator('#ngayduong')).toHaveText('19');
    await expect(page.locator('#start_today')).toHaveAttribute('data-mark', 'parsed');
    await expect(page.locator('#start_today')).toBeVisible();
    expect((await shownDay(page)).ids).toEqual([]);
    expect(await settledClasses(page)).toEqual(['', 'null', '0']);
    await page.getByRole('button', { name: 'Bói tên' }).click();
    await expect(page.locator('#view_boiten')).toBeVisible();
  });

  test('on another screen’s fragment opens that screen, and the start screen later shows today', async ({
    page,
  }) => {
    await page.clock.install({ time: at('2024-12-19') });
    await page.goto('./#lichvannien');
    await expect(page.locator('#table_lich')).toBeVisible();
    await expect(page.locator('#start_today')).toHaveCount(0);
    await page.evaluate(() => (window.location.hash = 'start'));
    await expect(page.locator('#ngayduong')).toHaveText('19');
    expect((await shownDay(page)).ids).toEqual([]);
  });
});

test.describe('what looks tappable on the start screen is', () => {
  test.use({ serviceWorkers: 'block' });

  for (const [label, route] of [
    ['Lịch vạn niên', 'lichvannien'],
    ['Bói tình yêu theo năm sinh', 'tracnghiemtinhyeu'],
    ['Bói tên', 'boiten'],
  ] as const) {
    test(`the label “${label}” opens its screen as its picture does, one button per tile`, async ({
      page,
    }) => {
      await openApp(page);
      // announced once, as the button of its picture; the label is not read a second time
      expect(await page.locator(`.div_start_cell[data-route="${route}"]`).ariaSnapshot()).toBe(
        `- button "${label}"`,
      );
      await tap(page, `.div_start_cell[data-route="${route}"] b`);
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
    });
  }

  test('the tiles are in the keyboard’s order and answer Enter', async ({ page }) => {
    await openApp(page);
    const order = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#start [tabindex="0"]')].map((e) => e.id),
    );
    expect(order.slice(0, 4)).toEqual(['home', 'lichvannien', 'nhipsinhhoc', 'cunghoangdao']);
    await page.locator('#nhipsinhhoc').focus();
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator('#lichvannien')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#lichvannien$/);
  });

  test('a coming remembered day opens the calendar on its day; a browser says reminders need the app', async ({
    page,
  }) => {
    await seedRememberedDays(page, [{ id: 'b', name: 'bà ngoại', day: 21, month: 11 }]);
    await openApp(page);
    const line = page.locator('#start_sapgio li a');
    await expect(line).toHaveText('Còn 2 ngày: giỗ bà ngoại, 21/11');
    await expect(page.locator('.sapgio_note')).toHaveText(
      'Muốn được nhắc bằng thông báo, hãy cài ứng dụng trên điện thoại; trên trình duyệt, danh sách này là lời nhắc.',
    );
    await tap(page, '#start_sapgio li a');
    await expect(page).toHaveURL(/#lichvannien\/2024-12-21$/);
    await expect(page.locator('#ngayduong')).toHaveText('21');
  });
});
