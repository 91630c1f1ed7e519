/**
 * Love compatibility by birth years: the man's and the woman's years are judged by their
 * branches (four-clash group, three-harmony group or neither), by the verse of their pair of
 * houses, and by whether their destiny elements generate or overcome each other. The findings
 * go straight into the fields of the love test screen.
 */

import shortTables from '../../content/fortune/short.json';
import boitinhyeuCung from '../../content/fortune/boitinhyeu_cung.json';
import { provideTables } from '../Data';
import { byId, setMarkup, setText } from '../../platform/dom';
import { table, tinh_all_menhcanchi, type BirthYearRecord } from './birthyear';

provideTables({
  boitinhyeu_check_tuhanhxung: shortTables.boitinhyeu_check_tuhanhxung,
  boitinhyeu_tuhanhxung: shortTables.boitinhyeu_tuhanhxung,
  boitinhyeu_check_tamhop: shortTables.boitinhyeu_check_tamhop,
  boitinhyeu_tamhop: shortTables.boitinhyeu_tamhop,
  boitinhyeu_ketluan_canchi: shortTables.boitinhyeu_ketluan_canchi,
  boitinhyeu_cung: boitinhyeuCung,
  boitinhyeu_menhxungkhac: shortTables.boitinhyeu_menhxungkhac,
});

/** The verdict by branches: 0 four-clash, 1 three-harmony, 2 neither. */
export type BranchVerdict = 0 | 1 | 2;

/**
 * The verdict of two branch names and the members of the group they share ('' for none).
 * Equal branches share every group but count as neither.
 */
export function branchVerdict(a: string, b: string): { verdict: BranchVerdict; group: string } {
  if (a !== b) {
    const xung = table<string>('boitinhyeu_check_tuhanhxung');
    const gx = xung[a];
    if (gx !== undefined && gx === xung[b]) {
      return { verdict: 0, group: table<string>('boitinhyeu_tuhanhxung')[gx] ?? '' };
    }
    const hop = table<string>('boitinhyeu_check_tamhop');
    const gh = hop[a];
    if (gh !== undefined && gh === hop[b]) {
      return { verdict: 1, group: table<string>('boitinhyeu_tamhop')[gh] ?? '' };
    }
  }
  return { verdict: 2, group: '' };
}

function writePerson(p: BirthYearRecord, suffix: 'nam' | 'nu'): void {
  setText(byId(`namsinh_${suffix}`), p.namsinh);
  setText(byId(`tuoi_${suffix}`), `${p.can} ${p.chi}`);
  setText(byId(`cung_${suffix}`), p.cung);
  setText(byId(`nguhanh_${suffix}`), p.nguhanh.menh);
}

/** Compares a man's and a woman's valid birth years and fills the love test's fields. */
export function tracnghiemtinhyeu_namsinh(namNam: string, namNu: string): void {
  const man = tinh_all_menhcanchi(namNam, 'nam');
  const woman = tinh_all_menhcanchi(namNu);
  writePerson(man, 'nam');
  writePerson(woman, 'nu');

  const group = byId('tuhanhxung_tamhop');
  setText(group, '');
  const { verdict, group: members } = branchVerdict(man.chi, woman.chi);
  setText(group, members);
  const canchi = byId('ketluan_canchi');
  setText(canchi, '');
  setText(canchi, table<string>('boitinhyeu_ketluan_canchi')[String(verdict)] ?? '');

  const verse = table<readonly [string, string, string]>('boitinhyeu_cung')[man.cung + woman.cung];
  setMarkup(byId('ketluan_cungnamnu'), verse?.[2] ?? '');

  const menhNam = byId('ketluan_menh_nam');
  const menhNu = byId('ketluan_menh_nu');
  const menhXung = byId('ketluan_menhxungkhac');
  setText(menhNam, '');
  setText(menhNu, '');
  setText(menhXung, '');
  const key = man.nguhanh.chi_menh + woman.nguhanh.chi_menh;
  setText(menhXung, table<string>('boitinhyeu_menhxungkhac')[key] ?? '');
  setMarkup(menhNam, man.nguhanh.chitiet);
  setMarkup(menhNu, woman.nguhanh.chitiet);
}

/** The love compatibility operation of the fortune module. */
export const loveOps = { tracnghiemtinhyeu_namsinh } as const;
