/**
 * The screen "Ngày giỗ & kỷ niệm": the remembered lunar dates listed by their next occurrence,
 * a form to add and edit them (by lunar date, or by the solar date of the event, converted),
 * deletion with a confirmation, the rules in plain words, the state of the reminders, and the
 * calendar file, backup and import. Names and notes are the user's text and are only ever
 * written as text.
 */

import '../../styles/screens/readings.css';
import '../../styles/screens/anniversaries.css';
import template from '../../templates/home/ngaygio.html?raw';
import { isoOfJd, lunarToJd } from '../../libs/amlich/convert';
import { getLunarDate } from '../../libs/amlich/lunar';
import { clock } from '../../platform/clock';
import { showMessage } from '../../platform/dialog';
import { byId, fragment, hide, setText, show } from '../../platform/dom';
import type { AppEvent } from '../../platform/events';
import { notificationService } from '../../platform/notifications';
import { shareFile, type ShareOutcome } from '../../platform/share';
import { SessionStore } from '../../platform/stores';
import {
  BACKUP_MAX_BYTES,
  TOO_LARGE,
  backupText,
  importedText,
  mergeEntries,
  readBackup,
} from '../../utils/anniversaries/backup';
import { parseIso, shownSolar, weekdayName } from '../../utils/anniversaries/dates';
import {
  capitalised,
  checkInput,
  label,
  type Anniversary,
  type EntryInput,
} from '../../utils/anniversaries/entry';
import { buildIcsInSlices } from '../../utils/anniversaries/ics';
import { reminderText, replanReminders, reschedule } from '../../utils/anniversaries/reminders';
import {
  byNextOccurrence,
  countText,
  daysLeftText,
  ruleNote,
  shownLunar,
  type ListedEntry,
} from '../../utils/anniversaries/rules';
import {
  NOTICES,
  STORE_KEY,
  adding,
  anniversaryStore,
  editing,
  removing,
  sameEntry,
  type Change,
} from '../../utils/anniversaries/store';
import { familyImportedText } from '../../utils/family/backup';
import { familyStore } from '../../utils/family/store';
import {
  REMINDERS_NEED_APP,
  SETTING_KEYS,
  SETTING_LABELS,
  readReminderSettings,
  saveReminderSettings,
  type ReminderSettings,
} from '../../utils/reminderSettings';
import type { DayInfo } from '../../libs/amlich/dayinfo';
import { AppView, type EventsTable } from '../AppView';
import { showDateInWords } from '../common/dayWords';
import { loadNotes, notesNow, showDateNotes, type NotesModule } from '../common/dateNotes';
import { entryNote, entryNoteText, eventDay } from './ngaygioNotes';
import { todayNumber } from '../../utils/today';
import { fillNumberChoices } from '../common/choices';

/** The form stands this many pixels below the top after the scroll. */
const SCROLL_OFFSET = 10;
/** A calendar file still being made after this many milliseconds shows how far it has come. */
const PROGRESS_AFTER_MS = 500;

/** The switch of each of the calendar's own reminders, by its element's id. */
const SWITCHES: readonly (readonly [id: string, setting: keyof ReminderSettings])[] = [
  ['ngaygio_nhac_mung1', 'moonDays'],
  ['ngaygio_nhac_sang', 'morning'],
];

/** What an import did to each list: nothing for a part the file did not have. */
export function backupImportedText(
  entries: { readonly added: number; readonly skipped: number } | null,
  family: { readonly added: number; readonly skipped: number; readonly overLimit: number } | null,
): string {
  const parts: string[] = [];
  if (entries) parts.push(importedText(entries.added, entries.skipped));
  if (family) parts.push(familyImportedText(family.added, family.skipped, family.overLimit));
  return parts.filter(Boolean).join(' ');
}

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

