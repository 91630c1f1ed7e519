// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useClock } from '../../platform/clock';
import { fixClock } from '../../platform/clockFixture';
import { closeMessage } from '../../platform/dialog';
import { useNotificationService, type LocalNotice } from '../../platform/notifications';
import { entry } from '../../utils/anniversaries/fixture';
import { STORE_KEY } from '../../utils/anniversaries/store';
import { SETTING_KEYS } from '../../utils/reminderSettings';
import { NgaygioView } from './NgaygioView';

/**
 * Months count from 0 here, so 9 is October.
 */
const OCT_27_2025 = new Date(2025, 9, 27, 8, 30); // 7/9 of lunar 2025

/**
 * Writes straight to storage, as another window would, without telling the view. Ids follow
 * position, so a longer list keeps e0 and adds e1.
 */
function storeEntries(names: string[]): void {
  const entries = names.map((name, i) =>
    entry({ id: `e${i}`, name, day: 12, month: 9, updated: 0 }),
  );
  localStorage.setItem(STORE_KEY, JSON.stringify({ version: 1, entries }));
}

/** A native shell's notifications, recording each plan handed to it. */
function fakeShell(): (readonly LocalNotice[])[] {
  // The caller gets this same array, still empty, and it fills as plans are scheduled.
  const plans: (readonly LocalNotice[])[] = [];
  useNotificationService({
    isAvailable: () => true,
    ensurePermission: async () => true,
    pending: async () => [],
    cancel: async () => undefined,
    schedule: async (list) => void plans.push(list),
  });
  return plans;
}

/**
 * Call fakeShell first when the app is wanted: drawing decides whether the switches are usable.
 * The element joins the document because work finishing after an await writes only to a connected
 * view.
 */
function render(): NgaygioView {
  const v = NgaygioView.create();
  document.body.replaceChildren(v.el);
  v.initialize();
  return v.render();
}

const switchOf = (v: NgaygioView, id: string) => v.el.querySelector<HTMLInputElement>(`#${id}`)!;

beforeEach(() => {
  localStorage.clear();
  closeMessage();
  fixClock(OCT_27_2025);
});
// Both replacements are module-wide and would otherwise carry into the next test; the browser case
// needs no fake shell left over.
afterEach(() => {
  useClock(undefined);
  useNotificationService(undefined);
});

describe('the remembered-days screen', () => {
  it('redraws on another window’s change until it is left', () => {
    const v = render();
    expect(v.el.querySelectorAll('.muc_ngaygio')).toHaveLength(0);
    storeEntries(['ông nội']);
    // Browsers send no storage event to the window that wrote the value, so the test dispatches
    // it.
    window.dispatchEvent(new StorageEvent('storage', { key: STORE_KEY }));
    expect(v.el.querySelectorAll('.muc_ngaygio')).toHaveLength(1);
    v.stopListening();
    storeEntries(['ông nội', 'bà nội']);
    window.dispatchEvent(new StorageEvent('storage', { key: STORE_KEY }));
    expect(v.el.querySelectorAll('.muc_ngaygio')).toHaveLength(1);
  });

  it('in a browser shows the reminder switches off and unusable, with the reason', () => {
    // Stored as on, so the unchecked box below comes from the lack of a native shell, not from the
    // setting.
    localStorage.setItem(SETTING_KEYS.moonDays, '1');
    const v = render();
    for (const id of ['ngaygio_nhac_mung1', 'ngaygio_nhac_sang']) {
      expect(switchOf(v, id).disabled).toBe(true);
      expect(switchOf(v, id).checked).toBe(false);
    }
    const note = v.el.querySelector<HTMLElement>('#ngaygio_nhac_canapp')!;
    expect(note.hidden).toBe(false);
    expect(note.textContent).toMatch(/chỉ có trong ứng dụng cài trên điện thoại/);
    v.stopListening();
  });

  it.each([
    ['ngaygio_nhac_mung1', SETTING_KEYS.moonDays, 'Mai là rằm tháng Chín'],
    ['ngaygio_nhac_sang', SETTING_KEYS.morning, 'Hôm nay ngày 8/9 âm lịch'],
  ])('in the app, %s is stored and plans the reminders again', async (id, key, first) => {
    const plans = fakeShell();
    const v = render();
    const input = switchOf(v, id);
    expect(input.disabled).toBe(false);
    input.checked = true;
    // Setting checked from script fires no change event.
    input.dispatchEvent(new Event('change', { bubbles: true }));
    // The handler's promise is not returned, so the test polls until the plan arrives.
    await expect.poll(() => plans.length).toBe(1);
    expect(localStorage.getItem(key)).toBe('1');
    // No entries are stored, so the notices come from the switch alone. From 7/9 the next full
    // moon is 15/9, announced on 14/9; the first morning notice is for 8/9, not today.
    expect(plans[0]![0]!.title).toBe(first);
    // another window turns it off: the switch follows
    localStorage.setItem(key, '0');
    window.dispatchEvent(new StorageEvent('storage', { key }));
    expect(input.checked).toBe(false);
    v.stopListening();
  });
});
