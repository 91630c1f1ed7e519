import { describe, expect, it } from 'vitest';
import { AppModel } from './AppModel';

describe('AppModel', () => {
  it('notifies changed fields in the order given, after storing all of them', () => {
    const m = new (AppModel as unknown as new () => AppModel)();
    const owner = {};
    const calls: string[] = [];
    const h = (f: string, v: string): void => {
      calls.push(`${f}=${v} (ngay_am=${m.get('ngay_am')})`);
    };
    m.on(owner, 'nam_am', h);
    m.on(owner, 'thang_am', h);
    m.on(owner, 'ngay_am', h);
    m.set({ nam_am: 'Năm Giáp Thìn', thang_am: 'x', ngay_am: '19' });
    expect(calls).toEqual([
      'nam_am=Năm Giáp Thìn (ngay_am=19)',
      'thang_am=x (ngay_am=19)',
      'ngay_am=19 (ngay_am=19)',
    ]);
  });

  it('does not notify a field set to the value it holds, and drops an owner entirely', () => {
    const m = new (AppModel as unknown as new () => AppModel)();
    const a = {};
    const b = {};
    let na = 0;
    let nb = 0;
    m.on(a, 'ngay_am', () => na++);
    m.on(b, 'ngay_am', () => nb++);
    m.set({ ngay_am: '' });
    m.set({ ngay_am: '1' });
    m.set({ ngay_am: '1' });
    m.off(a);
    m.set({ ngay_am: '2' });
    expect([na, nb]).toEqual([1, 2]);
    expect(m.count(a)).toBe(0);
  });
});
