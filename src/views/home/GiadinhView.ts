/**
 * The screen "Gia đình": the people of the family with their birth (a solar date, a lunar date
 * or only the lunar year), a form to add and edit them, deletion after a confirmation, and for
 * each person a link to their year. A change made in another window of the app redraws the
 * list. Names are the user's text and are only ever written as text.
 */

import '../../styles/screens/family.css';
import template from '../../templates/home/giadinh.html?raw';
import { getYearCanChi } from '../../libs/amlich/canchi';
import { SEX_NAME } from '../../libs/amlich/tuoi';
import { clock } from '../../platform/clock';
import { showMessage } from '../../platform/dialog';
import { byId, fragment, hide, setText, show } from '../../platform/dom';
import type { AppEvent } from '../../platform/events';
import { SessionStore } from '../../platform/stores';
import {
  birthLunarDate,
  birthLunarYear,
  birthText,
  checkPerson,
  thisLunarYear,
  type Person,
  type PersonInput,
} from '../../utils/family/person';
import {
  FAMILY_KEY,
  FAMILY_NOTICES,
  familyStore,
  type FamilyApplied,
  type FamilyChange,
} from '../../utils/family/store';
import { AppView, type EventsTable } from '../AppView';
import { showDateInWords } from '../common/dayWords';
import { todayNumber } from '../../utils/today';
import { capitalised } from './giadinhText';
import { fillNumberChoices } from '../common/choices';

/** The form stands this many pixels below the top after the scroll. */
const SCROLL_OFFSET = 10;

function div(cls: string, text = ''): HTMLElement {
  const el = document.createElement('div');
  el.className = cls;
  el.textContent = text;
  return el;
}

function button(cls: string, text: string, aria?: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = cls;
  b.textContent = text;
  if (aria) b.setAttribute('aria-label', aria);
  return b;
}

export class GiadinhView extends AppView {
  override layout = 'default';
  override template = template;
  override events: EventsTable<GiadinhView> = {
    'tap #btn_gd_them': 'moForm',
    'tap #btn_gd_luu': 'luu',
    'enter #gd_ten, #gd_ngayduong, #gd_nam_am, #gd_namsinh': 'luu',
    'tap #btn_gd_huy': 'dongForm',
    'tap .btn_gd_sua': 'sua',
    'tap .btn_gd_xoa': 'hoiXoa',
    'tap .btn_gd_xoahan': 'xoa',
    'tap .btn_gd_khong': 'khongXoa',
    'touchstart .gd_btn': 'bindEventTouchStart',
    'touchend .gd_btn': 'bindEventTouchEnd',
    swipe: 'swipeToBackPage',
  };

  /** The people as stored. */
  people: Person[] = [];
  /** The person being edited, as they were when the form opened; null while adding. */
  private editing: Person | null = null;

  constructor() {
    super('view_giadinh');
  }

  override initialize(): void {
    this.title = SessionStore.getItem('title_ngay') ?? '';
    // until the screen is left; the host ends it
    this.listenTo(window, 'storage', this.storageChanged);
  }

  /** Another window changed the stored list: show what is stored now. */
  private readonly storageChanged = (ev: StorageEvent): void => {
    if (ev.key !== null && ev.key !== FAMILY_KEY) return;
    if (!this.el.isConnected) return;
    this.reload();
  };

  override render(): this {
    this.el.replaceChildren(fragment(this.template));
    fillNumberChoices(this.el);
    const form = byId('form_gd', this.el);
    if (form) {
      // The form is never sent anywhere: the save button does the work.
      this.listenTo(form, 'submit', (e) => e.preventDefault());
      this.listenTo(form, 'change', () => this.refreshForm());
      this.listenTo(form, 'input', () => this.refreshForm());
    }
    this.reload();
    return this;
  }

  /** Reads the stored list and draws it; says once what the user must know about the data. */
  reload(): void {
    const loaded = familyStore.load();
    this.people = loaded.people;
    const banner = byId('gd_luutru', this.el);
    if (!loaded.persistent) {
      setText(banner, FAMILY_NOTICES.unavailable);
      show(banner);
    } else hide(banner);
    if (loaded.notice) showMessage(loaded.notice);
    this.renderList();
  }

  // ---- the list ----------------------------------------------------------------------------

  renderList(): void {
    const list = byId('ds_gd', this.el);
    if (!list) return;
    const year = thisLunarYear(todayNumber());
    list.replaceChildren(...this.people.map((p) => this.item(p, year)));
    const empty = byId('gd_trong', this.el);
    if (this.people.length) hide(empty);
    else show(empty);
  }

