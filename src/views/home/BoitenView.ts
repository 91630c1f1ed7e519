/**
 * The name reading screen "Bói tên": a name, with or without its diacritics, and after "Xem" the
 * reading of its number from 1 to 9, as the name numerology gives it.
 */

import template from '../../templates/home/boiten.html?raw';
import '../../styles/screens/fortune.css';
import type { DisplayFields } from '../../utils/process/fields';
import { tinhboiten, validate_ten } from '../../utils/process/names';
import type { EventsTable } from '../AppView';
import { FORM_EVENTS, FormScreen } from '../common/FormScreen';

/** Ad slot of this screen. */
export const BOITEN_AD_SLOT = 4;

export class BoitenView extends FormScreen {
  override template = template;
  override events: EventsTable<this> = { ...FORM_EVENTS, 'keydown #input_ten': 'enterSubmit' };
  protected readonly fields = ['input_ten'];
  protected readonly errorKey = 'input_error_ten';
  protected readonly resultId = 'boitenchitiet';
  protected readonly shareRoute = 'boiten';
  protected readonly scrollOffset = 50;
  protected override readonly pauseMs = 500;
  protected override readonly adSlot = BOITEN_AD_SLOT;

  constructor() {
    super('view_boiten');
  }

  protected valid([name = '']: readonly string[]): boolean {
    return validate_ten(name);
  }

  protected result([name = '']: readonly string[]): DisplayFields {
    return tinhboiten(name);
  }
}
