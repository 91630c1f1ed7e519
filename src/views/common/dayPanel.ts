/**
 * The day panel shared by the start and calendar screens, and the one way a day reaches them:
 * `applyDay` writes the day's record and puts its texts into the model, and each screen fills
 * its panel from the typed day when the model tells it the day has changed.
 */

import panel from '../../templates/common/daypanel.html?raw';
import {
  currentDay,
  dayRecordTexts,
  fillDayPanel,
  writeDayRecord,
} from '../../libs/amlich/dayrecord';
import type { DayInfo } from '../../libs/amlich/dayinfo';
import { jdn } from '../../libs/amlich/julian';
import { LAST_DAY } from '../../libs/amlich/tables';
import { AppModel, type AppModelField } from '../../models/AppModel';
import { showDayAnniversaries } from './anniversaryMarks';

/** The model fields whose changes redraw a day panel. */
export const PANEL_FIELDS = [
  'thang_nam_duong',
  'ngay_duong',
  'thu_duong',
  'thang_am',
  'ngay_am',
  'nam_am',
  'can_chi_thang',
  'can_chi_ngay',
  'can_chi_gio',
  'tiet_khi',
  'gio_hoang_dao',
  'ngayhoangdao',
] as const satisfies readonly AppModelField[];

/** A screen template with the day panel put in its place. */
export function withDayPanel(template: string): string {
  return template.replace('<!--daypanel-->', panel);
}

/** The model's texts of a day: the record's texts, the verdict under `ngayhoangdao`. */
export function modelTexts(info: DayInfo): Record<(typeof PANEL_FIELDS)[number], string> {
  const t = dayRecordTexts(info);
  return {
    thang_nam_duong: t.thang_nam_duong,
    ngay_duong: t.ngay_duong,
    thu_duong: t.thu_duong,
    thang_am: t.thang_am,
    ngay_am: t.ngay_am,
    nam_am: t.nam_am,
    can_chi_thang: t.can_chi_thang,
    can_chi_ngay: t.can_chi_ngay,
    can_chi_gio: t.can_chi_gio,
    tiet_khi: t.tiet_khi,
    gio_hoang_dao: t.gio_hoang_dao,
    ngayhoangdao: t.ngayhoangdao_hacdao,
  };
}

/**
 * Applies a day: its record goes into the session store and its texts into the model, in one
 * call, so the subscribed day screen redraws its panel when (and only when) the day changed.
 */
export function applyDay(info: DayInfo): void {
  writeDayRecord(info);
  AppModel.getInstance().set(modelTexts(info));
}

/** First and last solar days the almanac screen shows: the years 1800 to 2199. */
export const ALMANAC_FIRST_DAY = jdn(1, 1, 1800);
export const ALMANAC_LAST_DAY = LAST_DAY;

/**
 * The panel of one screen. It is drawn from the day the record describes; a day already drawn
 * into the current page is not drawn again (a model change notifies once per changed field).
 */
export class DayPanel {
  private drawn: DayInfo | null = null;

  constructor(private readonly root: HTMLElement) {}

  /** The day the panel shows, or null while it is empty. */
  get day(): DayInfo | null {
    return this.drawn;
  }

  /** The page was rebuilt: the panel is empty again. */
  reset(): void {
    this.drawn = null;
  }

  /** Draws the record's day into the panel, unless it shows that day already. */
  draw(): void {
    const day = currentDay();
    if (!day || day === this.drawn) return;
    fillDayPanel(this.root, day);
    // the panel's link opens the almanac of the day it shows, for the days that almanac has
    const { day: d, month: m, year: y } = day.solar;
    const iso = `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    const link = this.root.querySelector('.xemngay_link');
    link?.setAttribute('href', `#xemngay/${iso}`);
    const row = link?.closest('tr');
    if (row) row.hidden = day.jd < ALMANAC_FIRST_DAY || day.jd > ALMANAC_LAST_DAY;
    void showDayAnniversaries(this.root, day.jd);
    this.drawn = day;
  }
}