  private item(p: Person, year: number): HTMLElement {
    const li = document.createElement('li');
    li.className = 'gd_muc';
    li.dataset.id = p.id;
    const name = capitalised(p.name);
    li.append(div('gd_muc_ten', name));
    li.append(div('gd_muc_ngay', `${capitalised(SEX_NAME[p.sex])}, ${birthText(p.birth)}`));
    const born = birthLunarYear(p.birth);
    const age = year - born + 1;
    if (age >= 1) {
      li.append(div('gd_muc_tuoi', `Năm ${getYearCanChi(year)} (${year}): ${age} tuổi mụ`));
    }
    const buttons = div('gd_muc_nut');
    const link = document.createElement('a');
    link.className = 'gd_lienket';
    link.href = `#xemtuoi/${encodeURIComponent(p.id)}`;
    link.textContent = 'Xem tuổi';
    link.setAttribute('aria-label', `Xem tuổi: ${name}`);
    buttons.append(
      link,
      button('gd_btn gd_btn_phu btn_gd_sua', 'Sửa', `Sửa: ${name}`),
      button('gd_btn gd_btn_phu btn_gd_xoa', 'Xóa', `Xóa: ${name}`),
    );
    const confirm = div('gd_xacnhan');
    confirm.hidden = true;
    confirm.append(
      div('gd_hoi', `Xóa “${name}” khỏi danh sách gia đình?`),
      button('gd_btn btn_gd_xoahan', 'Xóa hẳn'),
      button('gd_btn gd_btn_phu btn_gd_khong', 'Không xóa'),
    );
    li.append(buttons, confirm);
    return li;
  }

  private personOf(ev: AppEvent): Person | undefined {
    const id = ev.currentTarget.closest<HTMLElement>('.gd_muc')?.dataset.id;
    return this.people.find((p) => p.id === id);
  }

  // ---- the form ----------------------------------------------------------------------------

  private field<T extends HTMLElement>(id: string, type: new () => T): T {
    const el = byId(id, this.el);
    return el instanceof type ? el : new type();
  }

  private input(id: string): HTMLInputElement {
    return this.field(id, HTMLInputElement);
  }

  private mode(): 'duong' | 'am' | 'nam' {
    if (this.input('gd_cach_am').checked) return 'am';
    if (this.input('gd_cach_nam').checked) return 'nam';
    return 'duong';
  }

  /** What the form holds, as typed. */
  formInput(): PersonInput {
    const mode = this.mode();
    return {
      name: this.input('gd_ten').value,
      sex: this.input('gd_gioi_nam').checked ? 'nam' : this.input('gd_gioi_nu').checked ? 'nu' : '',
      mode,
      solar: this.input('gd_ngayduong').value,
      day: this.field('gd_ngay', HTMLSelectElement).value,
      month: this.field('gd_thang', HTMLSelectElement).value,
      leap: this.input('gd_nhuan').checked,
      year: mode === 'am' ? this.input('gd_nam_am').value : this.input('gd_namsinh').value,
    };
  }

  /** Shows the part of the form for the way the birth is given, and the lunar date it gives. */
  refreshForm(): void {
    const mode = this.mode();
    this.toggle('gd_duong', mode === 'duong');
    this.toggle('gd_am', mode === 'am');
    this.toggle('gd_chinam', mode === 'nam');
    let text = '';
    if (mode === 'duong' && this.input('gd_ngayduong').value) {
      const r = checkPerson({ ...this.formInput(), name: 'x', sex: 'nam' }, todayNumber(), 0);
      if ('person' in r) {
        const l = birthLunarDate(r.person.birth);
        const year = birthLunarYear(r.person.birth);
        const solarYear = Number(this.input('gd_ngayduong').value.slice(0, 4));
        text = l
          ? `Ngày âm lịch: ${l.day}/${l.month}${l.leap ? ' nhuận' : ''} năm ${getYearCanChi(year)} (${year})` +
            (year < solarYear ? `. Sinh trước Tết nên tính tuổi theo năm ${year}.` : '')
          : '';
      } else text = r.error;
    }
    setText(byId('gd_doira', this.el), text);
    // the chosen birth day repeated in words, whatever order the phone's field shows it in
    showDateInWords(this.input('gd_ngayduong'), byId('gd_ngayduong_chu', this.el));
  }

  private toggle(id: string, on: boolean): void {
    const el = byId(id, this.el);
    if (el) el.hidden = !on;
  }

