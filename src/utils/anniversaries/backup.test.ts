import { describe, expect, it } from 'vitest';
import { backupText, importBackup, importedText } from './backup';
import { entry } from './fixture';

const a = entry({ id: 'a', name: 'ông nội', day: 12, month: 9, year: 2020, note: 'nhà bác Hai' });
const b = entry({ id: 'b', name: 'bà nội', day: 3, month: 2 });
const c = entry({ id: 'c', name: 'mẹ', day: 20, month: 4, kind: 'sinhnhat' });
const now = new Date(Date.UTC(2025, 0, 1));

describe('the backup file', () => {
  it('imports back into an empty list exactly as it was', () => {
    expect(importBackup(backupText([a, b], now), [])).toEqual({
      entries: [a, b],
      added: 2,
      skipped: 0,
    });
  });

  it('merges without duplicates and keeps the entries already there', () => {
    const edited = { ...a, note: 'sửa trên máy khác' };
    // The same person entered on another phone: another identity, same day and name.
    const twin = { ...b, id: 'other', name: ' Bà  nội ' };
    const r = importBackup(backupText([edited, twin, c, c], now), [a, b]);
    expect(r).toEqual({ entries: [a, b, c], added: 1, skipped: 3 });
    expect(importedText(1, 3)).toBe(
      'Đã thêm 1 mục từ bản sao lưu; 3 mục đã có sẵn nên được bỏ qua.',
    );
  });

  it.each([
    ['text that is no JSON', 'xin chào', 'Không đọc được tệp'],
    ['JSON of another app', '{"entries":[]}', 'không phải bản sao lưu ngày giỗ'],
    [
      'a newer version',
      backupText([a], now).replace('"version": 1', '"version": 9'),
      'phiên bản mới hơn',
    ],
    ['no entries', backupText([], now), 'không có mục nào'],
    [
      'one spoilt entry',
      backupText([a, { ...b, month: 13 }], now),
      'Mục thứ 2 trong tệp bị hỏng (ngày âm lịch không hợp lệ)',
    ],
    ['a huge file', ' '.repeat(2_000_001), 'Tệp quá lớn'],
  ])('refuses %s, says why, and changes nothing', (_what, text, why) => {
    const existing = [a];
    const r = importBackup(text, existing);
    expect('error' in r && r.error).toContain(why);
    expect('error' in r && r.error).toMatch(/chưa nhập gì\.$/);
    expect(existing).toEqual([a]);
  });
});
