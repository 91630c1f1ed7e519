/** The day panel shared by the start and calendar screens: filled from the day record. */

import panel from '../../templates/common/daypanel.html?raw';
import { byClass, byId, setMarkup, setText } from '../../platform/dom';
import { SessionStore } from '../../platform/stores';
import type { AppModel } from '../../models/AppModel';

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
] as const;

/** A screen template with the day panel put in its place. */
export function withDayPanel(template: string): string {
  return template.replace('<!--daypanel-->', panel);
}

const PLAIN: ReadonlyArray<readonly [string, string]> = [
  ['thangduong', 'thang_nam_duong'],
  ['ngayduong', 'ngay_duong'],
  ['thuduong', 'thu_duong'],
  ['ngayam', 'ngay_am'],
  ['namam', 'nam_am'],
  ['canchithang', 'can_chi_thang'],
  ['canchingay', 'can_chi_ngay'],
  ['canchigio', 'can_chi_gio'],
  ['tietkhi', 'tiet_khi'],
  ['hoangdao', 'gio_hoang_dao'],
];

/** Copies the day record into the panel inside `root`. */
export function fillDayPanel(root: HTMLElement): void {
  for (const [id, key] of PLAIN) setText(byId(id, root), SessionStore.getItem(key) ?? '');
  // The lunar month is the record's one formatted value: its number in bold (engine markup).
  setMarkup(byId('thangam', root), SessionStore.getItem('thang_am') ?? '');
  for (const el of byClass('ngayhoangdaoh', root)) {
    setText(el, SessionStore.getItem('ngayhoangdao_hacdao') ?? '');
  }
}

/**
 * Touches the lunar fields of the model so that its subscribers redraw: empty them in one call,
 * then set each to its record value, so each setting is a change even on an unchanged day.
 */
export function touchModel(model: AppModel): void {
  model.set({ thang_am: '', ngay_am: '', nam_am: '' });
  model.set({ thang_am: SessionStore.getItem('thang_am') ?? '' });
  model.set({ ngay_am: SessionStore.getItem('ngay_am') ?? '' });
  model.set({ nam_am: SessionStore.getItem('nam_am') ?? '' });
}