  private fillForm(p: Person | null, focus = true): void {
    this.editing = p;
    setText(byId('form_gd_tieude', this.el), p ? 'Sửa thông tin' : 'Thêm người');
    this.input('gd_ten').value = p?.name ?? '';
    this.input('gd_gioi_nam').checked = p?.sex === 'nam';
    this.input('gd_gioi_nu').checked = p?.sex === 'nu';
    const b = p?.birth;
    this.input('gd_cach_duong').checked = !b || b.kind === 'duong';
    this.input('gd_cach_am').checked = b?.kind === 'am';
    this.input('gd_cach_nam').checked = b?.kind === 'nam';
    this.input('gd_ngayduong').value = b?.kind === 'duong' ? b.solar : '';
    this.field('gd_ngay', HTMLSelectElement).value = b?.kind === 'am' ? String(b.day) : '';
    this.field('gd_thang', HTMLSelectElement).value = b?.kind === 'am' ? String(b.month) : '';
    this.input('gd_nhuan').checked = b?.kind === 'am' && b.leap;
    this.input('gd_nam_am').value = b?.kind === 'am' ? String(b.year) : '';
    this.input('gd_namsinh').value = b?.kind === 'nam' ? String(b.year) : '';
    this.refreshForm();
    const form = byId('form_gd', this.el);
    if (form) form.hidden = false;
    hide(byId('btn_gd_them', this.el));
    // Only the content area moves, at once, so the field's focus and the next tap land where the
    // user sees them.
    const content = document.getElementById('wrap-content');
    if (!focus) return;
    if (content && form) {
      const shift = form.getBoundingClientRect().top - content.getBoundingClientRect().top;
      content.scrollTop += shift - SCROLL_OFFSET;
    }
    this.input('gd_ten').focus({ preventScroll: true });
  }

  /** "Thêm người": an empty form. */
  moForm(ev: AppEvent): void {
    ev.preventDefault();
    this.fillForm(null);
  }

  /** "Hủy": the form closes and nothing changes. */
  dongForm(ev?: AppEvent): void {
    ev?.preventDefault();
    this.editing = null;
    const form = byId('form_gd', this.el);
    if (form) form.hidden = true;
    show(byId('btn_gd_them', this.el));
  }

  /** "Sửa": the form with the person's values. */
  sua(ev: AppEvent): void {
    ev.preventDefault();
    const p = this.personOf(ev);
    if (p) this.fillForm(p);
  }

  /** "Lưu": checks the form and stores the new or changed person, or says what is wrong. */
  luu(ev: AppEvent): void {
    ev.preventDefault();
    const r = checkPerson(
      this.formInput(),
      todayNumber(),
      clock().now(),
      this.editing ?? undefined,
    );
    if ('error' in r) {
      showMessage(r.error);
      return;
    }
    const was = this.editing;
    const done = this.commit(
      was ? { kind: 'edit', was, person: r.person } : { kind: 'add', person: r.person },
    );
    if (done.ok || !was) {
      if (done.ok) this.dongForm();
      return;
    }
    // An edit refused because the person was changed or removed elsewhere: the form shows what
    // is stored now, or closes when the person is gone; the other change is never undone.
    const now = done.people.find((p) => p.id === was.id);
    if (!now) this.dongForm();
    else if (now.updated !== was.updated) this.fillForm(now, false);
  }

  /** Applies a change to the stored list; the list shown is then what is stored either way. */
  private commit(change: FamilyChange): FamilyApplied {
    const r = familyStore.apply(change);
    this.people = r.people;
    this.renderList();
    if (r.message) showMessage(r.message);
    return r;
  }

  /** "Xóa": the confirmation in place of the buttons. */
  hoiXoa(ev: AppEvent): void {
    ev.preventDefault();
    const li = ev.currentTarget.closest<HTMLElement>('.gd_muc');
    const confirm = li?.querySelector<HTMLElement>('.gd_xacnhan');
    if (!li || !confirm) return;
    confirm.hidden = false;
    li.querySelector<HTMLElement>('.gd_muc_nut')?.setAttribute('hidden', '');
    confirm.querySelector<HTMLElement>('.btn_gd_khong')?.focus({ preventScroll: true });
  }

  /** "Không xóa". */
  khongXoa(ev: AppEvent): void {
    ev.preventDefault();
    const li = ev.currentTarget.closest<HTMLElement>('.gd_muc');
    li?.querySelector<HTMLElement>('.gd_xacnhan')?.setAttribute('hidden', '');
    li?.querySelector<HTMLElement>('.gd_muc_nut')?.removeAttribute('hidden');
  }

  /** "Xóa hẳn". */
  xoa(ev: AppEvent): void {
    ev.preventDefault();
    const p = this.personOf(ev);
    if (!p) return;
    if (this.editing?.id === p.id) this.dongForm();
    this.commit({ kind: 'remove', was: p });
  }
}