export class NgaygioView extends AppView {
  override layout = 'default';
  override template = template;
  override events: EventsTable<NgaygioView> = {
    'tap #btn_ngaygio_them': 'moForm',
    'tap #btn_ngaygio_luu': 'tinhtoan',
    'enter #ngaygio_ten, #ngaygio_nam, #ngaygio_ngayduong, #ngaygio_nhac': 'tinhtoan',
    'tap #btn_ngaygio_huy': 'dongForm',
    'tap .btn_ngaygio_sua': 'sua',
    'tap .btn_ngaygio_xoa': 'hoiXoa',
    'tap .btn_ngaygio_xoahan': 'xoa',
    'tap .btn_ngaygio_khong': 'khongXoa',
    'tap #btn_ngaygio_ics': 'xuatLich',
    'tap #btn_ngaygio_saoluu': 'saoLuu',
    'tap #btn_ngaygio_taihong': 'taiBanHong',
    'tap #btn_ngaygio_batdaumoi': 'batDauMoi',
    'touchstart .btn_ngaygio': 'bindEventTouchStart',
    'touchend .btn_ngaygio': 'bindEventTouchEnd',
    swipe: 'swipeToBackPage',
  };

  /** The entries as stored. */
  entries: Anniversary[] = [];
  /** Lists drawn so far: markers that arrive late go only to the latest. */
  private listsDrawn = 0;
  /** The entry being edited, or null while adding. */
  private editing: Anniversary | null = null;
  /** Set while a calendar file is being made: a second tap does not start another. */
  private exporting = false;
  /** Counts the entries to the screen: work that ends after its entry was left writes nothing. */
  private entry = 0;
  /** Whether the damaged value that holds the key has been handed to the user as a file. */
  private damagedKept = false;

  constructor() {
    super('view_ngaygio');
  }

  override initialize(): void {
    this.title = SessionStore.getItem('title_ngay') ?? '';
    this.entry++;
    this.listenToToday(this.todayChecked);
    this.listenTo(window, 'storage', this.storedElsewhere);
  }

  /** Whether the entry begun as `entry` is the one still shown. */
  private stillShown(entry: number): boolean {
    return entry === this.entry && this.el.isConnected;
  }

  /**
   * Another window of the app changed the stored list: the list shown becomes what is stored.
   * The form keeps what the user typed; a save of an entry changed there says so.
   */
  private readonly storedElsewhere = (e: StorageEvent): void => {
    const settings: (string | null)[] = Object.values(SETTING_KEYS);
    if (e.key === null || settings.includes(e.key)) this.showSwitches();
    if (e.key !== STORE_KEY && e.key !== null) return;
    const loaded = anniversaryStore.load();
    this.entries = loaded.entries;
    this.renderList();
    this.showDamaged();
    if (loaded.notice) showMessage(loaded.notice);
  };

  /** On a new date (midnight, or a return after it), the list counts its days from the new today. */
  private readonly todayChecked = (today: DayInfo, previous: number | null): void => {
    if (today.jd !== previous) this.renderList();
  };

  override render(): this {
    this.el.replaceChildren(fragment(this.template));
    fillNumberChoices(this.el);
    const form = byId('form_ngaygio', this.el);
    if (form) {
      // The form is never sent anywhere: the save button does the work.
      this.listenTo(form, 'submit', (e) => e.preventDefault());
      this.listenTo(form, 'change', () => this.refreshForm());
      this.listenTo(form, 'input', () => this.refreshForm());
    }
    this.sayWhenCut(this.input('ngaygio_ten'), byId('ngaygio_ten_cat', this.el));
    const file = byId('ngaygio_tep', this.el);
    if (file instanceof HTMLInputElement) {
      this.listenTo(file, 'change', () => void this.importFile(file));
    }

    const loaded = anniversaryStore.load();
    this.entries = loaded.entries;
    const banner = byId('ngaygio_luutru', this.el);
    if (!loaded.persistent) {
      setText(banner, NOTICES.unavailable);
      show(banner);
    }
    if (loaded.notice) showMessage(loaded.notice);
    this.renderList();
    this.showDamaged();
    this.showReminderState(
      notificationService().isAvailable()
        ? 'Lời nhắc đến lúc 7 giờ sáng, trước ngày bao nhiêu hôm tùy mỗi mục.'
        : reminderText({ kind: 'web' }),
    );
    for (const [id, name] of SWITCHES) {
      const input = this.input(id);
      this.listenTo(input, 'change', () => void this.switched(input, name));
    }
    this.showSwitches();
    return this;
  }

  // ---- the list ----------------------------------------------------------------------------

