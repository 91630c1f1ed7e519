// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useClock } from '../../platform/clock';
import { fixClock } from '../../platform/clockFixture';
import { closeMessage, openMessage } from '../../platform/dialog';
import type { AppEvent } from '../../platform/events';
import { FAMILY_KEY } from '../../utils/family/store';
import { GiadinhView } from './GiadinhView';

const JAN_4_2027 = new Date(2027, 0, 4, 8, 30); // 27/11 of lunar 2026

function tapEvent(target: Element): AppEvent {
  return { preventDefault: () => undefined, currentTarget: target } as unknown as AppEvent;
}

function store(people: unknown[]): void {
  localStorage.setItem(FAMILY_KEY, JSON.stringify({ version: 1, people }));
}

const MARKUP = '<img src=x onerror=alert(1)>';

beforeEach(() => {
  localStorage.clear();
  closeMessage();
  fixClock(JAN_4_2027);
});
afterEach(() => useClock(undefined));

describe('the family screen', () => {
  function render(): GiadinhView {
    const v = GiadinhView.create();
    document.body.replaceChildren(v.el);
    v.initialize();
    return v.render();
  }

  it('writes names as text and links each person to their year', () => {
    store([{ id: 'a1', name: MARKUP, sex: 'nu', birth: { kind: 'nam', year: 1962 }, updated: 1 }]);
    const v = render();
    const item = v.el.querySelector('.gd_muc')!;
    expect(item.querySelector('.gd_muc_ten')?.textContent).toBe(MARKUP);
    expect(item.querySelector('img')).toBeNull();
    expect(item.querySelector('a')?.getAttribute('href')).toBe('#xemtuoi/a1');
    v.stopListening();
  });

  it('redraws on a change of its key from another window, and only then', () => {
    const v = render();
    expect(v.el.querySelectorAll('.gd_muc')).toHaveLength(0);
    store([{ id: 'b', name: 'Bố', sex: 'nam', birth: { kind: 'nam', year: 1960 }, updated: 1 }]);
    window.dispatchEvent(new StorageEvent('storage', { key: 'ngaygio' }));
    expect(v.el.querySelectorAll('.gd_muc')).toHaveLength(0);
    window.dispatchEvent(new StorageEvent('storage', { key: FAMILY_KEY }));
    expect(v.el.querySelectorAll('.gd_muc')).toHaveLength(1);
    v.stopListening();
    localStorage.removeItem(FAMILY_KEY);
    window.dispatchEvent(new StorageEvent('storage', { key: FAMILY_KEY }));
    expect(v.el.querySelectorAll('.gd_muc')).toHaveLength(1);
  });

  it('converts a solar birth as it is typed and says when it falls before Tết', () => {
    const v = render();
    (v.el.querySelector('#gd_ngayduong') as HTMLInputElement).value = '2025-01-28';
    v.refreshForm();
    expect(v.el.querySelector('#gd_doira')?.textContent).toBe(
      'Ngày âm lịch: 29/12 năm Giáp Thìn (2024). Sinh trước Tết nên tính tuổi theo năm 2024.',
    );
    v.stopListening();
  });

  it('an edit of a person changed in another window is refused and the form shows what is stored', () => {
    const mother = {
      id: 'm',
      name: 'Mẹ',
      sex: 'nu',
      birth: { kind: 'nam', year: 1962 },
      updated: 1,
    };
    store([mother]);
    const v = render();
    v.sua(tapEvent(v.el.querySelector('.btn_gd_sua')!));
    // another window renames her meanwhile
    store([{ ...mother, name: 'Má', updated: 2 }]);
    (v.el.querySelector('#gd_ten') as HTMLInputElement).value = 'Mẹ hiền';
    v.luu(tapEvent(v.el));
    expect(openMessage()).toContain('vừa được sửa ở nơi khác');
    expect((v.el.querySelector('#gd_ten') as HTMLInputElement).value).toBe('Má');
    expect(JSON.parse(localStorage.getItem(FAMILY_KEY)!).people[0].name).toBe('Má');
    // a second save is deliberate, on the version now shown
    closeMessage();
    (v.el.querySelector('#gd_ten') as HTMLInputElement).value = 'Mẹ hiền';
    v.luu(tapEvent(v.el));
    expect(openMessage()).toBeNull();
    expect(JSON.parse(localStorage.getItem(FAMILY_KEY)!).people[0].name).toBe('Mẹ hiền');
    v.stopListening();
  });
});
