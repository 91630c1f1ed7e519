/**
 * The screen "Xem ngày": the almanac of one day (today, or the day the route names as
 * YYYY-MM-DD) with the verdict first and every value's reason folded under it, the twelve hours
 * as a table, buttons to the day before and after, and the finder "Chọn ngày tốt" below.
 */

import { jdOfIso } from '../../libs/amlich/convert';
import { setTextKeepingItems } from '../../platform/nowrap';
import '../../styles/screens/almanac.css';
import template from '../../templates/home/xemngay.html?raw';
import {
  ALMANAC_RULES,
  cycleName,
  formatJd,
  getAlmanac,
  jdToDate,
  type Almanac,
} from '../../libs/amlich/almanac';
import {
  BIRTH_YEAR_MAX,
  BIRTH_YEAR_MIN,
  FINDER_MAX_DAYS,
  findGoodDays,
  rangeText,
  yearCycle,
  type FinderResult,
  type FoundDay,
} from '../../libs/amlich/almanacFinder';
import {
  FINDER_ACTIVITIES,
  HUONG,
  NAP_AM,
  THAN,
  TRUC,
  TU,
  TU_DIEU,
  TU_THU,
} from '../../libs/amlich/almanacRules';
import { CHI, TUAN, getMonthCanChi, getYearCanChi } from '../../libs/amlich/canchi';
import { jdn } from '../../libs/amlich/julian';
import { offToday, onToday } from '../../utils/today';
import { FIRST_DAY, LAST_DAY } from '../../libs/amlich/tables';
import { getTietKhi } from '../../libs/amlich/tietkhi';
import { clock } from '../../platform/clock';
import { showMessage } from '../../platform/dialog';
import { byId, element, fragment, setText } from '../../platform/dom';
import type { AppEvent } from '../../platform/events';
import { go } from '../../platform/router';
import { slowScrollToElement } from '../../platform/scroll';
import { SessionStore } from '../../platform/stores';
import kyngay from '../../content/almanac/kyngay.json';
import than from '../../content/almanac/than.json';
import truc from '../../content/almanac/truc.json';
import tu from '../../content/almanac/tu.json';
import { AppView, type EventsTable } from '../AppView';
import { shareAfter } from '../common/share';
import { dayShareOf } from '../common/shareContent';
import { showDateNotes } from '../common/dateNotes';
import { ALMANAC_FIRST_DAY, ALMANAC_LAST_DAY } from '../common/dayPanel';

/** First and last solar days the screen shows: the years 1800 to 2199. */
export const SCREEN_FIRST_DAY = ALMANAC_FIRST_DAY;
export const SCREEN_LAST_DAY = ALMANAC_LAST_DAY;

/** Found days shown at first, and added by each "Xem thêm". */
const PAGE = 10;

/** The results come to stand this many pixels below the top. */
const SCROLL_OFFSET = 50;

const { tu: tuRules, truc: trucRules, viec } = ALMANAC_RULES;

