/**
 * The reading of a birth hour: one of the twelve two-hour periods named after the earthly
 * branches, key "1" (Tý, 23-1h) to "12" (Hợi, 21-23h). The readings join the content store when
 * this module is first loaded, that is when the birth hour screen is first entered.
 */

import readings from '../../content/fortune/boi_giosinh.json';
import { Data, provideTables } from '../Data';

provideTables({ boi_giosinh: readings });

/** The formatted reading stored under a period key, or '' for a key the table lacks. */
export function tinhgiosinh(key: string): string {
  const table = Data.text('boi_giosinh');
  if (!table || !Object.hasOwn(table, key)) return '';
  const text = (table as Readonly<Record<string, unknown>>)[key];
  return typeof text === 'string' ? text : '';
}
