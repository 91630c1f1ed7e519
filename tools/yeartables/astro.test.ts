// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jdn } from '../../src/libs/amlich/julian';
import { civilDay, minutesFromMidnight, newMoons, principalTerms, utOfDay } from './astro';

describe('civilDay', () => {
  // 17:00 UT is midnight at UTC+7.
  it.each([
    ['just before local midnight', 17 / 24 - 1e-6, 0],
    ['just after local midnight', 17 / 24 + 1e-6, 1],
    ['at 00:00 UT, 07:00 local', 0, 0],
  ])('puts an instant %s on the right day', (_, hours, days) => {
    const jd = jdn(19, 12, 2024);
    // The half day and J2000 cancel out, leaving the integer part of jd + hours + 7/24, which
    // reaches jd + 1 exactly when hours is 17/24.
    expect(civilDay(utOfDay(jd) + hours)).toBe(jd + days);
  });

  it('measures the distance to the nearest local midnight', () => {
    expect(minutesFromMidnight(utOfDay(jdn(1, 1, 2000)) + 17 / 24 + 5 / 1440)).toBeCloseTo(5, 6);
  });
});

describe('the astronomy behind the tables', () => {
  it('finds the new moons of early 2024 on their civil days at UTC+7', () => {
    // New moons of 11 January 2024, 11:57 UT, and of 9 February 2024, 22:59 UT (10 February local).
    const days = newMoons(utOfDay(jdn(1, 1, 2024)), utOfDay(jdn(1, 3, 2024))).map((e) => e.day);
    // 22:59 UT is 05:59 the next morning at UTC+7, so the second event tells local days from UT
    // days; the first, at 18:57 local, stays on its date.
    expect(days).toEqual([jdn(11, 1, 2024), jdn(10, 2, 2024)]);
  });

  it('finds the principal terms in order, each 30 degrees on', () => {
    // The December solstice of 2024 fell at 09:21 UT on 21 December.
    const terms = principalTerms(utOfDay(jdn(1, 12, 2024)), utOfDay(jdn(1, 4, 2025)));
    // The longitude wraps from 330 to 0 rather than 360, and the term at 30 degrees falls after
    // the range ends.
    expect(terms.map((t) => t.longitude)).toEqual([270, 300, 330, 0]);
    expect(terms[0]!.day).toBe(jdn(21, 12, 2024));
  });
});
