// @vitest-environment node
/**
 * The almanac's shipped texts: every table has its count and its keys in the engine's order,
 * every activity a text names exists, and every text is composed, non-empty and said once.
 */
import { describe, expect, it } from 'vitest';
import menh from '../../content/fortune/menh.json';
import banhto from '../../content/almanac/banhto.json';
import kyngay from '../../content/almanac/kyngay.json';
import lythuanphong from '../../content/almanac/lythuanphong.json';
import quytac from '../../content/almanac/quytac.json';
import than from '../../content/almanac/than.json';
import truc from '../../content/almanac/truc.json';
import tu from '../../content/almanac/tu.json';
import viec from '../../content/almanac/viec.json';
import {
  FINDER_ACTIVITIES,
  LY_THUAN_PHONG,
  NAP_AM,
  TABOO_KEYS,
  THAN,
  TRUC,
  TU,
} from './almanacRules';
import { CAN, CHI } from './canchi';

const rules = quytac;
const activityKeys = new Set(Object.keys(rules.viec));

describe('the almanac tables', () => {
  it.each([
    ['trực', truc.map((x) => x.ten), TRUC],
    ['mansions', tu.map((x) => x.ten), TU],
    ['gods', than.map((x) => x.ten), THAN],
    ['Lý Thuần Phong states', lythuanphong.map((x) => x.ten), LY_THUAN_PHONG],
  ])('name the %s in the engine order', (_, names, engine) => {
    expect(names).toEqual([...engine]);
  });

  it('give a Bành Tổ maxim to each stem and each branch, beginning with its name', () => {
    expect(banhto.can).toHaveLength(10);
    expect(banhto.chi).toHaveLength(12);
    expect(banhto.can.map((m, i) => m.hanviet.startsWith(`${CAN[i]} bất `))).not.toContain(false);
    expect(banhto.chi.map((m, i) => m.hanviet.startsWith(`${CHI[i]} bất `))).not.toContain(false);
    expect(banhto.can.map((m, i) => m.giai.startsWith(`Ngày ${CAN[i]} không`))).not.toContain(
      false,
    );
    expect(banhto.chi.map((m, i) => m.giai.startsWith(`Ngày ${CHI[i]} không`))).not.toContain(
      false,
    );
  });

  it('describe every named bad day and every activity the rules know', () => {
    expect(Object.keys(kyngay).sort()).toEqual([...TABOO_KEYS].sort());
    expect(Object.keys(rules.kyngay).sort()).toEqual([...TABOO_KEYS].sort());
    expect(Object.keys(viec)).toEqual(Object.keys(rules.viec));
  });

  it('give as many rule rows as texts', () => {
    expect([rules.truc.length, rules.tu.length]).toEqual([truc.length, tu.length]);
  });

  it('grade each trực and mansion', () => {
    const grades = (xs: { tinhchat: string }[], allowed: string[]) =>
      xs.map((x) => x.tinhchat).filter((g) => !allowed.includes(g));
    expect(grades(rules.truc, ['tot', 'binh', 'xau'])).toEqual([]);
    expect(grades(rules.tu, ['cat', 'hung'])).toEqual([]);
    // the traditional split: fourteen good mansions and fourteen bad
    expect(rules.tu.filter((x) => x.tinhchat === 'cat')).toHaveLength(14);
  });

  it('name only activities that the list describes, never one both favoured and forbidden', () => {
    const lists: [string, readonly string[], readonly string[]][] = [
      ...rules.truc.map(
        (x, i) => [`trực ${TRUC[i]}`, x.nen, x.kieng] as [string, string[], string[]],
      ),
      ...rules.tu.map((x, i) => [`sao ${TU[i]}`, x.nen, x.kieng] as [string, string[], string[]]),
      ...[...banhto.can, ...banhto.chi].map(
        (x) => [x.hanviet, [], x.kieng] as [string, string[], string[]],
      ),
      ...Object.values(rules.kyngay).map(
        (x) => [x.ten, [], x.kieng] as [string, string[], string[]],
      ),
    ];
    const unknown = lists.flatMap(([src, nen, kieng]) =>
      [...nen, ...kieng].filter((k) => !activityKeys.has(k)).map((k) => `${src}: ${k}`),
    );
    const both = lists.flatMap(([src, nen, kieng]) =>
      nen.filter((k) => kieng.includes(k)).map((k) => `${src}: ${k}`),
    );
    expect(unknown).toEqual([]);
    expect(both).toEqual([]);
    expect(FINDER_ACTIVITIES.filter((k) => !activityKeys.has(k))).toEqual([]);
  });

  it('use the thirty nạp âm names of the destiny readings', () => {
    // the destiny table spells a few with capitals or the older "uỷ"; the names are the same
    const plain = (s: string): string => s.toLowerCase().replace('uỷ', 'ủy');
    const destiny = Object.values(menh).map((row) => plain(row[1]!));
    expect(NAP_AM.map(plain)).toEqual(destiny);
  });

  it('hold composed, non-empty texts, each long one said once', () => {
    const texts = [
      ...truc.map((x) => x.loi),
      ...tu.map((x) => x.loi),
      ...than.map((x) => x.loi),
      ...lythuanphong.map((x) => x.loi),
      ...Object.values(kyngay),
      ...Object.values(viec),
      ...[...banhto.can, ...banhto.chi].flatMap((x) => [x.hanviet, x.giai]),
    ];
    expect(texts.filter((t) => t.trim() === '' || t !== t.normalize('NFC'))).toEqual([]);
    expect(texts.length - new Set(texts).size).toBe(0);
    expect(texts.filter((t) => /[<>&]/.test(t))).toEqual([]);
  });
});
