// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getAlmanac } from './almanac';
import { findGoodDays, judgeDay, rangeText, setOutAdvice, yearCycle } from './almanacFinder';
import { FINDER_ACTIVITIES } from './almanacRules';
import { jdn } from './julian';
import { LAST_DAY } from './tables';

const FROM = jdn(1, 1, 2025);

describe('the finder of good days', () => {
  it.each(FINDER_ACTIVITIES)('for %s lists fitting days, best first, none forbidding it', (act) => {
    const r = findGoodDays(act, FROM, 365);
    expect(r.checked).toBe(365);
    expect(r.found.length).toBeGreaterThan(0);
    for (let i = 1; i < r.found.length; i++) {
      const [p, q] = [r.found[i - 1]!, r.found[i]!];
      expect(p.score > q.score || (p.score === q.score && p.jd < q.jd)).toBe(true);
    }
    for (const f of r.found) {
      expect(f.almanac.avoid.map((x) => x.key)).not.toContain(act);
      expect(f.almanac.taboos!.every((t) => !t.avoid.includes(act))).toBe(true);
      expect(f.fits.length).toBeGreaterThan(0);
      expect(f.goodHours).toHaveLength(6);
      expect(f.bestHours.every((h) => f.goodHours.includes(h))).toBe(true);
    }
  });

  it('leaves out every day that clashes with a given birth year', () => {
    // 1984 is Giáp Tý: Ngọ days clash; 1990 is Canh Ngọ: Tý days clash
    const r = findGoodDays('cuoihoi', FROM, 365, [1984, 1990]);
    expect(r.found.length).toBeGreaterThan(0);
    expect(r.found.some((f) => f.almanac.dayBranch === 6 || f.almanac.dayBranch === 0)).toBe(false);
    const best = r.found[0]!;
    expect(best.avoids.filter((s) => s.startsWith('Không xung tuổi'))).toEqual([
      expect.stringMatching(/^Không xung tuổi Giáp Tý \(1984\): ngày \S+ chỉ xung tuổi \S+\.$/),
      expect.stringMatching(/^Không xung tuổi Canh Ngọ \(1990\): /),
    ]);
    const plain = findGoodDays('cuoihoi', FROM, 365);
    expect(plain.found.some((f) => f.almanac.dayBranch === 6)).toBe(true);
  });

  it('counts a birth year in the same tam hợp group as a reason', () => {
    // Thân, Tý and Thìn make one group: a Thân day suits someone born in a Tý year
    const days = findGoodDays('khaitruong', FROM, 365, [1984]).found;
    const shen = days.find((f) => f.almanac.dayBranch === 8);
    expect(shen?.fits).toContain('Ngày Thân tam hợp với tuổi Tý (1984).');
  });

  it('finds nothing on a day of Trực Phá, for any activity', () => {
    let jd = FROM;
    while (getAlmanac(jd).truc !== 6) jd++;
    for (const act of FINDER_ACTIVITIES) expect(findGoodDays(act, jd, 1).found).toEqual([]);
  });

  it('searches at most a year and skips the days past the tables', () => {
    expect(findGoodDays('xuathanh', FROM, 1000).days).toBe(365);
    const r = findGoodDays('xuathanh', LAST_DAY - 9, 30);
    expect(r.checked).toBe(10);
    expect(r.found.every((f) => f.jd <= LAST_DAY)).toBe(true);
    expect(findGoodDays('xuathanh', FROM, 0).found).toEqual([]);
  });

  it('names a bad day that does not bar the activity among what the day steers clear of', () => {
    const f = findGoodDays('xuathanh', FROM, 365).found.find((x) => x.almanac.taboos!.length > 0);
    expect(f?.avoids[0]).toMatch(
      /^Có .+, nhưng (ngày kỵ này|các ngày kỵ này) không kiêng xuất hành\.$/,
    );
  });

  it('gives the directions for setting out', () => {
    const f = findGoodDays('xuathanh', FROM, 365).found[0]!;
    expect(f.fits.at(-1)).toBe(setOutAdvice(f.almanac));
  });

  // 0 Bắc, 1 Đông Bắc, 2 Đông, 3 Đông Nam, 4 Nam, 5 Tây Nam, 6 Tây, 7 Tây Bắc
  it.each<[number, number, number | null, string]>([
    [
      7,
      3,
      4,
      'Nên đi về hướng Hỷ thần (Tây Bắc) hoặc Tài thần (Đông Nam), tránh hướng Hạc thần (Nam).',
    ],
    [7, 3, null, 'Nên đi về hướng Hỷ thần (Tây Bắc) hoặc Tài thần (Đông Nam).'],
    [
      7,
      3,
      7,
      'Nên đi về hướng Tài thần (Đông Nam); hướng Hỷ thần (Tây Bắc) trùng với Hạc thần nên tránh.',
    ],
    [
      2,
      3,
      3,
      'Nên đi về hướng Hỷ thần (Đông); hướng Tài thần (Đông Nam) trùng với Hạc thần nên tránh.',
    ],
    [2, 2, 4, 'Nên đi về hướng Đông, nơi có cả Hỷ thần và Tài thần, tránh hướng Hạc thần (Nam).'],
    [
      2,
      2,
      2,
      'Hỷ thần và Tài thần đều ở hướng Đông, trùng với Hạc thần: ngày này nên tránh đi về hướng ấy.',
    ],
  ])(
    'Hỷ thần %i, Tài thần %i, Hạc thần %s: never sends the user toward Hạc thần',
    (joy, wealth, crane, text) => {
      expect(
        setOutAdvice({ joyDirection: joy, wealthDirection: wealth, craneDirection: crane }),
      ).toBe(text);
    },
  );

  it.each([
    [jdn(1, 1, 2025), 365, 'từ 1/1/2025 đến 31/12/2025'],
    [jdn(20, 12, 2199), 12, 'từ 20/12/2199 đến 31/12/2199'],
    [jdn(20, 12, 2199), 30, 'từ 20/12/2199 đến 31/12/2199 (lịch chỉ tính đến hết năm 2199)'],
  ])('states the range searched from day %i over %i days', (from, days, text) => {
    expect(rangeText(from, days)).toBe(text);
  });

  it('never lists a day without a lunar date', () => {
    expect(judgeDay(getAlmanac(jdn(1, 1, 2200)), 'cuoihoi', [])).toBeNull();
  });
});

describe('yearCycle', () => {
  it.each([
    [1984, 0],
    [2024, 40], // Giáp Thìn
    [1990, 6], // Canh Ngọ
    [1800, 56], // Canh Thân
  ])('%d is cycle index %d', (y, c) => {
    expect(yearCycle(y)).toBe(c);
  });
});
