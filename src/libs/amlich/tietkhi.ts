/**
 * Solar terms (tiết khí): the 24 segments of 15 degrees of the sun's apparent longitude, the first
 * starting at the March equinox. A day shows the term in force at its end, that is, at 00:00 of
 * the following day at UTC+7.
 */
import { INT, mod } from './julian';

/** The 24 solar terms, indexed by the 15-degree segment of the sun's longitude from 0 degrees. */
export const TIETKHI = [
  'Xuân phân',
  'Thanh minh',
  'Cốc vũ',
  'Lập hạ',
  'Tiểu mãn',
  'Mang chủng',
  'Hạ chí',
  'Tiểu thử',
  'Đại thử',
  'Lập thu',
  'Xử thử',
  'Bạch lộ',
  'Thu phân',
  'Hàn lộ',
  'Sương giáng',
  'Lập đông',
  'Tiểu tuyết',
  'Đại tuyết',
  'Đông chí',
  'Tiểu hàn',
  'Đại hàn',
  'Lập xuân',
  'Vũ Thủy',
  'Kinh trập',
] as const;

/** Hours east of Greenwich of the zone the calendar is reckoned for. */
export const ZONE = 7.0;

const RAD = Math.PI / 180;

/**
 * Apparent longitude of the sun, in radians in [0, 2π), at the Julian date t (days since noon of
 * 1 January 4713 BC): the low-accuracy solar coordinates of Meeus, "Astronomical Algorithms",
 * ch. 25, good to about 0.01 degree.
 */
export function SunLongitude(t: number): number {
  const T = (t - 2451545.0) / 36525;
  const T2 = T * T;
  const M = 357.5291 + 35999.0503 * T - 0.0001559 * T2 - 0.00000048 * T * T2;
  const L0 = 280.46645 + 36000.76983 * T + 0.0003032 * T2;
  const C =
    (1.9146 - 0.004817 * T - 0.000014 * T2) * Math.sin(RAD * M) +
    (0.019993 - 0.000101 * T) * Math.sin(2 * RAD * M) +
    0.00029 * Math.sin(3 * RAD * M);
  const omega = 125.04 - 1934.136 * T;
  // Nutation and aberration turn the true longitude into the apparent one.
  const lambda = (L0 + C - 0.00569 - 0.00478 * Math.sin(RAD * omega)) * RAD;
  // Floor, not truncation: before 2000 the mean longitude is negative.
  return lambda - 2 * Math.PI * INT(lambda / (2 * Math.PI));
}

/**
 * Index (0-23) of the solar term in force at 00:00 of the day with Julian day number jd in the
 * zone `zone` hours east of Greenwich.
 */
export function getSunLongitude(jd: number, zone: number): number {
  // jd - 0.5 is 00:00 UTC of that date; the zone moves it to local midnight.
  return INT((SunLongitude(jd - 0.5 - zone / 24) / Math.PI) * 12);
}

/** The solar term shown for the day with this Julian day number: the one in force at its end. */
export function getTietKhi(jd: number): string {
  // The modulo only guards against a longitude rounded up to a full circle.
  return TIETKHI[mod(getSunLongitude(jd + 1, ZONE), 24)]!;
}
