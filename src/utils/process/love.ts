/**
 * Love compatibility by birth years: the man's and the woman's years are judged by their
 * branches (four-clash group, three-harmony group or neither), by the verse of their pair of
 * houses, and by whether their destiny elements generate or overcome each other. The findings
 * are handed to the love test screen as the fields it shows.
 */

import shortTables from '../../content/fortune/short.json';
import boitinhyeuCung from '../../content/fortune/boitinhyeu_cung.json';
import { provideTables } from '../Data';
import { table, tinh_all_menhcanchi, type BirthYearRecord } from './birthyear';
import type { DisplayFields } from './fields';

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

/** The four plain-text fields of one person: year, stem and branch, house, destiny. */
function personFields(p: BirthYearRecord, suffix: 'nam' | 'nu'): Record<string, string> {
  return {
    [`namsinh_${suffix}`]: p.namsinh,
    [`tuoi_${suffix}`]: `${p.can} ${p.chi}`,
    [`cung_${suffix}`]: p.cung,
    [`nguhanh_${suffix}`]: p.nguhanh.menh,
  };
}

/** The fields of the love test for a man's and a woman's valid birth years. */
export function tracnghiemtinhyeu_namsinh(namNam: string, namNu: string): DisplayFields {
  const man = tinh_all_menhcanchi(namNam, 'nam');
  const woman = tinh_all_menhcanchi(namNu);
  const { verdict, group } = branchVerdict(man.chi, woman.chi);
  const verse = table<readonly [string, string, string]>('boitinhyeu_cung')[man.cung + woman.cung];
  const elements = man.nguhanh.chi_menh + woman.nguhanh.chi_menh;
  return {
    text: {
      ...personFields(man, 'nam'),
      ...personFields(woman, 'nu'),
      tuhanhxung_tamhop: group,
      ketluan_canchi: table<string>('boitinhyeu_ketluan_canchi')[String(verdict)] ?? '',
      ketluan_menhxungkhac: table<string>('boitinhyeu_menhxungkhac')[elements] ?? '',
    },
    markup: {
      ketluan_cungnamnu: verse?.[2] ?? '',
      ketluan_menh_nam: man.nguhanh.chitiet,
      ketluan_menh_nu: woman.nguhanh.chitiet,
    },
  };
}
