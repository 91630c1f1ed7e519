import { expect, test, type Page } from '@playwright/test';
import { installFakeShell, shellCallsWithOptions } from './fakeshell';
import { openApp, seedRememberedDays, tap } from './helpers';

// 27/10/2025 is 7/9 âm; rằm tháng Chín is 4/11/2025 and mùng 1 tháng Mười 20/11/2025.
const TODAY = '2025-10-27T08:30:00';

interface Scheduled {
  notifications: { id: number; title: string; body: string; schedule: { at: string } }[];
}

/** Turns the calendar's reminders on as the settings store them, before the app loads. */
async function turnOn(page: Page, keys: string[]): Promise<void> {
  await page.addInitScript((list) => {
    for (const k of list) localStorage.setItem(k, '1');
  }, keys);
}

async function scheduled(page: Page): Promise<Scheduled> {
  await expect
    .poll(async () => (await shellCallsWithOptions(page, 'LocalNotifications')).map(([, m]) => m))
    .toContain('schedule');
  const calls = await shellCallsWithOptions(page, 'LocalNotifications');
  return calls.find(([, m]) => m === 'schedule')![2] as Scheduled;
}

test.describe('the calendar’s reminders in the native shell', () => {
  test('off by default: a launch with no remembered days schedules nothing', async ({ page }) => {
    await installFakeShell(page);
    await openApp(page, '', TODAY);
    await expect
      .poll(async () => (await shellCallsWithOptions(page, 'LocalNotifications')).map(([, m]) => m))
      .toContain('getPending');
    const methods = (await shellCallsWithOptions(page, 'LocalNotifications')).map(([, m]) => m);
    expect(methods).not.toContain('schedule');
  });

  test('turned on, the launch plans the evening before each mùng 1 and rằm at 19:00', async ({
    page,
  }) => {
    await installFakeShell(page);
    await turnOn(page, ['nhac_mung1_ram']);
    await openApp(page, '', TODAY);
    const { notifications } = await scheduled(page);
    expect(notifications.slice(0, 2).map((n) => n.title)).toEqual([
      'Mai là rằm tháng Chín',
      'Mai là mùng 1 tháng Mười',
    ]);
    // 19:00 at UTC+7 on 3/11/2025
    expect(new Date(notifications[0]!.schedule.at).toISOString()).toBe('2025-11-03T12:00:00.000Z');
    expect(notifications.map((n) => n.id)).toEqual(notifications.map((_, i) => 170000 + i));
  });

  test('with the morning note too, the launch keeps the soonest 64 of both kinds', async ({
    page,
  }) => {
    await installFakeShell(page);
    await turnOn(page, ['nhac_mung1_ram', 'nhac_buoi_sang']);
    await openApp(page, '', TODAY);
    const { notifications } = await scheduled(page);
    expect(notifications).toHaveLength(64);
    const at = notifications.map((n) => new Date(n.schedule.at).getTime());
    expect(at.every((t, i) => i === 0 || t >= at[i - 1]!)).toBe(true);
    // the first morning is 28/10 at 7:00, 8/9 âm
    expect(notifications[0]!.title).toBe('Hôm nay ngày 8/9 âm lịch');
    expect(notifications[0]!.body).toMatch(
      /^Thứ ba 28\/10\/2025, ngày \S+ \S+\. Ngày (hoàng|hắc) đạo\.$/,
    );
    expect(notifications.some((n) => n.title === 'Mai là rằm tháng Chín')).toBe(true);
  });
});

/** The remembered days of the list, as an earlier launch would have left them. */
async function seedDays(page: Page, days: { day: number; month: number }[]): Promise<void> {
  await seedRememberedDays(
    page,
    days.map((d, i) => ({ id: `d${i}`, name: `cụ ${i + 1}`, ...d })),
  );
}

/** The last plan handed to the shell. */
async function lastPlan(page: Page): Promise<Scheduled['notifications']> {
  const calls = await shellCallsWithOptions(page, 'LocalNotifications');
  const last = calls.filter(([, m]) => m === 'schedule').at(-1);
  return last ? (last[2] as Scheduled).notifications : [];
}

const scheduleCount = async (page: Page) =>
  (await shellCallsWithOptions(page, 'LocalNotifications')).filter(([, m]) => m === 'schedule')
    .length;