/** YYYY-MM-DD of a Julian day number, the form of the route and of a date input. */
export function isoOfJd(jd: number): string {
  const [d, m, y] = jdToDate(jd);
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** The Julian day number of a YYYY-MM-DD text, or null when it names no real day. */
export { jdOfIso };

/**
 * The day a route's parameter names, or today with a message saying why the parameter was
 * not taken. No parameter is today without a message.
 */
export function dayOfRoute(arg: string | undefined, today: number): { jd: number; notice: string } {
  if (arg === undefined || arg === '') return { jd: today, notice: '' };
  const jd = jdOfIso(arg);
  if (jd === null) {
    return {
      jd: today,
      notice: `“${arg}” không phải là một ngày (cần dạng năm-tháng-ngày, ví dụ 2024-12-19). Dưới đây là ngày hôm nay.`,
    };
  }
  if (jd < SCREEN_FIRST_DAY || jd > SCREEN_LAST_DAY) {
    return {
      jd: today,
      notice: `Ngày ${formatJd(jd)} nằm ngoài phạm vi của lịch (từ năm 1800 đến năm 2199). Dưới đây là ngày hôm nay.`,
    };
  }
  return { jd, notice: '' };
}

/** The finder's request as typed, checked; `problem` says what is wrong in words. */
export interface FinderRequest {
  readonly activity: string;
  readonly from: number;
  readonly days: number;
  readonly years: readonly number[];
}

export function readFinder(fields: {
  activity: string;
  from: string;
  days: string;
  year1: string;
  year2: string;
}): FinderRequest | { problem: string } {
  if (!(FINDER_ACTIVITIES as readonly string[]).includes(fields.activity)) {
    return { problem: 'Hãy chọn việc cần làm trong danh sách.' };
  }
  const from = jdOfIso(fields.from);
  if (from === null) return { problem: 'Hãy chọn ngày bắt đầu tìm.' };
  if (from < FIRST_DAY || from > LAST_DAY) {
    return {
      problem:
        'Ngày bắt đầu phải nằm trong phạm vi của lịch, từ ngày 25/1/1800 đến ngày 31/12/2199.',
    };
  }
  const daysText = fields.days.trim();
  const days = /^\d{1,3}$/.test(daysText) ? Number(daysText) : NaN;
  if (!(days >= 1 && days <= FINDER_MAX_DAYS)) {
    return { problem: `Số ngày tìm phải là một số từ 1 đến ${FINDER_MAX_DAYS}.` };
  }
  const years: number[] = [];
  for (const raw of [fields.year1, fields.year2]) {
    const t = raw.trim();
    if (t === '') continue;
    const y = /^\d{4}$/.test(t) ? Number(t) : NaN;
    if (!(y >= BIRTH_YEAR_MIN && y <= BIRTH_YEAR_MAX)) {
      return {
        problem: `Năm sinh “${t}” không đúng: hãy nhập năm có bốn chữ số, từ ${BIRTH_YEAR_MIN} đến ${BIRTH_YEAR_MAX}, hoặc để trống.`,
      };
    }
    years.push(y);
  }
  return { activity: fields.activity, from, days, years };
}

/** The hour branch of a clock hour (0-23): Tý from 23 to 1, Sửu from 1 to 3 ... */
export function hourBranch(hour: number): number {
  return Math.floor((hour + 1) / 2) % 12;
}

function cap(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

function hourLabel(h: number): string {
  return `${CHI[h]} (${(2 * h + 23) % 24}-${2 * h + 1})`;
}

/** "Thứ năm, 19/12/2024". */
function solarLine(jd: number): string {
  const [d, m, y] = jdToDate(jd);
  return `${TUAN[(((jd + 1) % 7) + 7) % 7]}, ${d}/${m}/${y}`;
}

function lunarLine(a: Almanac): string {
  const l = a.lunar;
  if (!l) return 'Ngày này nằm ngoài bảng âm lịch (từ 25/1/1800 đến 31/12/2199).';
  return `Ngày ${l.day} tháng ${l.month}${l.leap ? ' nhuận' : ''} năm ${getYearCanChi(l.year)} (âm lịch)`;
}

export class XemngayView extends AppView {
  override layout = 'default';
  override template = template;
  override events: EventsTable<this> = {
    'tap #xn_truoc': 'ngayTruoc',
    'tap #xn_sau': 'ngaySau',
    'tap #xn_homnay': 'homNay',
    'tap #xn_tim': 'tinhtoan',
    'enter #xn_tungay, #xn_songay, #xn_nam1, #xn_nam2': 'tinhtoan',
    'tap #xn_them': 'xemThem',
    'touchstart .xn_button': 'bindEventTouchStart',
    'touchend .xn_button': 'bindEventTouchEnd',
    swipe: 'swipeToBackPage',
  };

  /** The day shown. */
  jd = 0;
  private result: FinderResult | null = null;
  private shown = 0;
  /** The timer that moves the mark of the hour now to the next two-hour span. */
  private hourTimer: number | null = null;

  constructor() {
    super('view_xemngay');
  }

  override initialize(): void {
    this.title = SessionStore.getItem('title_ngay') ?? '';
    onToday(this.todayChecked);
  }

  leave(): void {
    offToday(this.todayChecked);
    this.stopHourTimer();
  }

  /**
   * Today was checked (at midnight, or on a return to the foreground): the day shown stays, but
   * the mark of the hour now and the button "Hôm nay" follow the clock.
   */
  private readonly todayChecked = (): void => this.markNow();

  /** Marks the hour now in the table when the day shown is today, and plans the next move. */
  private markNow(): void {
    const today = this.today();
    this.button('xn_homnay').hidden = this.jd === today;
    this.fillHours(getAlmanac(this.jd), this.jd === today ? this.hourNow() : null);
    this.planHourMove();
  }

  private hourNow(): number {
    return hourBranch(clock().today().getHours());
  }

  /** While the day shown is today, the mark moves when the next two-hour span begins. */
  private planHourMove(): void {
    this.stopHourTimer();
    if (this.jd !== this.today()) return;
    const now = clock().today();
    // the spans begin at the odd hours (23-1, 1-3, ...)
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1);
    if (next.getHours() % 2 === 0) next.setHours(next.getHours() + 1);
    this.hourTimer = clock().setTimeout(
      () => {
        this.hourTimer = null;
        this.todayChecked();
      },
      next.getTime() - now.getTime() + 50,
    );
  }

  private stopHourTimer(): void {
    if (this.hourTimer !== null) clock().clearTimeout(this.hourTimer);
    this.hourTimer = null;
  }

  private today(): number {
    const now = clock().today();
    return jdn(now.getDate(), now.getMonth() + 1, now.getFullYear());
  }

  override render(arg?: string): this {
    this.el.replaceChildren(fragment(this.template));
    const today = this.today();
    const { jd, notice } = dayOfRoute(arg, today);
    this.jd = jd;
    const box = byId('xn_thongbao', this.el);
    setText(box, notice);
    if (box) box.hidden = notice === '';
    this.fillDay(getAlmanac(jd), jd === today);
    shareAfter(byId('xn_ketluan', this.el), () => dayShareOf(this.jd));
    void showDateNotes(byId('xn_ghichu', this.el), jd, { utc8: true });
    const from = byId('xn_tungay', this.el);
    if (from instanceof HTMLInputElement) {
      from.value = isoOfJd(Math.min(Math.max(jd, FIRST_DAY), LAST_DAY));
    }
    this.button('xn_truoc').disabled = jd <= SCREEN_FIRST_DAY;
    this.button('xn_sau').disabled = jd >= SCREEN_LAST_DAY;
    this.button('xn_homnay').hidden = jd === today;
    this.planHourMove();
    return this;
  }

  private button(id: string): HTMLButtonElement {
    const el = byId(id, this.el);
    return el instanceof HTMLButtonElement ? el : document.createElement('button');
  }

  private text(id: string, value: string): void {
    setText(byId(id, this.el), value);
  }

  /** Writes the almanac of the day into its sections. */
  fillDay(a: Almanac, isToday: boolean): void {
    this.text('xn_duong', solarLine(a.jd));
    this.text('xn_am', lunarLine(a));
    const l = a.lunar;
    this.text(
      'xn_canchi',
      l
        ? `Ngày ${a.dayName}, tháng ${getMonthCanChi(l.year, l.month, l.leap)}, năm ${getYearCanChi(l.year)} · Tiết ${getTietKhi(a.jd)}`
        : `Ngày ${a.dayName} · Tiết ${getTietKhi(a.jd)}`,
    );

    const verdict = byId('xn_ketluan', this.el);
    verdict?.classList.add(`xn_${a.overall ?? 'none'}`);
    this.text('xn_tongquan', a.overallText);
    const summary = [
      a.verdict && a.dayGod !== null ? `${a.verdict} (${THAN[a.dayGod]})` : '',
      `trực ${TRUC[a.truc]}`,
      `sao ${TU[a.tu]} ${tuRules[a.tu]!.tinhchat === 'cat' ? 'tốt' : 'xấu'}`,
      a.taboos && a.taboos.length ? `phạm ${a.taboos.map((t) => t.name).join(', ')}` : '',
    ].filter(Boolean);
    this.text('xn_tomtat', cap(summary.join(' · ')));
    this.text('xn_vi_tongquan', a.why.overall);
    this.text('xn_vi_ketluan', a.why.verdict);

    if (a.dayGod === null) {
      this.text('xn_than', 'Không xác định được (ngoài bảng âm lịch)');
      this.text('xn_than_loi', '');
    } else {
      const good = a.verdict === 'Ngày hoàng đạo';
      const disputed = a.dayGod === 4 || a.dayGod === 10;
      this.text(
        'xn_than',
        `${THAN[a.dayGod]}: ${good ? 'hoàng đạo' : disputed ? 'hắc đạo theo lịch này (có sách xếp vào hoàng đạo)' : 'hắc đạo'}`,
      );
      this.text('xn_than_loi', than[a.dayGod]!.loi);
    }
    this.text('xn_vi_than', a.why.dayGod);

    const t = truc[a.truc]!;
    const tr = trucRules[a.truc]!;
    const grade =
      tr.tinhchat === 'tot' ? 'trực tốt' : tr.tinhchat === 'xau' ? 'trực xấu' : 'trực bình';
    this.text('xn_truc', `Trực ${t.ten}: ${grade}`);
    this.text('xn_truc_loi', t.loi);
    this.text('xn_vi_thang', a.why.monthBranch);
    this.text('xn_vi_truc', a.why.truc);

    const s = tu[a.tu]!;
    const sr = tuRules[a.tu]!;
    this.text(
      'xn_sao',
      `Sao ${TU[a.tu]} (${TU[a.tu]} ${TU_DIEU[a.tu % 7]} ${TU_THU[a.tu]}, con ${sr.con}): ${sr.tinhchat === 'cat' ? 'sao tốt' : 'sao xấu'}`,
    );
    this.text('xn_sao_loi', s.loi);
    this.text('xn_vi_sao', a.why.tu);

    const ky = byId('xn_ky', this.el);
    ky?.replaceChildren();
    if (!a.taboos) {
      ky?.append(this.para('Không xét được: ngày nằm ngoài bảng âm lịch.', 'xn_value'));
    } else if (a.taboos.length === 0) {
      ky?.append(this.para('Không phạm ngày kỵ nào.', 'xn_value xn_good'));
    } else {
      for (const tb of a.taboos) {
        const p = element('p', undefined, 'xn_value', 'xn_bad');
        const b = element('b');
        b.textContent = tb.name;
        p.append(b, document.createTextNode(`: ${kyngay[tb.key]}`));
        ky?.append(p);
      }
    }
    this.text('xn_vi_ky', a.why.taboos);

    this.fillActivities(
      'xn_nen',
      a.good,
      'Không có việc nào được trực và sao của ngày khen riêng.',
    );
    this.fillActivities('xn_kieng', a.avoid, 'Không có việc nào phải kiêng riêng.');
    this.text('xn_vi_viec', a.why.activities);

    this.text(
      'xn_xung',
      `Ngày ${CHI[a.dayBranch]} xung tuổi ${CHI[a.clashBranch]}; nặng nhất là tuổi ${a.clashAges.map((c) => cycleName(c)).join(' và ')}.`,
    );
    this.text('xn_vi_xung', a.why.clash);

    // a good god in the direction where Hạc thần stays does not make that direction good
    const clash = (d: number): string =>
      d === a.craneDirection ? ' (trùng hướng Hạc thần, nên tránh)' : '';
    this.text('xn_hythan', `${HUONG[a.joyDirection]}${clash(a.joyDirection)}`);
    this.text('xn_taithan', `${HUONG[a.wealthDirection]}${clash(a.wealthDirection)}`);
    this.text(
      'xn_hacthan',
      a.craneDirection === null
        ? 'lên trời, không kỵ hướng nào'
        : `${HUONG[a.craneDirection]} (nên tránh)`,
    );
    this.text('xn_vi_hythan', a.why.joy);
    this.text('xn_vi_taithan', a.why.wealth);
    this.text('xn_vi_hacthan', a.why.crane);

    this.text('xn_napam', `${NAP_AM[a.napAm]}`);
    this.text('xn_vi_napam', a.why.napAm);

    this.text('xn_banhto_can', a.banhTo.stem.hanViet);
    this.text('xn_banhto_can_giai', a.banhTo.stem.gloss);
    this.text('xn_banhto_chi', a.banhTo.branch.hanViet);
    this.text('xn_banhto_chi_giai', a.banhTo.branch.gloss);
    this.text('xn_vi_banhto', a.why.banhTo);

    this.fillHours(a, isToday ? this.hourNow() : null);
  }

  private para(text: string, cls: string): HTMLElement {
    const p = element('p', undefined, ...cls.split(' '));
    p.textContent = text;
    return p;
  }

  private fillActivities(id: string, list: Almanac['good'], none: string): void {
    const ul = byId(id, this.el);
    ul?.replaceChildren();
    if (list.length === 0) {
      const li = element('li', undefined, 'xn_none');
      li.textContent = none;
      ul?.append(li);
      return;
    }
    for (const x of list) {
      const li = element('li');
      const b = element('b');
      b.textContent = cap(x.name);
      const from = ` (theo ${x.sources.join(', ')}${x.overruled.length ? `; dù ${x.overruled.join(', ')} khen` : ''})`;
      li.append(b, document.createTextNode(from));
      ul?.append(li);
    }
  }

  private fillHours(a: Almanac, now: number | null): void {
    const body = byId('xn_gio', this.el);
    body?.replaceChildren();
    const reasons = byId('xn_vi_tunggio', this.el);
    reasons?.replaceChildren();
    for (const h of a.hours) {
      const tr = element('tr', undefined, h.good ? 'xn_hour_good' : 'xn_hour_bad');
      const th = element('th');
      th.setAttribute('scope', 'row');
      setTextKeepingItems(th, hourLabel(h.branch));
      if (h.branch === now) {
        tr.classList.add('xn_now');
        tr.setAttribute('aria-current', 'time');
        const mark = element('span', undefined, 'xn_now_mark');
        mark.textContent = ' · bây giờ';
        th.append(mark);
      }
      const god = element('td');
      god.dataset.label = 'Thần';
      god.textContent = h.godName;
      const ly = element('td', undefined, h.lyGood ? 'xn_ly_good' : 'xn_ly_bad');
      ly.dataset.label = 'Lý Thuần Phong';
      ly.textContent = h.ly === null ? '—' : `${h.lyName} (${h.lyGood ? 'tốt' : 'xấu'})`;
      const grade = element('td');
      grade.dataset.label = 'Tốt xấu';
      grade.textContent = h.good ? 'Hoàng đạo' : 'Hắc đạo';
      tr.append(th, god, ly, grade);
      body?.append(tr);
      const li = element('li');
      li.textContent = h.lyReason ? `${h.godReason} ${h.lyReason}` : h.godReason;
      reasons?.append(li);
    }
    this.text('xn_vi_gio', a.why.hours);
    this.text('xn_vi_lythuanphong', a.why.lyThuanPhong);
  }

  /** The day before. */
  ngayTruoc(ev: AppEvent): void {
    ev.preventDefault();
    if (this.jd > SCREEN_FIRST_DAY) go(`xemngay/${isoOfJd(this.jd - 1)}`);
  }

  /** The day after. */
  ngaySau(ev: AppEvent): void {
    ev.preventDefault();
    if (this.jd < SCREEN_LAST_DAY) go(`xemngay/${isoOfJd(this.jd + 1)}`);
  }

  /** Back to today. */
  homNay(ev: AppEvent): void {
    ev.preventDefault();
    go(`xemngay/${isoOfJd(this.today())}`);
  }

  private value(id: string): string {
    const el = byId(id, this.el);
    return el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? el.value : '';
  }

  /** The finder: checks the fields, then lists the fitting days. */
  tinhtoan(ev: AppEvent): void {
    ev.preventDefault();
    const req = readFinder({
      activity: this.value('xn_viec'),
      from: this.value('xn_tungay'),
      days: this.value('xn_songay'),
      year1: this.value('xn_nam1'),
      year2: this.value('xn_nam2'),
    });
    if ('problem' in req) {
      showMessage(req.problem);
      return;
    }
    this.result = findGoodDays(req.activity, req.from, req.days, req.years);
    this.shown = 0;
    this.showResults(req);
  }

  private showResults(req: FinderRequest): void {
    const box = byId('xn_ketqua', this.el);
    const r = this.result;
    if (!box || !r) return;
    box.replaceChildren();
    const name = viec[req.activity as keyof typeof viec] ?? req.activity;
    const ages = req.years.length
      ? `, không xung tuổi ${req.years.map((y) => `${cycleName(yearCycle(y))} (${y})`).join(' và ')}`
      : '';
    const range = rangeText(r.from, r.days);
    const head = element('p', undefined, 'xn_results_head');
    if (r.found.length === 0) {
      head.classList.add('xn_nothing');
      head.textContent = `Không có ngày nào hợp ${name} ${range}${ages}. Bạn thử tìm trong khoảng dài hơn${req.years.length ? ' hoặc bớt năm sinh' : ''}.`;
      box.append(head);
    } else {
      head.textContent = `Có ${r.found.length} ngày hợp ${name} ${range}${ages}, ngày tốt nhất xếp trước.`;
      const list = element('ol', 'xn_danhsach', 'xn_found');
      box.append(head, list);
      this.addFound(list);
    }
    if (r.checked < r.days) {
      box.append(
        this.para(
          `Có ${r.days - r.checked} ngày nằm ngoài bảng âm lịch nên không được xét.`,
          'xn_note',
        ),
      );
    }
    slowScrollToElement(box, SCROLL_OFFSET);
  }

  private addFound(list: HTMLElement): void {
    const r = this.result;
    if (!r) return;
    const next = r.found.slice(this.shown, this.shown + PAGE);
    for (const f of next) list.append(this.foundItem(f));
    this.shown += next.length;
    byId('xn_them', this.el)?.remove();
    if (this.shown < r.found.length) {
      const more = element('button', 'xn_them', 'xn_button', 'xn_more');
      more.setAttribute('type', 'button');
      more.textContent = `Xem thêm ${Math.min(PAGE, r.found.length - this.shown)} ngày`;
      list.after(more);
    }
  }

  /** More of the found days. */
  xemThem(ev: AppEvent): void {
    ev.preventDefault();
    const list = byId('xn_danhsach', this.el);
    if (list) this.addFound(list);
  }

  private foundItem(f: FoundDay): HTMLElement {
    const a = f.almanac;
    const li = element('li', undefined, 'xn_found_day');
    const link = element('a', undefined, 'xn_found_link');
    link.setAttribute('href', `#xemngay/${isoOfJd(f.jd)}`);
    link.textContent = `${solarLine(f.jd)} · ${a.lunar!.day}/${a.lunar!.month}${a.lunar!.leap ? ' nhuận' : ''} âm lịch · ngày ${a.dayName}`;
    const score = element('p', undefined, 'xn_score');
    score.textContent = `Điểm ${f.score} · ${a.verdict} · trực ${TRUC[a.truc]} · sao ${TU[a.tu]}`;
    const fits = this.lines('Vì sao hợp:', f.fits);
    const avoids = this.lines('Tránh được:', f.avoids);
    const hours = element('p', undefined, 'xn_found_hours');
    const best = f.bestHours.length
      ? `; tốt nhất (cả Lý Thuần Phong): ${f.bestHours.map(hourLabel).join(', ')}`
      : '';
    setTextKeepingItems(hours, `Giờ hoàng đạo: ${f.goodHours.map(hourLabel).join(', ')}${best}.`);
    li.append(link, score, fits, avoids, hours);
    return li;
  }

  private lines(title: string, items: readonly string[]): HTMLElement {
    const wrap = element('div', undefined, 'xn_found_part');
    const head = element('p', undefined, 'xn_subtitle');
    head.textContent = title;
    const ul = element('ul', undefined, 'xn_list');
    for (const t of items) {
      const li = element('li');
      li.textContent = t;
      ul.append(li);
    }
    wrap.append(head, ul);
    return wrap;
  }
}
