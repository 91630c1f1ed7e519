/**
 * What the share cards say, read from what the screen shows: the day panel's fields and the
 * saying on the start screen, or a reading screen's result. Reading the shown texts keeps the
 * card and the screen in agreement whatever computed them.
 */

import { CAN, CHI } from '../../libs/amlich/canchi';
import { getDayInfo } from '../../libs/amlich/dayinfo';
import { getHolidays } from '../../libs/amlich/holidays';
import { jdn } from '../../libs/amlich/julian';
import { lastSaying } from '../../utils/quote';
import type { DayShare, ReadingShare } from '../../utils/share/card';
import { shareAfter } from './share';

/** The text of an element as a reader sees it: paragraphs, list items and line breaks kept. */
export function readableText(el: Element | null): string {
  if (!el) return '';
  const parts: string[] = [];
  const walk = (n: Node): void => {
    if (n.nodeType === Node.TEXT_NODE) {
      parts.push(n.textContent ?? '');
      return;
    }
    if (!(n instanceof Element)) return;
    const tag = n.tagName.toLowerCase();
    if (tag === 'br') {
      parts.push('\n');
      return;
    }
    if (tag === 'script' || tag === 'style' || n.getAttribute('aria-hidden') === 'true') return;
    // the share button's own row is no part of what is shared
    if (n.classList.contains('share_row')) return;
    const block = /^(p|div|li|h\d|tr|center|section|table|ul|ol)$/.test(tag);
    if (block) parts.push('\n');
    n.childNodes.forEach(walk);
    if (block) parts.push('\n');
  };
  walk(el);
  return parts
    .join('')
    .split('\n')
    .map((l) => l.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join('\n');
}

function text(root: ParentNode, selector: string): string {
  return readableText(root.querySelector(selector)).replace(/\n/g, ' ');
}

/** A stem and a branch written as one name: "Quý Sửu". */
const NAME = new RegExp(`(${CAN.join('|')}) (${CHI.join('|')})(?![\\p{L}])`, 'gu');

/**
 * Joins each can chi name, and each hour with its span, with a space that does not break, so a
 * card never puts "Quý" at the end of a line and "Sửu" at the start of the next, nor "Mùi" apart
 * from "(13-15)".
 */
export function keepNamesWhole(s: string): string {
  return s.replace(NAME, '$1\u00a0$2').replace(HOUR, '$1\u00a0(');
}

/** An hour and its span: "Mùi (13-15)". */
const HOUR = /(\p{L}) \((?=\d)/gu;

/** Lower-cases the first letter: "Tháng Canh Tý" → "tháng Canh Tý". */
function lowerFirst(s: string): string {
  return s ? s.charAt(0).toLowerCase() + s.slice(1) : s;
}

/**
 * The day shown in the day panel inside `root`, with the saying shown on the start screen when
 * there is one. Null when the panel shows no date.
 */
export function dayShareFromPanel(root: ParentNode): DayShare | null {
  const solar = /Tháng (\d+) năm (\d+)/.exec(text(root, '#thangduong'));
  const day = parseInt(text(root, '#ngayduong'), 10);
  if (!solar || !Number.isFinite(day)) return null;
  const month = Number(solar[1]);
  const year = Number(solar[2]);
  const p = (n: number) => String(n).padStart(2, '0');
  const lunarMonth = text(root, '#thangam');
  const lunarDay = text(root, '#ngayam');
  const lunarYear = text(root, '#namam');
  const lunar =
    lunarDay && lunarMonth
      ? `Ngày ${lunarDay} ${lowerFirst(lunarMonth)} ${lowerFirst(lunarYear)}`.trim()
      : '';
  const names = [
    text(root, '#canchingay'),
    lowerFirst(text(root, '#canchithang')),
    lowerFirst(lunarYear),
  ];
  const verdict = text(root, '.ngayhoangdaoh');
  const shown = lastSaying();
  return {
    kind: 'day',
    iso: `${year}-${p(month)}-${p(day)}`,
    weekday: text(root, '#thuduong'),
    day,
    month,
    year,
    lunar: keepNamesWhole(lunar),
    canChi: keepNamesWhole(lunar ? names.filter(Boolean).join(' · ') : (names[0] ?? '')),
    verdict,
    good: verdict === 'Ngày hoàng đạo',
    hours: keepNamesWhole(text(root, '#hoangdao')),
    holidays: getHolidays(jdn(day, month, year)),
    saying: shown ? { text: shown.title, author: shown.NAME } : undefined,
  };
}

/** The day `jd` as a card, from the typed day of the engine (the almanac screen's day). */
export function dayShareOf(jd: number): DayShare {
  const d = getDayInfo(jd);
  const p = (n: number) => String(n).padStart(2, '0');
  const { day, month, year } = d.solar;
  const l = d.lunar;
  return {
    kind: 'day',
    iso: `${year}-${p(month)}-${p(day)}`,
    weekday: d.weekdayName,
    day,
    month,
    year,
    lunar: keepNamesWhole(
      d.inRange
        ? `Ngày ${l.day} tháng ${l.month}${l.leap ? ' (nhuận)' : ''} năm ${d.canChi.year}`
        : '',
    ),
    canChi: keepNamesWhole(
      d.inRange
        ? `Ngày ${d.canChi.day} · tháng ${d.canChi.month} · năm ${d.canChi.year}`
        : `Ngày ${d.canChi.day}`,
    ),
    verdict: d.verdict,
    good: d.good === true,
    hours: keepNamesWhole(`Giờ hoàng đạo: ${d.hours.replace(/\s*\n\s*/g, ' ')}`),
    holidays: getHolidays(jd),
    // the almanac shows no saying, so its card carries none
    saying: undefined,
  };
}

/** How each reading screen's result becomes a card: its title, inputs, headline and text. */
interface ReadingSpec {
  slug: string;
  title: string;
  inputs: (root: ParentNode) => string;
  headline: (root: ParentNode) => string;
  text: (root: ParentNode) => string;
}

const value = (root: ParentNode, selector: string): string =>
  (root.querySelector<HTMLInputElement | HTMLSelectElement>(selector)?.value ?? '').trim();

const chosen = (root: ParentNode, selector: string): string => {
  const s = root.querySelector<HTMLSelectElement>(selector);
  return s?.selectedOptions[0]?.textContent?.trim() ?? '';
};

/** Splits a reading into its first line (the headline) and the rest. */
function headAndBody(root: ParentNode, selector: string): [string, string] {
  const lines = readableText(root.querySelector(selector)).split('\n');
  return [lines[0] ?? '', lines.slice(1).join('\n')];
}

export const READING_SHARES: Readonly<Record<string, ReadingSpec>> = {
  home: {
    slug: 'xem-menh',
    title: 'Xem mệnh',
    inputs: (r) => `Năm sinh ${text(r, '#namsinh')}`,
    headline: (r) => `${text(r, '#tuoi')} · mệnh ${text(r, '#nguhanh').replace(/(\S)\(/, '$1 (')}`,
    text: (r) => readableText(r.querySelector('#chitietnguhanh')),
  },
  tracnghiemtinhyeu: {
    slug: 'boi-tinh-yeu',
    title: 'Bói tình yêu theo năm sinh',
    inputs: (r) => `Nam ${text(r, '#namsinh_nam')} · Nữ ${text(r, '#namsinh_nu')}`,
    headline: (r) => `${text(r, '#tuoi_nam')} và ${text(r, '#tuoi_nu')}`,
    text: (r) =>
      ['#ketluan_canchi', '#ketluan_cungnamnu', '#ketluan_menhxungkhac']
        .map((s) => readableText(r.querySelector(s)))
        .filter(Boolean)
        .join('\n'),
  },
  boiten: {
    slug: 'boi-ten',
    title: 'Bói tên',
    inputs: (r) => `Tên: ${value(r, '#input_ten')}`,
    headline: (r) => headAndBody(r, '#boitenchitiet')[0],
    text: (r) => headAndBody(r, '#boitenchitiet')[1],
  },
  cunghoangdao: {
    slug: 'cung-hoang-dao',
    title: 'Cung hoàng đạo',
    inputs: () => '',
    headline: (r) => headAndBody(r, '#chitietcunghoangdao')[0],
    text: (r) => headAndBody(r, '#chitietcunghoangdao')[1],
  },
  boibai_ngaysinh: {
    slug: 'boi-bai-ngay-sinh',
    title: 'Bói bài theo ngày sinh',
    inputs: (r) =>
      `Ngày sinh ${chosen(r, '#ngay_boibaingaysinh')}/${chosen(r, '#thang_boibaingaysinh')}`,
    headline: (r) => r.querySelector<HTMLImageElement>('#chitiet_anh img')?.alt ?? '',
    text: (r) => readableText(r.querySelector('#chitiet_boibaingaysinh')),
  },
  boigiosinh: {
    slug: 'boi-gio-sinh',
    title: 'Bói giờ sinh',
    inputs: (r) => `Giờ sinh: ${chosen(r, '#giosinh')}`,
    headline: (r) => headAndBody(r, '#chitiet_boigiosinh')[0],
    text: (r) => headAndBody(r, '#chitiet_boigiosinh')[1],
  },
  nhipsinhhoc: {
    slug: 'nhip-sinh-hoc',
    title: 'Nhịp sinh học',
    inputs: (r) => `Sinh ngày ${text(r, '#chitiet_ngaysinh')}`,
    headline: (r) => `Ngày ${text(r, '#chitiet_today')}`,
    text: (r) =>
      readableText(r.querySelector('#chitietnhipsinhhoc'))
        .split('\n')
        .filter((l) => !l.startsWith('Bạn sinh ngày'))
        .join('\n'),
  },
};

/**
 * Offers the reading just shown by the screen `route` inside `root` for sharing, with the button
 * after `anchor`. What the reading was worked out from is recorded now, on the anchor: the fields
 * may be changed afterwards (or hold a refused input) while the reading stays on screen.
 */
export function shareReading(route: string, root: ParentNode, anchor: Element | null): void {
  const spec = READING_SHARES[route];
  if (spec && anchor instanceof HTMLElement) anchor.dataset.shareInputs = spec.inputs(root);
  shareAfter(anchor, () => readingShare(route, root));
}

/** The card of the reading shown by the screen `route` inside `root`; null with no result. */
export function readingShare(route: string, root: ParentNode): ReadingShare | null {
  const spec = READING_SHARES[route];
  if (!spec) return null;
  const headline = spec.headline(root);
  const body = spec.text(root);
  if (!headline && !body) return null;
  const kept = root.querySelector<HTMLElement>('[data-share-inputs]')?.dataset.shareInputs;
  return {
    kind: 'reading',
    slug: spec.slug,
    title: spec.title,
    inputs: kept ?? spec.inputs(root),
    headline,
    text: body,
  };
}