  renderList(): void {
    const list = byId('ds_ngaygio', this.el);
    if (!list) return;
    const today = todayNumber();
    const listed = byNextOccurrence(this.entries, today);
    const items = listed.map((l) => this.item(l, today));
    list.replaceChildren(...items);
    const empty = byId('ngaygio_trong', this.el);
    if (items.length) hide(empty);
    else show(empty);
    const drawn = ++this.listsDrawn;
    const notes = notesNow();
    if (notes) this.markNoted(list, listed, notes);
    else if (listed.length)
      void loadNotes().then((n) => {
        // Only the list still shown gets its markers; a newer one is marked when drawn.
        if (n && drawn === this.listsDrawn) this.markNoted(list, listed, n);
      });
  }

  /** Adds the marker to each entry of the list whose next occurrence or event day is noted. */
  private markNoted(list: HTMLElement, listed: readonly ListedEntry[], notes: NotesModule): void {
    const items = new Map<string, Element>();
    for (const li of list.children) {
      if (li instanceof HTMLElement && li.dataset.id) items.set(li.dataset.id, li);
    }
    for (const { entry, next } of listed) {
      const li = items.get(entry.id);
      if (!li || li.querySelector('.muc_chinhxac')) continue;
      const text = entryNoteText(notes, next?.jd ?? null, eventDay(entry));
      // With the dates, above the user's own note and the buttons.
      if (text) li.querySelector('.muc_ghichu, .muc_nut')?.before(entryNote(text));
    }
  }

  private item({ entry, next }: ListedEntry, today: number): HTMLElement {
    const li = document.createElement('li');
    li.className = 'muc_ngaygio';
    li.dataset.id = entry.id;
    const name = capitalised(label(entry));
    li.append(div('muc_ten', name));
    if (next) {
      const days = next.jd - today;
      // the next occurrence opens its day in the calendar
      const when = document.createElement('a');
      when.className = 'muc_ngay muc_lienket';
      when.href = `#lichvannien/${isoOfJd(next.jd)}`;
      when.textContent = `${weekdayName(next.jd)} ${shownSolar(next.jd)}, ngày ${shownLunar(next)} âm lịch`;
      li.append(when);
      const left = div('muc_con', daysLeftText(days));
      if (days <= 7) left.classList.add('muc_gan');
      const count = countText(next);
      if (count) left.append(document.createTextNode(` · ${count}`));
      li.append(left);
      const why = ruleNote(next);
      if (why) li.append(div('muc_luuy', why));
    } else {
      li.append(div('muc_ngay', 'Không còn lần nào trong khoảng lịch đến năm 2199.'));
    }
    if (entry.note) li.append(div('muc_ghichu', entry.note));
    const buttons = div('muc_nut');
    buttons.append(
      button('btn_ngaygio btn_ngaygio_phu btn_ngaygio_sua', 'Sửa', `Sửa: ${name}`),
      button('btn_ngaygio btn_ngaygio_phu btn_ngaygio_xoa', 'Xóa', `Xóa: ${name}`),
    );
    const confirm = div('muc_xacnhan');
    confirm.hidden = true;
    confirm.append(
      div('muc_hoi', `Xóa hẳn “${name}” khỏi danh sách?`),
      button('btn_ngaygio btn_ngaygio_xoahan', 'Xóa hẳn'),
      button('btn_ngaygio btn_ngaygio_phu btn_ngaygio_khong', 'Không xóa'),
    );
    li.append(buttons, confirm);
    return li;
  }

  private entryOf(ev: AppEvent): Anniversary | undefined {
    const id = ev.currentTarget.closest<HTMLElement>('.muc_ngaygio')?.dataset.id;
    return this.entries.find((e) => e.id === id);
  }

  // ---- the form ----------------------------------------------------------------------------

  private field<T extends HTMLElement>(id: string, type: new () => T): T {
    const el = byId(id, this.el);
    return el instanceof type ? el : new type();
  }

  private input(id: string): HTMLInputElement {
    return this.field(id, HTMLInputElement);
  }

  private mode(): 'am' | 'duong' {
    return this.input('ngaygio_cach_duong').checked ? 'duong' : 'am';
  }

