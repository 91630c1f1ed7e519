// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { amlich } from './index';

describe('the module object amlich', () => {
  // What start-up, the start screen and the calendar screen call by name.
  const functions = [
    'INT',
    'jdn',
    'zeroDate',
    'decodeLunarYear',
    'getYearInfo',
    'findLunarDate',
    'getLunarDate',
    'getMonth',
    'lunarToJd',
    'lunarMonthLength',
    'leapMonthOf',
    'hasLeapMonth',
    'checkLunarDate',
    'jdToSolar',
    'getHolidays',
    'getHolidayList',
    'holidaysOn',
    'getCanChi',
    'getYearCanChi',
    'getCanHour0',
    'SunLongitude',
    'getSunLongitude',
    'getGioHoangDao',
    'getDayName',
    'tinhngayhoangdao_hacdao',
    'setOutputSize',
    'getSelectedMonth',
    'printSelectedMonth',
    'printMonth',
    'printTable',
    'printHead',
    'printCell',
    'printEmptyCell',
    'printStyle',
    'getDayString',
    'alertDayInfo',
    'render_lich_click',
    'dayTap',
  ] as const;
  const tables = [
    'TK19',
    'TK20',
    'TK21',
    'TK22',
    'CAN',
    'CHI',
    'TUAN',
    'GIO_HD',
    'TIETKHI',
    'NGAY_HOANG_DAO',
    'DAYNAMES',
  ] as const;

  it.each(functions)('has the operation %s', (name) => {
    expect(typeof amlich[name]).toBe('function');
  });

  it.each(tables)('has the table %s', (name) => {
    expect(Array.isArray(amlich[name])).toBe(true);
  });

  it('has the range bounds and the grid options', () => {
    expect([amlich.FIRST_DAY, amlich.LAST_DAY]).toEqual([2378521, 2524593]);
    expect(Object.keys(amlich.PRINT_OPTS).sort()).toEqual(['fontSize', 'tableWidth']);
  });
});
