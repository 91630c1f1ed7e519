/**
 * The perpetual calendar: a day panel over the month grid. The user steps by month and year
 * with four buttons or by swiping, and taps a day to see it in the panel. One object exists for
 * the whole run; every show opens on today's month.
 */

import template from '../../templates/home/lichvannien.html?raw';
import { amlich } from '../../libs/amlich';
import { AppModel } from '../../models/AppModel';
import { byClass, byId, fragment, setMarkup } from '../../platform/dom';
import type { AppEvent } from '../../platform/events';
import { SessionStore } from '../../platform/stores';
import { AppView, type EventsTable } from '../AppView';
import { PANEL_FIELDS, fillDayPanel, touchModel, withDayPanel } from '../common/dayPanel';

const PAGE = withDayPanel(template);

const FLAGS = ['prevflgMonth', 'nextflgMonth', 'prevflgYear', 'nextflgYear'] as const;
type Flag = (typeof FLAGS)[number];

export class LichvannienView extends AppView {
  private static instance: LichvannienView | null = null;

  override layout = 'start';
  override template = PAGE;
  override model = AppModel.getInstance();
  override events: EventsTable<this> = {
    'tap #table_lich_thang': 'dayTap',
    'tap .date_click': 'vclick_date',
    'tap #table_lich #getPrevMonthLink': 'prevMonthLink',
    'tap #table_lich #getNextMonthLink': 'nextMonthLink',
    'tap #table_lich #getPrevYearLink': 'prevYearLink',
    'tap #table_lich #getNextYearLink': 'nextYearLink',
    swipeleft: 'swipeleft',
    swiperight: 'swiperight',
  };

  constructor() {
    super('lichvannien_view');
  }

  static getInstance(): LichvannienView {
    return (LichvannienView.instance ??= LichvannienView.create());
  }

  override initialize(): void {
    const model = AppModel.getInstance();
    for (const field of PANEL_FIELDS) model.on(this, field, this.render_lich);
  }

  override render(_arg?: unknown): this {
    for (const key of ['currentMonth', 'currentYear', 'todayParams', ...FLAGS]) {
      SessionStore.removeItem(key);
    }
    this.el.replaceChildren(fragment(this.template));
    this.renderTable();
    this.setModel();
    return this;
  }

  renderTable(): void {
    amlich.setOutputSize('big');
    setMarkup(byId('table_lich_thang', this.el), amlich.printSelectedMonth());
  }

  setModel(): void {
    touchModel(AppModel.getInstance());
  }

  readonly render_lich = (): void => {
    this.setValue();
    this.renderTable();
  };

  setValue(): void {
    fillDayPanel(this.el);
  }

  /** The day cell's own action: the tapped day's record into the panel. */
  dayTap(ev: AppEvent): void {
    amlich.dayTap(ev.target);
  }

  /** Marks the tapped day's cell, and only it. */
  vclick_date(ev: AppEvent): void {
    for (const el of byClass('date_click', this.el)) el.classList.remove('touchstart');
    const cell = ev.target.closest('td.date_click') ?? ev.currentTarget;
    cell.classList.add('touchstart');
  }

  private step(ev: AppEvent | null, flag: Flag): void {
    ev?.preventDefault();
    for (const f of FLAGS) if (f !== flag) SessionStore.removeItem(f);
    SessionStore.setItem(flag, '1');
    this.renderTable();
  }

  prevMonthLink(ev: AppEvent): void {
    this.step(ev, 'prevflgMonth');
  }

  nextMonthLink(ev: AppEvent): void {
    this.step(ev, 'nextflgMonth');
  }

  prevYearLink(ev: AppEvent): void {
    this.step(ev, 'prevflgYear');
  }

  nextYearLink(ev: AppEvent): void {
    this.step(ev, 'nextflgYear');
  }

  swipeleft(ev: AppEvent): void {
    this.nextMonthLink(ev);
  }

  swiperight(ev: AppEvent): void {
    this.prevMonthLink(ev);
  }
}