  /** What the form holds, as typed. */
  formInput(): EntryInput {
    return {
      name: this.input('ngaygio_ten').value,
      kind: this.field('ngaygio_loai', HTMLSelectElement).value,
      mode: this.mode(),
      day: this.field('ngaygio_ngay', HTMLSelectElement).value,
      month: this.field('ngaygio_thang', HTMLSelectElement).value,
      leap: this.input('ngaygio_nhuan').checked,
      year: this.input('ngaygio_nam').value,
      solar: this.input('ngaygio_ngayduong').value,
      keepLeap: this.input('ngaygio_giunhuan').checked,
      dayBefore: this.input('ngaygio_truoc').checked,
      remind: this.input('ngaygio_nhac').value,
      note: this.field('ngaygio_ghichu', HTMLTextAreaElement).value,
    };
  }

  /** The lunar date a solar date of the event falls on, for the form to show. */
  private solarLunar(): { day: number; month: number; leap: boolean; year: number } | null {
    const d = parseIso(this.input('ngaygio_ngayduong').value);
    if (!d) return null;
    const l = getLunarDate(d.day, d.month, d.year);
    return l.day === 0 ? null : { day: l.day, month: l.month, leap: l.leap === 1, year: l.year };
  }

  /** Shows the part of the form for the way the date is given, and the choices that apply. */
  refreshForm(): void {
    const solar = this.mode() === 'duong';
    this.toggle('ngaygio_am', !solar);
    this.toggle('ngaygio_duong', solar);
    let day = Number(this.field('ngaygio_ngay', HTMLSelectElement).value);
    let leap = this.input('ngaygio_nhuan').checked;
    if (solar) {
      const l = this.solarLunar();
      const text = this.input('ngaygio_ngayduong').value;
      setText(
        byId('ngaygio_doira', this.el),
        l
          ? `Ngày âm lịch: ${l.day}/${l.month}${l.leap ? ' nhuận' : ''} năm ${l.year}`
          : text
            ? 'Ngày này nằm ngoài khoảng lịch 1800-2199.'
            : '',
      );
      day = l?.day ?? 0;
      leap = l?.leap ?? false;
    }
    // the chosen day repeated in words, whatever order the phone's field shows it in
    showDateInWords(this.input('ngaygio_ngayduong'), byId('ngaygio_ngayduong_chu', this.el));
    this.toggle('ngaygio_chon_nhuan', leap);
    this.toggle('ngaygio_chon_30', day === 30);
    void showDateNotes(byId('ngaygio_ghichu_ngay', this.el), this.eventDay(solar), { utc8: true });
  }

  /** The day of the event itself when the form names one (a lunar date needs its year). */
  private eventDay(solar: boolean): number | null {
    if (solar) {
      const d = parseIso(this.input('ngaygio_ngayduong').value);
      const l = d ? getLunarDate(d.day, d.month, d.year) : null;
      return l && l.day !== 0 ? l.jd : null;
    }
    const year = this.input('ngaygio_nam').value.trim();
    if (!/^\d{4}$/.test(year)) return null;
    return lunarToJd(
      Number(this.field('ngaygio_ngay', HTMLSelectElement).value),
      Number(this.field('ngaygio_thang', HTMLSelectElement).value),
      Number(year),
      this.input('ngaygio_nhuan').checked,
    );
  }

  /**
   * A pasted name longer than the field holds is cut by the field itself; the user is told so
   * beside it, until the next change, instead of finding a shorter name saved.
   */
  private sayWhenCut(field: HTMLInputElement, note: HTMLElement | null): void {
    /** Set by a paste that was cut, for the input event that follows it. */
    let justCut = false;
    this.listenTo(field, 'paste', (e) => {
      const pasted = e.clipboardData?.getData('text/plain');
      const limit = field.maxLength;
      if (pasted === undefined || !note || limit < 0) return;
      const start = field.selectionStart ?? field.value.length;
      const end = field.selectionEnd ?? start;
      const room = limit - (field.value.length - (end - start));
      // the field cuts by its own count, as pasted
      if (pasted.length <= room) return;
      setText(
        note,
        `Tên dài quá ${limit} ký tự nên phần dán vào đã được cắt bớt; hãy xem lại tên trong ô.`,
      );
      show(note);
      justCut = true;
    });
    this.listenTo(field, 'input', () => {
      if (justCut) justCut = false;
      else hide(note);
    });
  }

