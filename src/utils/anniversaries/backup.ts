/**
 * The backup file of the remembered days: a JSON file the user keeps and imports back, on this
 * phone or another. An import adds what is new and keeps every entry already there; a file that
 * is not a sound backup changes nothing, and the message says why.
 */

import { cleanLine, readEntry, type Anniversary } from './entry';

/** The mark of our backup files. */
export const BACKUP_FORMAT = 'lich-van-nien/ngay-gio';
/** Version of the backup's shape. */
export const BACKUP_VERSION = 1;
/** A larger file is no backup of ours (a few thousand entries take well under this). */
export const BACKUP_MAX_BYTES = 2_000_000;

/** The backup text of the entries. */
export function backupText(entries: readonly Anniversary[], now: Date): string {
  return `${JSON.stringify(
    { format: BACKUP_FORMAT, version: BACKUP_VERSION, exported: now.toISOString(), entries },
    null,
    1,
  )}\n`;
}

export type Imported =
  | { readonly entries: Anniversary[]; readonly added: number; readonly skipped: number }
  | { readonly error: string };

/** What makes two entries the same day of the same person, whatever their identities. */
function sameness(e: Anniversary): string {
  return [
    cleanLine(e.name).toLocaleLowerCase('vi'),
    e.kind,
    e.day,
    e.month,
    e.leap,
    e.year ?? '',
  ].join('|');
}

/** Reads a backup text and merges it into `existing`: the merged list, or why nothing changed. */
export function importBackup(text: string, existing: readonly Anniversary[]): Imported {
  if (text.length > BACKUP_MAX_BYTES) {
    return { error: 'Tệp quá lớn để là bản sao lưu ngày giỗ; chưa nhập gì.' };
  }
  let v: unknown;
  try {
    v = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return { error: 'Không đọc được tệp: đây không phải bản sao lưu ngày giỗ; chưa nhập gì.' };
  }
  const o = (v && typeof v === 'object' && !Array.isArray(v) ? v : {}) as Record<string, unknown>;
  if (o.format !== BACKUP_FORMAT || !Array.isArray(o.entries)) {
    return { error: 'Tệp này không phải bản sao lưu ngày giỗ của ứng dụng; chưa nhập gì.' };
  }
  if (typeof o.version !== 'number' || o.version > BACKUP_VERSION) {
    return {
      error:
        'Bản sao lưu này do phiên bản mới hơn của ứng dụng tạo ra; hãy cập nhật ứng dụng rồi nhập lại; chưa nhập gì.',
    };
  }
  const incoming: Anniversary[] = [];
  for (const [i, item] of o.entries.entries()) {
    const r = readEntry(item);
    if ('reason' in r) {
      return { error: `Mục thứ ${i + 1} trong tệp bị hỏng (${r.reason}), nên chưa nhập gì.` };
    }
    incoming.push(r.entry);
  }
  if (incoming.length === 0) return { error: 'Bản sao lưu không có mục nào; chưa nhập gì.' };

  const ids = new Set(existing.map((e) => e.id));
  const same = new Set(existing.map(sameness));
  const entries = [...existing];
  let added = 0;
  for (const e of incoming) {
    const key = sameness(e);
    if (ids.has(e.id) || same.has(key)) continue;
    ids.add(e.id);
    same.add(key);
    entries.push(e);
    added++;
  }
  return { entries, added, skipped: incoming.length - added };
}

/** What the user reads after an import that went through. */
export function importedText(added: number, skipped: number): string {
  if (added === 0) return 'Mọi mục trong bản sao lưu đều đã có sẵn; không có gì mới để thêm.';
  return skipped === 0
    ? `Đã thêm ${added} mục từ bản sao lưu.`
    : `Đã thêm ${added} mục từ bản sao lưu; ${skipped} mục đã có sẵn nên được bỏ qua.`;
}
