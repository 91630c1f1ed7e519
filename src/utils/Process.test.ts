import { describe, expect, it } from 'vitest';
import { Process } from './Process';

describe('Process', () => {
  it.each([
    'validate_nam',
    'tinhchi',
    'tinhcung',
    'tinh_hopxung_tho',
    'tinhmenh_return',
    'tinhmenh',
    'tinhchicanmenh',
    'tinh_all_menhcanchi',
    'tracnghiemtinhyeu_namsinh',
    'validate_ten',
    'substring_ten',
    'getNumbeFromNam',
    'tinhboiten',
    'sleep',
    'parseDate',
    'tinhcunghoangdao',
    'get_chitiet_boibai_ngaysinh',
    'tinhgiosinh',
    'danhngon_custorms',
  ])('offers %s', (name) => {
    expect(typeof (Process as Record<string, unknown>)[name]).toBe('function');
  });
});