  private toggle(id: string, on: boolean): void {
    const el = byId(id, this.el);
    if (el) el.hidden = !on;
  }

  private fillForm(e: Anniversary | null): void {
    this.editing = e;
    setText(byId('form_ngaygio_tieude', this.el), e ? 'Sửa ngày cần nhớ' : 'Thêm ngày cần nhớ');
    this.input('ngaygio_ten').value = e?.name ?? '';
    hide(byId('ngaygio_ten_cat', this.el));
    this.field('ngaygio_loai', HTMLSelectElement).value = e?.kind ?? 'gio';
    const solar = !!e?.solar;
    this.input('ngaygio_cach_am').checked = !solar;
    this.input('ngaygio_cach_duong').checked = solar;
    this.input('ngaygio_ngayduong').value = e?.solar ?? '';
    this.field('ngaygio_ngay', HTMLSelectElement).value = e ? String(e.day) : '';
    this.field('ngaygio_thang', HTMLSelectElement).value = e ? String(e.month) : '';
    this.input('ngaygio_nhuan').checked = e?.leap ?? false;
    this.input('ngaygio_nam').value = e?.year ? String(e.year) : '';
    this.input('ngaygio_giunhuan').checked = e?.keepLeap ?? false;
    this.input('ngaygio_truoc').checked = e?.dayBefore ?? false;
    this.input('ngaygio_nhac').value = String(e?.remind ?? 3);
    this.field('ngaygio_ghichu', HTMLTextAreaElement).value = e?.note ?? '';
    this.refreshForm();
    const form = byId('form_ngaygio', this.el);
    if (form) form.hidden = false;
    hide(byId('btn_ngaygio_them', this.el));
    // Only the content area moves, at once: the page itself stays put, so the field's focus
    // and the next tap land where the user sees them.
    const content = document.getElementById('wrap-content');
    if (content && form) {
      const shift = form.getBoundingClientRect().top - content.getBoundingClientRect().top;
      content.scrollTop += shift - SCROLL_OFFSET;
    }
    this.input('ngaygio_ten').focus({ preventScroll: true });
  }

  /** "Thêm ngày cần nhớ": an empty form. */
  moForm(ev: AppEvent): void {
    ev.preventDefault();
    this.fillForm(null);
  }

  /** "Hủy": the form closes and nothing changes. */
  dongForm(ev?: AppEvent): void {
    ev?.preventDefault();
    this.editing = null;
    const form = byId('form_ngaygio', this.el);
    if (form) form.hidden = true;
    show(byId('btn_ngaygio_them', this.el));
  }

  /** "Sửa": the form with the entry's values. */
  sua(ev: AppEvent): void {
    ev.preventDefault();
    const e = this.entryOf(ev);
    if (e) this.fillForm(e);
  }

  /** "Lưu". */
  tinhtoan(ev: AppEvent): void {
    ev.preventDefault();
    this.save();
  }

  /** Checks the form; saves the whole list with the new or changed entry, or says what is wrong. */
  save(): void {
    const r = checkInput(this.formInput(), todayNumber(), clock().now(), this.editing ?? undefined);
    if ('error' in r) {
      showMessage(r.error);
      return;
    }
    const before = this.editing;
    if (this.commit(before ? editing(before, r.entry) : adding(r.entry))) {
      this.dongForm();
      return;
    }
    if (!before) return;
    // Another window changed or removed the entry: the form stays with what was typed, and the
    // next "Lưu" writes it over the new version, or adds it again.
    const there = this.entries.find((e) => e.id === before.id) ?? null;
    if (there && sameEntry(before, there)) return;
    this.editing = there;
    if (!there) setText(byId('form_ngaygio_tieude', this.el), 'Thêm ngày cần nhớ');
  }

