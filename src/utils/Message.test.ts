import { describe, expect, it } from 'vitest';
import { Message } from './Message';

describe('Message.text', () => {
  it.each([
    ['input_error', undefined, 'Nhập năm không chính xác.'],
    ['input_error', '', 'Nhập năm không chính xác.'],
    ['input_error_ten', 'messages', 'Nhập tên không chính xác.'],
    ['input_ngaythang', undefined, 'Nhập ngày tháng năm không chính xác.'],
    ['count_ngay_am', undefined, 'Bạn chưa sinh ra.'],
    ['no_such_key', undefined, ''],
    ['input_error', 'no_such_group', ''],
    ['toString', undefined, ''],
  ])('key %s group %s', (key, group, text) => {
    expect(Message.text(key, group)).toBe(text);
  });
});