test.describe('the switches of the calendar’s reminders on the remembered-days screen', () => {
  const moon = '#ngaygio_nhac_mung1';
  const morning = '#ngaygio_nhac_sang';

  test('in a browser they are off, cannot be used, and say that reminders need the installed app', async ({
    page,
  }) => {
    await openApp(page, 'ngaygio', TODAY);
    for (const id of [moon, morning]) {
      await expect(page.locator(id)).not.toBeChecked();
      await expect(page.locator(id)).toBeDisabled();
    }
    await expect(
      page.getByRole('switch', { name: 'Nhắc tối hôm trước ngày mùng 1 và ngày rằm' }),
    ).toBeVisible();
    await expect(page.locator('#ngaygio_nhac_canapp')).toHaveText(
      'Lời nhắc mùng 1, rằm và lời báo buổi sáng chỉ có trong ứng dụng cài trên điện thoại; trên trình duyệt, các ngày sắp tới hiện ở màn hình đầu.',
    );
    await expect(page.locator(moon)).toHaveAccessibleDescription(/chỉ có trong ứng dụng cài/);
  });

  test('in the app each switch is stored and plans every reminder again, the soonest 64 shared with the remembered days', async ({
    page,
  }) => {
    await installFakeShell(page);
    // 2/10 âm is 21/11/2025; 25/9 âm is 14/11/2025
    await seedDays(page, [
      { day: 2, month: 10 },
      { day: 25, month: 9 },
    ]);
    await openApp(page, 'ngaygio', TODAY);
    await expect(page.locator(moon)).toBeEnabled();
    await expect(page.locator('#ngaygio_nhac_canapp')).toBeHidden();
    await expect(page.locator(moon)).not.toBeChecked();
    await expect.poll(() => scheduleCount(page)).toBe(1);
    // the remembered days alone (next year's fall past the year ahead)
    expect((await lastPlan(page)).map((n) => n.title)).toEqual([
      'Hôm nay: giỗ cụ 2',
      'Hôm nay: giỗ cụ 1',
    ]);

    await tap(page, moon);
    await expect(page.locator(moon)).toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('nhac_mung1_ram'))).toBe('1');
    await expect.poll(() => scheduleCount(page)).toBe(2);
    const withMoon = await lastPlan(page);
    // two evenings of each of the 12 or 13 lunar months ahead, and the two remembered days
    expect(withMoon.length).toBeGreaterThanOrEqual(2 + 24);
    expect(withMoon.length).toBeLessThanOrEqual(2 + 26);
    expect(withMoon.slice(0, 5).map((n) => n.title)).toEqual([
      'Mai là rằm tháng Chín',
      'Hôm nay: giỗ cụ 2',
      'Mai là mùng 1 tháng Mười',
      'Hôm nay: giỗ cụ 1',
      'Mai là rằm tháng Mười',
    ]);
    await expect(page.locator('#ngaygio_trangthai_nhac')).toHaveText(
      `Đã đặt ${withMoon.length} lời nhắc cho một năm tới.`,
    );

    await tap(page, morning);
    await expect(page.locator(morning)).toBeChecked();
    await expect.poll(() => scheduleCount(page)).toBe(3);
    const full = await lastPlan(page);
    expect(full).toHaveLength(64);
    const at = full.map((n) => new Date(n.schedule.at).getTime());
    expect(at.every((t, i) => i === 0 || t >= at[i - 1]!)).toBe(true);
    expect(full.map((n) => n.id)).toEqual(full.map((_, i) => 170000 + i));
    // 64 soonest: the mornings up to late December, with the remembered days of November kept
    expect(full.filter((n) => n.title.startsWith('Hôm nay: giỗ')).map((n) => n.title)).toEqual([
      'Hôm nay: giỗ cụ 2',
      'Hôm nay: giỗ cụ 1',
    ]);
    await expect(page.locator('#ngaygio_trangthai_nhac')).toContainText(
      'Đã đặt 64 lời nhắc gần nhất',
    );

    // a reload shows the switches as stored; one turned off plans again without it
    await page.reload();
    await expect(page.locator(moon)).toBeChecked();
    await expect(page.locator(morning)).toBeChecked();
    await tap(page, moon);
    await expect(page.locator(moon)).not.toBeChecked();
    // the launch's plan and the switch's, one after the other, the switch's last
    await expect.poll(() => scheduleCount(page)).toBe(2);
    expect((await lastPlan(page)).some((n) => n.title.startsWith('Mai là'))).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('nhac_mung1_ram'))).toBe('0');
  });
});