  /**
   * Applies a change to the list as stored now (another window may have changed it); the list
   * shown becomes what is stored, and a failure says why.
   */
  private commit(change: Change): boolean {
    const saved = anniversaryStore.change(change);
    if (saved.entries) {
      this.entries = saved.entries;
      this.renderList();
    }
    if (!saved.ok) {
      showMessage(saved.error);
      return false;
    }
    void this.updateReminders();
    return true;
  }

  /** The box about a damaged value that could not be put aside, while there is one. */
  private showDamaged(): void {
    const box = byId('ngaygio_hong', this.el);
    if (!anniversaryStore.isBlocked()) {
      hide(box);
      return;
    }
    setText(byId('ngaygio_hong_loi', this.el), NOTICES.stuck);
    show(box);
    // a fresh list is offered only once the old value has gone to a file
    if (!this.damagedKept) hide(byId('btn_ngaygio_batdaumoi', this.el));
  }

  /** "Tải bản cũ về máy": the damaged value as a file, byte for byte; then a fresh list may start. */
  async taiBanHong(ev: AppEvent): Promise<void> {
    ev.preventDefault();
    const text = anniversaryStore.damagedText();
    if (text === null) {
      this.showDamaged();
      return;
    }
    const outcome = await this.offer('ngay-gio-ban-cu-bi-hong.txt', 'text/plain', text);
    if (outcome === 'shared' || outcome === 'downloaded') {
      this.damagedKept = true;
      show(byId('btn_ngaygio_batdaumoi', this.el));
    }
  }

  /** "Bắt đầu danh sách mới": an empty list in place of the damaged value the user now keeps. */
  batDauMoi(ev: AppEvent): void {
    ev.preventDefault();
    const saved = anniversaryStore.startFresh();
    if (!saved.ok) {
      showMessage(saved.error);
      return;
    }
    this.entries = saved.entries;
    this.renderList();
    this.showDamaged();
    showMessage('Đã bắt đầu danh sách mới. Bản cũ nằm trong tệp vừa tải về máy.');
  }

  /** "Xóa": the confirmation in place of the buttons. */
  hoiXoa(ev: AppEvent): void {
    ev.preventDefault();
    const li = ev.currentTarget.closest<HTMLElement>('.muc_ngaygio');
    const confirm = li?.querySelector<HTMLElement>('.muc_xacnhan');
    if (!li || !confirm) return;
    confirm.hidden = false;
    li.querySelector<HTMLElement>('.muc_nut')?.setAttribute('hidden', '');
    confirm.querySelector<HTMLElement>('.btn_ngaygio_khong')?.focus({ preventScroll: true });
  }

  /** "Không xóa". */
  khongXoa(ev: AppEvent): void {
    ev.preventDefault();
    const li = ev.currentTarget.closest<HTMLElement>('.muc_ngaygio');
    li?.querySelector<HTMLElement>('.muc_xacnhan')?.setAttribute('hidden', '');
    li?.querySelector<HTMLElement>('.muc_nut')?.removeAttribute('hidden');
  }

  /** "Xóa hẳn". */
  xoa(ev: AppEvent): void {
    ev.preventDefault();
    const e = this.entryOf(ev);
    if (!e) return;
    if (this.editing?.id === e.id) this.dongForm();
    this.commit(removing(e));
  }

  // ---- reminders, export, import -----------------------------------------------------------

  private showReminderState(text: string): void {
    setText(byId('ngaygio_trangthai_nhac', this.el), text);
  }

  /**
   * The switches of the calendar's own reminders, as stored. Only the installed app sends
   * notifications: in a browser they are shown switched off and cannot be used, with the note
   * that says why.
   */
  private showSwitches(): void {
    const native = notificationService().isAvailable();
    const settings = readReminderSettings();
    for (const [id, name] of SWITCHES) {
      const input = this.input(id);
      setText(byId(`${id}_nhan`, this.el), SETTING_LABELS[name]);
      input.checked = native && settings[name];
      input.disabled = !native;
    }
    const note = byId('ngaygio_nhac_canapp', this.el);
    setText(note, REMINDERS_NEED_APP);
    if (native) hide(note);
    else show(note);
  }

