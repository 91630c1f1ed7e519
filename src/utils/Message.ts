/** The texts of the input error messages, looked up by key and group. */

const TABLE: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  messages: {
    input_error: 'Nhập năm không chính xác.',
    input_error_ten: 'Nhập tên không chính xác.',
    input_ngaythang: 'Nhập ngày tháng năm không chính xác.',
    count_ngay_am: 'Bạn chưa sinh ra.',
  },
};

export const Message = {
  /** The text of `key` in `group` (default `messages`), or the empty text when there is none. */
  text(key: string, group?: string): string {
    const name = group || 'messages';
    if (!Object.hasOwn(TABLE, name)) return '';
    const g = TABLE[name]!;
    return Object.hasOwn(g, key) ? (g[key] ?? '') : '';
  },
};
