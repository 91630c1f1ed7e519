/** The numbered choice lists of the forms. */

/**
 * Fills a choice list with an empty first choice (its caption from `data-blank`) and the numbers
 * 1 to `data-choices`, values without leading zeros.
 */
function fillChoices(select: HTMLSelectElement): void {
  const count = Number(select.dataset.choices ?? 0);
  const option = (label: string, value: string): HTMLOptionElement => {
    const o = document.createElement('option');
    o.value = value;
    o.textContent = label;
    return o;
  };
  const options = [option(select.dataset.blank ?? '', '')];
  for (let i = 1; i <= count; i++) options.push(option(String(i), String(i)));
  select.replaceChildren(...options);
  select.value = '';
}

/** Fills every choice list of `root` that names how many numbers it offers (`data-choices`). */
export function fillNumberChoices(root: ParentNode): void {
  for (const select of root.querySelectorAll<HTMLSelectElement>('select[data-choices]')) {
    fillChoices(select);
  }
}