  /** A switch of the calendar's reminders: stored, then every reminder is planned again. */
  async switched(input: HTMLInputElement, name: keyof ReminderSettings): Promise<void> {
    if (!notificationService().isAvailable()) {
      this.showSwitches();
      return;
    }
    const saved = saveReminderSettings({ [name]: input.checked });
    input.checked = saved.settings[name];
    if (saved.message) showMessage(saved.message);
    const entry = this.entry;
    const state = await replanReminders(clock().today());
    if (this.stillShown(entry)) this.showReminderState(reminderText(state));
  }

  async updateReminders(): Promise<void> {
    if (!notificationService().isAvailable()) return;
    const state = await reschedule(this.entries, clock().today());
    this.showReminderState(reminderText(state));
  }

  /**
   * "Xuất tệp lịch": the file is made in slices, so taps and scrolling go on meanwhile; past half
   * a second the screen shows how far it has come.
   */
  async xuatLich(ev: AppEvent): Promise<void> {
    ev.preventDefault();
    if (this.entries.length === 0) {
      showMessage('Chưa có ngày nào để xuất.');
      return;
    }
    if (this.exporting) return;
    this.exporting = true;
    const entry = this.entry;
    const progress = byId('ngaygio_tiendo', this.el);
    const started = performance.now();
    let text: string;
    try {
      text = await buildIcsInSlices(this.entries, todayNumber(), new Date(clock().now()), {
        onProgress: (done, total) => {
          if (done < total && performance.now() - started >= PROGRESS_AFTER_MS) {
            setText(progress, `Đang tạo tệp lịch… ${Math.floor((done * 100) / total)}%`);
            show(progress);
          }
        },
      });
    } finally {
      this.exporting = false;
      hide(progress);
    }
    if (!this.stillShown(entry)) return;
    await this.offer('ngay-gio-va-ky-niem.ics', 'text/calendar;charset=utf-8', text);
  }

  /** "Tạo tệp sao lưu": the remembered days and the family, either of which may be empty. */
  saoLuu(ev: AppEvent): void {
    ev.preventDefault();
    const people = familyStore.peek();
    if (this.entries.length === 0 && people.length === 0) {
      showMessage('Chưa có ngày cần nhớ nào hay người nào trong gia đình để sao lưu.');
      return;
    }
    const text = backupText(this.entries, new Date(clock().now()), people);
    void this.offer('ngay-gio-sao-luu.json', 'application/json', text);
  }

  /**
   * Hands a file to the user: the system's share sheet in the native shell and in browsers that
   * share files, otherwise a download. The file is made on the device and goes only where the
   * user sends it.
   */
  async offer(name: string, type: string, text: string): Promise<ShareOutcome | null> {
    try {
      return await shareFile(new Blob([text], { type }), name, name);
    } catch {
      showMessage('Không mở được chỗ lưu hay chia sẻ tệp; hãy thử lại.');
      return null;
    }
  }

  /** The chosen backup file merged into the list; a bad file changes nothing and says why. */
  async importFile(field: HTMLInputElement): Promise<void> {
    const file = field.files?.[0];
    field.value = '';
    if (!file) return;
    if (file.size > BACKUP_MAX_BYTES) {
      showMessage(TOO_LARGE);
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch {
      showMessage('Không đọc được tệp đã chọn; chưa nhập gì.');
      return;
    }
    // The whole file is read first: a fault in either part changes nothing in either list.
    const backup = readBackup(text);
    if ('error' in backup) {
      showMessage(backup.error);
      return;
    }
    // Each list is merged as stored at this moment, not as this window last saw it.
    let entries: { added: number; skipped: number } | null = null;
    if (backup.entries.length) {
      const merged = this.commit((current) => {
        const r = mergeEntries(current, backup.entries);
        entries = r;
        return r.entries;
      });
      if (!merged) return;
    }
    if (!backup.people.length) {
      showMessage(backupImportedText(entries, null));
      return;
    }
    const family = familyStore.apply({ kind: 'import', people: backup.people });
    if (!family.ok) {
      const done = entries ? `${backupImportedText(entries, null)} ` : '';
      showMessage(`${done}Danh sách gia đình chưa nhập được: ${family.message ?? ''}`.trim());
      return;
    }
    const told = family.message ? ` ${family.message}` : '';
    showMessage(`${backupImportedText(entries, family.imported ?? null)}${told}`);
  }
}
